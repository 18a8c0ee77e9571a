// Placeholder: the toast layer. Replaced by the UI shell (same API).
export class Toast {
  private constructor() {}
  static shown: string[] = [];
  /** Shows `msg`; `displayTime` in milliseconds, the layer's default when not given. */
  static show(msg: string, displayTime?: number): void {
    void displayTime;
    Toast.shown.push(msg);
  }
}
