// A cache for one run, by text key with one level of sub-keys.

const data = new Map<string, unknown>();

export class AppMemory {
  private constructor() {}

  static has(key: string): boolean {
    return data.has(key);
  }
  /**
   * The cast is not checked at run time. Undefined can mean an absent key or a stored undefined;
   * has tells them apart.
   */
  static get<T = unknown>(key: string): T | undefined {
    return data.get(key) as T | undefined;
  }
  static put(key: string, value: unknown): void {
    data.set(key, value);
  }
  static getSub<T = unknown>(key: string, sub: string): T | undefined {
    const m = data.get(key);
    return m instanceof Map ? (m.get(sub) as T | undefined) : undefined;
  }
  static hasSub(key: string, sub: string): boolean {
    const m = data.get(key);
    return m instanceof Map && m.has(sub);
  }
  /**
   * A value that is not a Map gives way to a new one: after put('k', 1), putSub('k', 'a', 2)
   * leaves only the sub-key a under k.
   */
  static putSub(key: string, sub: string, value: unknown): void {
    let m = data.get(key);
    if (!(m instanceof Map)) {
      m = new Map<string, unknown>();
      data.set(key, m);
    }
    (m as Map<string, unknown>).set(sub, value);
  }
  static remove(key: string): void {
    data.delete(key);
  }
  static _reset(): void {
    data.clear();
  }
}
