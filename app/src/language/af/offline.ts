// The Afrikaans texts of books kept offline.
import { formatSize, type SizeStyle } from "../../reader/offline/formatSize";
import type { OfflineTexts } from "../BaseLanguage";
import { plural } from "../plural";

/**
 * Afrikaans writes a decimal comma.
 */
const sizes: SizeStyle = { units: ["KB", "MB", "GB"], decimalSeparator: "," };
const size = (bytes: number) => formatSize(bytes, sizes);

export const offlineAf: OfflineTexts = {
  keep: "Hou vanlyn",
  saving: "Stoor tans vanlyn",
  waiting: "Wag vir die netwerk",
  progress: (received, total) => `${size(received)} van ${size(total)}`,
  kept: (bytes) => `Vanlyn gehou · ${size(bytes)}`,
  deleteCopy: "Vee kopie uit",
  tryAgain: "Probeer weer",
  stop: "Staak",
  noSpace: "Daar is nie genoeg spasie op hierdie toestel om die boek te hou nie.",
  // The cause passed in is left out: a function with fewer parameters still fits the type, and the
  // user reads one fixed Afrikaans sentence.
  notSaved: () => "Die boek kon nie gestoor word nie.",
  savingLabel: "Stoor tans vir vanlyn lees",
  sectionLabel: "Vanlyn lees",
  markKept: "Vanlyn",
  markNotSaved: "Nie gestoor nie",
  markSaving: (percent) => `Stoor ${percent} %`,
  // Each form holds the whole phrase, so 1 gives "1 boek vanlyn gehou" and 3 gives "3 boeke vanlyn
  // gehou". The size is added after the choice because it does not depend on the count.
  summary: (count, bytes) =>
    plural("af", count, {
      one: `${count} boek vanlyn gehou`,
      other: `${count} boeke vanlyn gehou`,
    }) + ` · ${size(bytes)} op hierdie toestel`,
  deleteCopyQuestion: (bytes) => `Vee ook die kopie op hierdie toestel uit (${size(bytes)})?`,
  readKept: "Lees boeke wat vanlyn gehou word",
};
