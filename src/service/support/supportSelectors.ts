/*
 * Derives the announcement rows and the help desk's note from the stored answers, keeping the same
 * result object until the stored answer changes.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { RootState } from '@/store/types';
import { announcementsOf } from './announcementsOf';
import { helpDeskOf } from './helpDeskOf';

export const selectAnnouncements = createSelector(
  [(state: RootState) => state.NotificationReducer.NOTIFY],
  announcementsOf,
);

export const selectHelpDesk = createSelector(
  [(state: RootState) => state.SupportmailReducer.SUPPORTMAIL],
  helpDeskOf,
);
