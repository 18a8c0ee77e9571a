// A vendor SDK answers asynchronously through a response stream.

export type Unsubscribe = () => void;

export class ResponseStream<T> {
  private listeners: ((resp: T) => void)[] = [];

  listen(listener: (resp: T) => void): Unsubscribe {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Delivered after the current task, as a native SDK calls back. */
  emit(resp: T): void {
    const snapshot = this.listeners.slice();
    setTimeout(() => {
      for (const l of snapshot) l(resp);
    }, 0);
  }
}
