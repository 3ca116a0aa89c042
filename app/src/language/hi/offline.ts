// The Hindi texts of books kept offline.
import { formatSize, type SizeStyle } from "../../reader/offline/formatSize";
import type { OfflineTexts } from "../BaseLanguage";
import { plural } from "../plural";

/**
 * The units stay in Latin letters and the decimals follow a point, unlike the comma of the French
 * and Portuguese texts.
 */
const sizes: SizeStyle = { units: ["KB", "MB", "GB"], decimalSeparator: "." };
const size = (bytes: number) => formatSize(bytes, sizes);

export const offlineHi: OfflineTexts = {
  keep: "ऑफ़लाइन रखें",
  saving: "ऑफ़लाइन सहेजी जा रही है",
  waiting: "नेटवर्क की प्रतीक्षा है",
  // Hindi names the whole first, so the arguments appear in reverse order: the total, then what
  // has been received.
  progress: (received, total) => `${size(total)} में से ${size(received)}`,
  kept: (bytes) => `ऑफ़लाइन रखी गई · ${size(bytes)}`,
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
  // Hindi's `one` covers 0 as well as 1, so no books at all read "0 किताब"; from 2 on the text
  // takes `other`, "2 किताबें".
  summary: (count, bytes) =>
    plural("hi", count, {
      one: `${count} किताब ऑफ़लाइन रखी गई`,
      other: `${count} किताबें ऑफ़लाइन रखी गईं`,
    }) + ` · इस डिवाइस पर ${size(bytes)}`,
  deleteCopyQuestion: (bytes) => `इस डिवाइस पर रखी कॉपी (${size(bytes)}) भी हटाएं?`,
  readKept: "ऑफ़लाइन रखी किताबें पढ़ें",
};
