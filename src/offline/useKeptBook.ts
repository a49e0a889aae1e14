import { useEffect, useReducer } from 'react';

import type { Id } from '@/service/records';
import { keptHub } from './keptHub';
import { useKeptShelf } from './useKeptShelf';

/** One book's kept record and the keep under way for it, if any. */
export function useKeptBook(id: Id | undefined) {
  const { reader, shelf, loaded } = useKeptShelf();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => keptHub.subscribe((change) => change === 'progress' && redraw()), []);
  const key = id === undefined || id === null ? '' : String(id);
  return {
    reader,
    loaded,
    kept: key ? (shelf[key] ?? null) : null,
    keeping: reader && key ? keptHub.running(reader, key) : null,
  };
}
