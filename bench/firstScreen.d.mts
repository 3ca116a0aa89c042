// The types of firstScreen.mjs, for the end-to-end tests that watch the first screen.
import type { Browser } from "@playwright/test";

export interface FetchedAsset {
  url: string;
  gzip: number;
}

export const FIRST_SCREEN_BUDGET_KB: number;
export function noteSignInDrawn(): void;
export function firstScreenAssets(
  browser: Browser,
  baseUrl: string,
): Promise<{ before: FetchedAsset[]; later: FetchedAsset[] }>;
export function gzippedKb(assets: FetchedAsset[]): number;
