/*
 * Checks the sentence a keep's outcome turns into and the text that byte counts are shown as, both
 * from plain tables of input and expected output.
 */
import { formatBytes } from './formatBytes';
import type { KeepOutcome } from './keepBook';
import type { KeptBook } from './keptBooks';
import { keepMessage } from './keepMessages';

/**
 * One size is set and one is null, so partsDone counts 1 of 2. The state stays partial in every
 * row because keepMessage looks at the outcome's own state, not this one.
 */
const kept: KeptBook = {
  id: '1',
  book: {},
  state: 'partial',
  keptAt: 0,
  parts: [
    { kind: 'pdf', url: 'http://s/p', file: 'p.pdf', size: 10 },
    { kind: 'audio', url: 'http://s/a', file: 'a.mp3', size: null },
  ],
};

describe('what the reader is told', () => {
  it.each<[string, KeepOutcome, RegExp]>([
    ['complete', { state: 'complete', kept }, /^Kept for offline/],
    ['cancelled', { state: 'cancelled', kept }, /^Keeping stopped: kept 1 of 2 parts\.$/],
    [
      'full',
      { state: 'partial', kept, error: 'no-space' },
      /^Not enough space on this phone: kept 1 of 2 parts/,
    ],
    ['cut', { state: 'partial', kept, error: 'network' }, /^The connection was lost: kept 1 of 2 parts/],
    ['failed', { state: 'partial', kept, error: 'failed' }, /^A part could not be kept: kept 1 of 2 parts/],
  ])('says how a %s keep ended', (_name, outcome, text) => {
    expect(keepMessage(outcome)).toMatch(text);
  });

  // 1536 / 1024 gives 1.5 KB; 300 MB is expected without a decimal, and NaN as zero bytes.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    [5 * 1024 * 1024, '5.0 MB'],
    [300 * 1024 * 1024, '300 MB'],
    [3 * 1024 ** 3, '3.0 GB'],
    [NaN, '0 B'],
  ])('writes %d bytes as %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});
