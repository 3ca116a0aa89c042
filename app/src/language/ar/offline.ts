// The Arabic texts of books kept offline.
import { formatSize, type SizeStyle } from "../../reader/offline/formatSize";
import type { OfflineTexts } from "../BaseLanguage";
import { plural } from "../plural";

const sizes: SizeStyle = { units: ["ك.ب", "م.ب", "غ.ب"], decimalSeparator: "." };
/**
 * Binds the Arabic units and decimal point once, so that all sizes below read alike.
 */
const size = (bytes: number) => formatSize(bytes, sizes);

export const offlineAr: OfflineTexts = {
  keep: "حفظ دون اتصال",
  saving: "جارٍ الحفظ دون اتصال",
  waiting: "في انتظار الشبكة",
  progress: (received, total) => `${size(received)} من ${size(total)}`,
  kept: (bytes) => `محفوظ دون اتصال · ${size(bytes)}`,
  deleteCopy: "حذف النسخة",
  tryAgain: "إعادة المحاولة",
  stop: "إيقاف",
  noSpace: "لا توجد مساحة كافية على هذا الجهاز لحفظ الكتاب.",
  // Ignores the cause, so an untranslated message never appears among the Arabic texts.
  notSaved: () => "تعذّر حفظ الكتاب.",
  savingLabel: "جارٍ الحفظ للقراءة دون اتصال",
  sectionLabel: "القراءة دون اتصال",
  markKept: "دون اتصال",
  markNotSaved: "لم يُحفظ",
  markSaving: (percent) => `جارٍ الحفظ ${percent}%`,
  // Arabic needs more forms than English: by the standard plural rules 5 is "few", 11 is "many"
  // and 100 is "other". The forms for one and two say the number in words, which is why they leave
  // out the count.
  summary: (count, bytes) =>
    plural("ar", count, {
      one: "كتاب واحد محفوظ دون اتصال",
      two: "كتابان محفوظان دون اتصال",
      few: `${count} كتب محفوظة دون اتصال`,
      many: `${count} كتابًا محفوظًا دون اتصال`,
      other: `${count} كتاب محفوظ دون اتصال`,
    }) + ` · ${size(bytes)} على هذا الجهاز`,
  deleteCopyQuestion: (bytes) => `هل تريد حذف النسخة المحفوظة على هذا الجهاز أيضًا (${size(bytes)})؟`,
  readKept: "قراءة الكتب المحفوظة دون اتصال",
};
