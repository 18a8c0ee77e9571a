// A scripted HTTP transport for tests: each call waits until the test answers it.

export interface FakeCall {
  url: string;
  fields: Map<string, string>;
  /**
   * Undefined when the request was started without an abort signal; kept so a test can check
   * whether the caller aborted.
   */
  signal: AbortSignal | undefined;
  respond(status: number, body?: string): void;
  fail(error?: Error): void;
}

/** The parts of a multipart body into `fields`: text as sent, a file part as "[file]". */
function readParts(body: string, fields: Map<string, string>): void {
  // The body's first line is its boundary, dashes included, so no header is needed. Each part
  // starts after boundary plus line break; slice(1) drops the empty text before the first one.
  const boundary = body.slice(0, body.indexOf('\r\n'));
  for (const part of body.split(boundary + '\r\n').slice(1)) {
    const headEnd = part.indexOf('\r\n\r\n');
    const head = part.slice(0, headEnd);
    const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
    // The 4 skips the blank line after the part's head. The pattern then cuts the closing line
    // break and, on the last part, the end marker: with boundary "--x", "a\r\n--x--\r\n" becomes
    // "a".
    const value = part.slice(headEnd + 4).replace(new RegExp('\r\n(' + boundary + '--\r\n)?$'), '');
    fields.set(name, head.includes('filename=') ? '[file]' : value);
  }
}

export class FakeFetch {
  readonly calls: FakeCall[] = [];

  readonly fetch = (input: string, init: RequestInit): Promise<Response> => {
    return new Promise<Response>((resolve, reject) => {
      // A Blob body is read asynchronously, so this map is still empty when the call is recorded
      // and fills once the text arrives; the other two kinds are parsed before that.
      const fields = new Map<string, string>();
      if (init.body instanceof FormData)
        for (const [k, v] of init.body) fields.set(k, typeof v === 'string' ? v : '[file]');
      else if (init.body instanceof Uint8Array) readParts(new TextDecoder().decode(init.body), fields);
      else if (init.body instanceof Blob) void init.body.text().then((text) => readParts(text, fields));
      const signal = init.signal ?? undefined;
      // Has no effect once the call was answered, since a promise settles only once.
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      this.calls.push({
        url: input,
        fields,
        signal,
        // Response refuses any body, even an empty string, with status 204, hence null.
        respond: (status, body = '') => resolve(new Response(status === 204 ? null : body, { status })),
        fail: (error = new TypeError('Failed to fetch')) => reject(error),
      });
    });
  };

  get last(): FakeCall {
    const c = this.calls[this.calls.length - 1];
    if (!c) throw new Error('no call yet');
    return c;
  }
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 5): Promise<void> {
  // A zero timeout ends only after the promise callbacks already queued have run; several rounds
  // cover code that itself waits on timers in between.
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, 0));
}
