import { useEffect, useState } from 'react';

import { keptSource } from './keptSource';

/**
 * The address to show for a document: the service's at once, then its kept copy as
 * soon as the lookup finds one (a few milliseconds, before the download gets far).
 */
export function useKeptUri(url: string): string {
  const [kept, setKept] = useState({ url: '', uri: '' });
  useEffect(() => {
    let live = true;
    let opened = '';
    if (url) {
      void keptSource.open(url).then((uri) => {
        if (!live) return keptSource.release(uri, url);
        if (uri === url) return;
        opened = uri;
        setKept({ url, uri });
      });
    }
    return () => {
      live = false;
      if (opened) keptSource.release(opened, url);
    };
  }, [url]);
  return kept.url === url && kept.uri ? kept.uri : url;
}
