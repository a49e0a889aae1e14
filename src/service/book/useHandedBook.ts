import { useMemo } from 'react';

import type { DetailedBookRecord } from '@/service/records';
import type { Book } from './Book';
import { bookOf } from './bookOf';

/** A record handed on by a route or kept on the phone, as a typed book: decoded once per record. */
export function useHandedBook(record: DetailedBookRecord): Book;
export function useHandedBook(record: DetailedBookRecord | undefined): Book | null;
export function useHandedBook(record: DetailedBookRecord | undefined): Book | null {
  return useMemo(() => (record ? bookOf(record) : null), [record]);
}
