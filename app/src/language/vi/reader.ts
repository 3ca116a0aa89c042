// The reader's Vietnamese texts.
import type { ReaderTexts } from "../BaseLanguage";
import { pagePlace, slashed } from "../pagePlace";

/**
 * Of these texts, pageIndicator and matches are the shared functions themselves, since digits and
 * a slash need no translation.
 */
export const readerVi: ReaderTexts = {
  pageAnnouncement: (page, pagesCount) => `trang ${page} trên ${pagesCount}`,
  pageIndicator: pagePlace,
  goToPage: "Đi đến trang",
  // `label` may be undefined and is handed on unchecked; pagePlace then leaves out the brackets
  // and gives "12 / 311".
  goToPageFrom: (page, pagesCount, label) => `Đi đến trang, ${pagePlace(page, pagesCount, label)}`,
  firstPage: "trang 1",
  contents: "Mục lục",
  search: "Tìm trong sách",
  searchField: "Tìm kiếm trong sách",
  nextMatch: "Kết quả tiếp theo",
  previousMatch: "Kết quả trước",
  closeSearch: "Đóng tìm kiếm",
  cancelSearch: "Hủy",
  matches: slashed,
  searching: (searched, pagesCount) => `Đang tìm các trang: ${searched} / ${pagesCount}`,
  noMatches: "Không có kết quả",
  nightPages: "Trang ban đêm",
  cite: "Trích dẫn",
  share: "Chia sẻ",
  cannotOpen: "Không thể mở cuốn sách này lúc này",
  pageFailed: "Không thể hiển thị trang này",
  // pdf.js's own labels, as it shows them: in English.
  viewer: {
    pageLandmark: (page) => `Page ${page}`,
    // The type goes in untranslated, so "Text" gives "[Text Annotation]".
    annotationType: (type) => `[${type} Annotation]`,
    showComment: "Show comment",
  },
};
