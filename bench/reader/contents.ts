/// <reference types="vite/client" />
// The benchmark's page for the reader's tools: the reader page of orvel.ts with the reader's own
// contents sheet over it, fed by the reader as the reader's page feeds it. `__openContents()` opens
// the sheet on the page being read; a tap on an entry closes it and jumps there, as in the app.
// `__events.prepared` lists the pages the sheet asked the reader to fetch ahead. `__showPageField()`
// shows the reader's page indicator, whose field fetches ahead the page being typed, as in the app.
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { ContentsSheet } from "../../app/src/reader/ContentsSheet";
import { PageIndicator } from "../../app/src/reader/PageIndicator";
import type { PagePreparation } from "../../app/src/reader/pagePreparation";
import { events, currentReader } from "./orvel";

const root = createRoot(document.getElementById("contents")!);
const prepared: number[] = [];
const readerPreparation: PagePreparation = {
  preparePages: (pages) => currentReader()?.preparePages(pages),
  stopPreparing: () => currentReader()?.stopPreparing(),
};
const preparation: PagePreparation = {
  preparePages(pages) {
    prepared.push(...pages);
    readerPreparation.preparePages(pages);
  },
  stopPreparing: readerPreparation.stopPreparing,
};

function showContents(open: boolean) {
  root.render(
    createElement(ContentsSheet, {
      open,
      outline: events.outline ?? [],
      page: events.page ?? 1,
      preparation,
      onClose: () => showContents(false),
      onSelect(entry) {
        currentReader()?.goToDestination(entry.destination, entry.page);
        showContents(false);
      },
    }),
  );
}

Object.assign(window, { __openContents: () => showContents(true) });
Object.assign(events, { prepared });

const fieldHolder = document.body.appendChild(document.createElement("div"));
fieldHolder.style.cssText = "position: fixed; right: 0; bottom: 0; width: 100%; height: 64px; z-index: 20";
const fieldRoot = createRoot(fieldHolder);

function showPageField() {
  fieldRoot.render(
    createElement(PageIndicator, {
      page: events.page ?? 1,
      pagesCount: document.querySelectorAll("#viewer .page").length,
      preparation: readerPreparation,
      onGoTo: (target) => currentReader()?.goToPage(target),
    }),
  );
}

Object.assign(window, { __showPageField: showPageField });
