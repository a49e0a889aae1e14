import type { Id } from '@/service/records';

/** Ids come as numbers or texts; 7 and "7" are the same category. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}
