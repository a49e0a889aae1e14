import { defineCreator } from '@/service/defineCreator';

// Announcements and the help desk's note.
export const NotificationAction = defineCreator('get_announcements');
export const SupportmailAction = defineCreator('get_helpdesk_text');
