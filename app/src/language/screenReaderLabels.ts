// The names that screen readers announce for controls without a visible text (icon buttons, the tab
// bar, progress views), in each interface language. They follow the current text set, so they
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
};

export type ScreenReaderLabels = { readonly [Key in keyof typeof labelsEn]: string };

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
    },
  ],
]);

/** The labels of the current interface language (English for a text set without its own). */
export function screenReaderLabels(): ScreenReaderLabels {
  return labelSets.get(language) ?? labelsEn;
}
