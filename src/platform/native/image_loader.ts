// Loads a network picture with its download progress and checks that it decodes, so that a
// failure says why: a network or status error, or undecodable data (the decoder's own text).

export interface ImageLoadOptions {
  /** The picture's type when the server's cannot be trusted (the AVIF path). */
  type?: string;
  /** Bytes received so far, and the expected total when the server gives one. */
  onProgress?: (received: number, total: number | undefined) => void;
  signal?: AbortSignal;
}

/** A reply with an error status. */
export class ImageStatusError extends Error {
  constructor(readonly status: number) {
    super('HTTP status ' + status);
    this.name = 'ImageStatusError';
  }
}

async function readBody(res: Response, options: ImageLoadOptions): Promise<BlobPart[]> {
  const length = Number(res.headers.get('content-length'));
  const total = Number.isFinite(length) && length > 0 ? length : undefined;
  options.onProgress?.(0, total);
  const reader = res.body?.getReader();
  if (!reader) return [await res.arrayBuffer()];
  const parts: BlobPart[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    received += value.length;
    options.onProgress?.(received, total);
  }
  return parts;
}

/**
 * The picture as an object address that is known to decode (the caller revokes it). Rejects with
 * the fetch error, an `ImageStatusError`, or the decoder's error.
 */
export async function loadImage(url: string, options: ImageLoadOptions = {}): Promise<string> {
  const res = await fetch(url, { signal: options.signal, credentials: 'omit' });
  if (!res.ok) throw new ImageStatusError(res.status);
  const parts = await readBody(res, options);
  const type = options.type ?? res.headers.get('content-type') ?? '';
  const objectUrl = URL.createObjectURL(new Blob(parts, { type }));
  try {
    const img = new Image();
    img.src = objectUrl;
    await img.decode();
    return objectUrl;
  } catch (e) {
    URL.revokeObjectURL(objectUrl);
    throw e;
  }
}

/** An error's text as the decoder wrote it ("EncodingError: The source image cannot be decoded."). */
export function errorText(e: unknown): string {
  if (e instanceof Error || (typeof DOMException !== 'undefined' && e instanceof DOMException))
    return e.name + ': ' + e.message;
  return String(e);
}

/** The loader the image views use (replaced in tests). */
export const ImageLoader = { load: loadImage };
