/*
 * Hands a file to Android's download manager through react-native-blob-util and folds the HTTP
 * status or a thrown error into one result, so callers get a value instead of a rejection.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';

import { errorMessage } from '@/platform/log/errorMessage';
import type { DownloadRequest, DownloadResult, FileDownload } from './types';

/** Android: the system download manager saves into the public downloads folder. */
export const fileDownload = {
  async download(request: DownloadRequest): Promise<DownloadResult> {
    try {
      const path = `${ReactNativeBlobUtil.fs.dirs.LegacyDownloadDir}/${request.fileName}`;
      const response = await ReactNativeBlobUtil.config({
        addAndroidDownloads: {
          useDownloadManager: true,
          notification: true,
          mediaScannable: true,
          title: request.title,
          description: request.description,
          mime: request.mime,
          path,
        },
      }).fetch('GET', request.url);
      // The range check applies only when there is a status to judge: 404 fails, while 0 passes as
      // success.
      const status = response.info().status;
      if (status && (status < 200 || status > 299)) return { ok: false, error: `HTTP ${status}` };
      // An empty path in the response falls back to the requested one.
      return { ok: true, path: response.path() || path };
    } catch (error) {
      return { ok: false, error: errorMessage(error) };
    }
  },
} satisfies FileDownload;
