// The reader's French texts.
import type { ReaderTexts } from "../BaseLanguage";
import { pagePlace, slashed } from "../pagePlace";

/**
 * The type refuses a missing or misspelt key at compile time and gives the functions their
 * parameter types, so none are written out.
 */
export const readerFr: ReaderTexts = {
  pageAnnouncement: (page, pagesCount) => `page ${page} sur ${pagesCount}`,
  pageIndicator: pagePlace,
  goToPage: "Aller à la page",
  // Page 12 of 311 gives "Aller à la page, 12 / 311"; with the label "xii" it ends in "xii (12 /
  // 311)".
  goToPageFrom: (page, pagesCount, label) => `Aller à la page, ${pagePlace(page, pagesCount, label)}`,
  firstPage: "page 1",
  contents: "Sommaire",
  search: "Rechercher dans le livre",
  searchField: "Chercher dans le livre",
  nextMatch: "Résultat suivant",
  previousMatch: "Résultat précédent",
  closeSearch: "Fermer la recherche",
  cancelSearch: "Annuler",
  matches: slashed,
  searching: (searched, pagesCount) => `Recherche : ${searched} pages sur ${pagesCount}`,
  noMatches: "Aucun résultat",
  nightPages: "Pages de nuit",
  cite: "Citer",
  share: "Partager",
  cannotOpen: "Ce livre ne peut pas être ouvert pour le moment",
  pageFailed: "Cette page n'a pas pu être affichée",
  // pdf.js's own labels, as it shows them: in English.
  viewer: {
    // The page arrives as a text here, unlike the number in pageAnnouncement.
    pageLandmark: (page) => `Page ${page}`,
    annotationType: (type) => `[${type} Annotation]`,
    showComment: "Show comment",
  },
};
