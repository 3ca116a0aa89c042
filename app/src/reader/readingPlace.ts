// Where the subscriber is reading, told apart from where the viewer happens to stand. The viewer
// moves its view by itself: when it lays its pages out (the first layout, a new width), when the
// browser holds the view within pages whose sizes arrive late, and when it is torn down. Only a view
// the subscriber moved to (after a touch, the wheel, a key, the focus, or a jump, a search, a
// contents entry) becomes the place read; after its own layout work the viewer is put back on it.

/** A point at the top left of the view, in a page's own (PDF) units. */
export interface PagePoint {
  /** 1-based. */
  page: number;
  /** Absent: the page's top. */
  top?: number;
  left?: number;
}

export class ReadingPlace {
  private layingOut = false;
  /** Whether the subscriber has moved the view since the viewer last laid it out. */
  private moving = false;
  private read = false;

  constructor(private current: PagePoint) {}

  /** The place read, or the place the book opened at while nothing has been read yet. */
  get place(): PagePoint {
    return this.current;
  }

  /** Whether the subscriber has moved through the book since it opened. */
  get hasRead(): boolean {
    return this.read;
  }

  /** Whether the view is still where the viewer last laid it out: the subscriber has not moved it since. */
  get settled(): boolean {
    return !this.moving;
  }

  /** The subscriber acts on the view (a finger, the wheel, a key, a jump): the views that follow are theirs. */
  subscriberMoves(): void {
    if (!this.layingOut) this.moving = true;
  }

  /**
   * Runs the viewer's own layout work: `work` lays the pages out and puts the view back on the place,
   * or returns the place it showed instead (the place stored was past the document's end). The views
   * it passes through, and those that follow until the subscriber acts again, are not places read.
   */
  layOut(work: (place: PagePoint) => PagePoint | void): void {
    this.layingOut = true;
    this.moving = false;
    try {
      const shown = work(this.current);
      if (shown) this.current = shown;
    } finally {
      this.layingOut = false;
    }
  }

  /** The view now shows `shown` at its top; true when the subscriber moved there, which makes it the place. */
  viewChanged(shown: Required<PagePoint>): boolean {
    if (this.layingOut || !this.moving) return false;
    this.current = shown;
    this.read = true;
    return true;
  }
}
