/*
 * Checks how a notification's launch URL and title become the screen to open, or undefined when
 * there is nothing to open. It calls the pure mapping alone, so no navigation or platform is set
 * up.
 */
import { describe, expect, it } from "vitest";
import { notificationTarget } from "./notificationTap";

describe("notificationTarget", () => {
  // The rows fix the edges of the rule: ".pdf" counts even with a query after it, but the match is
  // case-sensitive, so A.PDF goes to the web page. The URL is passed on unchanged, and a missing
  // title becomes an empty string.
  it.each([
    { case: "no launch URL", launchURL: undefined, title: "T", expected: undefined },
    { case: "an empty launch URL", launchURL: "", title: "T", expected: undefined },
    { case: 'the text "null"', launchURL: "null", title: "T", expected: undefined },
    {
      case: "a PDF address",
      launchURL: "https://pub.example/books/a.pdf",
      title: "New book",
      expected: { screen: "PDFViewerComponent", url: "https://pub.example/books/a.pdf", title: "New book" },
    },
    {
      case: '".pdf" before a query',
      launchURL: "https://pub.example/a.pdf?v=2",
      title: "T",
      expected: { screen: "PDFViewerComponent", url: "https://pub.example/a.pdf?v=2", title: "T" },
    },
    {
      case: "only an upper-case .PDF",
      launchURL: "https://pub.example/A.PDF",
      title: "T",
      expected: { screen: "WebViewScreen", url: "https://pub.example/A.PDF", title: "T" },
    },
    {
      case: "a web page without a title",
      launchURL: "https://pub.example/news",
      title: undefined,
      expected: { screen: "WebViewScreen", url: "https://pub.example/news", title: "" },
    },
    {
      case: "a PDF without a title",
      launchURL: "https://pub.example/b.pdf",
      title: undefined,
      expected: { screen: "PDFViewerComponent", url: "https://pub.example/b.pdf", title: "" },
    },
  ])("$case", ({ launchURL, title, expected }) => {
    expect(notificationTarget({ launchURL, title })).toEqual(expected);
  });
});
