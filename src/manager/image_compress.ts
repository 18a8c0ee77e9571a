// Re-encodes pictures as JPEG on a canvas, for uploads and share thumbnails.

export interface JpegEncoder {
  /** Decodes `bytes`, scales the picture by `scale` and encodes it as JPEG at `quality` (0..1). */
  encode(bytes: Uint8Array, scale: number, quality: number): Promise<Uint8Array>;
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
}

const MIN_QUALITY = 0.3;

export class ImageCompress {
  private constructor() {}

  static encoder: JpegEncoder = new CanvasJpegEncoder();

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
