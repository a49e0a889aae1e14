/*
 * Checks which address is really opened for playing and reading: the kept copy when the current
 * reader has one, else the service address. Books are kept through keepBook and then reached
 * through the player, the keptSource look-ups or the useKeptUri hook. The choice depends on both
 * the stored reader key and that reader's shelf, so the tests change one or the other and look
 * again.
 */
import { render, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakes } from '@/platform/testing';
import { player } from '@/player/player';
import { keepBook } from './keepBook';
import { removeKeptBook } from './keptBooks';
import { keptReader } from './keptReader';
import { keptSource } from './keptSource';
import { readerKeyOf } from './readerKeyOf';
import { registerKeptSource } from './registerKeptSource';
import { useKeptUri } from './useKeptUri';

const book = {
  id: 3,
  files: [
    { part_name: 'Part 1', url: 'http://s.test/a1.mp3', pdf_file: 'http://s.test/p1.pdf' },
    { part_name: 'Part 2', url: 'http://s.test/a2.mp3' },
  ],
};
/**
 * Has to come from the same e-mail that keep() follows, because keptSource searches only the shelf
 * of the current reader.
 */
const reader = readerKeyOf('ann@x.test');

// Without this the player is not given keptSource and would have no way to find the kept files.
beforeAll(registerKeptSource);

async function keep() {
  await keptReader.follow('ann@x.test');
  await keepBook(reader, book);
}

function Shown({ url }: { url: string }) {
  return <Text testID="shown">{useKeptUri(url)}</Text>;
}

describe('playing and reading the kept copy', () => {
  it('plays the kept file while the queue still names the service address', async () => {
    await keep();
    await player.add(book.files);
    await player.skip(1);
    // The track keeps its service address; only the audio source below it is the kept file, whose
    // a1 is the part's index in files, counted from 0.
    expect((await player.getActiveTrack())?.url).toBe('http://s.test/a2.mp3');
    expect(fakes.audio.state.source?.url).toMatch(/^kept:\/\/\/r[0-9a-f]+-b3-a1-part-2\.mp3$/);
    // The copy of part 1 was given back when part 2 took over.
    expect(fakes.files.released).toEqual([expect.stringMatching(/-a0-part-1\.mp3$/)]);
  });

  it('streams from the service for a book that is not kept, or no longer kept', async () => {
    await keep();
    await removeKeptBook(reader, '3');
    await player.add(book.files);
    expect(fakes.audio.state.source?.url).toBe('http://s.test/a1.mp3');
  });

  it('answers at once only for addresses looked up without a kept copy, until the kept books change', async () => {
    const [a1, a2] = book.files.map((f) => f.url);
    await keptReader.follow('ann@x.test');
    // Nothing has been looked up yet, and undefined means not known, not that a copy exists.
    expect(keptSource.openNow(a1)).toBeUndefined();
    await keptSource.prepare([a1, a2]);
    expect([keptSource.openNow(a1), keptSource.openNow(a2)]).toEqual([a1, a2]);
    await keepBook(reader, book);
    // Saving the kept book announces a records change, which empties the remembered addresses.
    expect(keptSource.openNow(a1)).toBeUndefined();
    await keptSource.prepare([a1]);
    // This time the look-up finds a kept file, so the address is not remembered as direct and the
    // caller has to go through open.
    expect(keptSource.openNow(a1)).toBeUndefined();
    // A look-up overtaken by a change counts for nothing.
    await removeKeptBook(reader, '3');
    // prepare notes the change count before it first waits, and following Bob raises it. Whichever
    // ends first, a1 is not remembered: the result is either dropped or cleared.
    const looking = keptSource.prepare([a1]);
    await keptReader.follow('bob@x.test');
    await looking;
    expect(keptSource.openNow(a1)).toBeUndefined();
  });

  // The files are still on the phone, but Bob's own shelf is empty, so no kept copy is found.
  it("streams another reader's kept book from the service", async () => {
    await keep();
    await keptReader.follow('bob@x.test');
    await player.add(book.files);
    expect(fakes.audio.state.source?.url).toBe('http://s.test/a1.mp3');
  });

  it('opens the kept PDF in the reader, and the service address when there is none', async () => {
    await keep();
    const view = render(<Shown url="http://s.test/p1.pdf" />);
    await waitFor(() =>
      expect(view.getByTestId('shown')).toHaveTextContent(/^kept:\/\/\/.*-p0-part-1\.pdf$/),
    );
    view.rerender(<Shown url="http://s.test/other.pdf" />);
    await waitFor(() => expect(view.getByTestId('shown')).toHaveTextContent('http://s.test/other.pdf'));
    // Only the PDF copy is given back; an address opened unchanged from the service has nothing to
    // release.
    expect(fakes.files.released).toEqual([expect.stringMatching(/-p0-part-1\.pdf$/)]);
  });
});
