import type { StartAt } from './bookTracks';

/**
 * A part and time handed in a route, checked: a whole index from 0 and a finite time
 * from 0. Anything else (an address's text, a damaged value) is no place at all.
 */
export function startAtOf(value: unknown): StartAt | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { index, position } = value as Record<string, unknown>;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return undefined;
  if (typeof position !== 'number' || !Number.isFinite(position) || position < 0) return undefined;
  return { index, position };
}
