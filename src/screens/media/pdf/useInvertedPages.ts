import { useEffect, useRef, useState } from 'react';

import { deviceData } from '@/platform/deviceData';
import { log } from '@/platform/log';
import { useReader } from '@/places/useReader';

const keyOf = (reader: string) => `pdf-inverted:${encodeURIComponent(reader)}`;

/** Whether this reader has the pages drawn light on dark; kept on the device, off until set. */
export function useInvertedPages(): [boolean, () => void] {
  const reader = useReader();
  const [kept, setKept] = useState<{ reader: string | null; inverted: boolean }>({
    reader: null,
    inverted: false,
  });
  // A press before the stored value arrives wins over it.
  const pressed = useRef<string | null>(null);
  const inverted = kept.reader === reader ? kept.inverted : false;

  useEffect(() => {
    if (!reader) return;
    let live = true;
    deviceData
      .getItem(keyOf(reader))
      .then((text) => {
        if (live && pressed.current !== reader) setKept({ reader, inverted: text === 'true' });
      })
      .catch((error: unknown) => log.error('Inverted pages: reading failed:', error));
    return () => {
      live = false;
    };
  }, [reader]);

  const toggle = () => {
    const next = !inverted;
    pressed.current = reader;
    setKept({ reader, inverted: next });
    if (!reader) return;
    deviceData
      .setItem(keyOf(reader), next ? 'true' : 'false')
      .catch((error: unknown) => log.error('Inverted pages: saving failed:', error));
  };
  return [inverted, toggle];
}
