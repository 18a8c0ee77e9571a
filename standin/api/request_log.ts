// The last requests the stand-in answered, for tests to look at. It keeps the query, the form's
// part names and its text values, and the kind of token: never a token, a signature or a password.

export type TokenKind = 'guest' | 'member' | 'unknown';
export type ServerName = 'shop' | 'book';

export interface LoggedRequest {
  server: ServerName;
  /** "m=order&w=detail" or "api/note/view"; empty when the request named none. */
  endpoint: string;
  /** The query pairs, decoded. */
  query: [string, string][];
  /** Names of the form parts, in the order sent. */
  fields: string[];
  /** The text parts' values, but for the token, the signature and passwords. */
  values: [string, string][];
  tokenKind: TokenKind;
}

const secretFields = new Set(['token', 'security', 'pwd', 'password', 'old', 'new']);

/** The form's text values that may be kept: none of a secret part, whatever its letter case. */
export function loggableValues(fields: ReadonlyMap<string, string>): [string, string][] {
  return [...fields].filter(([name]) => {
    const lower = name.toLowerCase();
    return !secretFields.has(lower) && !lower.includes('pwd') && !lower.includes('password');
  });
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
