// A fetched page as text: decoded by the charset its reply names, else the one its markup
// declares near the top (as a browser does), else UTF-8.

// Bodies that are plainly not page text.
const NOT_TEXT = /^(image|audio|video|font)\/|^application\/(octet-stream|zip|pdf)/i;

export function isTextReply(contentType: string): boolean {
  return !NOT_TEXT.test(contentType.trim());
}

function declaredCharset(contentType: string, body: Buffer): string | undefined {
  const fromHeader = /charset\s*=\s*"?([^";\s]+)/i.exec(contentType);
  if (fromHeader) return fromHeader[1];
  const head = body.subarray(0, 1024).toString('latin1');
  return /<meta[^>]+charset\s*=\s*["']?([\w.:-]+)/i.exec(head)?.[1];
}

export function decodePage(body: Buffer, contentType: string): string {
  const label = declaredCharset(contentType, body) ?? 'utf-8';
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label);
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(body);
}
