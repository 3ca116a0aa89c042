/*
 * Feeds page shapes to the collection in a chosen order and checks the shape it predicts for pages
 * not fetched yet, along with the change flag that `learn` returns. Page 1 counts only while it is
 * the sole page known. Among the others the most common shape wins, and a tie goes to the one
 * learned last.
 */
import { describe, expect, it } from "vitest";
import { PageShapes } from "./pageShapes";

const COVER = { width: 490, height: 700, rotation: 0 };
const BODY = { width: 396, height: 612, rotation: 0 };
const TURNED = { width: 400, height: 1200, rotation: 90 };
// The same size as the body's, but turned: points on it map to the screen otherwise.
const BODY_TURNED = { width: 396, height: 612, rotation: 90 };

describe("the shape of the pages not fetched yet", () => {
  // Order matters only for ties: with one body page and one turned page the later one wins, while
  // two body pages outvote a turned page learned between them.
  it.each([
    { name: "nothing known", learned: [], expected: undefined },
    { name: "only the cover", learned: [[1, COVER]], expected: COVER },
    {
      name: "a cover and a page deep in the book",
      learned: [
        [1, COVER],
        [200, BODY],
      ],
      expected: BODY,
    },
    {
      name: "a page learned before the cover",
      learned: [
        [200, BODY],
        [1, COVER],
      ],
      expected: BODY,
    },
    {
      name: "the body outnumbering a turned map",
      learned: [
        [1, COVER],
        [2, BODY],
        [3, TURNED],
        [4, BODY],
      ],
      expected: BODY,
    },
    {
      name: "as many of each: the latest",
      learned: [
        [1, COVER],
        [2, BODY],
        [3, TURNED],
      ],
      expected: TURNED,
    },
    {
      name: "a turned page of the body's size",
      learned: [
        [1, BODY],
        [2, BODY_TURNED],
      ],
      expected: BODY_TURNED,
    },
  ] as { name: string; learned: [number, typeof BODY][]; expected: typeof BODY | undefined }[])(
    "with $name",
    ({ learned, expected }) => {
      const shapes = new PageShapes();
      for (const [page, shape] of learned) shapes.learn(page, shape);
      expect(shapes.unfetched).toEqual(expected);
    },
  );

  it("tells when it changes, and only then", () => {
    const shapes = new PageShapes();
    expect(shapes.learn(1, COVER)).toBe(true);
    expect(shapes.learn(2, BODY)).toBe(true);
    // The copy shows that shapes are compared by their numbers; compared by identity, this would
    // be reported as a change.
    expect(shapes.learn(3, { ...BODY })).toBe(false);
    expect(shapes.learn(4, TURNED)).toBe(false);
    // The counts are now two against two, and the turned shape is the later one, so the prediction
    // flips. At page 4 it was still two against one.
    expect(shapes.learn(5, TURNED)).toBe(true);
    expect(shapes.knows(4)).toBe(true);
    expect(shapes.knows(6)).toBe(false);
  });

  it("tells no change for a book whose pages are all alike", () => {
    const shapes = new PageShapes();
    shapes.learn(1, BODY);
    // Page 2 takes over the prediction from page 1, but with equal numbers, so no change is told.
    // The first `learn` is left out because it returns true for whatever shape comes first.
    expect([2, 3, 4].map((page) => shapes.learn(page, { ...BODY }))).toEqual([false, false, false]);
  });
});
