// The French labels that screen readers announce.
import type { ScreenReaderLabels } from "../BaseLanguage";

/**
 * Returned by screenReaderLabels() while the language code is "fr".
 */
export const screenReaderFr: ScreenReaderLabels = {
  back: "Retour",
  bookmark: "Signet",
  home: "Accueil",
  mainNavigation: "Principal",
  loading: "Chargement",
  notifications: "Notifications",
  viewAll: "Tout afficher",
  contact: "Contact",
  refreshing: "Actualisation",
  untitledBook: "Livre sans titre",
  unnamedAuthor: "Auteur sans nom",
  unnamedCategory: "Catégorie sans nom",
  unnamedLanguage: "Langue sans nom",
  // Both numbers are printed as given: slide(2, 3) reads "Diapositive 2 sur 3", so the position
  // must already count from one.
  slide: (position: number, count: number) => `Diapositive ${position} sur ${count}`,
};
