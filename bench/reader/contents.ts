/// <reference types="vite/client" />
// The benchmark's page for the reader's tools: the reader page of orvel.ts with the reader's own
// contents sheet over it, fed by the reader as the reader's page feeds it. `__openContents()` opens
// the sheet on the page being read; a tap on an entry closes it and jumps there, as in the app.
// `__events.prepared` lists the pages the sheet asked the reader to fetch ahead.
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { ContentsSheet } from "../../app/src/component/reader/ContentsSheet";
import type { PagePreparation } from "../../app/src/component/reader/pagePreparation";
import { events, currentReader } from "./orvel";

const root = createRoot(document.getElementById("contents")!);
const prepared: number[] = [];
const preparation: PagePreparation = {
  preparePages(pages) {
    prepared.push(...pages);
    currentReader()?.preparePages(pages);
  },
  stopPreparing: () => currentReader()?.stopPreparing(),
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
        showContents(false);
        currentReader()?.goToDestination(entry.destination);
      },
    }),
  );
}

Object.assign(window, { __openContents: () => showContents(true) });
Object.assign(events, { prepared });
