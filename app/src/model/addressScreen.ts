// Which screen shows a book's or a notification's address: the reader for a PDF, the web page screen
// for anything else. Case matters, and ".pdf" may stand anywhere: a query after it still names a PDF.

export const isPdfAddress = (url: string): boolean => url.includes(".pdf");

export type AddressScreen = "PDFViewerComponent" | "WebViewScreen";

export const screenForAddress = (url: string): AddressScreen =>
  isPdfAddress(url) ? "PDFViewerComponent" : "WebViewScreen";
