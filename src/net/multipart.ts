// The multipart form body of a post, written here rather than by the browser's FormData: a browser
// turns every line break of a text field into CRLF on the wire, so a text typed with LF would not
// reach the server as typed. Names and file names are escaped the way browsers escape them.

export type MultipartValue = string | Blob;

export interface MultipartBody {
  /** Bytes when every part is text; a Blob when a file part is among them. */
  body: Uint8Array<ArrayBuffer> | Blob;
  contentType: string;
}

function escapeName(name: string): string {
  return name.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

function newBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return '----LumoFormBoundary' + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The parts in order, each text value exactly as given. */
export function encodeMultipart(
  fields: Iterable<readonly [string, MultipartValue]>,
  boundary: string = newBoundary(),
): MultipartBody {
  const chunks: (string | Blob)[] = [];
  let hasFile = false;
  for (const [name, value] of fields) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${escapeName(name)}"`;
    if (typeof value === 'string') {
      chunks.push(head + '\r\n\r\n' + value + '\r\n');
      continue;
    }
    hasFile = true;
    const filename = value instanceof File ? value.name : 'blob';
    head += `; filename="${escapeName(filename)}"\r\nContent-Type: ${value.type || 'application/octet-stream'}`;
    chunks.push(head + '\r\n\r\n', value, '\r\n');
  }
  chunks.push(`--${boundary}--\r\n`);
  const contentType = 'multipart/form-data; boundary=' + boundary;
  if (hasFile) return { body: new Blob(chunks), contentType };
  return { body: new TextEncoder().encode(chunks.join('')), contentType };
}
