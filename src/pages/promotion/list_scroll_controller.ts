// Lets a controller send its list back to the top while the list is on screen.

export class ListScrollController {
  private element: HTMLElement | null = null;

  /** A callback ref for the scrolling element. */
  readonly attach = (el: HTMLElement | null): void => {
    this.element = el;
  };

  get hasClients(): boolean {
    return this.element !== null;
  }

  jumpToTop(): void {
    if (this.element) this.element.scrollTop = 0;
  }
}
