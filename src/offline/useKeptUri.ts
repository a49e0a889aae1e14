import { useEffect, useState } from 'react';

import { keptSource } from './keptSource';

/** The address to show for a document: its kept copy when there is one; '' while that is looked up. */
export function useKeptUri(url: string): string {
  const [shown, setShown] = useState({ url: '', uri: '' });
  useEffect(() => {
    let live = true;
    let opened = '';
    if (url) {
      void keptSource.open(url).then((uri) => {
        if (!live) return keptSource.release(uri, url);
        opened = uri;
        setShown({ url, uri });
      });
    }
    return () => {
      live = false;
      if (opened) keptSource.release(opened, url);
    };
  }, [url]);
  return shown.url === url ? shown.uri : '';
}
