// Dialogs over the screen stack (alerts, the loading indicator): not routes, so the stack's
// back does not close them, and only their own handle (or closeAll) does. They stand above
// every screen, those opened after them included, so none is ever hidden under a screen.

import type { ReactNode } from 'react';

export interface DialogOptions {
  /** CSS colour of the barrier. */
  barrierColor?: string;
  /** A tap on the barrier closes the dialog. */
  barrierDismissible?: boolean;
  /** The system back closes the dialog. */
  closeOnBack?: boolean;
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
  readonly options: Required<DialogOptions>;
  render(): ReactNode;
  close(result?: unknown): void;
}

type Listener = () => void;

let attachedHosts = 0;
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
      options: {
        barrierColor: options.barrierColor ?? 'transparent',
        barrierDismissible: options.barrierDismissible ?? false,
        closeOnBack: options.closeOnBack ?? false,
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
    notify();
  }
}
