import { describe, expect, it } from "vitest";
import { ReadingPlace } from "./readingPlace";

const START = { page: 2, top: 700 };
const PAGE_1 = { page: 1, top: 842, left: 0 };
const PAGE_3 = { page: 3, top: 400, left: 2 };

describe("the place read", () => {
  it("is where the book opened until the subscriber moves, whatever views the viewer passes through", () => {
    const reading = new ReadingPlace(START);
    reading.layOut(() => {
      // The viewer passes through page 1 while it sets its scale, then shows the place.
      expect(reading.viewChanged(PAGE_1)).toBe(false);
    });
    // Later views of its own: drawing, page sizes arriving, the browser holding the view in bounds.
    expect(reading.viewChanged(PAGE_1)).toBe(false);
    expect(reading.viewChanged(PAGE_3)).toBe(false);
    expect(reading).toMatchObject({ hasRead: false, place: START });
  });

  it("follows the views that come of the subscriber's moves", () => {
    const reading = new ReadingPlace(START);
    reading.layOut(() => undefined);
    reading.subscriberMoves();
    expect(reading.viewChanged(PAGE_3)).toBe(true);
    expect(reading.viewChanged(PAGE_1)).toBe(true);
    expect(reading).toMatchObject({ hasRead: true, place: PAGE_1 });
  });

  it("hands a new layout the place read, keeps it through that layout, and takes no view after it until the next move", () => {
    const reading = new ReadingPlace(START);
    reading.subscriberMoves();
    reading.viewChanged(PAGE_3);
    const handed: unknown[] = [];
    // A new width: the viewer goes back to a stale view of its own, then to the place.
    reading.layOut((place) => {
      handed.push(place);
      reading.subscriberMoves();
      reading.viewChanged(PAGE_1);
    });
    expect(handed).toEqual([PAGE_3]);
    expect(reading.viewChanged(PAGE_1)).toBe(false);
    expect(reading.place).toEqual(PAGE_3);
    reading.subscriberMoves();
    expect(reading.viewChanged(PAGE_1)).toBe(true);
  });

  it("takes the place a layout showed instead of one past the document's end", () => {
    const reading = new ReadingPlace({ page: 400, top: 10 });
    reading.layOut(() => ({ page: 1 }));
    expect(reading).toMatchObject({ hasRead: false, place: { page: 1 } });
  });
});
