// The preference store: read once into memory at open, written through.

export interface KeyValueBackend {
  /** Every entry whose name starts with the prefix. */
  readAll(prefix: string): Map<string, string>;
  /**
   * Takes the full name with its prefix, the same form that readAll returns.
   */
  write(name: string, value: string): void;
  remove(name: string): void;
}

export class LocalStorageBackend implements KeyValueBackend {
  readAll(prefix: string): Map<string, string> {
    const out = new Map<string, string>();
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i);
      // The storage is shared with other code on the same origin, so names outside the prefix are
      // skipped. The null checks cover an entry that disappears between the calls.
      if (name === null || !name.startsWith(prefix)) continue;
      const v = localStorage.getItem(name);
      if (v !== null) out.set(name, v);
    }
    return out;
  }
  write(name: string, value: string): void {
    try {
      localStorage.setItem(name, value);
    } catch {
      // A full or refused store keeps the value for this run only.
    }
  }
  remove(name: string): void {
    localStorage.removeItem(name);
  }
}

export class MemoryBackend implements KeyValueBackend {
  readonly entries = new Map<string, string>();
  readAll(prefix: string): Map<string, string> {
    return new Map([...this.entries].filter(([k]) => k.startsWith(prefix)));
  }
  write(name: string, value: string): void {
    this.entries.set(name, value);
  }
  remove(name: string): void {
    this.entries.delete(name);
  }
}

/**
 * Cache and backend both use full names: with prefix 'p.' the name 'a' is kept as 'p.a' in each.
 */
export class KeyValueStore {
  private cache = new Map<string, string>();
  private opened = false;

  constructor(
    private readonly backend: KeyValueBackend,
    readonly prefix: string,
  ) {}

  /**
   * Replaces the whole cache with what the backend holds. Opening again therefore drops a value
   * whose write was refused and which lived only in memory.
   */
  open(): void {
    this.cache = this.backend.readAll(this.prefix);
    this.opened = true;
  }

  get isOpen(): boolean {
    return this.opened;
  }

  /**
   * Reads memory only. Before open, entries stored earlier come back undefined, and later changes
   * made by another tab are not noticed.
   */
  get(name: string): string | undefined {
    return this.cache.get(this.prefix + name);
  }

  set(name: string, value: string): void {
    // The cache is set first, so the value is readable at once, even when the local storage
    // backend could not keep it.
    this.cache.set(this.prefix + name, value);
    this.backend.write(this.prefix + name, value);
  }

  remove(name: string): void {
    // Both copies must go: left in the backend, the entry would return at the next open.
    this.cache.delete(this.prefix + name);
    this.backend.remove(this.prefix + name);
  }
}

export function defaultKeyValueBackend(): KeyValueBackend {
  return typeof localStorage !== 'undefined' ? new LocalStorageBackend() : new MemoryBackend();
}
