import { describe, expect, it } from "vitest";
import { ReadingPlace, type ScrollOffsets } from "./readingPlace";

/** A place over a view whose scroll offsets the test sets. */
function placeOver(start = { page: 2, top: 700 }) {
  const view: ScrollOffsets = { top: 0, left: 0 };
  const reading = new ReadingPlace(start, () => ({ ...view }));
  const scrollTo = (top: number, left = 0) => Object.assign(view, { top, left });
  return { reading, scrollTo };
}

describe("the place read", () => {
  it("is where the book opened until the subscriber moves, whatever the viewer's layout shows", () => {
    const { reading, scrollTo } = placeOver();
    reading.layOut(() => {
      // The viewer passes through page 1 while it sets its scale, then shows the place.
      scrollTo(0);
      expect(reading.viewChanged({ page: 1, top: 842, left: 0 })).toBe(false);
      scrollTo(1200);
    });
    // Its views after the layout (drawing, the real page sizes) stand where the layout left them.
    expect(reading.viewChanged({ page: 2, top: 700, left: 0 })).toBe(false);
    expect(reading.viewChanged({ page: 1, top: 3, left: 0 })).toBe(false);
    expect(reading).toMatchObject({ hasRead: false, place: { page: 2, top: 700 } });
  });

  it.each([
    { move: "a scroll down", top: 1900, left: 0 },
    { move: "a sideways pan of a zoomed page", top: 1200, left: 40 },
    { move: "a jump back to the top", top: 0, left: 0 },
  ])("follows the subscriber's moves: $move", ({ top, left }) => {
    const { reading, scrollTo } = placeOver();
    reading.layOut(() => void scrollTo(1200));
    scrollTo(top, left);
    expect(reading.viewChanged({ page: 3, top: 400, left: 2 })).toBe(true);
    expect(reading).toMatchObject({ hasRead: true, place: { page: 3, top: 400, left: 2 } });
  });

  it("counts every move once the subscriber has moved, even back to where the layout stood", () => {
    const { reading, scrollTo } = placeOver();
    reading.layOut(() => void scrollTo(1200));
    scrollTo(1900);
    expect(reading.viewChanged({ page: 3, top: 400, left: 0 })).toBe(true);
    scrollTo(1200);
    expect(reading.viewChanged({ page: 2, top: 700, left: 0 })).toBe(true);
    expect(reading.place).toEqual({ page: 2, top: 700, left: 0 });
  });

  it("hands a new layout the place read, and keeps it through that layout", () => {
    const { reading, scrollTo } = placeOver();
    reading.layOut(() => void scrollTo(1200));
    scrollTo(5000);
    reading.viewChanged({ page: 6, top: 120, left: 0 });
    const handed: unknown[] = [];
    // A new width: the viewer first goes back to a stale view of its own, then to the place.
    reading.layOut((place) => {
      handed.push(place);
      scrollTo(0);
      reading.viewChanged({ page: 1, top: 842, left: 0 });
      scrollTo(7000);
    });
    expect(handed).toEqual([{ page: 6, top: 120, left: 0 }]);
    expect(reading.viewChanged({ page: 6, top: 120, left: 0 })).toBe(false);
    expect(reading.place).toEqual({ page: 6, top: 120, left: 0 });
  });

  it("takes the place a layout showed instead of one past the document's end", () => {
    const { reading, scrollTo } = placeOver({ page: 400, top: 10 });
    reading.layOut(() => {
      scrollTo(0);
      return { page: 1 };
    });
    expect(reading).toMatchObject({ hasRead: false, place: { page: 1 } });
  });
});
