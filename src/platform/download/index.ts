import { errorMessage } from '@/platform/log/errorMessage';
import type { DownloadRequest, DownloadResult, FileDownload } from './types';

/** Web: fetch the file, then save it through an anchor with the file name. */
export const fileDownload = {
  async download(request: DownloadRequest): Promise<DownloadResult> {
    try {
      const response = await fetch(request.url);
      if (!response.ok) return { ok: false, error: `HTTP ${response.status}` };
      const blob = await response.blob();
      const href = URL.createObjectURL(blob);
      const anchor = document.createElement('a');
      anchor.href = href;
      anchor.download = request.fileName;
      anchor.style.display = 'none';
      document.body.appendChild(anchor);
      anchor.click();
      anchor.remove();
      // Let the browser start the save before the address goes.
      setTimeout(() => URL.revokeObjectURL(href), 10_000);
      return { ok: true, path: request.fileName };
    } catch (error) {
      return { ok: false, error: errorMessage(error) };
    }
  },
} satisfies FileDownload;
