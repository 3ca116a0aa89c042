// A dashboard as the catalogue server sends it, small enough to read in a test.
import { DashboardResponse } from "../../../model/DashboardResponse";

/**
 * Ids join the prefix's length and the position: "Latest" gives 61, 62, 63 and "Popular" gives 71,
 * 72. Two prefixes of equal length would therefore share ids. Names carry spaces and tags, and the
 * first book has an empty logo.
 */
const books = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: `${prefix.length}${i + 1}`,
    name: `  <b>${prefix} ${i + 1}</b>  `,
    description: `<p>About ${prefix} ${i + 1} &amp; more</p>`,
    logo: i === 0 ? "" : `https://cdn.example/${prefix}-${i + 1}.png`,
  }));

/**
 * A function, so that a change made for one test cannot leak into the next. The second slide has
 * no title, and the category names have uneven capitals.
 */
const dashboardJson = () => ({
  slider: [
    {
      id: "1",
      title: "Spring sale",
      url: "https://pub.example/sale",
      image_url: "https://cdn.example/s1.png",
    },
    { id: "2", url: "https://pub.example/untitled", image_url: "https://cdn.example/s2.png" },
    { id: "3", title: "Third", url: "https://pub.example/third", image_url: "https://cdn.example/s3.png" },
  ],
  latest_book: books("Latest", 3),
  popular_book: books("Popular", 2),
  featured_book: books("Featured", 2),
  category: Array.from({ length: 9 }, (_, i) => ({ id: String(i + 1), name: `geNRE ${i + 1}`, logo: "" })),
  author: [
    { id: "31", name: "Ada Writer", image_url: "https://cdn.example/a1.png" },
    { id: "32", name: "Ben Author", image_url: "" },
  ],
  languages: [
    { id: "41", name: "English", logo: "https://cdn.example/en.png" },
    { id: "42", name: "French", logo: "https://cdn.example/fr.png" },
  ],
});

export const dashboardFixture = (change: (json: Record<string, unknown>) => void = () => undefined) => {
  const json: Record<string, unknown> = dashboardJson();
  // Runs on the raw JSON before parsing, so a test can drop or replace a list as if the server had
  // sent it that way.
  change(json);
  return DashboardResponse.fromJson(json);
};
