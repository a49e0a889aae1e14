import { useCallback, useState } from 'react';

import { fileDownload } from '@/platform/download';
import { log } from '@/platform/log';
import { toast } from '@/platform/toast';
import { downloadFileName } from './downloadFileName';

/** Saves parts as MP3 files; marks the row of the download started last. */
export function useMusicDownload(bookName: unknown) {
  const [address, setAddress] = useState('');
  const [downloading, setDownloading] = useState(false);

  const downloadFile = useCallback(
    async (url: string, partName: unknown) => {
      setAddress(url);
      setDownloading(true);
      const name = typeof partName === 'string' ? partName : '';
      const result = await fileDownload
        .download({
          url,
          fileName: downloadFileName(bookName, partName),
          title: name,
          description: 'Downloading parts',
          mime: 'audio/mpeg',
        })
        .catch((error: unknown) => ({ ok: false as const, error: String(error) }));
      if (result.ok) {
        log.write('Success Log: ', result.path);
        toast.show(`Download Success :${name}`, 'short');
      } else {
        log.write(' Error Log: ', result.error);
      }
      setDownloading(false);
    },
    [bookName],
  );

  return { address, downloading, downloadFile };
}
