// The protected store: values are sealed with AES-GCM under a non-extractable key kept in
// IndexedDB, so nothing of them rests in the clear. A value that cannot be opened reads as absent.

import type { KeyValueBackend } from './kv_store';

/**
 * Reading is synchronous while opening and writing are not, so `open` has to finish before `get`
 * can return a value that was stored earlier. `get` gives undefined for a name that isn't held.
 */
export interface ProtectedStore {
  open(): Promise<void>;
  get(name: string): string | undefined;
  /** Resolves when the sealed value is written; writes land in call order. */
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

export class MemoryProtectedStore implements ProtectedStore {
  readonly entries = new Map<string, string>();
  async open(): Promise<void> {}
  get(name: string): string | undefined {
    return this.entries.get(name);
  }
  async set(name: string, value: string): Promise<void> {
    this.entries.set(name, value);
  }
  async remove(name: string): Promise<void> {
    this.entries.delete(name);
  }
}

const DB_NAME = 'protected-store';
const KEY_ID = 'aes-gcm-key';
const SEALED_PREFIX = 'sealed:';

/**
 * Settles with the request's own result, not with the end of its transaction. The handlers are set
 * in the same turn in which the request was made, so its event cannot fire before they are in
 * place.
 */
function idbRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

async function openDb(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DB_NAME, 1);
  // Runs only when the database is new or below version 1, and before the success event, so the
  // `keys` store exists by the time the caller gets the database.
  req.onupgradeneeded = () => req.result.createObjectStore('keys');
  return idbRequest(req);
}

async function loadOrCreateKey(factory: IDBFactory, subtle: SubtleCrypto): Promise<CryptoKey> {
  const db = await openDb(factory);
  try {
    const existing = (await idbRequest(db.transaction('keys').objectStore('keys').get(KEY_ID))) as
      CryptoKey | undefined;
    if (existing) return existing;
    // `false` makes the key non-extractable: its raw bytes can't be exported, yet IndexedDB can
    // store the key object itself. The write below opens its own transaction, because the reading
    // one ends while this call is awaited.
    const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await idbRequest(db.transaction('keys', 'readwrite').objectStore('keys').put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export class SealedStore implements ProtectedStore {
  private key: CryptoKey | undefined;
  private readonly plain = new Map<string, string>();
  /**
   * Tail of the write queue. It never rejects, since `enqueue` puts a caught promise here.
   */
  private chain: Promise<void> = Promise.resolve();

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly idb: IDBFactory,
    private readonly subtle: SubtleCrypto,
  ) {}

  async open(): Promise<void> {
    // The key must be set before the loop, as `unseal` needs it. Otherwise each entry would throw
    // and be erased by the catch below.
    this.key = await loadOrCreateKey(this.idb, this.subtle);
    for (const [sealedName, sealed] of this.backend.readAll(SEALED_PREFIX)) {
      // The prefix is 7 characters long, so `sealed:token` is held in memory as `token`.
      const name = sealedName.slice(SEALED_PREFIX.length);
      try {
        this.plain.set(name, await this.unseal(sealed));
      } catch {
        // Sealed under another key or damaged: erase it rather than keep a value nobody can read.
        this.backend.remove(sealedName);
      }
    }
  }

  get(name: string): string | undefined {
    return this.plain.get(name);
  }

  set(name: string, value: string): Promise<void> {
    // Memory changes at once, so a `get` right after this call sees the new value while its sealed
    // form still waits in the queue.
    this.plain.set(name, value);
    return this.enqueue(async () => this.backend.write(SEALED_PREFIX + name, await this.seal(value)));
  }

  remove(name: string): Promise<void> {
    this.plain.delete(name);
    return this.enqueue(async () => this.backend.remove(SEALED_PREFIX + name));
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    const next = this.chain.then(job);
    // The caller gets `next` with its failure, while the queue goes on from a caught copy, so one
    // failed write doesn't stop those after it.
    this.chain = next.catch(() => undefined);
    return next;
  }

  private requireKey(): CryptoKey {
    if (!this.key) throw new Error('protected store is not open');
    return this.key;
  }

  private async seal(value: string): Promise<string> {
    // AES-GCM must not use an IV twice under one key, so each sealing draws 12 fresh random bytes
    // and stores them beside the ciphertext.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = new TextEncoder().encode(value);
    const ct = new Uint8Array(await this.subtle.encrypt({ name: 'AES-GCM', iv }, this.requireKey(), data));
    // Base64 has no dot, so `unseal` can split on it. Even an empty value has a second part, as
    // GCM adds its tag.
    return toBase64(iv) + '.' + toBase64(ct);
  }

  private async unseal(sealed: string): Promise<string> {
    const [ivText, ctText] = sealed.split('.');
    if (!ivText || !ctText) throw new Error('bad sealed value');
    const iv = fromBase64(ivText);
    const ct = fromBase64(ctText);
    const pt = await this.subtle.decrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      this.requireKey(),
      ct as BufferSource,
    );
    return new TextDecoder().decode(pt);
  }
}
