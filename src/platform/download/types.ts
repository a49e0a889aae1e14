export interface DownloadRequest {
  url: string;
  /** File name inside the public downloads folder. */
  fileName: string;
  title: string;
  description: string;
  mime: string;
}

export type DownloadResult = { ok: true; path: string } | { ok: false; error: string };

export interface FileDownload {
  download(request: DownloadRequest): Promise<DownloadResult>;
}
