// The English labels that screen readers announce; their keys define every language's labels.

export const screenReaderEn = {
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
  /** The name of a tile whose own name is empty. */
  untitledBook: "Untitled book",
  unnamedAuthor: "Unnamed author",
  unnamedCategory: "Unnamed category",
  unnamedLanguage: "Unnamed language",
  /** A home slide without a title or an address, by its place in the slider. */
  slide: (position: number, count: number) => `Slide ${position} of ${count}`,
};
