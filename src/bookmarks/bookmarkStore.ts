import { deviceData } from '@/platform/deviceData';
import { log } from '@/platform/log';
import { createBookmarkStore } from './createBookmarkStore';

/** The app's one store of bookmarks inside books. */
export const bookmarkStore = createBookmarkStore({ data: () => deviceData, log: () => log });
