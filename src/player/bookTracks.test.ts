import { partsOf } from '@/service/book/bookOf';
import { bookTracks } from './bookTracks';

describe('bookTracks', () => {
  // The player's list is drawn from the typed parts while the queue holds the tracks:
  // a row's index must be the queue's index of the same part.
  it('holds the same parts in the same order as the typed parts, whatever else the list holds', () => {
    const one = { part_name: 'One', url: 'a1.mp3' };
    const two = { part_name: 'Two', url: 'a2.mp3' };
    const files = [null, one, ['a0.mp3'], 'a.mp3', 7, two];
    expect(bookTracks(files)).toEqual([one, two]);
    expect(partsOf(files).map((p) => p.record)).toEqual(bookTracks(files));
  });

  it.each([undefined, null, '', {}])('finds no tracks in %p', (files) => {
    expect(bookTracks(files)).toEqual([]);
  });
});
