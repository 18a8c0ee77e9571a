// The input bar's text and focus, held by the page that shows the bar.

type Listener = () => void;

export class ChatInputController {
  private _text = '';
  private element: HTMLInputElement | undefined;
  private readonly listeners = new Set<Listener>();

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The field the bar shows, while it is shown. */
  attach(element: HTMLInputElement | undefined): void {
    this.element = element;
  }

  get hasFocus(): boolean {
    return this.element !== undefined && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  dispose(): void {
    this.listeners.clear();
    this.element = undefined;
  }
}
