// Where "Read Book" leads: the address its type names, in the reader for a PDF, else as a web page.
import { language } from "../../app/globals";
import type { Book } from "../../model/DashboardResponse";
import { screenForAddress, type AddressScreen } from "../../model/addressScreen";
import { launch, route, type BuildContext } from "../../navigation";
import { toast } from "../../utils/Extensions/Commons";
import { isEmptyOrNull, validate } from "../../utils/Extensions/string_extensions";
import { devLog } from "../../utils/logger";

export interface BookAddress {
  screen: AddressScreen;
  url: string;
  title: string;
}

/** Undefined when the book lacks the address its type calls for. */
export function bookAddress(book: Pick<Book, "type" | "file" | "url" | "name">): BookAddress | undefined {
  const url = book.type === "file" ? book.file : book.url;
  if (isEmptyOrNull(url)) return undefined;
  return { screen: screenForAddress(url), url, title: validate(book.name) };
}

/** Opens the book with the standard transition, or says to try again. */
export function readBook(book: Book, context?: BuildContext): void {
  const address = bookAddress(book);
  if (!address) {
    toast(language.lblTryAgain);
    return;
  }
  const props = { url: address.url, title: address.title };
  // One branch per route: the two screens' props are typed apart; the reader cites the author too.
  const screen =
    address.screen === "PDFViewerComponent"
      ? route("PDFViewerComponent", { ...props, author: validate(book.author_name) })
      : route("WebViewScreen", props);
  launch(screen, context).catch((error) => devLog("launch failed", error));
}
