// The Vietnamese texts of books kept offline.
import { formatSize, type SizeStyle } from "../../reader/offline/formatSize";
import type { OfflineTexts } from "../BaseLanguage";

/**
 * Vietnamese writes a comma before the decimals; the unit names stay in their international form.
 */
const sizes: SizeStyle = { units: ["KB", "MB", "GB"], decimalSeparator: "," };
/**
 * Every size in these texts goes through here, so a change of style needs only `sizes`.
 */
const size = (bytes: number) => formatSize(bytes, sizes);

export const offlineVi: OfflineTexts = {
  keep: "Lưu ngoại tuyến",
  saving: "Đang lưu ngoại tuyến",
  waiting: "Đang chờ mạng",
  // Each side is formatted on its own, so the two are not brought to a common unit here.
  progress: (received, total) => `${size(received)} / ${size(total)}`,
  kept: (bytes) => `Đã lưu ngoại tuyến · ${size(bytes)}`,
  deleteCopy: "Xóa bản sao",
  tryAgain: "Thử lại",
  stop: "Dừng",
  noSpace: "Thiết bị không đủ dung lượng để lưu sách.",
  notSaved: () => "Không lưu được sách.",
  savingLabel: "Đang lưu để đọc ngoại tuyến",
  sectionLabel: "Đọc ngoại tuyến",
  markKept: "Ngoại tuyến",
  markNotSaved: "Chưa lưu",
  // The percentage is printed as given, with no rounding here.
  markSaving: (percent) => `Đang lưu ${percent}%`,
  // Vietnamese nouns do not change with the count.
  summary: (count, bytes) => `${count} cuốn sách đã lưu ngoại tuyến · ${size(bytes)} trên thiết bị này`,
  deleteCopyQuestion: (bytes) => `Xóa cả bản sao đã lưu trên thiết bị này (${size(bytes)})?`,
  readKept: "Đọc sách đã lưu ngoại tuyến",
};
