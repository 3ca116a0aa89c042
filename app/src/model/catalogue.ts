// The flat catalogue records of the dashboard and the author list; every member is an optional text.
import { textRecord } from "./json";

export const Author = textRecord("an author", [
  "id",
  "name",
  "description",
  "designation",
  // the server's own image reference; screens show image_url
  "image",
  "youtube_url",
  "facebook_url",
  "instagram_url",
  "twitter_url",
  "website_url",
  "status",
  "created_at",
  "image_url",
]);
export type Author = InstanceType<typeof Author>;

/** One entry of the home slider; `url` is the page a tap opens. */
export const AppSlider = textRecord("a slider entry", ["id", "title", "url", "image", "status", "image_url"]);
export type AppSlider = InstanceType<typeof AppSlider>;

/** A language in which books exist. */
export const Language = textRecord("a language", ["id", "name", "logo"]);
export type Language = InstanceType<typeof Language>;
