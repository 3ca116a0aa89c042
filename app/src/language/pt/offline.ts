// The Portuguese texts of books kept offline.
import { formatSize, type SizeStyle } from "../../reader/offline/formatSize";
import type { OfflineTexts } from "../BaseLanguage";
import { plural } from "../plural";

/**
 * The unit names are those of the Hindi texts, but the decimals follow a comma.
 */
const sizes: SizeStyle = { units: ["KB", "MB", "GB"], decimalSeparator: "," };
const size = (bytes: number) => formatSize(bytes, sizes);

export const offlinePt: OfflineTexts = {
  keep: "Guardar offline",
  saving: "A guardar offline",
  waiting: "À espera da rede",
  progress: (received, total) => `${size(received)} de ${size(total)}`,
  kept: (bytes) => `Guardado offline · ${size(bytes)}`,
  deleteCopy: "Apagar cópia",
  tryAgain: "Tentar de novo",
  stop: "Parar",
  noSpace: "Não há espaço suficiente neste dispositivo para guardar o livro.",
  notSaved: () => "Não foi possível guardar o livro.",
  savingLabel: "A guardar para ler offline",
  sectionLabel: "Leitura offline",
  markKept: "Guardado",
  markNotSaved: "Não guardado",
  // The percentage is put in as given, neither rounded nor limited here, so the caller passes the
  // number to be shown.
  markSaving: (percent) => `A guardar ${percent} %`,
  // The region matters: European Portuguese counts 1 alone as singular, so zero reads "0 livros
  // guardados". Plain "pt" follows Brazilian use, where 0 is singular too, and would give "0 livro
  // guardado".
  summary: (count, bytes) =>
    plural("pt-PT", count, {
      one: `${count} livro guardado offline`,
      other: `${count} livros guardados offline`,
    }) + ` · ${size(bytes)} neste dispositivo`,
  deleteCopyQuestion: (bytes) => `Apagar também a cópia guardada neste dispositivo (${size(bytes)})?`,
  readKept: "Ler os livros guardados offline",
};
