/*
 * Checks the shelf entries built from this device's places and the service's: the progress text,
 * which of the two places wins, and which books stay off. The builders below give one three-part
 * book with defaults, so a row states only what differs. The service clock is the identity here,
 * so local and remote times compare as written.
 */
import type { DetailedBookRecord } from '@/service/records';
import type { ServicePlace } from '@/service/places/ServicePlace';
import { continueShelfOf, type ShelfInput } from './continueShelfOf';
import type { BookPlaces } from './types';

const book = (durations: string[]): DetailedBookRecord =>
  ({
    id: 7,
    book_name: 'Emma',
    featured_image: '',
    files: durations.map((duration, i) => ({
      part_name: `Part ${i + 1}`,
      url: `a${i}.mp3`,
      duration,
      pdf_file: `p${i}.pdf`,
    })),
  }) as unknown as DetailedBookRecord;

const remote = (over: Partial<ServicePlace>): ServicePlace => ({
  bookId: '7',
  audio: { part: 1, positionMs: 30_000 },
  pdf: null,
  finished: false,
  happenedAt: 5_000,
  deviceId: 'other',
  deviceName: 'Chrome on Android',
  others: [],
  ...over,
});

/**
 * The overrides are spread last, so a row can replace a default built above them, such as records
 * with an empty map for a book without a title.
 */
const input = (over: Partial<ShelfInput> & { places?: BookPlaces; durations?: string[] }): ShelfInput => ({
  local: over.places ? [{ bookId: '7', places: over.places }] : [],
  remote: [],
  records: new Map([['7', book(over.durations ?? ['02:00', '03:00', '01:00'])]]),
  listed: [],
  hidden: {},
  serviceTime: (ms) => ms,
  deviceId: 'this',
  ...over,
});

const audioAt = (index: number, position: number, savedAt = 1_000): BookPlaces => ({
  audio: { url: `a${index}.mp3`, index, position, savedAt },
});

describe('continueShelfOf', () => {
  // Time left sums the parts from the place onwards, less the seconds already played: 180 + 60 -
  // 30 = 210, shown as 3:30. One unreadable length makes the sum NaN, and the text falls back to
  // the position.
  it.each([
    ['the parts left from the place', ['02:00', '03:00', '01:00'], 'Part 2 · 3:30 left'],
    ['an hour-long part', ['1:00:00', '1:00:00'], 'Part 2 · 59:30 left'],
    // No guessing from a length the service did not write as a clock.
    ['a part length that is not a clock', ['02:00', '180', '01:00'], 'Part 2 · 0:30'],
    ['no length at all', ['02:00', '', '01:00'], 'Part 2 · 0:30'],
  ])('tells %s', (_, durations, progress) => {
    const [entry] = continueShelfOf(input({ places: audioAt(1, 30), durations }));
    expect(entry?.progress).toBe(progress);
  });

  // The remote row happened at 5000, so it beats a local save at 1000 and loses to one at 9000.
  // With this device's own id it loses even to the older save.
  it.each([
    ['the later place wins: the service', audioAt(0, 10, 1_000), remote({}), true],
    ['the later place wins: this device', audioAt(0, 10, 9_000), remote({}), false],
    [
      "this device's own row never beats what it holds",
      audioAt(0, 10, 1_000),
      remote({ deviceId: 'this' }),
      false,
    ],
  ])('%s', (_, places, service, fromService) => {
    const [entry] = continueShelfOf(input({ places, remote: [service] }));
    expect(entry?.fromService).toBe(fromService);
  });

  // The removal at 1000 equals the save time, and a tie keeps the book hidden.
  it.each([
    [
      'a book finished on another device',
      input({ places: audioAt(0, 10), remote: [remote({ finished: true })] }),
    ],
    ['a book taken off the shelf after its place', input({ places: audioAt(0, 10), hidden: { '7': 1_000 } })],
    [
      'the last page of the last PDF part',
      input({ places: { pdf: { url: 'p2.pdf', index: 2, page: 12, pages: 12, savedAt: 1_000 } } }),
    ],
    ['a book with no title known', input({ places: audioAt(0, 10), records: new Map() })],
  ])('leaves out %s', (_, shelf) => {
    expect(continueShelfOf(shelf)).toEqual([]);
  });

  // 2000 is later than the removal at 1000. The text is 120 + 180 + 60 - 10 = 350 seconds, or
  // 5:50.
  it('shows a book again once a place is newer than its removal', () => {
    const [entry] = continueShelfOf(input({ places: audioAt(0, 10, 2_000), hidden: { '7': 1_000 } }));
    expect(entry?.progress).toBe('Part 1 · 5:50 left');
  });
});
