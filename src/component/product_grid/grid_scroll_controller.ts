// The product grid's scroll position: kept while the grid is off screen (an error view in its
// place) and put back when it returns; a restart jumps it to the top.

export class GridScrollController {
  private element: HTMLElement | undefined;
  /** The last known offset, in pixels. */
  offset = 0;

  get isAttached(): boolean {
    return this.element !== undefined;
  }

  attach(element: HTMLElement): () => void {
    this.element = element;
    element.scrollTop = this.offset;
    return () => {
      if (this.element === element) this.element = undefined;
    };
  }

  onScroll(offset: number): void {
    this.offset = offset;
  }

  jumpTo(offset: number): void {
    this.offset = offset;
    if (this.element) this.element.scrollTop = offset;
  }
}
