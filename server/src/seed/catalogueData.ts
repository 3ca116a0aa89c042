// The demo catalogue: categories, authors, languages, books, slides and subscribers. All text is ORVEL's own.
import type { Rgb } from "./canvas.ts";

/**
 * A category has no id of its own here: its position in CATEGORIES is what books refer to.
 */
export interface DemoCategory {
  name: string;
  color: Rgb;
}

/**
 * The order is part of the data. DemoBook.category is an index into this list, and
 * CATEGORY_AUTHORS has one row for each position: category 3 is History, and its row names author
 * 1. Add a category at the end, together with its row there; one put in the middle would move the
 * books after it to other categories without any type error.
 */
export const CATEGORIES: DemoCategory[] = [
  { name: "Fiction", color: [196, 84, 60] },
  { name: "Mystery", color: [52, 58, 94] },
  { name: "Science", color: [38, 128, 140] },
  { name: "History", color: [140, 98, 57] },
  { name: "Poetry", color: [134, 72, 140] },
  { name: "Travel", color: [46, 134, 92] },
  { name: "Business", color: [70, 84, 100] },
  { name: "Children", color: [232, 150, 40] },
  { name: "Wellbeing", color: [96, 160, 120] },
  { name: "Art & Design", color: [200, 70, 110] },
];

export interface DemoAuthor {
  name: string;
  designation: string;
  description: string;
  /**
   * A link that an author lacks is left out rather than set to an empty string, and an author with
   * none has an empty object. The keys are a closed set, so a misspelt one fails the type check.
   */
  links: Partial<
    Record<"youtube_url" | "facebook_url" | "instagram_url" | "twitter_url" | "website_url", string>
  >;
}

/**
 * The slug goes into the address as it stands, without escaping, so it must already be lower-case
 * words joined by hyphens.
 */
const site = (slug: string) => `https://orvel.example/authors/${slug}`;

/**
 * CATEGORY_AUTHORS refers to these entries by position, 0 to 11. Reordering them hands books to
 * other authors silently, and an author added at the end has no books until a row there lists the
 * new index.
 */
export const AUTHORS: DemoAuthor[] = [
  {
    name: "Mira Holt",
    designation: "Novelist",
    description:
      "Mira Holt writes about coastal towns and the families who refuse to leave them. She lives above a bookbinder's shop.",
    links: {
      facebook_url: "https://www.facebook.com/orvel.miraholt",
      instagram_url: "https://www.instagram.com/orvel.miraholt",
      website_url: site("mira-holt"),
    },
  },
  {
    name: "Tomas Varga",
    designation: "Historian",
    description:
      "Tomas Varga spent twenty years in harbour archives and came out with more questions than answers, which he now shares.",
    links: { youtube_url: "https://www.youtube.com/@orvel.tomasvarga", website_url: site("tomas-varga") },
  },
  {
    name: "Elin Marsh",
    designation: "Poet",
    description:
      "Elin Marsh writes short poems on long train journeys. Her collections follow the seasons of the northern lakes.",
    links: {
      instagram_url: "https://www.instagram.com/orvel.elinmarsh",
      twitter_url: "https://twitter.com/orvel_elinmarsh",
    },
  },
  {
    name: "Jonah Reyes",
    designation: "Science writer",
    description:
      "Jonah Reyes explains big ideas with small objects: a pebble, a teaspoon of sea water, a patch of moss.",
    links: {
      youtube_url: "https://www.youtube.com/@orvel.jonahreyes",
      twitter_url: "https://twitter.com/orvel_jonahreyes",
      website_url: site("jonah-reyes"),
    },
  },
  {
    name: "Ada Quill",
    designation: "Mystery writer",
    description:
      "Ada Quill's detectives solve crimes with patience, tea and an unreasonable memory for train timetables.",
    links: { facebook_url: "https://www.facebook.com/orvel.adaquill" },
  },
  {
    name: "Soren Lind",
    designation: "Travel writer",
    description:
      "Soren Lind travels slowly, mostly on foot, and writes about the places between the famous ones.",
    links: { instagram_url: "https://www.instagram.com/orvel.sorenlind", website_url: site("soren-lind") },
  },
  {
    name: "Nadia Okafor",
    designation: "Children's author",
    description: "Nadia Okafor writes bedtime stories that her own children insisted on hearing twice.",
    links: {
      youtube_url: "https://www.youtube.com/@orvel.nadiaokafor",
      facebook_url: "https://www.facebook.com/orvel.nadiaokafor",
      instagram_url: "https://www.instagram.com/orvel.nadiaokafor",
      twitter_url: "https://twitter.com/orvel_nadiaokafor",
      website_url: site("nadia-okafor"),
    },
  },
  {
    name: "Felix Brandt",
    designation: "Essayist",
    description:
      "Felix Brandt writes essays about ordinary habits: walking, cooking, making lists and keeping them.",
    links: {},
  },
  {
    name: "Lucia Ferro",
    designation: "Illustrator and designer",
    description: "Lucia Ferro draws letters, maps and machines, and teaches lettering on Saturday mornings.",
    links: { instagram_url: "https://www.instagram.com/orvel.luciaferro", website_url: site("lucia-ferro") },
  },
  {
    name: "Hugo Marchetti",
    designation: "Economist",
    description:
      "Hugo Marchetti studies small businesses that last for generations, and what the rest of us can learn from them.",
    links: { twitter_url: "https://twitter.com/orvel_hugomarchetti" },
  },
  {
    name: "Ines Duval",
    designation: "Translator and novelist",
    description:
      "Ines Duval moves between French, Spanish and English, and between cities, with a notebook in each.",
    links: { facebook_url: "https://www.facebook.com/orvel.inesduval", website_url: site("ines-duval") },
  },
  {
    name: "Kai Sorensen",
    designation: "Wellbeing coach",
    description: "Kai Sorensen helps busy people find ten quiet minutes a day, and then another ten.",
    links: {
      youtube_url: "https://www.youtube.com/@orvel.kaisorensen",
      instagram_url: "https://www.instagram.com/orvel.kaisorensen",
    },
  },
];

export interface DemoLanguage {
  name: string;
  code: string;
  color: Rgb;
}

/**
 * DemoBook.language is an index into this list, and book() falls back to 0. English must therefore
 * stay first, or each title that names no language would change to another one.
 */
export const LANGUAGES: DemoLanguage[] = [
  { name: "English", code: "EN", color: [40, 70, 140] },
  { name: "Français", code: "FR", color: [60, 90, 170] },
  { name: "Español", code: "ES", color: [200, 60, 50] },
  { name: "Deutsch", code: "DE", color: [60, 60, 60] },
];

/**
 * `type` alone does not settle the variant. Files are told apart by `format`, but both "url" forms
 * share their type, so code has to look for `page` or `pdfWithQuery` to know which it holds.
 * `page` is written without a leading slash, as in "books/river-letters.html".
 */
type DemoBookKind =
  | { type: "file"; format: "pdf" }
  | { type: "file"; format: "large-pdf" }
  | { type: "file"; format: "text" }
  | { type: "url"; page: string }
  | { type: "url"; pdfWithQuery: true };

/**
 * Category and language are plain numbers, so the compiler does not notice one that is out of
 * range; a category without a row of authors makes authorOf() throw.
 */
export interface DemoBook {
  title: string;
  category: number;
  language: number;
  kind: DemoBookKind;
}

/**
 * One object shared by all the books that take the default kind, so changing it through one book
 * would change the others. It and book() must stay above BOOKS, which calls book() while the
 * module loads.
 */
const pdf: DemoBookKind = { type: "file", format: "pdf" };
/**
 * The arguments are positional, so a book with another kind must state its language too, even when
 * that is 0. With both left out, book("The Ninth Bell", 1) is an English PDF in Mystery.
 */
const book = (title: string, category: number, language = 0, kind: DemoBookKind = pdf): DemoBook => ({
  title,
  category,
  language,
  kind,
});

/** In id order; the large book comes first so that its id (1) and address stay fixed. */
export const BOOKS: DemoBook[] = [
  book("The Long Archive", 3, 0, { type: "file", format: "large-pdf" }),
  book("The Lantern Keeper's Daughter", 0),
  book("Salt and Silver", 0),
  book("The Quiet Orchard", 0),
  book("A House of Small Hours", 0),
  book("Where the Ferry Turns", 0),
  book("The Glass Harvest", 0),
  book("The Ninth Bell", 1),
  book("Footprints in the Archive", 1),
  book("A Cold Case of Marmalade", 1),
  book("The Vanishing Cartographer", 1),
  book("Murder at Low Tide", 1),
  book("The Clockmaker's Alibi", 1),
  book("A Pocket Guide to the Stars", 2),
  book("The Secret Life of Moss", 2),
  book("Tides, Winds and Other Engines", 2),
  book("Counting Atoms", 2),
  book("The Patient Glacier", 2),
  book("A Short History of Bread", 3),
  book("Harbour Timetables", 3, 0, { type: "url", pdfWithQuery: true }),
  book("The Map Makers of Lisbon", 3),
  book("Empires of Salt", 3),
  book("River Letters", 4, 0, { type: "url", page: "books/river-letters.html" }),
  book("Notes on Light", 4, 0, { type: "url", page: "books/notes-on-light.html" }),
  book("Small Weathers", 4),
  book("Songs for a Slow Train", 4),
  book("The Blue Hour", 4),
  book("A Field Guide to Small Things", 5, 0, {
    type: "url",
    page: "books/a-field-guide-to-small-things.html",
  }),
  book("Forty Bridges", 5),
  book("The Last Station North", 5),
  book("Islands I Have Not Visited", 5),
  book("Walking the Salt Road", 5),
  book("The 100% Honest Almanac", 6),
  book("The Patient Merchant", 6),
  book("Ledgers and Lanterns", 6),
  book("Small Shops, Long Lives", 6),
  book("Pip and the Paper Moon", 7),
  book("The Otter Who Kept Time", 7),
  book("A Bear Named Tuesday", 7),
  book("Ten Tiny Lighthouses", 7),
  book("The Cloud Collector", 7),
  book("Reading Notes", 8, 0, { type: "file", format: "text" }),
  book("The Art of Slow Mornings", 8),
  book("Breathing Room", 8),
  book("Walking Cure", 8),
  book("Kitchen Table Calm", 8),
  book("Colour in the Margins", 9),
  book("The Drawing Hand", 9),
  book("Letters in Wood and Lead", 9),
  book("A Grammar of Shapes", 9),
  book("Le Phare du Bout du Monde", 0, 1),
  book("Les Cartes Oubliées", 3, 1),
  book("Petit Traité des Marées", 2, 1),
  book("La Boulangère de Minuit", 1, 1),
  book("El Jardín de los Relojes", 0, 2),
  book("Cartas desde el Puerto", 4, 2),
  book("La Ruta de la Sal", 5, 2),
  book("Das Stille Archiv", 3, 3),
  book("Die Insel der Uhren", 7, 3),
  book("Briefe an den Fluss", 4, 3),
];

// Who writes what: each category's books go round its authors in turn.
const CATEGORY_AUTHORS: number[][] = [[0, 10], [4], [3], [1], [2], [5], [9], [6], [11, 7], [8, 7]];

/**
 * Takes a position in BOOKS, which is one less than the book's id, and answers a position in
 * AUTHORS. The author is worked out, not stored, so inserting a book shifts the turn of later
 * books in its category where several authors share it; one added at the end leaves the others as
 * they are. An index outside BOOKS throws.
 */
export function authorOf(bookIndex: number): number {
  const category = BOOKS[bookIndex]!.category;
  const authors = CATEGORY_AUTHORS[category]!;
  // Counts the earlier books of the same category, whatever their language, so the first has rank
  // 0. Book 50, a French title in Fiction, follows six others there and has rank 6.
  const rank = BOOKS.slice(0, bookIndex).filter((b) => b.category === category).length;
  // The remainder brings the turn back to the first author: in Fiction, with authors 0 and 10,
  // rank 1 gives 10 and rank 6 gives 0. A row with one author always gives that author; an empty
  // row would give undefined.
  return authors[rank % authors.length]!;
}

/**
 * Fixed by position alone, so repeated runs mark the same books: 0, 3, 4, 8, 10, 12 and so on, 22
 * of the 60. Moving a book in BOOKS can change its mark.
 */
export const isPopular = (bookIndex: number) => bookIndex % 4 === 0 || bookIndex % 7 === 3;
/**
 * Uses other steps than isPopular, so the two marks overlap only in part: book 12 has both, book 2
 * only this one, book 3 only the other and book 1 neither.
 */
export const isFeatured = (bookIndex: number) => bookIndex % 5 === 2 || bookIndex % 9 === 0;

/**
 * The list has no declared type, so each colour needs its cast: without it the literal would widen
 * to number[], which does not fit Rgb. Three of the colours equal those of Mystery, Travel and
 * Poetry but are separate copies, so a change to a category does not reach its slide.
 */
export const SLIDES = [
  { title: "The spring list is here", page: "news/spring-list.html", color: [247, 148, 29] as Rgb },
  { title: "Join a reading circle", page: "news/reading-circles.html", color: [52, 58, 94] as Rgb },
  { title: "New voices", page: "news/new-voices.html", color: [46, 134, 92] as Rgb },
  { title: "Reading tips", page: "news/reading-tips.html", color: [134, 72, 140] as Rgb },
];

/**
 * One record has status 1 and the other 0, so the demo data holds both values. Phone numbers are
 * text, as they carry a plus sign and spaces.
 */
export const DEMO_SUBSCRIBERS = [
  {
    firstname: "Ada",
    lastname: "Reader",
    email: "reader@orvel.example",
    phone: "+1 202 555 0143",
    country: "US",
    status: 1,
  },
  {
    firstname: "Wes",
    lastname: "Waiting",
    email: "waiting@orvel.example",
    phone: "+44 20 7946 0958",
    country: "GB",
    status: 0,
  },
];

/**
 * Every value is text, and the keys are open strings, so a misspelt key passes the type check. The
 * page addresses here include "/pages/", unlike the `page` of a book or a slide, which leaves it
 * out.
 */
export const DEMO_APP_CONFIGURATION: Record<string, string> = {
  facebook: "https://www.facebook.com/orvel.books",
  instagram: "https://www.instagram.com/orvel.books",
  twitter: "https://twitter.com/orvel_books",
  whatsapp: "+12025550199",
  privacy_policy: "/pages/privacy-policy.html",
  terms_condition: "/pages/terms.html",
  contact_us: "+12025550100",
  about_us:
    "ORVEL Editions publishes novels, poetry, history and guides for curious readers. Every book in this app is part of your subscription, to read wherever you are.",
  copyright: "© 2026 ORVEL Editions",
};

// Placements switched on; with ads_type "none" the app still shows no ads until an administrator picks a network.
export const DEMO_AD_PLACEMENTS = [
  "banner_ad_book_list",
  "banner_ad_category_list",
  "banner_ad_book_detail",
  "banner_ad_book_search",
  "banner_ad_author_list",
  "banner_ad_author_detail",
  "interstitial_ad_book_detail",
];
