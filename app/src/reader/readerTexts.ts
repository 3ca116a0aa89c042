// The reader's own texts in each interface language, beside the viewer's labels (readerL10n.ts, which
// stay in English); "Copy" stays in the menu as it is. They follow the current text set, so they
// change language together with the rest of the app.
import { language } from "../language/AppLocalizations";
import type { BaseLanguage } from "../language/BaseLanguage";
import { LanguageAf } from "../language/LanguageAf";
import { LanguageAr } from "../language/LanguageAr";
import { LanguageEn } from "../language/LanguageEn";
import { LanguageFr } from "../language/LanguageFr";
import { LanguageHi } from "../language/LanguageHi";
import { LanguagePt } from "../language/LanguagePt";
import { LanguageTr } from "../language/LanguageTr";
import { LanguageVi } from "../language/LanguageVi";

// Digits only, the same in every language; in Arabic the line is laid out right to left, so the
// first number stays the one read first.
const slashed = (first: number, second: number) => `${first} / ${second}`;
/** Where the reader is: "12 / 311", or beside the page's own label "xii (12 / 311)". */
const pagePlace = (page: number, pagesCount: number, label?: string) =>
  label === undefined
    ? slashed(page, pagesCount)
    : `${label} (${slashed(page, pagesCount)})`;

const readerTextsEn = {
  pageAnnouncement: (page: number, pagesCount: number) =>
    `page ${page} of ${pagesCount}`,
  pageIndicator: pagePlace,
  goToPage: "Go to page",
  /** The indicator's name for a screen reader: what a tap does, then where the reader is. */
  goToPageFrom: (page: number, pagesCount: number, label?: string) =>
    `Go to page, ${pagePlace(page, pagesCount, label)}`,
  firstPage: "page 1",
  contents: "Contents",
  search: "Search in the book",
  searchField: "Find in the book",
  nextMatch: "Next match",
  previousMatch: "Previous match",
  closeSearch: "Close search",
  cancelSearch: "Cancel",
  matches: slashed,
  searching: (searched: number, pagesCount: number) =>
    `Searching pages: ${searched} of ${pagesCount}`,
  noMatches: "No matches",
  nightPages: "Night pages",
  cite: "Cite",
  share: "Share",
  /** A book whose file the server did not give. */
  cannotOpen: "This book cannot be opened right now",
  pageFailed: "This page could not be shown",
};

export type ReaderTexts = typeof readerTextsEn;

const textSets = new Map<BaseLanguage, ReaderTexts>([
  [LanguageEn, readerTextsEn],
  [
    LanguageHi,
    {
      pageAnnouncement: (page, pagesCount) => `${pagesCount} में से पृष्ठ ${page}`,
      pageIndicator: pagePlace,
      goToPage: "पृष्ठ पर जाएं",
      goToPageFrom: (page, pagesCount, label) =>
        `पृष्ठ पर जाएं, ${pagePlace(page, pagesCount, label)}`,
      firstPage: "पृष्ठ 1",
      contents: "विषय-सूची",
      search: "किताब में खोजें",
      searchField: "किताब में ढूंढें",
      nextMatch: "अगला परिणाम",
      previousMatch: "पिछला परिणाम",
      closeSearch: "खोज बंद करें",
      cancelSearch: "रद्द करें",
      matches: slashed,
      searching: (searched, pagesCount) =>
        `पृष्ठ खोजे जा रहे हैं: ${pagesCount} में से ${searched}`,
      noMatches: "कोई परिणाम नहीं",
      nightPages: "रात्रि पृष्ठ",
      cite: "उद्धृत करें",
      share: "शेयर करें",
      cannotOpen: "यह किताब अभी नहीं खोली जा सकती",
      pageFailed: "यह पृष्ठ नहीं दिखाया जा सका",
    },
  ],
  [
    LanguageAr,
    {
      pageAnnouncement: (page, pagesCount) => `الصفحة ${page} من ${pagesCount}`,
      pageIndicator: pagePlace,
      goToPage: "الانتقال إلى صفحة",
      goToPageFrom: (page, pagesCount, label) =>
        `الانتقال إلى صفحة، ${pagePlace(page, pagesCount, label)}`,
      firstPage: "الصفحة 1",
      contents: "المحتويات",
      search: "البحث في الكتاب",
      searchField: "ابحث في الكتاب",
      nextMatch: "النتيجة التالية",
      previousMatch: "النتيجة السابقة",
      closeSearch: "إغلاق البحث",
      cancelSearch: "إلغاء",
      matches: slashed,
      searching: (searched, pagesCount) =>
        `جارٍ البحث في الصفحات: ${searched} من ${pagesCount}`,
      noMatches: "لا توجد نتائج",
      nightPages: "صفحات ليلية",
      cite: "اقتباس",
      share: "مشاركة",
      cannotOpen: "لا يمكن فتح هذا الكتاب الآن",
      pageFailed: "تعذّر عرض هذه الصفحة",
    },
  ],
  [
    LanguageFr,
    {
      pageAnnouncement: (page, pagesCount) => `page ${page} sur ${pagesCount}`,
      pageIndicator: pagePlace,
      goToPage: "Aller à la page",
      goToPageFrom: (page, pagesCount, label) =>
        `Aller à la page, ${pagePlace(page, pagesCount, label)}`,
      firstPage: "page 1",
      contents: "Sommaire",
      search: "Rechercher dans le livre",
      searchField: "Chercher dans le livre",
      nextMatch: "Résultat suivant",
      previousMatch: "Résultat précédent",
      closeSearch: "Fermer la recherche",
      cancelSearch: "Annuler",
      matches: slashed,
      searching: (searched, pagesCount) =>
        `Recherche : ${searched} pages sur ${pagesCount}`,
      noMatches: "Aucun résultat",
      nightPages: "Pages de nuit",
      cite: "Citer",
      share: "Partager",
      cannotOpen: "Ce livre ne peut pas être ouvert pour le moment",
      pageFailed: "Cette page n'a pas pu être affichée",
    },
  ],
  [
    LanguagePt,
    {
      pageAnnouncement: (page, pagesCount) => `página ${page} de ${pagesCount}`,
      pageIndicator: pagePlace,
      goToPage: "Ir para a página",
      goToPageFrom: (page, pagesCount, label) =>
        `Ir para a página, ${pagePlace(page, pagesCount, label)}`,
      firstPage: "página 1",
      contents: "Índice",
      search: "Pesquisar no livro",
      searchField: "Procurar no livro",
      nextMatch: "Resultado seguinte",
      previousMatch: "Resultado anterior",
      closeSearch: "Fechar pesquisa",
      cancelSearch: "Cancelar",
      matches: slashed,
      searching: (searched, pagesCount) =>
        `A pesquisar páginas: ${searched} de ${pagesCount}`,
      noMatches: "Sem resultados",
      nightPages: "Páginas noturnas",
      cite: "Citar",
      share: "Partilhar",
      cannotOpen: "Não é possível abrir este livro neste momento",
      pageFailed: "Não foi possível mostrar esta página",
    },
  ],
  [
    LanguageTr,
    {
      pageAnnouncement: (page, pagesCount) =>
        `sayfa ${page}, toplam ${pagesCount}`,
      pageIndicator: pagePlace,
      goToPage: "Sayfaya git",
      goToPageFrom: (page, pagesCount, label) =>
        `Sayfaya git, ${pagePlace(page, pagesCount, label)}`,
      firstPage: "sayfa 1",
      contents: "İçindekiler",
      search: "Kitapta ara",
      searchField: "Kitapta bul",
      nextMatch: "Sonraki eşleşme",
      previousMatch: "Önceki eşleşme",
      closeSearch: "Aramayı kapat",
      cancelSearch: "İptal",
      matches: slashed,
      searching: (searched, pagesCount) =>
        `Sayfalar aranıyor: ${searched} / ${pagesCount}`,
      noMatches: "Eşleşme yok",
      nightPages: "Gece sayfaları",
      cite: "Alıntıla",
      share: "Paylaş",
      cannotOpen: "Bu kitap şu anda açılamıyor",
      pageFailed: "Bu sayfa gösterilemedi",
    },
  ],
  [
    LanguageAf,
    {
      pageAnnouncement: (page, pagesCount) =>
        `bladsy ${page} van ${pagesCount}`,
      pageIndicator: pagePlace,
      goToPage: "Gaan na bladsy",
      goToPageFrom: (page, pagesCount, label) =>
        `Gaan na bladsy, ${pagePlace(page, pagesCount, label)}`,
      firstPage: "bladsy 1",
      contents: "Inhoud",
      search: "Soek in die boek",
      searchField: "Vind in die boek",
      nextMatch: "Volgende treffer",
      previousMatch: "Vorige treffer",
      closeSearch: "Sluit soektog",
      cancelSearch: "Kanselleer",
      matches: slashed,
      searching: (searched, pagesCount) =>
        `Deursoek bladsye: ${searched} van ${pagesCount}`,
      noMatches: "Geen treffers nie",
      nightPages: "Nagbladsye",
      cite: "Siteer",
      share: "Deel",
      cannotOpen: "Hierdie boek kan nie nou oopgemaak word nie",
      pageFailed: "Hierdie bladsy kon nie gewys word nie",
    },
  ],
  [
    LanguageVi,
    {
      pageAnnouncement: (page, pagesCount) =>
        `trang ${page} trên ${pagesCount}`,
      pageIndicator: pagePlace,
      goToPage: "Đi đến trang",
      goToPageFrom: (page, pagesCount, label) =>
        `Đi đến trang, ${pagePlace(page, pagesCount, label)}`,
      firstPage: "trang 1",
      contents: "Mục lục",
      search: "Tìm trong sách",
      searchField: "Tìm kiếm trong sách",
      nextMatch: "Kết quả tiếp theo",
      previousMatch: "Kết quả trước",
      closeSearch: "Đóng tìm kiếm",
      cancelSearch: "Hủy",
      matches: slashed,
      searching: (searched, pagesCount) =>
        `Đang tìm các trang: ${searched} / ${pagesCount}`,
      noMatches: "Không có kết quả",
      nightPages: "Trang ban đêm",
      cite: "Trích dẫn",
      share: "Chia sẻ",
      cannotOpen: "Không thể mở cuốn sách này lúc này",
      pageFailed: "Không thể hiển thị trang này",
    },
  ],
]);

/** The reader's texts in the current interface language (English for a text set without its own). */
export function readerTexts(): ReaderTexts {
  return textSets.get(language) ?? readerTextsEn;
}
