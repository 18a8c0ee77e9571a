// Placeholder: the blocking loading indicator. Replaced by the UI shell (same API).
export class Loading {
  private constructor() {}
  static isShown = false;
  /** Blocks touches at once; the spinner appears after 500 ms. Auto-hides after `autoHideMs` when above 0. */
  static show(autoHideMs = 0): void {
    void autoHideMs;
    Loading.isShown = true;
  }
  static hide(): void {
    Loading.isShown = false;
  }
}
