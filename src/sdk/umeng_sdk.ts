// Placeholder: the analytics and push SDK bridge. Replaced by the UI shell (same API, more members).
export class UmengSDK {
  private constructor() {}
  static init(): void {}
  static registerPush(): void {}
  static onProfileSignIn(uid: string): void {
    void uid;
  }
  static onProfileSignOff(): void {}
}
