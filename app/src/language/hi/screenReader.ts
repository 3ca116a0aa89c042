// The Hindi labels that screen readers announce.
import type { ScreenReaderLabels } from "../BaseLanguage";

export const screenReaderHi: ScreenReaderLabels = {
  back: "वापस",
  bookmark: "बुकमार्क",
  home: "होम",
  mainNavigation: "मुख्य",
  loading: "लोड हो रहा है",
  notifications: "सूचनाएं",
  viewAll: "सभी देखें",
  contact: "संपर्क",
  refreshing: "ताज़ा हो रहा है",
  untitledBook: "बिना शीर्षक की पुस्तक",
  unnamedAuthor: "बिना नाम के लेखक",
  unnamedCategory: "बिना नाम की श्रेणी",
  unnamedLanguage: "बिना नाम की भाषा",
  // The count stands before the position, against the order of the parameters: slide(2, 3) reads
  // "स्लाइड 3 में से 2". Swapping them would announce slide 3 of 2.
  slide: (position: number, count: number) => `स्लाइड ${count} में से ${position}`,
};
