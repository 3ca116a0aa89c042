// The texts of books kept offline in each interface language, sizes written with the language's units
// and decimal separator. They follow the current text set, so they change language together with the
// rest of the app.
import { language } from "../../language/AppLocalizations";
import type { BaseLanguage } from "../../language/BaseLanguage";
import { LanguageAf } from "../../language/LanguageAf";
import { LanguageAr } from "../../language/LanguageAr";
import { LanguageEn } from "../../language/LanguageEn";
import { LanguageFr } from "../../language/LanguageFr";
import { LanguageHi } from "../../language/LanguageHi";
import { LanguagePt } from "../../language/LanguagePt";
import { LanguageTr } from "../../language/LanguageTr";
import { LanguageVi } from "../../language/LanguageVi";
import { plural } from "../../language/plural";
import { formatSize, type SizeStyle } from "./formatSize";

const sizeIn = (style: SizeStyle) => (bytes: number) => formatSize(bytes, style);

const sizeEn = sizeIn({ units: ["KB", "MB", "GB"], decimalSeparator: "." });

const offlineTextsEn = {
  keep: "Keep offline",
  saving: "Saving offline",
  waiting: "Waiting for the network",
  /** After "Saving offline · ": the bytes kept so far of the book's size. */
  progress: (received: number, total: number) => `${sizeEn(received)} of ${sizeEn(total)}`,
  kept: (bytes: number) => `Kept offline · ${sizeEn(bytes)}`,
  deleteCopy: "Delete copy",
  tryAgain: "Try again",
  stop: "Stop",
  noSpace: "There is not enough space on this device to keep the book.",
  /** Any other failure: the cause as the download tells it, which only English shows as it is. */
  notSaved: (cause: string) => cause,
  savingLabel: "Saving for offline reading",
  sectionLabel: "Offline reading",
  markKept: "Offline",
  markNotSaved: "Not saved",
  markSaving: (percent: number) => `Saving ${percent} %`,
  summary: (count: number, bytes: number) =>
    `${count} ${plural("en", count, { one: "book", other: "books" })} kept offline · ${sizeEn(bytes)} on this device`,
  deleteCopyQuestion: (bytes: number) => `Also delete the copy kept on this device (${sizeEn(bytes)})?`,
  /** On the offline screen: leaves it for the bookmarks, where the kept books open. */
  readKept: "Read books kept offline",
};

export type OfflineTexts = typeof offlineTextsEn;

const sizeHi = sizeIn({ units: ["KB", "MB", "GB"], decimalSeparator: "." });
const sizeAr = sizeIn({ units: ["ك.ب", "م.ب", "غ.ب"], decimalSeparator: "." });
const sizeFr = sizeIn({ units: ["Ko", "Mo", "Go"], decimalSeparator: "," });
const sizeComma = sizeIn({ units: ["KB", "MB", "GB"], decimalSeparator: "," });

const textSets = new Map<BaseLanguage, OfflineTexts>([
  [LanguageEn, offlineTextsEn],
  [
    LanguageHi,
    {
      keep: "ऑफ़लाइन रखें",
      saving: "ऑफ़लाइन सहेजी जा रही है",
      waiting: "नेटवर्क की प्रतीक्षा है",
      progress: (received, total) => `${sizeHi(total)} में से ${sizeHi(received)}`,
      kept: (bytes) => `ऑफ़लाइन रखी गई · ${sizeHi(bytes)}`,
      deleteCopy: "कॉपी हटाएं",
      tryAgain: "फिर कोशिश करें",
      stop: "रोकें",
      noSpace: "इस डिवाइस पर किताब रखने के लिए पर्याप्त जगह नहीं है।",
      notSaved: () => "किताब सहेजी नहीं जा सकी।",
      savingLabel: "ऑफ़लाइन पढ़ने के लिए सहेजी जा रही है",
      sectionLabel: "ऑफ़लाइन पढ़ना",
      markKept: "ऑफ़लाइन",
      markNotSaved: "सहेजी नहीं गई",
      markSaving: (percent) => `सहेजी जा रही है ${percent}%`,
      summary: (count, bytes) =>
        plural("hi", count, {
          one: `${count} किताब ऑफ़लाइन रखी गई`,
          other: `${count} किताबें ऑफ़लाइन रखी गईं`,
        }) + ` · इस डिवाइस पर ${sizeHi(bytes)}`,
      deleteCopyQuestion: (bytes) => `इस डिवाइस पर रखी कॉपी (${sizeHi(bytes)}) भी हटाएं?`,
      readKept: "ऑफ़लाइन रखी किताबें पढ़ें",
    },
  ],
  [
    LanguageAr,
    {
      keep: "حفظ دون اتصال",
      saving: "جارٍ الحفظ دون اتصال",
      waiting: "في انتظار الشبكة",
      progress: (received, total) => `${sizeAr(received)} من ${sizeAr(total)}`,
      kept: (bytes) => `محفوظ دون اتصال · ${sizeAr(bytes)}`,
      deleteCopy: "حذف النسخة",
      tryAgain: "إعادة المحاولة",
      stop: "إيقاف",
      noSpace: "لا توجد مساحة كافية على هذا الجهاز لحفظ الكتاب.",
      notSaved: () => "تعذّر حفظ الكتاب.",
      savingLabel: "جارٍ الحفظ للقراءة دون اتصال",
      sectionLabel: "القراءة دون اتصال",
      markKept: "دون اتصال",
      markNotSaved: "لم يُحفظ",
      markSaving: (percent) => `جارٍ الحفظ ${percent}%`,
      summary: (count, bytes) =>
        plural("ar", count, {
          one: "كتاب واحد محفوظ دون اتصال",
          two: "كتابان محفوظان دون اتصال",
          few: `${count} كتب محفوظة دون اتصال`,
          many: `${count} كتابًا محفوظًا دون اتصال`,
          other: `${count} كتاب محفوظ دون اتصال`,
        }) + ` · ${sizeAr(bytes)} على هذا الجهاز`,
      deleteCopyQuestion: (bytes) => `هل تريد حذف النسخة المحفوظة على هذا الجهاز أيضًا (${sizeAr(bytes)})؟`,
      readKept: "قراءة الكتب المحفوظة دون اتصال",
    },
  ],
  [
    LanguageFr,
    {
      keep: "Garder hors ligne",
      saving: "Enregistrement hors ligne",
      waiting: "En attente du réseau",
      progress: (received, total) => `${sizeFr(received)} sur ${sizeFr(total)}`,
      kept: (bytes) => `Gardé hors ligne · ${sizeFr(bytes)}`,
      deleteCopy: "Supprimer la copie",
      tryAgain: "Réessayer",
      stop: "Arrêter",
      noSpace: "Il n'y a pas assez d'espace sur cet appareil pour garder le livre.",
      notSaved: () => "Le livre n'a pas pu être enregistré.",
      savingLabel: "Enregistrement pour la lecture hors ligne",
      sectionLabel: "Lecture hors ligne",
      markKept: "Hors ligne",
      markNotSaved: "Non enregistré",
      markSaving: (percent) => `Enregistrement ${percent} %`,
      summary: (count, bytes) =>
        plural("fr", count, {
          one: `${count} livre gardé hors ligne`,
          other: `${count} livres gardés hors ligne`,
        }) + ` · ${sizeFr(bytes)} sur cet appareil`,
      deleteCopyQuestion: (bytes) => `Supprimer aussi la copie gardée sur cet appareil (${sizeFr(bytes)}) ?`,
      readKept: "Lire les livres gardés hors ligne",
    },
  ],
  [
    LanguagePt,
    {
      keep: "Guardar offline",
      saving: "A guardar offline",
      waiting: "À espera da rede",
      progress: (received, total) => `${sizeComma(received)} de ${sizeComma(total)}`,
      kept: (bytes) => `Guardado offline · ${sizeComma(bytes)}`,
      deleteCopy: "Apagar cópia",
      tryAgain: "Tentar de novo",
      stop: "Parar",
      noSpace: "Não há espaço suficiente neste dispositivo para guardar o livro.",
      notSaved: () => "Não foi possível guardar o livro.",
      savingLabel: "A guardar para ler offline",
      sectionLabel: "Leitura offline",
      markKept: "Guardado",
      markNotSaved: "Não guardado",
      markSaving: (percent) => `A guardar ${percent} %`,
      summary: (count, bytes) =>
        plural("pt-PT", count, {
          one: `${count} livro guardado offline`,
          other: `${count} livros guardados offline`,
        }) + ` · ${sizeComma(bytes)} neste dispositivo`,
      deleteCopyQuestion: (bytes) =>
        `Apagar também a cópia guardada neste dispositivo (${sizeComma(bytes)})?`,
      readKept: "Ler os livros guardados offline",
    },
  ],
  [
    LanguageTr,
    {
      keep: "Çevrimdışı sakla",
      saving: "Çevrimdışı kaydediliyor",
      waiting: "Ağ bekleniyor",
      progress: (received, total) => `${sizeComma(received)} / ${sizeComma(total)}`,
      kept: (bytes) => `Çevrimdışı saklandı · ${sizeComma(bytes)}`,
      deleteCopy: "Kopyayı sil",
      tryAgain: "Tekrar dene",
      stop: "Durdur",
      noSpace: "Bu cihazda kitabı saklamak için yeterli alan yok.",
      notSaved: () => "Kitap kaydedilemedi.",
      savingLabel: "Çevrimdışı okuma için kaydediliyor",
      sectionLabel: "Çevrimdışı okuma",
      markKept: "Çevrimdışı",
      markNotSaved: "Kaydedilmedi",
      // Turkish writes the percent sign first.
      markSaving: (percent) => `Kaydediliyor %${percent}`,
      // A noun after a number stays singular in Turkish: one form for every count.
      summary: (count, bytes) => `${count} kitap çevrimdışı saklanıyor · bu cihazda ${sizeComma(bytes)}`,
      deleteCopyQuestion: (bytes) => `Bu cihazdaki kopya da silinsin mi (${sizeComma(bytes)})?`,
      readKept: "Çevrimdışı saklanan kitapları oku",
    },
  ],
  [
    LanguageAf,
    {
      keep: "Hou vanlyn",
      saving: "Stoor tans vanlyn",
      waiting: "Wag vir die netwerk",
      progress: (received, total) => `${sizeComma(received)} van ${sizeComma(total)}`,
      kept: (bytes) => `Vanlyn gehou · ${sizeComma(bytes)}`,
      deleteCopy: "Vee kopie uit",
      tryAgain: "Probeer weer",
      stop: "Staak",
      noSpace: "Daar is nie genoeg spasie op hierdie toestel om die boek te hou nie.",
      notSaved: () => "Die boek kon nie gestoor word nie.",
      savingLabel: "Stoor tans vir vanlyn lees",
      sectionLabel: "Vanlyn lees",
      markKept: "Vanlyn",
      markNotSaved: "Nie gestoor nie",
      markSaving: (percent) => `Stoor ${percent} %`,
      summary: (count, bytes) =>
        plural("af", count, {
          one: `${count} boek vanlyn gehou`,
          other: `${count} boeke vanlyn gehou`,
        }) + ` · ${sizeComma(bytes)} op hierdie toestel`,
      deleteCopyQuestion: (bytes) => `Vee ook die kopie op hierdie toestel uit (${sizeComma(bytes)})?`,
      readKept: "Lees boeke wat vanlyn gehou word",
    },
  ],
  [
    LanguageVi,
    {
      keep: "Lưu ngoại tuyến",
      saving: "Đang lưu ngoại tuyến",
      waiting: "Đang chờ mạng",
      progress: (received, total) => `${sizeComma(received)} / ${sizeComma(total)}`,
      kept: (bytes) => `Đã lưu ngoại tuyến · ${sizeComma(bytes)}`,
      deleteCopy: "Xóa bản sao",
      tryAgain: "Thử lại",
      stop: "Dừng",
      noSpace: "Thiết bị không đủ dung lượng để lưu sách.",
      notSaved: () => "Không lưu được sách.",
      savingLabel: "Đang lưu để đọc ngoại tuyến",
      sectionLabel: "Đọc ngoại tuyến",
      markKept: "Ngoại tuyến",
      markNotSaved: "Chưa lưu",
      markSaving: (percent) => `Đang lưu ${percent}%`,
      // Vietnamese nouns do not change with the count.
      summary: (count, bytes) =>
        `${count} cuốn sách đã lưu ngoại tuyến · ${sizeComma(bytes)} trên thiết bị này`,
      deleteCopyQuestion: (bytes) => `Xóa cả bản sao đã lưu trên thiết bị này (${sizeComma(bytes)})?`,
      readKept: "Đọc sách đã lưu ngoại tuyến",
    },
  ],
]);

/** The offline books' texts in the current interface language (English for a set without its own). */
export function offlineTexts(): OfflineTexts {
  return textSets.get(language) ?? offlineTextsEn;
}
