// catalogue.json and catalogue.csv: what the admin's import reads beside the book files and its export
// writes. An entry names its book's category, author and language by name and its files relative to the
// folder; a flag is a JSON boolean. The CSV file holds books only, one column per key.
import { AUTHOR_LINKS } from "./records.ts";

export const CATALOGUE_FILE = {
  books: {
    /** The book's file, or else `url`, the address it opens. */
    file: "text",
    url: "text",
    name: "text",
    author: "text",
    category: "text",
    language: "text",
    description: "text",
    /** An image file or an image address; by default the PDF's first page. */
    cover: "text",
    popular: "flag",
    featured: "flag",
    created_at: "text",
  },
  categories: { name: "text", logo: "text", created_at: "text" },
  authors: {
    name: "text",
    description: "text",
    designation: "text",
    image: "text",
    ...AUTHOR_LINKS,
    active: "flag",
    created_at: "text",
  },
  languages: { name: "text", logo: "text" },
  slides: { title: "text", url: "text", image: "text", active: "flag", created_at: "text" },
} as const;

export type CatalogueList = keyof typeof CATALOGUE_FILE;
