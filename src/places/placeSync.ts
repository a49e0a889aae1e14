/*
 * Ties the bookmark store and both syncs together: the place sync carries the bookmark sync's
 * exchange, and each bookmark change is reported to it.
 */
import { bookmarkStore } from '@/bookmarks/bookmarkStore';
import { deviceData } from '@/platform/deviceData';
import { deviceName } from '@/platform/deviceName';
import { log } from '@/platform/log';
import { createBookmarkSync } from '@/service/bookmarks/createBookmarkSync';
import { placeRequests } from '@/service/places/placeRequests';
import { postInSession } from '@/service/postInSession';
import { readToken } from '@/service/readToken';
import { createPlaceSync } from './createPlaceSync';

const bookmarkSync = createBookmarkSync({
  store: bookmarkStore,
  data: () => deviceData,
  log: () => log,
  post: postInSession,
  token: readToken,
  // Looked up only when called: placeSync is a const set further down, so reading it directly here
  // would throw.
  device: () => placeSync.device(),
});

/** The app's one sync of places and marks, through one outbox per reader. */
export const placeSync = createPlaceSync({
  data: () => deviceData,
  log: () => log,
  requests: placeRequests,
  deviceName: () => deviceName.deviceName(),
  marks: { exchange: bookmarkSync.exchange, unsentBooks: bookmarkStore.unsentBooks },
});

// One unsent mark is enough to report true for the whole book.
bookmarkStore.subscribe((reader, bookId, marks) => {
  void placeSync.marksChanged(
    reader,
    bookId,
    marks.some((mark) => mark.unsent),
  );
});
