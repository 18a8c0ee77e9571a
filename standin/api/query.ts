// Query text as the servers read it. The signature covers the raw text; handlers get the pairs
// decoded once, the way the shop's PHP side decodes them ("+" is a space, a later key wins).

function decodePart(s: string): string {
  const t = s.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(t);
  } catch {
    // A broken escape stays as it was sent.
    return t;
  }
}

export function parseQuery(raw: string): Map<string, string> {
  const pairs = new Map<string, string>();
  for (const part of raw.split('&')) {
    if (part === '') continue;
    const eq = part.indexOf('=');
    const key = decodePart(eq < 0 ? part : part.slice(0, eq));
    const value = eq < 0 ? '' : decodePart(part.slice(eq + 1));
    pairs.set(key, value);
  }
  return pairs;
}

/** A shop endpoint is named by its module and action: "m=order&w=detail". */
export function shopEndpointName(query: ReadonlyMap<string, string>): string | undefined {
  const m = query.get('m');
  const w = query.get('w');
  if (!m || !w) return undefined;
  return `m=${m}&w=${w}`;
}

/** The canonical name of an endpoint given as text ("m=order&w=detail&id=5" names "m=order&w=detail"). */
export function normaliseShopEndpoint(text: string): string | undefined {
  return shopEndpointName(parseQuery(text));
}

/** Notes endpoints are paths under "api/". */
export function isBookPath(text: string): boolean {
  return /^api\/[A-Za-z0-9_/-]+$/.test(text);
}
