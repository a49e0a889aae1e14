/*
 * Connects the bookmark sync to the app's own store, device data, log, form posts and token.
 */
import { bookmarkStore } from '@/bookmarks/bookmarkStore';
import { deviceData } from '@/platform/deviceData';
import { log } from '@/platform/log';
import { formOf } from '@/service/formOf';
import { postForm } from '@/service/postForm';
import { readToken } from '@/service/readToken';
import { createBookmarkSync } from './createBookmarkSync';
import { deviceIdentity } from './deviceIdentity';

/** The app's sync of bookmarks through the service. */
export const bookmarkSync = createBookmarkSync({
  store: bookmarkStore,
  // `deviceData` and `log` go in as functions, which read the imports when called, not while this
  // module loads.
  data: () => deviceData,
  log: () => log,
  post: (label, fields) => postForm(label, formOf(fields)),
  token: readToken,
  device: deviceIdentity(() => deviceData, 'Quillora'),
});
