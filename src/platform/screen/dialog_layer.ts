// Dialogs over the screen stack (alerts, the loading indicator): not routes, so the stack's
// back does not close them, and only their own handle (or closeAll) does. They stand above
// every screen, those opened after them included. The one exception is a page opened from a
// link in a dialog (a policy page to read): the dialog waits under it until it closes.

import type { ReactNode } from 'react';

export interface DialogOptions {
  /** CSS colour of the barrier. */
  barrierColor?: string;
  /** A tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** The system back closes the dialog. */
  closeOnBack?: boolean;
  /** The layer's name for screen readers, where the view inside gives it none. */
  label?: string;
}

export interface DialogHandle<R = unknown> {
  readonly id: number;
  /** Completes with the value the dialog was closed with (none when closed otherwise). */
  readonly result: Promise<R | undefined>;
  readonly isOpen: boolean;
  close(result?: R): void;
}

export interface DialogEntry {
  readonly id: number;
  /** The key of the top screen when a link in the dialog was followed; screens above it cover the dialog. */
  asideAt: number | undefined;
  readonly options: Required<Omit<DialogOptions, 'label'>> & Pick<DialogOptions, 'label'>;
  render(): ReactNode;
  close(result?: unknown): void;
}

/** The attribute on a dialog's elements: "over" while it stands above the screens, "under" while a page it opened covers it. */
export const DIALOG_LAYER = 'data-dialog-layer';

type Listener = () => void;

let attachedHosts = 0;
let topKey: () => number = () => 0;
let entries: DialogEntry[] = [];
let nextId = 1;
let version = 0;
const listeners = new Set<Listener>();

function notify(): void {
  version++;
  for (const l of [...listeners]) l();
}

export class DialogLayer {
  private constructor() {}

  /** Whether a screen stack is there to show dialogs on. */
  static get isAttached(): boolean {
    return attachedHosts > 0;
  }

  /** Called by the screen host; the returned function detaches it. */
  static attach(): () => void {
    attachedHosts++;
    let done = false;
    return () => {
      if (done) return;
      done = true;
      attachedHosts--;
    };
  }

  /** Set by the screen host: the key of the screen on top. */
  static setTopSource(source: () => number): void {
    topKey = source;
  }

  /** A link in the dialog is followed: the page it opens covers the dialog until it closes. */
  static stepAside(id: number): void {
    const e = entries.find((d) => d.id === id);
    if (!e) return;
    e.asideAt = topKey();
    notify();
  }

  /** Whether a page opened from a link in the dialog is over it. */
  static isCovered(d: DialogEntry): boolean {
    return d.asideAt !== undefined && topKey() > d.asideAt;
  }

  static isCoveredId(id: number): boolean {
    const e = entries.find((d) => d.id === id);
    return e !== undefined && DialogLayer.isCovered(e);
  }

  static get dialogs(): readonly DialogEntry[] {
    return entries;
  }

  static get version(): number {
    return version;
  }

  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /** Opens a dialog; undefined when no screen stack exists yet. */
  static open<R = unknown>(
    render: (close: (result?: R) => void) => ReactNode,
    options: DialogOptions = {},
  ): DialogHandle<R> | undefined {
    if (!DialogLayer.isAttached) return undefined;
    const id = nextId++;
    let open = true;
    let resolve!: (v: R | undefined) => void;
    const result = new Promise<R | undefined>((res) => (resolve = res));
    const close = (value?: R) => {
      if (!open) return;
      open = false;
      entries = entries.filter((e) => e.id !== id);
      notify();
      resolve(value);
    };
    const entry: DialogEntry = {
      id,
      asideAt: undefined,
      options: {
        barrierColor: options.barrierColor ?? 'transparent',
        barrierDismissible: options.barrierDismissible ?? false,
        closeOnBack: options.closeOnBack ?? false,
        label: options.label,
      },
      render: () => render(close),
      close: (v) => close(v as R | undefined),
    };
    entries = [...entries, entry];
    notify();
    return {
      id,
      result,
      get isOpen() {
        return open;
      },
      close,
    };
  }

  /** Closes every dialog with no result. */
  static closeAll(): void {
    for (const e of [...entries].reverse()) e.close(undefined);
  }

  static _reset(): void {
    entries = [];
    attachedHosts = 0;
    topKey = () => 0;
    notify();
  }
}

/** Whether a dialog stands above the screens now (none covered by a page it opened). */
export function dialogShowing(): boolean {
  return entries.some((d) => !DialogLayer.isCovered(d));
}
