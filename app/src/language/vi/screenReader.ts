// The Vietnamese labels that screen readers announce.
import type { ScreenReaderLabels } from "../BaseLanguage";

export const screenReaderVi: ScreenReaderLabels = {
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
  // The noun is "trang chiếu", a slide, not the bare "trang" that the reader's texts use for a
  // page; slide(2, 3) reads "Trang chiếu 2 / 3".
  slide: (position: number, count: number) => `Trang chiếu ${position} / ${count}`,
};
