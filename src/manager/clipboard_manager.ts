// Placeholder: recognition of copied share links. Replaced with the deep-link work (same API).
export class ClipBoardManager {
  private constructor() {}
  static async checkClipBoard(): Promise<void> {}
}
