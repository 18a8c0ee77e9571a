// The persistent key-value store with JSON values, and the consent file.
// The stored login lives in the protected store; everything else in the plain preferences.

import { parseJson, stringifyJson, type JsonValue } from '../net/json';
import { KeyValueStore, defaultKeyValueBackend, type KeyValueBackend } from '../platform/store/kv_store';
import { MemoryProtectedStore, SealedStore, type ProtectedStore } from '../platform/store/protected_store';
import { defaultDocuments, type DocumentsDirectory } from '../platform/store/documents';

const PREFIX = 'lumo';
const PROTECTED_KEYS = new Set(['login_info']);
const CONSENT_FILE = 'policy_accept';
/** The consent's second record, in the preferences beside the file. */
const CONSENT_RECORD = PREFIX + 'data.policy_accept';

export interface DataBackends {
  kv: KeyValueBackend;
  protectedStore: ProtectedStore;
  documents: DocumentsDirectory;
}

function defaultBackends(): DataBackends {
  const kv = defaultKeyValueBackend();
  const canSeal =
    typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && crypto.subtle !== undefined;
  return {
    kv,
    protectedStore: canSeal ? new SealedStore(kv, indexedDB, crypto.subtle) : new MemoryProtectedStore(),
    documents: defaultDocuments(),
  };
}

let backends: DataBackends | undefined;
let store: KeyValueStore | undefined;
let pendingProtectedWrite: Promise<void> = Promise.resolve();

function name(key: string): string {
  return 'data.' + key;
}

function decode(text: string | undefined): JsonValue | undefined {
  if (text === undefined) return undefined;
  try {
    return parseJson(text);
  } catch {
    return undefined;
  }
}

export class DataManager {
  private constructor() {}

  /** Tests (and the start-up of other shells) choose the back ends before `init`. */
  static setBackends(b: DataBackends): void {
    backends = b;
    store = undefined;
  }

  static async init(): Promise<void> {
    backends ??= defaultBackends();
    store = new KeyValueStore(backends.kv, PREFIX);
    store.open();
    try {
      await backends.protectedStore.open();
    } catch {
      // Without a usable key store the login is kept for this run only.
      backends.protectedStore = new MemoryProtectedStore();
    }
  }

  private static requireStore(): KeyValueStore {
    if (!store) throw new Error('DataManager.init() has not run');
    return store;
  }

  /** Writes at once and returns the value; the protected write completes in the background. */
  static save<T extends JsonValue>(key: string, value: T): T {
    const text = stringifyJson(value);
    if (PROTECTED_KEYS.has(key)) {
      const full = PREFIX + name(key);
      pendingProtectedWrite = backends!.protectedStore.set(full, text).catch(() => undefined);
    } else {
      DataManager.requireStore().set(name(key), text);
    }
    return value;
  }

  static async load<T extends JsonValue = JsonValue>(
    key: string,
    def?: T,
  ): Promise<JsonValue | T | undefined> {
    const v = decode(DataManager.raw(key));
    return v === undefined || v === null ? def : v;
  }

  /** Whether a value other than null is stored under `key`, readable or not. */
  static has(key: string): boolean {
    const text = DataManager.raw(key);
    return text !== undefined && text !== 'null';
  }

  private static raw(key: string): string | undefined {
    const s = DataManager.requireStore();
    return PROTECTED_KEYS.has(key) ? backends!.protectedStore.get(PREFIX + name(key)) : s.get(name(key));
  }

  /** A text stored under a plain key of the preferences (no "data." prefix, no JSON). */
  static getPlain(key: string): string | undefined {
    return DataManager.requireStore().get(key);
  }

  static setPlain(key: string, text: string): void {
    DataManager.requireStore().set(key, text);
  }

  static removePlain(key: string): void {
    DataManager.requireStore().remove(key);
  }

  /** Resolves when the protected writes made so far have landed. */
  static flush(): Promise<void> {
    return pendingProtectedWrite;
  }

  static async saveFile(value: JsonValue): Promise<void> {
    backends ??= defaultBackends();
    await backends.documents.writeText(CONSENT_FILE, stringifyJson(value));
  }

  /**
   * The consent's record in the preferences: written at once, where the file write is
   * asynchronous and may fail or not land before the page goes. Usable before `init`, as the
   * consent is read before the stores are opened.
   */
  static saveConsentRecord(value: JsonValue): void {
    backends ??= defaultBackends();
    backends.kv.write(CONSENT_RECORD, stringifyJson(value));
  }

  static loadConsentRecord(): JsonValue | undefined {
    backends ??= defaultBackends();
    const v = decode(backends.kv.readAll(CONSENT_RECORD).get(CONSENT_RECORD));
    return v === null ? undefined : v;
  }

  static async loadFile(): Promise<JsonValue | undefined> {
    backends ??= defaultBackends();
    try {
      return decode(await backends.documents.readText(CONSENT_FILE));
    } catch {
      return undefined;
    }
  }

  /** A file of the app's own in the documents directory (never the consent file). */
  static async saveDocument(file: string, text: string): Promise<void> {
    backends ??= defaultBackends();
    if (file === CONSENT_FILE) throw new Error('reserved file name');
    await backends.documents.writeText(file, text);
  }

  static async loadDocument(file: string): Promise<string | undefined> {
    backends ??= defaultBackends();
    try {
      return await backends.documents.readText(file);
    } catch {
      return undefined;
    }
  }

  static async removeDocument(file: string): Promise<void> {
    backends ??= defaultBackends();
    if (file !== CONSENT_FILE) await backends.documents.remove(file);
  }

  static async getDocumentFile(): Promise<string> {
    backends ??= defaultBackends();
    return backends.documents.path + '/' + CONSENT_FILE;
  }
}
