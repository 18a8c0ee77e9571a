// Re-encodes pictures as JPEG on a canvas, for uploads and share thumbnails.

import { AppViews } from '../global/app_views';

export interface JpegEncoder {
  /** Decodes `bytes`, scales the picture by `scale` and encodes it as JPEG at `quality` (0..1). */
  encode(bytes: Uint8Array, scale: number, quality: number): Promise<Uint8Array>;
  /** The picture's size as drawn (its orientation applied); an encoder that cannot tell leaves it out. */
  measure?(bytes: Uint8Array): Promise<{ width: number; height: number }>;
}

export class CanvasJpegEncoder implements JpegEncoder {
  async encode(bytes: Uint8Array, scale: number, quality: number): Promise<Uint8Array> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const w = Math.max(1, Math.round(bitmap.width * scale));
    const h = Math.max(1, Math.round(bitmap.height * scale));
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('canvas is not available');
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, w, h);
    ctx.drawImage(bitmap, 0, 0, w, h);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
    if (!blob) throw new Error('JPEG encoding failed');
    return new Uint8Array(await blob.arrayBuffer());
  }

  async measure(bytes: Uint8Array): Promise<{ width: number; height: number }> {
    const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }
}

const MIN_QUALITY = 0.3;

/** Uploads: a larger picture shrinks until its width or its height reaches this, never below. */
const UPLOAD_MIN_SIDE = 1080;
const UPLOAD_QUALITY = 0.9;

export class ImageCompress {
  private constructor() {}

  static encoder: JpegEncoder = new CanvasJpegEncoder();

  /**
   * Compresses a picked photo for upload: JPEG at quality 90, turned upright, without its EXIF
   * data, shrunk (keeping its proportions) no further than 1080 pixels on either side.
   */
  static async compress(bytes: Uint8Array): Promise<Uint8Array> {
    AppViews.showLoading();
    try {
      const size = await ImageCompress.encoder.measure?.(bytes);
      const scale = size
        ? Math.min(1, Math.max(UPLOAD_MIN_SIDE / size.width, UPLOAD_MIN_SIDE / size.height))
        : 1;
      const out = await ImageCompress.encoder.encode(bytes, scale, UPLOAD_QUALITY);
      if (out.length === 0) throw new Error('the JPEG encoder gave no bytes');
      return out;
    } finally {
      AppViews.hideLoading();
    }
  }

  /**
   * Fits a picture into `maxBytes`: lowers the quality down to a floor, then scales down,
   * until the result fits. A picture that already fits is returned unchanged.
   */
  static async compressFileSize(bytes: Uint8Array, maxBytes: number): Promise<Uint8Array> {
    if (bytes.length <= maxBytes) return bytes;
    let scale = 1;
    let quality = 0.8;
    let out = bytes;
    for (let i = 0; i < 12; i++) {
      out = await ImageCompress.encoder.encode(bytes, scale, quality);
      if (out.length <= maxBytes) return out;
      if (quality > MIN_QUALITY) quality = Math.max(MIN_QUALITY, quality - 0.2);
      else scale *= 0.7;
    }
    return out;
  }
}
