// The Turkish texts of books kept offline.
import { formatSize, type SizeStyle } from "../../reader/offline/formatSize";
import type { OfflineTexts } from "../BaseLanguage";

const sizes: SizeStyle = { units: ["KB", "MB", "GB"], decimalSeparator: "," };
const size = (bytes: number) => formatSize(bytes, sizes);

export const offlineTr: OfflineTexts = {
  keep: "Çevrimdışı sakla",
  saving: "Çevrimdışı kaydediliyor",
  waiting: "Ağ bekleniyor",
  progress: (received, total) => `${size(received)} / ${size(total)}`,
  kept: (bytes) => `Çevrimdışı saklandı · ${size(bytes)}`,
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
  summary: (count, bytes) => `${count} kitap çevrimdışı saklanıyor · bu cihazda ${size(bytes)}`,
  deleteCopyQuestion: (bytes) => `Bu cihazdaki kopya da silinsin mi (${size(bytes)})?`,
  readKept: "Çevrimdışı saklanan kitapları oku",
};
