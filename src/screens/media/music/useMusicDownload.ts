/*
 * Runs part downloads and keeps the state the list shows for them. Saved urls come from two
 * sources, the stored record read when the book changes and downloads finishing here, and both are
 * merged into one set. A successful download shows in that set first and is written to the record
 * afterwards.
 */
import { useCallback, useEffect, useState } from 'react';

import { keptReader } from '@/offline/keptReader';
import { savedParts } from '@/offline/savedParts';
import { fileDownload } from '@/platform/download';
import { log } from '@/platform/log';
import { toast } from '@/platform/toast';
import { downloadFileName } from './downloadFileName';

/**
 * Saves parts as MP3 files; marks the row of the download started last, and every part
 * this reader saved of the book on this phone.
 */
export function useMusicDownload(bookName: string, book: string) {
  const [address, setAddress] = useState('');
  const [downloading, setDownloading] = useState(false);
  const [saved, setSaved] = useState<ReadonlySet<string>>(() => new Set());

  // The cleanup clears `live`, so a read that ends after the book changed or the screen closed is
  // dropped.
  useEffect(() => {
    let live = true;
    void (async () => {
      const reader = await keptReader.current();
      const urls = reader && book ? await savedParts.read(reader, book) : [];
      if (live && urls.length > 0) setSaved((now) => new Set([...now, ...urls]));
    })();
    return () => {
      live = false;
    };
  }, [book]);

  const downloadFile = useCallback(
    async (url: string, name: string) => {
      setAddress(url);
      setDownloading(true);
      // A rejected download becomes a failed result, so the code below still runs and
      // `downloading` is cleared.
      const result = await fileDownload
        .download({
          url,
          fileName: downloadFileName(bookName, name),
          title: name,
          description: 'Downloading parts',
          mime: 'audio/mpeg',
        })
        .catch((error: unknown) => ({ ok: false as const, error: String(error) }));
      if (result.ok) {
        log.write('Success Log: ', result.path);
        toast.show(`Download Success :${name}`, 'short');
        setSaved((now) => new Set([...now, url]));
      } else {
        log.write(' Error Log: ', result.error);
      }
      setDownloading(false);
      // Only a successful download of a known book is recorded, under the reader current once it
      // has finished.
      if (!result.ok || !book) return;
      const reader = await keptReader.current();
      if (reader) await savedParts.mark(reader, book, url);
    },
    [bookName, book],
  );

  return { address, downloading, saved, downloadFile };
}
