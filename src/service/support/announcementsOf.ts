import { isRecord, listOf } from '@/service/answer';
import { fieldText } from '@/service/decoders';
import type { AnnouncementRecord } from '@/service/records';
import type { Announcement } from './Announcement';

/** The announcements of a "get_announcements" answer; rows that are not records are left out. */
export function announcementsOf(answer: unknown): Announcement[] {
  return (listOf(answer).filter(isRecord) as AnnouncementRecord[]).map((item, index) => ({
    key: `${String(item.id ?? '')}:${index}`,
    title: fieldText(item.name),
    date: fieldText(item.created_date),
    body: fieldText(item.description),
  }));
}
