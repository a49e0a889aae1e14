// Short original texts for the demo library's documents and narration. They are written
// for this demo; none is taken from the books whose titles the catalogue borrows.

/** One or two sentences of each book's own, by title. */
const premises: Record<string, string> = {
  'Pride and Prejudice':
    'Five sisters, one modest house and a county full of opinions: a story of first impressions and how slowly they fade.',
  'Moby Dick':
    'A young sailor signs on to a whaling ship whose captain cares for one thing only, and the sea keeps the score.',
  'Jane Eyre':
    'An orphaned governess finds work in a house of locked doors and learns to trust her own judgement.',
  'Great Expectations':
    'A village boy is given a fortune by a stranger and must learn what it costs, and whom it came from.',
  Germinal:
    'In a mining town in the north, a newcomer watches the pits, the families and the first talk of a strike.',
  'The Hound of the Baskervilles':
    'A legend of a ghostly hound, a lonely moor and a detective who believes only in footprints.',
  'The Moonstone':
    'A yellow diamond vanishes on the night of a birthday party, and everyone in the house has a story.',
  'The Mysterious Affair at Styles':
    'A country house, a poisoned cup of cocoa and a retired detective with very tidy habits.',
  'The Secret Adversary':
    'Two old friends, short of money and long on nerve, answer an advertisement and find a conspiracy.',
  'The Thirty-Nine Steps':
    'A bored man in a London flat hears a stranger out and spends the next weeks running across Scotland.',
  'Treasure Island':
    "An innkeeper's son finds a map in a sea chest and sails with a crew he cannot quite trust.",
  'The Call of the Wild':
    'A house dog from the south is taken north to the gold fields, where the old rules no longer hold.',
  'Around the World in Eighty Days':
    'A punctual gentleman wagers his fortune that he can circle the globe by steamer and train on time.',
  Kidnapped:
    'A young heir is sold onto a ship by his uncle, escapes, and crosses the Highlands with an outlaw friend.',
  "King Solomon's Mines":
    "Three travellers follow a faded map across a desert towards mountains that may hide a king's treasure.",
  'A Guide to the Night Sky':
    'How to find the bright stars and the planets from a garden or a balcony, season by season.',
  'Rockets and Orbits':
    'Why a rocket must go sideways to stay up, explained with a ball, a string and a little patience.',
  'The Red Planet Diaries':
    'The daily notes of a small crew living for a year in a dome on a cold red plain.',
  'On the Origin of Species':
    'Notes on how living things change over many generations, told through pigeons, finches and patience.',
  'The Voyage of the Beagle':
    "A young naturalist's five years at sea: rocks, beetles, islands and the first hints of a great idea.",
  Walden:
    'Two years in a small cabin by a pond, and what a simple life teaches about time, work and attention.',
  'Rivers of the North':
    'A walk along three cold rivers, from the snowfields where they start to the sea where they end.',
  'The Histories':
    "Travellers' tales, wars and customs of the ancient world, gathered by a curious and talkative guide.",
  Meditations:
    "A ruler's private notebook: reminders to be patient, to be fair and to let go of what he cannot change.",
  'The Prince': 'A plain-spoken handbook on how power is won and kept, written by a diplomat out of work.',
  'The Art of War':
    'Short chapters on planning, terrain and timing, and on winning without having to fight at all.',
  'Common Sense':
    'A pamphlet that argues, in plain words for ordinary readers, that a people may govern itself.',
  "Grimms' Fairy Tales":
    'Wolves in the forest, clever children, enchanted frogs and a great many wicked stepmothers.',
  "Alice's Adventures in Wonderland":
    'A girl follows a hurried rabbit underground into a land where nothing keeps its size or its sense.',
  'The Wonderful Wizard of Oz':
    'A whirlwind carries a farm girl to a bright country, and the road home runs through an emerald city.',
  'Peter Pan':
    'A boy who will not grow up teaches three children to fly, and a pirate with a hook gives chase.',
  "A Child's Garden of Verses":
    'Little poems about bedtime, shadows, rain and the lands a child can find in a garden.',
  '100% Sunshine Rhymes': 'Bright rhymes for rainy days, to be read aloud and clapped along to.',
  'Nursery Rhymes Old and New': 'Old favourites and new ones side by side, for the very youngest listeners.',
  'Self-Reliance': "An essay that asks the reader to trust their own thoughts before the crowd's.",
  'As a Man Thinketh': 'A short book on how our habits of thought shape our days, our health and our work.',
  'The Science of Getting Rich':
    'An old and confident guide to work, gratitude and the practical side of ambition.',
  'How to Live on 24 Hours a Day':
    'Practical advice for office workers on finding an hour a day for the mind.',
  'Acres of Diamonds': 'A famous lecture on looking for opportunity close to home instead of far away.',
  "O'Brien's Little Book of Calm":
    'One short page for each worry: breathe, walk, write it down and put the kettle on.',
};

/** Paragraphs for each shelf; a part's pages take them in turn. */
const shelfParagraphs: Record<string, string[]> = {
  Classics: [
    'The morning came in grey over the fields, and the house woke slowly. In the parlour someone had left a letter on the mantelpiece, unopened, and everyone who passed it pretended not to look.',
    'Conversation at dinner ran on the weather, the roads and the new neighbours, which is to say it ran on nothing at all, while every person at the table thought of something else entirely.',
    'She walked out after breakfast, as she often did, because a walk was the only place where nobody could ask her opinion. The lane was muddy and the hedges were full of birds.',
    'He had been told that patience was a virtue, and he had tried it for a week. It had not suited him. On the eighth day he ordered the carriage and drove to town.',
    'Letters in those days travelled slowly, and so did news. A thing could be settled, regretted and forgiven before the person most concerned had even heard of it.',
    'By evening the rain had stopped. The family gathered by the fire, the younger ones quarrelling over a book, the older ones counting the days until the next ball.',
    'A visitor was announced just as the tea was poured. Nobody had expected him, and everybody pretended to be pleased, which in that house was almost the same thing.',
    'In the end it was the smallest kindness that was remembered: a shawl brought out on a cold evening, a note left where it would be found, a name spoken gently.',
  ],
  Mystery: [
    'The study door had been locked from the inside, the window latched, and the fire had burned down to grey ash. Nothing, said the housekeeper, had been touched. That, said the detective, was the first lie.',
    'He knelt by the hearth and turned a cinder over with a pencil. A railway ticket, half burned, with the last two letters of a station still legible.',
    'Everyone had an alibi, and every alibi was a little too neat. The gardener had been in the greenhouse, the cousin at the piano, the secretary in the library, each alone.',
    'Rain had washed the gravel smooth, but under the yew hedge, where no rain fell, there was the print of a boot with a nail missing from its heel.',
    'At half past nine the lights in the east wing went out. At a quarter to ten they came on again. Nobody in the house would admit to having touched the switch.',
    'The answer, when it came, was so simple that the inspector laughed out loud. The clock on the landing had been wrong all week, and the whole house had set its watches by it.',
    'The inspector wrote three names in his notebook and crossed out two. Then he sat for a long time looking at the third, as if it might confess of its own accord.',
    'Outside, the fog pressed against the windows. Somewhere in the house a door closed softly, and every person in the drawing room pretended not to have heard it.',
  ],
  Adventure: [
    'The ship left harbour on the morning tide, her sails stiff with salt and her crew in high spirits. By noon the coast was a blue line, and by evening it was gone.',
    'They made camp where the river bent, under a cliff that kept off the wind. The fire was small, the supper was smaller, and the stars were enormous.',
    'The map was old and the ink had run, but the shape of the bay was right, and so was the crooked hill beyond it, exactly where the cross had been drawn.',
    'For three days the trail climbed. The air grew thin and the mules grew stubborn, and on the fourth morning they looked down on a valley no map had ever shown.',
    'A storm came out of the west with no warning at all. The boat ran before it through the night, and at dawn they found themselves off a coast none of them knew.',
    'Home, when they reached it at last, looked smaller than they remembered. But the kettle was on, the door was open, and their story was only beginning to be told.',
    'The old sailor said the island could only be found by a ship that was already lost. They laughed at him in the harbour, and they were still laughing when they sailed.',
    'At the top of the pass the wind dropped, the clouds parted, and the whole country lay below them like a map that someone had forgotten to fold.',
  ],
  Space: [
    'On a clear night, away from street lights, you can see about two thousand stars with the naked eye. Start with the brightest and learn them one at a time, like the faces of neighbours.',
    'An orbit is a fall that never lands. The spacecraft falls towards the planet all the time, but it moves sideways so fast that the ground keeps curving away beneath it.',
    'The planets keep close to one path across the sky, the same path the Sun and Moon follow. Find that path, and you will know where to look for every wandering light.',
    'Day two hundred. The dust storm has eased and the solar panels are clean again. We ate the last of the fresh tomatoes and held a small ceremony for them.',
    'A rocket carries almost all of its weight as fuel. Most of that fuel is spent in the first few minutes, just to climb out of the thickest part of the air.',
    "Binoculars are the best first telescope. Rest your elbows on a wall, hold your breath, and the Moon's craters will stand out sharp along the line between day and night.",
    'Mars has the tallest volcano known in the solar system, three times the height of the highest mountain on Earth, and so wide that from its top the slopes fall away past the horizon.',
    'Day three hundred. A small green shoot in the greenhouse this morning, the first from the seeds we brought. Everyone came to look at it before breakfast.',
  ],
  Nature: [
    'The river begins as a trickle under a snowfield, so small that a walker can step across it without noticing. By the time it reaches the sea, towns have grown up on both its banks.',
    'Watch one patch of woodland through a year and you will see it change like a slow stage play: first the bare branches, then the leaves, then the fruit, then the long rest.',
    'Small differences between parents and young, repeated over thousands of generations, can shape a beak for seeds or for insects, a coat for snow or for sand.',
    'At dawn the pond was covered in mist. A heron stood in the shallows, perfectly still, and the only sound was the drip of water from the reeds.',
    'On the islands each valley had its own kind of finch, and each kind its own beak. It was the sort of detail that a tired traveller writes down and thinks about for years.',
    'Keep a notebook. Write the date, the weather and one thing you saw for the first time. In a year you will have a book of your own about the place where you live.',
    "In winter the river freezes at its edges first. The ice grows towards the middle a finger's width each night, until one morning the water runs silent under a white roof.",
    'An old oak can be home to hundreds of kinds of insects, birds and mosses. Stand under one for an hour and you will not see half of its lodgers.',
  ],
  History: [
    'The traveller said he had seen these things with his own eyes, and what he had not seen he had heard from the priests of the temple, who had it from records older than any city.',
    'A ruler, the notebook says, should rise early, speak little, and remember each morning that the people he meets will be difficult, because people are difficult, and so is he.',
    "A wise general studies the ground before the battle, the weather before the march, and his own army before the enemy's. Most wars, it is said, are lost before they begin.",
    'The pamphlet sold in its thousands. It was passed from hand to hand in taverns and read aloud on village greens, because it said plainly what many had only half thought.',
    'Cities rose and fell along the river. Each one believed it would last for ever, and each one left behind walls, coins and a few proud words carved in stone.',
    'History, the old teacher said, is not a list of dates. It is a long argument about what happened and why, and every generation joins in with new questions.',
    "Every empire kept records: of taxes, of harvests, of soldiers and of the rivers' height each year. The dullest of them are now the most precious.",
    'The letter was written by candlelight in a hurried hand. It asked for help, promised loyalty and was never answered, which is why it survived in a drawer.',
  ],
  'Fairy Tales': [
    'Once upon a time, at the edge of a great forest, there lived a miller with three children and one grey cat, and the cat was by far the cleverest of the four.',
    'The path through the wood was narrow and the trees leaned close. Every few steps the girl dropped a white pebble, so that she could find her way home by moonlight.',
    'The door in the hill was no bigger than a loaf of bread, but when she knocked it swung open, and inside was a hall as large as a church and full of golden light.',
    'The old woman offered him an apple, a comb and a piece of advice. He took the apple and the comb, and forgot the advice, which was the only thing worth having.',
    'Three times the prince tried to climb the glass mountain, and three times he slid back down. On the fourth try he took off his boots, and up he went.',
    'And so the spell was broken, the tower fell into dust, and they walked home together through a forest that no longer seemed quite so dark.',
    'The king promised half his kingdom to anyone who could make the princess laugh. Jugglers came, and clowns, and a talking goose, and it was the goose who won.',
    'The giant was not wicked, only lonely. When the boy climbed down the beanstalk for the last time, he left the giant a letter, and the giant kept it for ever.',
  ],
  Poems: [
    'When the rain is on the roof / And the kettle starts to sing, / I will curl up with a book / And not think of anything.',
    'My shadow goes before me / When the morning sun is low; / At noon he hides beneath my feet, / And where he goes I do not know.',
    'Clap your hands and stamp your feet, / Sunshine comes down every street; / Open windows, open doors, / Sunshine dances on the floors.',
    "The moon looks in the window / To see if I'm in bed; / She finds me with my eyes shut / And a storybook instead.",
    'Little boat upon the stream, / Carry me away to dream; / Past the mill and past the tree, / All the way down to the sea.',
    'One for the blackbird, two for the crow, / Three for the seeds that we planted below; / Four for the rain and five for the sun, / Six for the flowers when summer has come.',
    'Puddles in the morning, / Puddles after tea; / One for jumping into, / One for you and me.',
    'Goodnight to the garden, / Goodnight to the hill; / The stars are all out now / And the world is still.',
  ],
  'Self-Help': [
    'You have exactly the same number of hours in a day as everyone else. The question is not how to find more of them, but how to spend one of them on purpose.',
    'Begin small. Ten minutes of reading before work, every day for a month, will do more for you than a whole weekend of good intentions.',
    'When a worry arrives, write it down in one sentence. Then write the next small step you could take. Most worries shrink when they are made to stand still on paper.',
    "Trust your own thinking. Other people's advice is worth hearing, but it was made to fit their lives, and you are the only expert on yours.",
    'Look close to home before you look far away. The chance you are waiting for may already be in your street, your work or your own back garden.',
    'Rest is part of the work. A walk, a cup of tea or an early night is not time lost; it is the ground on which the next good day is built.',
    'Decide the night before what the first hour of tomorrow is for. A morning that has been given a purpose is harder to lose to small distractions.',
    'Notice what went well today, even if it was only a kind word or a finished task. Attention grows whatever it is given to, so give it to something good.',
  ],
};

/**
 * Looks the title up by exact match, so spelling, capitals and apostrophes have to agree with the
 * key in `premises`: 'Moby Dick' finds its sentence, while 'Moby-Dick' gets the general one built
 * from the name. A title that is renamed in the catalogue but not here therefore falls back
 * without any error. The `??` replaces only a missing entry; an entry holding an empty string
 * would be returned as it is. Both `partText` and the catalogue's book descriptions go through
 * this function, so a book's pages and its description carry the same sentence.
 */
export const bookPremise = (name: string) =>
  premises[name] ?? `${name} is one of the books of the Quillora demo library.`;

/**
 * What `partText` hands back for one part. The premise depends on the title alone, so the parts of
 * one book share it, while the paragraphs depend on the book's index, its shelf, the part number
 * and the count asked for. The paragraphs are the pool's strings unchanged: those of the Poems
 * shelf still hold their verses on one line with " / " between them, and code that lays them out
 * as separate lines has to split them itself.
 */
export interface PartText {
  /** The book's own sentence or two, for the title page and the narration. */
  premise: string;
  /** The paragraphs of the part, in reading order. */
  paragraphs: string[];
}

/** The texts of one part; different parts of a book start at different paragraphs. */
export function partText(
  book: { index: number; name: string; subCategory: string | null; category: string },
  part: number,
  count: number,
): PartText {
  // The keys of `shelfParagraphs` mix two levels of the category tree. A book with a sub-category
  // uses that name, so 'Walden' reads from 'Nature'; 'Meditations' has a null sub-category and
  // reads from its category, 'History'. A name without an entry, such as plain 'Fiction', gets the
  // Classics paragraphs, which keeps `pool` defined. An entry with an empty list would not fall
  // back, because `??` passes it through, and the remainder by a length of zero below would then
  // be NaN. Keep at least one paragraph on each shelf.
  const pool = shelfParagraphs[book.subCategory ?? book.category] ?? shelfParagraphs.Classics;
  // Picks the first paragraph from numbers alone, so the same book and part give the same text on
  // each run. With eight paragraphs, book 1 starts at 2 % 8 = 2 for part 1, 5 for part 2 and 8 % 8
  // = 0 for part 3. The step of 3 shares no factor with 8, so eight parts in a row start at
  // different places; a pool of nine would bring part 4 back to the start of part 1. Parts count
  // from 1: part 0 of book 1 would give -1, which is no valid position.
  const start = (book.index * 2 + (part - 1) * 3) % pool.length;
  // Takes `count` paragraphs in pool order from `start`, wrapping at the end: start 5 and count 4
  // give positions 5, 6, 7 and 0. Without the remainder, the reads past position 7 would be
  // undefined. A count above eight repeats paragraphs within the part, and a count of 0 gives an
  // empty list. Since neighbouring parts start three apart, a count above three also makes them
  // share text: with four, book 1 ends part 1 on position 5 and begins part 2 there. The array is
  // new on each call, so changing it leaves the pool as it was.
  return {
    premise: bookPremise(book.name),
    paragraphs: Array.from({ length: count }, (_, i) => pool[(start + i) % pool.length]),
  };
}
