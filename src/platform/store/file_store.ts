// Files the app keeps on the device by key (pictures of unfinished work): IndexedDB in the
// browser, memory elsewhere. Blobs go in as they are, so a picture is kept byte for byte.

import { createStore, del, delMany, get, keys, set, type UseStore } from 'idb-keyval';

export interface FileStore {
  put(key: string, file: Blob): Promise<void>;
  get(key: string): Promise<Blob | undefined>;
  keys(): Promise<string[]>;
  remove(keys: readonly string[]): Promise<void>;
}

export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Blob>();
  async put(key: string, file: Blob): Promise<void> {
    this.files.set(key, file);
  }
  async get(key: string): Promise<Blob | undefined> {
    return this.files.get(key);
  }
  async keys(): Promise<string[]> {
    return [...this.files.keys()];
  }
  async remove(keys: readonly string[]): Promise<void> {
    for (const k of keys) this.files.delete(k);
  }
}

export class IdbFileStore implements FileStore {
  private readonly store: UseStore;
  constructor(name: string) {
    this.store = createStore('lumo-files-' + name, 'files');
  }
  put(key: string, file: Blob): Promise<void> {
    return set(key, file, this.store);
  }
  async get(key: string): Promise<Blob | undefined> {
    const v: unknown = await get(key, this.store);
    return v instanceof Blob ? v : undefined;
  }
  async keys(): Promise<string[]> {
    return (await keys(this.store)).map(String);
  }
  remove(keys: readonly string[]): Promise<void> {
    return keys.length === 1 ? del(keys[0], this.store) : delMany([...keys], this.store);
  }
}

export function defaultFileStore(name: string): FileStore {
  return typeof indexedDB !== 'undefined' ? new IdbFileStore(name) : new MemoryFileStore();
}
