// The reader's Portuguese texts.
import type { ReaderTexts } from "../BaseLanguage";
import { pagePlace, slashed } from "../pagePlace";

/**
 * The keys come from readerEn, so a text added there has to be added here before the types agree
 * again.
 */
export const readerPt: ReaderTexts = {
  pageAnnouncement: (page, pagesCount) => `página ${page} de ${pagesCount}`,
  pageIndicator: pagePlace,
  goToPage: "Ir para a página",
  // A page's own label goes before its place: "Ir para a página, xii (12 / 311)". Only undefined
  // means no label; an empty text would still give the brackets.
  goToPageFrom: (page, pagesCount, label) => `Ir para a página, ${pagePlace(page, pagesCount, label)}`,
  firstPage: "página 1",
  contents: "Índice",
  search: "Pesquisar no livro",
  searchField: "Procurar no livro",
  nextMatch: "Resultado seguinte",
  previousMatch: "Resultado anterior",
  closeSearch: "Fechar pesquisa",
  cancelSearch: "Cancelar",
  matches: slashed,
  // The first number is the pages searched so far, not the matches found.
  searching: (searched, pagesCount) => `A pesquisar páginas: ${searched} de ${pagesCount}`,
  noMatches: "Sem resultados",
  nightPages: "Páginas noturnas",
  cite: "Citar",
  share: "Partilhar",
  cannotOpen: "Não é possível abrir este livro neste momento",
  pageFailed: "Não foi possível mostrar esta página",
  // pdf.js's own labels, as it shows them: in English.
  viewer: {
    pageLandmark: (page) => `Page ${page}`,
    annotationType: (type) => `[${type} Annotation]`,
    showComment: "Show comment",
  },
};
