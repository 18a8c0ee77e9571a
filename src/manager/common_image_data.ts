// An image of any source (a web address, a file path, bytes in memory, a picked file) as the
// full-screen viewer takes it; the views that draw one are in the components.

export enum CommonImageDataType {
  /** `data` is a web address. */
  net = 'net',
  /** `data` is a file path (an address the browser can load). */
  path = 'path',
  /** `data` is the image's bytes. */
  memory = 'memory',
  /** `data` is a file (a picked one). */
  file = 'file',
}

export type CommonImageSource = string | Uint8Array | Blob;

export interface ImageSize {
  width?: number;
  height?: number;
}

/** An image of the full-screen viewer. */
export class ImageViewItem {
  constructor(
    readonly data: CommonImageSource,
    readonly type: CommonImageDataType = CommonImageDataType.net,
    readonly id?: string,
  ) {}

  static net(url: string): ImageViewItem {
    return new ImageViewItem(url, CommonImageDataType.net);
  }
}
