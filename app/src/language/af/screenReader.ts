// The Afrikaans labels that screen readers announce.
import type { ScreenReaderLabels } from "../BaseLanguage";

export const screenReaderAf: ScreenReaderLabels = {
  back: "Terug",
  bookmark: "Boekmerk",
  home: "Tuis",
  mainNavigation: "Hoof",
  loading: "Laai tans",
  notifications: "Kennisgewings",
  viewAll: "Sien alles",
  contact: "Kontak",
  refreshing: "Verfris tans",
  untitledBook: "Boek sonder titel",
  unnamedAuthor: "Skrywer sonder naam",
  unnamedCategory: "Kategorie sonder naam",
  unnamedLanguage: "Taal sonder naam",
  // The position is printed as given, so callers must count from one: 2 and 3 give "Skyfie 2 van
  // 3".
  slide: (position: number, count: number) => `Skyfie ${position} van ${count}`,
};
