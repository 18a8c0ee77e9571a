// Placeholder: the navigation service. Replaced by the UI shell (same API, more members).
export class AppRoute {
  private constructor() {}
  static goHome(): void {}
  static async go<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    void name;
    void args;
    return undefined;
  }
}
