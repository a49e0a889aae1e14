/* eslint-disable react-hooks/set-state-in-effect -- the reader follows its route and the view's reports */
import { useEffect, useState } from 'react';

import { brightness } from '@/platform/brightness';
import { log } from '@/platform/log';
import type { PdfPlace } from '@/places/types';
import type { DetailedBookRecord, PartRecord } from '@/service/records';
import { fieldText } from '@/service/decoders';
import { firstPart, isLoadableLink, partsOf } from './pdfRules';

const START_LEVEL = 0.2;

/**
 * The reader's state table and what changes it. `start` is the kept page to open at
 * (null: the first part; undefined: not known yet, so no document is opened).
 */
export function usePdfReader(item: DetailedBookRecord | undefined, start: PdfPlace | null | undefined) {
  const [uri, setUri] = useState('');
  const [partName, setPartName] = useState('');
  const [page, setPage] = useState(0);
  const [total, setTotal] = useState(0);
  const [light, setLight] = useState(false);
  const [partsOpen, setPartsOpen] = useState(false);
  const [brightnessOpen, setBrightnessOpen] = useState(false);
  const [level, setLevel] = useState(START_LEVEL);

  useEffect(() => {
    if (!item || start === undefined) return;
    const kept = start ? partsOf(item)[start.index] : undefined;
    if (start && kept) {
      setUri(fieldText(kept.pdf_file));
      setPartName(fieldText(kept.part_name));
      setPage(start.page);
      return;
    }
    const first = firstPart(item);
    setUri(first.uri);
    setPartName(first.name);
  }, [item, start]);

  useEffect(() => {
    void brightness.setBrightness(START_LEVEL);
  }, []);

  return {
    uri,
    partName,
    page,
    total,
    light,
    partsOpen,
    brightnessOpen,
    level,
    toggleBrightness: () => setBrightnessOpen((open) => !open),
    toggleLook: () => {
      setLight((l) => !l);
      setBrightnessOpen(false);
    },
    toggleParts: () => {
      setPartsOpen((open) => !open);
      setBrightnessOpen(false);
    },
    choosePart: (part: PartRecord) => {
      setUri(fieldText(part.pdf_file));
      setPartName(fieldText(part.part_name));
      setPartsOpen(false);
    },
    changeLevel: (next: number) => {
      setLevel(next);
      void brightness.setBrightness(next);
    },
    slideTo: (next: number) => setPage(next),
    onLoadComplete: (pages: number) => setTotal(pages),
    onPageChanged: (current: number) => {
      setPage(current);
      setBrightnessOpen(false);
    },
    onError: () => undefined,
    onPressLink: (target: string) => {
      log.write('Link pressed: ' + target);
      if (isLoadableLink(target)) setUri(target);
    },
  };
}
