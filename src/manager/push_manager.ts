// Placeholder: push payload handling. Replaced by the UI shell (same API, more members).
export class PushManager {
  private constructor() {}
  static notifyCanPush(): void {}
  static setAlias(alias: string): void {
    void alias;
  }
  static removeAlias(alias: string): void {
    void alias;
  }
}
