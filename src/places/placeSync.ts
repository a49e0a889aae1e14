import { bookmarkStore } from '@/bookmarks/bookmarkStore';
import { deviceData } from '@/platform/deviceData';
import { deviceName } from '@/platform/deviceName';
import { log } from '@/platform/log';
import { createBookmarkSync } from '@/service/bookmarks/createBookmarkSync';
import { formOf } from '@/service/formOf';
import { postForm, type PostOutcome } from '@/service/postForm';
import { placeRequests } from '@/service/places/placeRequests';
import { readToken } from '@/service/readToken';
import { sessionGeneration } from '@/session/sessionGeneration';
import { createPlaceSync } from './createPlaceSync';

// An answer that arrives after a logout belongs to nobody: it is dropped.
async function postInSession(label: string, fields: Record<string, string>): Promise<PostOutcome> {
  const asked = sessionGeneration.current();
  const outcome = await postForm(label, formOf(fields));
  return asked === sessionGeneration.current() ? outcome : { ok: false };
}

const bookmarkSync = createBookmarkSync({
  store: bookmarkStore,
  data: () => deviceData,
  log: () => log,
  post: postInSession,
  token: readToken,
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

bookmarkStore.subscribe((reader, bookId, marks) => {
  void placeSync.marksChanged(
    reader,
    bookId,
    marks.some((mark) => mark.unsent),
  );
});
