/*
 * Builds the demo library's books once, when the module loads, from a hand-written list of shelves
 * and a few short tables that are cycled through by book number. `buildBooks` walks the shelves in
 * order, numbers the titles from 1 and derives formats, parts, file names, rating and flags from
 * that number, with the description's opening taken from `bookPremise`. The order of the titles is
 * therefore data: inserting or moving one renumbers the books after it and changes most of what is
 * derived for them. The records hold the names and lengths of media files, not their contents.
 * Category tree, slides and announcements stand beside the books as plain constants.
 */
import { searchFold } from '../store/searchFold';

import { bookPremise } from './bookTexts';

// The demo library. Everything here is deterministic: the same catalogue and the
// same media files come out on every machine.

export interface ClipLength {
  seconds: number;
  /** The pitch of the tone that stands in for the narration when nothing can speak. */
  baseHz: number;
}

/**
 * Clips made from the same `ClipLength` share their seconds and pitch, but each part gets a `file`
 * of its own.
 */
export interface AudioClip extends ClipLength {
  file: string;
}

/** The lengths of the narrated parts: a few minutes each, as a listener meets them. */
export const clipLengths = {
  short: { seconds: 105, baseHz: 440 },
  medium: { seconds: 120, baseHz: 392 },
  long: { seconds: 150, baseHz: 330 },
  mid: { seconds: 135, baseHz: 523 },
} satisfies Record<string, ClipLength>;

/**
 * A part with a null `pdfFile` cannot be read and one with a null `audio` cannot be heard. With
 * the present `kinds`, at least one of the two is set on each part.
 */
export interface SeedPart {
  name: string;
  pdfFile: string | null;
  audio: AudioClip | null;
  /** The document links to the next part's document; its URL depends on the origin. */
  linksToNext: boolean;
}

export interface SeedBook {
  /**
   * Counts from 1 across all shelves, so it is one more than the book's position in `seedBooks`.
   * The names of covers and documents contain it, while narration files are named after the title.
   */
  index: number;
  name: string;
  author: string;
  category: string;
  /**
   * Null on shelves that sit directly under a category, such as History; the description and
   * `partText` then use `category` instead.
   */
  subCategory: string | null;
  coverFile: string | null;
  rating: number;
  featured: boolean;
  isNew: boolean;
  listen: number;
  description: string;
  publisher: string;
  credit: string;
  parts: SeedPart[];
}

/**
 * The names here are repeated by hand in `shelves` and as keys of `shelfParagraphs`, and the types
 * are plain strings, so a rename has to be made in all three places. A category with an empty
 * `subs` has its books on a shelf whose sub-category is null.
 */
export const categoryTree: readonly { name: string; subs: string[] }[] = [
  { name: 'Fiction', subs: ['Classics', 'Mystery', 'Adventure'] },
  { name: 'Science', subs: ['Space', 'Nature'] },
  { name: 'History', subs: [] },
  { name: 'Children', subs: ['Fairy Tales', 'Poems'] },
  { name: 'Self-Help', subs: [] },
];

type Shelf = [category: string, sub: string | null, titles: [string, string][]];

/**
 * Order matters here, since numbering runs on from shelf to shelf: Classics holds books 1 to 5,
 * Mystery 6 to 10, Adventure 11 to 15, and Self-Help ends at 40. The special cases in `buildBooks`
 * are tied to these numbers, such as 5 for 'Germinal' and 14 for 'Kidnapped', so they have to move
 * with the titles. New titles added at the very end leave the existing numbers alone.
 */
const shelves: Shelf[] = [
  [
    'Fiction',
    'Classics',
    [
      ['Pride and Prejudice', 'Jane Austen'],
      ['Moby Dick', 'Herman Melville'],
      ['Jane Eyre', 'Charlotte Brontë'],
      ['Great Expectations', 'Charles Dickens'],
      ['Germinal', 'Émile Zola'],
    ],
  ],
  [
    'Fiction',
    'Mystery',
    [
      ['The Hound of the Baskervilles', 'Arthur Conan Doyle'],
      ['The Moonstone', 'Wilkie Collins'],
      ['The Mysterious Affair at Styles', 'Agatha Christie'],
      ['The Secret Adversary', 'Agatha Christie'],
      ['The Thirty-Nine Steps', 'John Buchan'],
    ],
  ],
  [
    'Fiction',
    'Adventure',
    [
      ['Treasure Island', 'Robert Louis Stevenson'],
      ['The Call of the Wild', 'Jack London'],
      ['Around the World in Eighty Days', 'Jules Verne'],
      ['Kidnapped', 'Robert Louis Stevenson'],
      ["King Solomon's Mines", 'H. Rider Haggard'],
    ],
  ],
  [
    'Science',
    'Space',
    [
      ['A Guide to the Night Sky', 'Mira Halden'],
      ['Rockets and Orbits', 'Tomas Reyes'],
      ['The Red Planet Diaries', 'Ana Kowalski'],
    ],
  ],
  [
    'Science',
    'Nature',
    [
      ['On the Origin of Species', 'Charles Darwin'],
      ['The Voyage of the Beagle', 'Charles Darwin'],
      ['Walden', 'Henry David Thoreau'],
      ['Rivers of the North', 'Ingrid Solberg'],
    ],
  ],
  [
    'History',
    null,
    [
      ['The Histories', 'Herodotus'],
      ['Meditations', 'Marcus Aurelius'],
      ['The Prince', 'Niccolò Machiavelli'],
      ['The Art of War', 'Sun Tzu'],
      ['Common Sense', 'Thomas Paine'],
    ],
  ],
  [
    'Children',
    'Fairy Tales',
    [
      ["Grimms' Fairy Tales", 'Brothers Grimm'],
      ["Alice's Adventures in Wonderland", 'Lewis Carroll'],
      ['The Wonderful Wizard of Oz', 'L. Frank Baum'],
      ['Peter Pan', 'J. M. Barrie'],
    ],
  ],
  [
    'Children',
    'Poems',
    [
      ["A Child's Garden of Verses", 'Robert Louis Stevenson'],
      ['100% Sunshine Rhymes', 'Pia Marsh'],
      ['Nursery Rhymes Old and New', 'Anonymous'],
    ],
  ],
  [
    'Self-Help',
    null,
    [
      ['Self-Reliance', 'Ralph Waldo Emerson'],
      ['As a Man Thinketh', 'James Allen'],
      ['The Science of Getting Rich', 'Wallace D. Wattles'],
      ['How to Live on 24 Hours a Day', 'Arnold Bennett'],
      ['Acres of Diamonds', 'Russell Conwell'],
      ["O'Brien's Little Book of Calm", "Siobhan O'Brien"],
    ],
  ],
];

const publishers = ['Harbor Lane Press', 'Northwind Books', 'Quill & Ink House'];
/**
 * Seven entries, read at `index % 7`, so book 1 takes the second entry, 4.5, and book 7 the first,
 * 0.
 */
const ratings = [0, 4.5, 3, 0, 5, 2.5, 4];
/**
 * Four lengths against five kinds: the two cycles drift apart, so books of the same kind do not
 * all begin with the same length.
 */
const clipCycle: ClipLength[] = [clipLengths.long, clipLengths.short, clipLengths.medium, clipLengths.mid];

// Kinds cycle so every branch of the screens has books: both formats, PDF only, audio only.
type Kind = { pdf: boolean; audio: boolean; parts: number };
/**
 * The first entry belongs to book 1, which needs documents for at least two parts because its
 * first document links to the next one. The fifth belongs to book 5, whose second part loses its
 * document in `buildBooks`.
 */
const kinds: Kind[] = [
  { pdf: true, audio: true, parts: 3 },
  { pdf: true, audio: false, parts: 2 },
  { pdf: false, audio: true, parts: 2 },
  { pdf: true, audio: true, parts: 1 },
  { pdf: true, audio: true, parts: 2 },
];

/** "O'Brien's Little Book of Calm" -> "obriens-little-book-of-calm". */
export const fileSlug = (name: string) =>
  searchFold(name)
    .replace(/['\u2019]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

// Each part has its own file (its narration), named after the book and the part.
function partClip(clip: ClipLength, name: string, part: number): AudioClip {
  // The spread copies the length and pitch into a new object, so the shared entries of
  // `clipLengths` are left unchanged. Two titles that reduce to the same slug would be given the
  // same file name for the same part number, so titles must differ in more than punctuation.
  return { ...clip, file: `audio/${fileSlug(name)}-part-${part}.mp3` };
}

function buildBooks(): SeedBook[] {
  const books: SeedBook[] = [];
  for (const [category, subCategory, titles] of shelves) {
    for (const [name, author] of titles) {
      // Read before the book is pushed, so the first book gets 1. `books` spans all shelves, which
      // keeps the numbers from restarting on each one.
      const index = books.length + 1;
      // Subtracting 1 lines book 1 up with the first kind. Book 6 is then (6 - 1) % 5 = 0, the
      // first kind again.
      const kind = kinds[(index - 1) % kinds.length];
      const parts: SeedPart[] = [];
      for (let n = 1; n <= kind.parts; n += 1) {
        // True for a single part, the first of book 1. It also puts that part's document in the
        // `linked` folder instead of `pdf`.
        const linksToNext = index === 1 && n === 1;
        // Germinal's second part is heard only: a book with more audio parts than documents.
        const hasPdf = kind.pdf && !(index === 5 && n === 2);
        // The clip position is `index + n - 2` because both numbers start at 1: book 1 takes long,
        // short and medium for its three parts. For 'Germinal', part 2 gives (5 + 2 - 2) % 4 = 1,
        // the short clip of 105 seconds, beside a null document.
        parts.push({
          name: `Part ${n}`,
          pdfFile: hasPdf ? `${linksToNext ? 'linked' : 'pdf'}/book-${index}-part-${n}.pdf` : null,
          audio: kind.audio ? partClip(clipCycle[(index + n - 2) % clipCycle.length], name, n) : null,
          linksToNext,
        });
      }
      // The remaining fields also follow from the number. Books 1, 5, 9 and so on are featured,
      // and books 33 to 40 are new. `listen` is 0 for books 3, 10, 17, 24, 31 and 38, of which 17
      // has no audio to begin with; for the others it lies between 40 and 439, as with book 11,
      // where 407 % 400 = 7 gives 47.
      books.push({
        index,
        name,
        author,
        category,
        subCategory,
        // One book has no cover, so the cover-less card can be seen.
        coverFile: index === 14 ? null : `covers/book-${index}.png`,
        rating: ratings[index % ratings.length],
        featured: index % 4 === 1,
        isNew: index > 32,
        // Some audio books say nobody listened yet: the player then refuses with "No audio found".
        listen: index % 7 === 3 ? 0 : 40 + ((index * 37) % 400),
        description:
          `${bookPremise(name)} One of the books of the Quillora demo library, on the ${subCategory ?? category} shelf; ` +
          (kind.pdf && kind.audio
            ? 'its parts can be read or heard.'
            : kind.pdf
              ? 'its parts can be read.'
              : 'its parts can be heard.'),
        publisher: publishers[index % publishers.length],
        credit: kind.audio
          ? `Narration generated for the demo by the Quillora team.`
          : 'Typeset for the demo by the Quillora team.',
        parts,
      });
    }
  }
  return books;
}

/**
 * Has to stay below the tables and `fileSlug`: the call runs while the module loads, and reading a
 * `const` before its declaration has run throws. `readonly` guards the list at compile time only,
 * and the book objects, shared by all importers, can still be changed.
 */
export const seedBooks: readonly SeedBook[] = buildBooks();

export const slideFiles = ['slides/slide-1.png', 'slides/slide-2.png', 'slides/slide-3.png'];

/**
 * `Date.UTC` counts months from 0, so the 0, 1 and 2 here mean January, February and March. The
 * result is in milliseconds and does not depend on the machine's time zone.
 */
export const seedAnnouncements = [
  {
    name: 'Welcome to Quillora',
    description: 'Read and listen to your favourite books anywhere.',
    date: Date.UTC(2025, 0, 6),
  },
  {
    name: 'New audio books',
    description: 'Five new audio books have joined the Adventure shelf.',
    date: Date.UTC(2025, 1, 14),
  },
  {
    name: 'Planned maintenance',
    description: 'The library may be slow on Sunday morning while we tidy the shelves.',
    date: Date.UTC(2025, 2, 2),
  },
];

/**
 * Expects whole seconds of zero or more: 105 gives "01:45", while a fraction would show up in the
 * seconds. Minutes are not carried into hours, so 3600 gives "60:00" and 6000 gives "100:00".
 */
export function formatDuration(seconds: number): string {
  const mm = String(Math.floor(seconds / 60)).padStart(2, '0');
  // The padding keeps two digits when the remainder is small: 120 seconds leave 0, and the result
  // is "02:00" instead of "02:0".
  const ss = String(seconds % 60).padStart(2, '0');
  return `${mm}:${ss}`;
}
