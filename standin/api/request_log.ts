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
  /** Names of the form parts, in the order sent. */
  fields: string[];
  tokenKind: TokenKind;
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
