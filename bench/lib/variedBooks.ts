/**
 * Titles, authors and ratings that differ from book to book the way a real catalogue's
 * do, so the size and compression of a 10,000-book answer are not those of copies.
 * Deterministic: the same seed gives the same catalogue.
 */
const OPENERS = [
  'The',
  'A',
  'Of',
  'Beyond the',
  'Under the',
  'After the',
  'Before the',
  'Songs of',
  'Tales of',
];
const NOUNS = [
  'River',
  'Garden',
  'Winter',
  'Lantern',
  'Harbour',
  'Orchard',
  'Mirror',
  'Compass',
  'Kingdom',
  'Meadow',
  'Storm',
  'Island',
  'Letter',
  'Archive',
  'Station',
  'Forest',
  'Bridge',
  'Tower',
  'Desert',
  'Valley',
  'Voyage',
  'Summer',
  'Shadow',
  'Engine',
  'Market',
  'Chapel',
  'Glacier',
  'Canal',
  'Quarry',
  'Atlas',
  'Cathedral',
  'Lighthouse',
  'Vineyard',
  'Observatory',
  'Courtyard',
  'Monastery',
  'Pavilion',
  'Tide',
];
const ADJECTIVES = [
  'Silent',
  'Hidden',
  'Last',
  'Golden',
  'Broken',
  'Northern',
  'Distant',
  'Quiet',
  'Burning',
  'Paper',
  'Crimson',
  'Salt',
  'Iron',
  'Glass',
  'Wandering',
  'Forgotten',
  'Secret',
  'Bright',
  'Little',
  'Endless',
];
const SYLLABLES = [
  'ka',
  'lo',
  'mir',
  'an',
  'del',
  'vo',
  'ri',
  'sen',
  'ta',
  'bru',
  'nel',
  'o',
  'qui',
  'zar',
  'ma',
  'fen',
  'ul',
  'gri',
  'es',
  'tho',
];
const GIVEN = [
  'Ada',
  'Bram',
  'Clara',
  'Dmitri',
  'Elif',
  'Farah',
  'Gustav',
  'Hana',
  'Ines',
  'Jonas',
  'Kwame',
  'Leila',
  'Mateo',
  'Nadia',
  'Oskar',
  'Priya',
  'Quentin',
  'Rosa',
  'Sven',
  'Tomasz',
  'Uma',
  'Viktor',
  'Wen',
  'Yusuf',
];

/**
 * Returns a generator of numbers from 0 up to, but not including, 1. Its whole state is the 32-bit
 * integer `a` held in the closure, so two generators made with equal seeds replay the same
 * sequence and do not disturb each other.
 */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass 2^53 and
    // lose them to rounding.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign before dividing by 2^32, so the result stays below 1 and
    // an index such as floor(r() * length) stays inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export interface VariedBook {
  name: string;
  author: string;
  rating: number;
}

/**
 * Every draw comes from one generator, so the order of draws decides the catalogue: adding or
 * moving one changes all that follows. Names are not checked for duplicates.
 */
export function variedBooks(count: number, seed = 18): VariedBook[] {
  const r = random(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(r() * list.length)];
  // Joins two or three syllables and capitalises the first letter: "ka" and "lo" give "Kalo".
  const made = () => {
    const word = Array.from({ length: 2 + Math.floor(r() * 2) }, () => pick(SYLLABLES)).join('');
    return word[0].toUpperCase() + word.slice(1);
  };
  const title = () => {
    switch (Math.floor(r() * 5)) {
      case 0:
        return `${pick(OPENERS)} ${pick(ADJECTIVES)} ${pick(NOUNS)}`;
      case 1:
        return `${pick(NOUNS)} of ${made()}`;
      case 2:
        return `${made()} and the ${pick(ADJECTIVES)} ${pick(NOUNS)}`;
      case 3:
        return `${pick(ADJECTIVES)} ${pick(NOUNS)}s: Book ${1 + Math.floor(r() * 9)}`;
      default:
        return `${pick(OPENERS)} ${pick(NOUNS)} at ${made()}`;
    }
  };
  // Ratings are 0 for about 15% of books, otherwise 1 to 5 in halves: a draw of 0.6 gives 3.4,
  // doubled 6.8, rounded 7, halved 3.5.
  return Array.from({ length: count }, () => ({
    name: title(),
    author: `${pick(GIVEN)} ${made()}${r() < 0.3 ? `-${made()}` : ''}`,
    // Half stars and unrated books, as a shop's ratings come.
    rating: r() < 0.15 ? 0 : Math.round((1 + r() * 4) * 2) / 2,
  }));
}
