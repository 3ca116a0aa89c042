// The French texts of books kept offline.
import { formatSize, type SizeStyle } from "../../reader/offline/formatSize";
import type { OfflineTexts } from "../BaseLanguage";
import { plural } from "../plural";

/**
 * French names its units after the octet, so "Ko" and not "KB", and writes a comma before the
 * decimals.
 */
const sizes: SizeStyle = { units: ["Ko", "Mo", "Go"], decimalSeparator: "," };
/**
 * Ties the French style to formatSize once, so the texts below pass bytes alone and cannot mix
 * styles.
 */
const size = (bytes: number) => formatSize(bytes, sizes);

export const offlineFr: OfflineTexts = {
  keep: "Garder hors ligne",
  saving: "Enregistrement hors ligne",
  waiting: "En attente du réseau",
  progress: (received, total) => `${size(received)} sur ${size(total)}`,
  kept: (bytes) => `Gardé hors ligne · ${size(bytes)}`,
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
  // French counts zero as singular: 0 and 1 take `one` ("0 livre gardé"), 2 takes `other`. A count
  // whose category has no form here, such as `many` for a million, falls back to `other`.
  summary: (count, bytes) =>
    plural("fr", count, {
      one: `${count} livre gardé hors ligne`,
      other: `${count} livres gardés hors ligne`,
    }) + ` · ${size(bytes)} sur cet appareil`,
  deleteCopyQuestion: (bytes) => `Supprimer aussi la copie gardée sur cet appareil (${size(bytes)}) ?`,
  readKept: "Lire les livres gardés hors ligne",
};
