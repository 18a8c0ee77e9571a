// The last requests the stand-in answered, for tests to look at. It keeps names and the kind of
// token only: never a token, a signature or a password.

export type TokenKind = 'guest' | 'member' | 'unknown';
export type ServerName = 'shop' | 'book';

export interface LoggedRequest {
  server: ServerName;
  /** "m=order&w=detail" or "api/note/view"; empty when the request named none. */
  endpoint: string;
  /** The query pairs, decoded. */
  query: [string, string][];
  /** The query exactly as sent, not decoded (the signed text). */
  rawQuery: string;
  /** Names of the form parts, in the order sent. */
  fields: string[];
  /** The text parts' values, without the common fields and anything secret. */
  values: Record<string, string>;
  tokenKind: TokenKind;
}

// Never logged: the login token, the signature, the app's common fields, passwords and
// identity-card numbers.
const UNLOGGED = new Set([
  'token',
  'security',
  'platform',
  'version',
  'app',
  'channel',
  'pwd',
  'old',
  'new',
  'password',
  'id_num',
]);

/** The text fields worth showing a test. */
export function loggedValues(fields: ReadonlyMap<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of fields) if (!UNLOGGED.has(k)) out[k] = v;
  return out;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly limit: number) {}

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
