// A scripted HTTP transport for tests: each call waits until the test answers it.

export interface FakeCall {
  url: string;
  fields: Map<string, string>;
  signal: AbortSignal | undefined;
  respond(status: number, body?: string): void;
  fail(error?: Error): void;
}

export class FakeFetch {
  readonly calls: FakeCall[] = [];

  readonly fetch = (input: string, init: RequestInit): Promise<Response> => {
    return new Promise<Response>((resolve, reject) => {
      const fields = new Map<string, string>();
      if (init.body instanceof FormData)
        for (const [k, v] of init.body) fields.set(k, typeof v === 'string' ? v : '[file]');
      const signal = init.signal ?? undefined;
      signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      this.calls.push({
        url: input,
        fields,
        signal,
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
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, 0));
}
