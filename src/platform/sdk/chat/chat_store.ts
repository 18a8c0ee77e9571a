// Each account's conversations on the device: one IndexedDB database per account, so a member
// never reads another member's messages. Picture files stay out of it; their addresses go in.

import { byTime, type ChatBody, type ChatMessage } from '../easemob_api';

/**
 * The messages come in time order, and a conversation without any gives an empty list.
 */
export interface ChatStore {
  load(conversationId: string): Promise<ChatMessage[]>;
  /** Adds the message, or replaces the one with its id. */
  put(message: ChatMessage): Promise<void>;
  deleteAll(conversationId: string): Promise<void>;
  close(): void;
}

export type ChatStoreFactory = (account: string) => ChatStore;

/**
 * Leaves a picture's file out of a copy, so the message in the list keeps its file while the
 * stored one does not. A failed picture stored without an address therefore cannot be sent again
 * once it is loaded back.
 */
function storable(m: ChatMessage): ChatMessage {
  if (m.body.kind !== 'image' || !m.body.file) return m;
  const body: ChatBody = {
    kind: 'image',
    url: m.body.url,
    width: m.body.width,
    height: m.body.height,
    fileSize: m.body.fileSize,
  };
  return { ...m, body };
}

/**
 * Drops picture files just as the database store does, so both give back the same messages.
 */
export class MemoryChatStore implements ChatStore {
  private readonly messages = new Map<string, ChatMessage>();

  async load(conversationId: string): Promise<ChatMessage[]> {
    return [...this.messages.values()].filter((m) => m.conversationId === conversationId).sort(byTime);
  }

  async put(message: ChatMessage): Promise<void> {
    this.messages.set(message.msgId, storable(message));
  }

  async deleteAll(conversationId: string): Promise<void> {
    // A Map allows entries to be deleted while it is being walked.
    for (const [id, m] of this.messages) if (m.conversationId === conversationId) this.messages.delete(id);
  }

  /**
   * Keeps the messages, because the factory hands the same store out again for the same account.
   */
  close(): void {}
}

/** One memory store per account, kept for the run (a test's stand-in for the device). */
export function memoryChatStores(): ChatStoreFactory {
  const stores = new Map<string, MemoryChatStore>();
  return (account) => {
    let s = stores.get(account);
    if (!s) stores.set(account, (s = new MemoryChatStore()));
    return s;
  };
}

/**
 * Renaming the store or the index needs a higher database version, or existing databases keep the
 * old names.
 */
const STORE = 'messages';
const BY_CONVERSATION = 'conversation';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * Waits for the whole transaction: a single request can succeed and still be undone when the
 * transaction aborts.
 */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export class IdbChatStore implements ChatStore {
  /**
   * Held as a promise so that the constructor need not wait; if opening fails, each load, put and
   * delete rejects with that error.
   */
  private readonly db: Promise<IDBDatabase>;

  constructor(factory: IDBFactory, account: string) {
    const open = factory.open('chat:' + account, 1);
    // Runs only when the database is new or its version goes up, and before the open request
    // succeeds.
    open.onupgradeneeded = () => {
      const store = open.result.createObjectStore(STORE, { keyPath: 'msgId' });
      store.createIndex(BY_CONVERSATION, 'conversationId');
    };
    this.db = done(open);
  }

  async load(conversationId: string): Promise<ChatMessage[]> {
    const db = await this.db;
    const index = db.transaction(STORE, 'readonly').objectStore(STORE).index(BY_CONVERSATION);
    const rows = (await done(index.getAll(conversationId))) as ChatMessage[];
    return rows.sort(byTime);
  }

  async put(message: ChatMessage): Promise<void> {
    const db = await this.db;
    const tx = db.transaction(STORE, 'readwrite');
    tx.objectStore(STORE).put(storable(message));
    await committed(tx);
  }

  async deleteAll(conversationId: string): Promise<void> {
    const db = await this.db;
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    // The transaction is still active when this await resumes, so the deletes join it. Waiting for
    // anything other than one of its own requests here would let it commit too early.
    const keys = await done(store.index(BY_CONVERSATION).getAllKeys(conversationId));
    for (const k of keys) store.delete(k);
    await committed(tx);
  }

  close(): void {
    // Closes once opening has finished. A failed open leaves nothing to close, and its error
    // already reaches the other calls.
    void this.db.then((db) => db.close()).catch(() => undefined);
  }
}

export function idbChatStores(factory: IDBFactory): ChatStoreFactory {
  return (account) => new IdbChatStore(factory, account);
}
