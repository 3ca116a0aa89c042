// The Portuguese labels that screen readers announce.
import type { ScreenReaderLabels } from "../BaseLanguage";

export const screenReaderPt: ScreenReaderLabels = {
  back: "Voltar",
  bookmark: "Marcador",
  home: "Início",
  mainNavigation: "Principal",
  loading: "A carregar",
  notifications: "Notificações",
  viewAll: "Ver tudo",
  contact: "Contacto",
  refreshing: "A atualizar",
  untitledBook: "Livro sem título",
  unnamedAuthor: "Autor sem nome",
  unnamedCategory: "Categoria sem nome",
  unnamedLanguage: "Idioma sem nome",
  // No plural form has to be chosen: the noun names one slide whatever the count, so slide(1, 1)
  // reads "Diapositivo 1 de 1".
  slide: (position: number, count: number) => `Diapositivo ${position} de ${count}`,
};
