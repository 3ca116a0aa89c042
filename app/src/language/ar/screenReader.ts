// The Arabic labels that screen readers announce.
import type { ScreenReaderLabels } from "../BaseLanguage";

export const screenReaderAr: ScreenReaderLabels = {
  back: "رجوع",
  bookmark: "إشارة مرجعية",
  home: "الرئيسية",
  mainNavigation: "التنقل الرئيسي",
  loading: "جارٍ التحميل",
  notifications: "الإشعارات",
  viewAll: "عرض الكل",
  contact: "اتصل بنا",
  refreshing: "جارٍ التحديث",
  untitledBook: "كتاب بلا عنوان",
  unnamedAuthor: "مؤلف بلا اسم",
  unnamedCategory: "فئة بلا اسم",
  unnamedLanguage: "لغة بلا اسم",
  // Both numbers are inserted unchanged, position first, so a position counted from zero would
  // announce the first slide as 0.
  slide: (position: number, count: number) => `الشريحة ${position} من ${count}`,
};
