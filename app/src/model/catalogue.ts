// The flat catalogue records of the dashboard and the author list; every member is an optional text.
import { AUTHOR, LANGUAGE, SLIDE } from "@orvel/contract";
import { contractRecord } from "./json";

export const Author = contractRecord("an author", AUTHOR, {});
export type Author = InstanceType<typeof Author>;

/** One entry of the home slider; `url` is the page a tap opens. */
export const AppSlider = contractRecord("a slider entry", SLIDE, {});
export type AppSlider = InstanceType<typeof AppSlider>;

/** A language in which books exist. */
export const Language = contractRecord("a language", LANGUAGE, {});
export type Language = InstanceType<typeof Language>;
