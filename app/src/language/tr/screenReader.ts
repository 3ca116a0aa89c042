// The Turkish labels that screen readers announce.
import type { ScreenReaderLabels } from "../BaseLanguage";

export const screenReaderTr: ScreenReaderLabels = {
  back: "Geri",
  bookmark: "Yer işareti",
  home: "Ana sayfa",
  mainNavigation: "Ana menü",
  loading: "Yükleniyor",
  notifications: "Bildirimler",
  viewAll: "Tümünü gör",
  contact: "İletişim",
  refreshing: "Yenileniyor",
  untitledBook: "Adsız kitap",
  unnamedAuthor: "Adsız yazar",
  unnamedCategory: "Adsız kategori",
  unnamedLanguage: "Adsız dil",
  // The slash spares the count a case ending, which in Turkish would change with the sound of the
  // number; slide(2, 3) reads "Slayt 2 / 3".
  slide: (position: number, count: number) => `Slayt ${position} / ${count}`,
};
