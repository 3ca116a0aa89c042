// Where the subscriber is reading, told apart from where the viewer happens to stand. The viewer
// moves its view by itself: when it lays its pages out (the first layout, a new scale, a new width)
// and when it is torn down. Only a move the subscriber made (a scroll, a jump, a search hit, a
// contents entry, a pinch) changes the place read; after its own layout work the viewer is put back
// on that place.

/** A point at the top left of the view, in a page's own (PDF) units. */
export interface PagePoint {
  /** 1-based. */
  page: number;
  /** Absent: the page's top. */
  top?: number;
  left?: number;
}

/** The view's scroll offsets, read from its scrolling container. */
export interface ScrollOffsets {
  top: number;
  left: number;
}

const sameOffsets = (a: ScrollOffsets, b: ScrollOffsets) => a.top === b.top && a.left === b.left;

export class ReadingPlace {
  /** The offsets the viewer's last own layout work left the view at; undefined once the subscriber moved it. */
  private laidOutAt: ScrollOffsets | undefined;
  private layingOut = false;
  private read = false;

  constructor(
    private current: PagePoint,
    private readonly offsets: () => ScrollOffsets,
  ) {}

  /** The place read, or the place the book opened at while nothing has been read yet. */
  get place(): PagePoint {
    return this.current;
  }

  /** Whether the subscriber has moved through the book since it opened. */
  get hasRead(): boolean {
    return this.read;
  }

  /**
   * Runs the viewer's own layout work: `work` lays the pages out and puts the view back on the place,
   * or returns the place it showed instead (the place stored was past the document's end). The views
   * it passes through, and the one it leaves, are not places read.
   */
  layOut(work: (place: PagePoint) => PagePoint | void): void {
    this.layingOut = true;
    try {
      const shown = work(this.current);
      if (shown) this.current = shown;
    } finally {
      this.layingOut = false;
      this.laidOutAt = this.offsets();
    }
  }

  /** The view now shows `shown` at its top; true when this is the subscriber's move, which becomes the place. */
  viewChanged(shown: Required<PagePoint>): boolean {
    if (this.layingOut) return false;
    const offsets = this.offsets();
    if (this.laidOutAt && sameOffsets(offsets, this.laidOutAt)) return false;
    this.laidOutAt = undefined;
    this.current = shown;
    this.read = true;
    return true;
  }
}
