// The network pictures of this run that the normal decoding could not read, to be shown through
// the AVIF path instead. Kept for the run only.

let list: string[] = [];

export class AvifImageManager {
  private constructor() {}

  /**
   * An image-decoding failure in an error's text: the texts of the phone's decoder, and the
   * browser's "The source image cannot be decoded" (an EncodingError of `HTMLImageElement.decode`).
   */
  static readonly matchError =
    /(Invalid image data|ImageCodecException|source image c(?:an|ould) ?not be decoded)/i;

  static get _list(): readonly string[] {
    return list;
  }

  static add(url: string): void {
    if (!list.includes(url)) list = [...list, url];
  }

  static remove(url: string): void {
    list = list.filter((u) => u !== url);
  }

  static has(url: string): boolean {
    return list.includes(url);
  }

  static isAvifError(text: string): boolean {
    return AvifImageManager.matchError.test(text);
  }

  /** For tests. */
  static _reset(): void {
    list = [];
  }
}
