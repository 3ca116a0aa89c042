/*
 * Checks how a book's type, file, url and name decide the screen, address and title to open, or
 * give undefined when the needed address is missing. The cases are rows of one table run through a
 * single assertion, so another rule needs only another row. Plain objects serve as books because
 * bookAddress reads just those four fields, and no screen is launched.
 */
import { describe, expect, it } from "vitest";
import { bookAddress } from "./readAction";

describe("bookAddress", () => {
  // Several rows carry two usable addresses of different kinds, so reading the wrong field changes
  // the result: with type "url", a PDF as file and a page as url, taking the file would give the
  // reader instead of the web page. An unusable address is not replaced by the other one.
  it.each([
    {
      case: "a file book with a PDF",
      book: { type: "file", file: "https://pub.example/a.pdf", url: "https://pub.example/a", name: "A" },
      expected: { screen: "PDFViewerComponent", url: "https://pub.example/a.pdf", title: "A" },
    },
    {
      case: "a file book whose file ends in capital PDF opens as a web page",
      book: { type: "file", file: "https://pub.example/A.PDF", name: "A" },
      expected: { screen: "WebViewScreen", url: "https://pub.example/A.PDF", title: "A" },
    },
    {
      case: "a url book with .pdf inside its query opens in the reader",
      book: { type: "url", file: "https://pub.example/x.txt", url: "https://pub.example/get?f=a.pdf&v=2" },
      expected: { screen: "PDFViewerComponent", url: "https://pub.example/get?f=a.pdf&v=2", title: "" },
    },
    {
      case: "a url book with a web page",
      book: { type: "url", file: "https://pub.example/a.pdf", url: "https://pub.example/page", name: "P" },
      expected: { screen: "WebViewScreen", url: "https://pub.example/page", title: "P" },
    },
    {
      case: "a missing type uses the url",
      book: { file: "https://pub.example/a.pdf", url: "https://pub.example/page", name: "null" },
      expected: { screen: "WebViewScreen", url: "https://pub.example/page", title: "" },
    },
    {
      case: 'only the exact type "file" reads the file',
      book: { type: "File", file: "https://pub.example/a.pdf", url: "https://pub.example/page", name: "P" },
      expected: { screen: "WebViewScreen", url: "https://pub.example/page", title: "P" },
    },
    {
      case: "a file book without a file",
      book: { type: "file", url: "https://pub.example/a.pdf" },
      expected: undefined,
    },
    { case: 'a file book whose file is "null"', book: { type: "file", file: "null" }, expected: undefined },
    {
      case: "a url book with an empty url",
      book: { type: "url", file: "https://pub.example/a.pdf", url: "" },
      expected: undefined,
    },
    { case: 'a book without a type whose url is "null"', book: { url: "null" }, expected: undefined },
  ])("$case", ({ book, expected }) => {
    // A name that is absent or the text "null" has to come out as an empty title, not as
    // undefined.
    expect(bookAddress(book)).toEqual(expected);
  });
});
