// Deterministic demo prose: a seeded generator and sentences assembled from ORVEL's own word lists.

/** mulberry32: small, fast and the same on every machine. */
export function randomSource(seed: number): () => number {
  // Reduces the seed to an unsigned 32-bit integer, so -1 starts at 4294967295 and 1.5 gives the
  // same sequence as 1.
  let state = seed >>> 0;
  return () => {
    // Adding an odd constant modulo 2^32 visits each state once before the sequence repeats.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // Math.imul keeps the low 32 bits exact; a plain product could pass 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift makes the value unsigned, so the quotient lies in [0, 1) and pick cannot run past
    // its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type Random = () => number;

export const pick = <T>(random: Random, items: readonly T[]): T =>
  items[Math.floor(random() * items.length)]!;

const SUBJECTS = [
  "The ferryman",
  "Her grandmother",
  "The archivist",
  "A boy with a lantern",
  "The old surveyor",
  "Nobody in the village",
  "The baker's daughter",
  "A tired cartographer",
  "The letter carrier",
  "My neighbour",
  "The keeper of the light",
  "A stranger from the coast",
];
const VERBS = [
  "counted",
  "remembered",
  "folded",
  "carried",
  "mended",
  "followed",
  "measured",
  "wrote down",
  "listened for",
  "kept",
  "gave away",
  "searched for",
];
const OBJECTS = [
  "the last of the winter apples",
  "a map with no names on it",
  "the sound of the tide",
  "every clock in the house",
  "a box of unsent letters",
  "the shape of the hills",
  "a song nobody else knew",
  "the keys to the reading room",
  "a thread of blue wool",
  "the names of the ships",
  "the weather of an entire year",
  "a lantern with a cracked pane",
];
const CLOSINGS = [
  "before the rain came in from the west",
  "while the kettle slowly warmed",
  "as if it were the most ordinary thing in the world",
  "and said nothing about it for a week",
  "until the candles burned down",
  "long after the market had closed",
  "without once looking back",
  "because someone had to",
  "in the grey hour before the bells",
  "and the house seemed to breathe again",
];
const REFLECTIONS = [
  "Some stories only begin when we stop telling them.",
  "It is strange how a small room can hold a whole season.",
  "Every road here leads, sooner or later, to the harbour.",
  "Nothing was lost, only put somewhere we had not yet looked.",
  "The town kept its secrets the way a river keeps stones.",
  "There is a kind of patience that looks, from outside, like stillness.",
  "We learned to read the sky before we learned to read books.",
  "A promise, once written, weighs more than ink.",
];

/**
 * Takes two draws for a reflection and five otherwise. Adding a draw or resizing a list changes
 * the text that follows for the same seed.
 */
export function sentence(random: Random): string {
  if (random() < 0.18) return pick(random, REFLECTIONS);
  return `${pick(random, SUBJECTS)} ${pick(random, VERBS)} ${pick(random, OBJECTS)} ${pick(random, CLOSINGS)}.`;
}

/**
 * The default count, 4 to 7, costs one draw before the first sentence (0.6 gives 6). Passing a
 * count skips that draw, so the sentences differ too.
 */
export function paragraph(random: Random, sentences = 4 + Math.floor(random() * 4)): string {
  return Array.from({ length: sentences }, () => sentence(random)).join(" ");
}

export function paragraphs(random: Random, count: number): string[] {
  return Array.from({ length: count }, () => paragraph(random));
}
