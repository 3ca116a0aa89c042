// The shapes of a book's pages as far as they are known. pdf.js lays out every page it has not
// fetched yet like page 1: under a cover wider than the pages after it, every page below the cover
// takes the cover's shape until it is fetched, and a place read deep in the book moves by the
// difference of every page above it. The pages fetched so far tell the shape of the others better.

/** A page's shape as pdf.js's viewport gives it at scale 1: its width and height as shown, turned by `rotation`. */
export interface PageShape {
  width: number;
  height: number;
  rotation: number;
}

export const sameShape = (a: PageShape, b: PageShape) =>
  a.width === b.width && a.height === b.height && a.rotation === b.rotation;

const keyOf = ({ width, height, rotation }: PageShape) => `${width}x${height}@${rotation}`;

export class PageShapes<Shape extends PageShape> {
  /** In the order they were learned. */
  private known = new Map<number, Shape>();

  knows(page: number): boolean {
    return this.known.has(page);
  }

  /** Learns page `page`'s shape; returns whether the shape of the pages not fetched yet changed with it. */
  learn(page: number, shape: Shape): boolean {
    const before = this.unfetched;
    this.known.delete(page);
    this.known.set(page, shape);
    const after = this.unfetched!;
    return before === undefined || !sameShape(before, after);
  }

  /**
   * The shape of the pages not fetched yet, and the one whose width the pages are fitted to: the
   * most common among the pages past the first (a cover is often of another size), the latest
   * learned of those as common; page 1's while only it is known.
   */
  get unfetched(): Shape | undefined {
    const counts = new Map<string, { shape: Shape; count: number; latest: number }>();
    let order = 0;
    for (const [page, shape] of this.known) {
      order++;
      if (page === 1) continue;
      const key = keyOf(shape);
      const seen = counts.get(key);
      counts.set(key, { shape, count: (seen?.count ?? 0) + 1, latest: order });
    }
    let best: { shape: Shape; count: number; latest: number } | undefined;
    for (const candidate of counts.values())
      if (
        !best ||
        candidate.count > best.count ||
        (candidate.count === best.count && candidate.latest > best.latest)
      )
        best = candidate;
    return best?.shape ?? this.known.get(1);
  }
}
