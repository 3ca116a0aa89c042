/*
 * Runs the reader's label setter on small DOM trees: watched through `translate`, set once through
 * `translateOnce`, and asked directly through `get`. The elements carry a message id and JSON
 * arguments as attributes, and the expected results are the labels written back on them or
 * returned.
 */
import { describe, expect, it } from "vitest";
import { ReaderL10n } from "./readerL10n";

function pageDiv(page: number): HTMLDivElement {
  const div = document.createElement("div");
  div.setAttribute("data-l10n-id", "pdfjs-page-landmark");
  div.setAttribute("data-l10n-args", JSON.stringify({ page }));
  return div;
}

/**
 * Mutation observers report in a microtask, so a timer of zero lets them finish before the next
 * expectation.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("ReaderL10n", () => {
  it("labels the pages already there, those added later and those whose label changes, until destroyed", async () => {
    const root = document.createElement("div");
    const first = root.appendChild(pageDiv(1));
    const l10n = new ReaderL10n();
    await l10n.translate(root);
    expect(first.getAttribute("aria-label")).toBe("Page 1");

    // The added section has no message id itself, and the observer reports only it as added, so
    // the page inside is labelled only if its descendants are searched too.
    const wrapper = document.createElement("section");
    const second = wrapper.appendChild(pageDiv(2));
    root.appendChild(wrapper);
    first.setAttribute("data-l10n-args", JSON.stringify({ page: "i" }));
    await settle();
    expect(second.getAttribute("aria-label")).toBe("Page 2");
    expect(first.getAttribute("aria-label")).toBe("Page i");

    await l10n.destroy();
    // Added after the observers are disconnected, so it must stay without a label.
    const third = root.appendChild(pageDiv(3));
    await settle();
    expect(third.hasAttribute("aria-label")).toBe(false);
  });

  it.each([
    {
      id: "pdfjs-text-annotation-type",
      args: { type: "Note" },
      attribute: "alt",
      value: "[Note Annotation]",
    },
    { id: "pdfjs-unknown-message", args: {}, attribute: "aria-label", value: null },
    { id: "pdfjs-page-landmark", args: "not json", attribute: "aria-label", value: "Page undefined" },
  ])("$id with $args sets $attribute to $value", async ({ id, args, attribute, value }) => {
    const root = document.createElement("div");
    const element = root.appendChild(document.createElement("span"));
    element.setAttribute("data-l10n-id", id);
    // A string goes in as it stands: "not json" fails to parse, the arguments become an empty
    // object, and the label reads "Page undefined" instead of throwing.
    element.setAttribute("data-l10n-args", typeof args === "string" ? args : JSON.stringify(args));
    await new ReaderL10n().translateOnce(root);
    expect(element.getAttribute(attribute)).toBe(value);
  });

  it("answers the viewer's direct questions in English, and an unknown id with itself", async () => {
    const l10n = new ReaderL10n();
    expect(await l10n.get("pdfjs-page-landmark", { page: 4 })).toBe("Page 4");
    // A list of ids gets a list of answers; a message without text answers with its first
    // attribute, here the button's title.
    expect(await l10n.get(["pdfjs-show-comment-button", "pdfjs-other"])).toEqual([
      "Show comment",
      "pdfjs-other",
    ]);
  });
});
