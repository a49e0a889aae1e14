/*
 * Checks when another device's place is offered and how the offer reads. Small builders make
 * service rows and an own place, `otherDeviceOffer` picks a row or null, and `offerText` words a
 * place directly. Throughout the offer cases this device is `phone`, and times are small numbers
 * where only their order matters.
 */
import type { DevicePlace, ServicePlace } from '@/service/places/ServicePlace';
import { otherDeviceOffer, type OwnPlace } from './otherDeviceOffer';
import { offerText } from './placeTexts';

/**
 * A null `audio` or `pdf` stays null through `&&`, which is how a row says it has no place of that
 * kind. Parts count from 0.
 */
const at = (
  deviceId: string,
  happenedAt: number,
  audio: [number, number] | null,
  pdf: [number, number] | null = null,
  finished = false,
): DevicePlace => ({
  bookId: '7',
  audio: audio && { part: audio[0], positionMs: audio[1] },
  pdf: pdf && { part: pdf[0], page: pdf[1] },
  finished,
  happenedAt,
  deviceId,
  deviceName: deviceId === 'tablet' ? 'Tab S9' : 'Pixel 8',
});
/**
 * The first place supplies the top-level fields and the rest become `others`. They may come in any
 * time order, since `otherDeviceOffer` sorts them.
 */
const book = (current: DevicePlace, ...others: DevicePlace[]): ServicePlace => ({ ...current, others });
/**
 * `ms` carries a page number in the pdf rows.
 */
const own = (part: number, ms: number, happenedAt: number): OwnPlace => ({ part, at: ms, happenedAt });

describe('another device’s place is offered', () => {
  // Both limits are exclusive: 70,000 less 40,000 is exactly the 30,000 slack, so nothing is
  // offered, while 71,000 is. Without an own place the base is the start of the book, unless the
  // service has an earlier row of this device.
  it.each<[string, ServicePlace | undefined, OwnPlace | null, 'audio' | 'pdf', string | null]>([
    ['nothing on the service', undefined, own(0, 1000, 1), 'audio', null],
    [
      'newer and in another part',
      book(at('tablet', 200, [2, 754_000])),
      own(0, 40_000, 100),
      'audio',
      'tablet',
    ],
    [
      'newer, same part, 31 s on',
      book(at('tablet', 200, [0, 71_000])),
      own(0, 40_000, 100),
      'audio',
      'tablet',
    ],
    [
      'newer, same part, 31 s back',
      book(at('tablet', 200, [0, 9_000])),
      own(0, 40_000, 100),
      'audio',
      'tablet',
    ],
    ['newer but within 30 s', book(at('tablet', 200, [0, 70_000])), own(0, 40_000, 100), 'audio', null],
    ['further on but older', book(at('tablet', 50, [3, 0])), own(0, 40_000, 100), 'audio', null],
    ['at the same moment', book(at('tablet', 100, [3, 0])), own(0, 40_000, 100), 'audio', null],
    [
      'finished on the other device',
      book(at('tablet', 200, null, null, true)),
      own(0, 1, 100),
      'audio',
      null,
    ],
    ['no own place: away from the start', book(at('tablet', 200, [1, 5_000])), null, 'audio', 'tablet'],
    ['no own place: near the start', book(at('tablet', 200, [0, 20_000])), null, 'audio', null],
    ['only this device on the service', book(at('phone', 200, [3, 0])), null, 'audio', null],
    [
      'this device’s service row is newer than the other',
      book(at('phone', 300, [0, 1000]), at('tablet', 200, [3, 0])),
      null,
      'audio',
      null,
    ],
    [
      'the newest other device, from the history',
      book(at('phone', 100, [0, 0]), at('tablet', 250, [2, 0]), at('laptop', 200, [3, 0])),
      own(0, 0, 150),
      'audio',
      'tablet',
    ],
    ['a page, two pages on', book(at('tablet', 200, null, [0, 39])), own(0, 37, 100), 'pdf', 'tablet'],
    ['a page, one page on', book(at('tablet', 200, null, [0, 38])), own(0, 37, 100), 'pdf', null],
    ['a page in another part', book(at('tablet', 200, null, [1, 37])), own(0, 37, 100), 'pdf', 'tablet'],
    ['audio only, asked for pages', book(at('tablet', 200, [2, 0])), own(0, 3, 100), 'pdf', null],
  ])('%s', (_name, remote, mine, kind, device) => {
    // `openedAt` is left out, so every `phone` row counts as this device's own.
    expect(otherDeviceOffer(remote, mine, 'phone', kind)?.deviceId ?? null).toBe(device);
  });

  // With 250, the phone row at 300 is skipped, leaving the own time at 100, and the tablet's 200
  // is newer. With 350 that row counts, and 200 is older than 300.
  it.each<[string, number, string | null]>([
    // The player starts before its screen asks the service: what this opening saved since
    // must not hide the other device's place.
    ['this device’s newer row came from this opening', 250, 'tablet'],
    ['this device’s newer row is from before this opening', 350, null],
  ])('%s', (_name, openedAt, device) => {
    const remote = book(at('phone', 300, [0, 1000]), at('tablet', 200, [3, 0]));
    expect(otherDeviceOffer(remote, own(0, 1000, 100), 'phone', 'audio', openedAt)?.deviceId ?? null).toBe(
      device,
    );
  });

  // 754,000 ms is 754 s, shown as 12:34. Part indexes gain one in the text, but pages are shown as
  // stored.
  it.each([
    [at('tablet', 1, [2, 754_000]), 'audio', 'Continue Part 3 · 12:34 from Tab S9'],
    [at('tablet', 1, [0, 3_723_000]), 'audio', 'Continue Part 1 · 1:02:03 from Tab S9'],
    [at('phone', 1, null, [1, 37]), 'pdf', 'Continue Part 2 · page 37 from Pixel 8'],
  ] as const)('reads "%s"', (place, kind, text) => {
    expect(offerText(place, kind)).toBe(text);
  });
});
