// The text of a form field, held by the screen's state and read by its controller.

import { useSyncExternalStore } from 'react';

type Listener = () => void;

export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this._text = text;
  }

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

  dispose(): void {
    this.listeners.clear();
  }
}

/** The controller's text, rebuilding the view when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (fn) => controller.subscribe(fn),
    () => controller.text,
    () => controller.text,
  );
}
