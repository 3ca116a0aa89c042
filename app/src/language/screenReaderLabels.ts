// The names that screen readers announce for controls without a visible text (icon buttons, the tab
// bar, progress views, tiles whose name is empty), in each interface language. They follow the current text set, so they
// change language together with the visible texts.
import type { BaseLanguage } from "./BaseLanguage";
import { language } from "./AppLocalizations";
import { LanguageAf } from "./LanguageAf";
import { LanguageAr } from "./LanguageAr";
import { LanguageEn } from "./LanguageEn";
import { LanguageFr } from "./LanguageFr";
import { LanguageHi } from "./LanguageHi";
import { LanguagePt } from "./LanguagePt";
import { LanguageTr } from "./LanguageTr";
import { LanguageVi } from "./LanguageVi";

const labelsEn = {
  back: "Back",
  bookmark: "Bookmark",
  home: "Home",
  mainNavigation: "Main",
  loading: "Loading",
  notifications: "Notifications",
  /** Before a section's title on its arrow: "View all: Latest Books". */
  viewAll: "View all",
  contact: "Contact",
  refreshing: "Refreshing",
  /** The name of a tile whose own name is empty. */
  untitledBook: "Untitled book",
  unnamedAuthor: "Unnamed author",
  unnamedCategory: "Unnamed category",
  unnamedLanguage: "Unnamed language",
  /** A home slide without a title or an address, by its place in the slider. */
  slide: (position: number, count: number) => `Slide ${position} of ${count}`,
};

export type ScreenReaderLabels = Readonly<typeof labelsEn>;

const labelSets = new Map<BaseLanguage, ScreenReaderLabels>([
  [LanguageEn, labelsEn],
  [
    LanguageHi,
    {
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
      slide: (position: number, count: number) => `स्लाइड ${count} में से ${position}`,
    },
  ],
  [
    LanguageAr,
    {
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
      slide: (position: number, count: number) => `الشريحة ${position} من ${count}`,
    },
  ],
  [
    LanguageFr,
    {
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
      slide: (position: number, count: number) => `Diapositive ${position} sur ${count}`,
    },
  ],
  [
    LanguagePt,
    {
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
      slide: (position: number, count: number) => `Diapositivo ${position} de ${count}`,
    },
  ],
  [
    LanguageTr,
    {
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
      slide: (position: number, count: number) => `Slayt ${position} / ${count}`,
    },
  ],
  [
    LanguageAf,
    {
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
      slide: (position: number, count: number) => `Skyfie ${position} van ${count}`,
    },
  ],
  [
    LanguageVi,
    {
      back: "Quay lại",
      bookmark: "Dấu trang",
      home: "Trang chủ",
      mainNavigation: "Chính",
      loading: "Đang tải",
      notifications: "Thông báo",
      viewAll: "Xem tất cả",
      contact: "Liên hệ",
      refreshing: "Đang làm mới",
      untitledBook: "Sách không có tên",
      unnamedAuthor: "Tác giả không tên",
      unnamedCategory: "Danh mục không tên",
      unnamedLanguage: "Ngôn ngữ không tên",
      slide: (position: number, count: number) => `Trang chiếu ${position} / ${count}`,
    },
  ],
]);

/** The labels of the current interface language (English for a text set without its own). */
export function screenReaderLabels(): ScreenReaderLabels {
  return labelSets.get(language) ?? labelsEn;
}
