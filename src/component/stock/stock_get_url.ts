// The plain download of a route's source page. A browser can neither reach another site's page
// nor set its cookie and user agent, so the page relay makes the GET on its server with exactly
// the route's headers. Every failure gives no text; nothing is shown.

import { Config } from '../../config';
import type { GetUrlParams } from './stock_query_data';

export const DEFAULT_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36';

type FetchImpl = (input: string, init: RequestInit) => Promise<Response>;

/** Only web pages are fetched: any other scheme names something that is not a shop's page. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

export class GetUrl {
  private constructor() {}

  /** The HTTP client; tests put a fake in its place. */
  static fetchImpl: FetchImpl = (input, init) => fetch(input, init);

  /** The headers of the download; an empty user agent is sent empty, only none takes the default. */
  static headersOf(params: GetUrlParams): Record<string, string> {
    return {
      cookie: params.cookie ?? '',
      'user-agent': params.userAgent ?? DEFAULT_USER_AGENT,
    };
  }

  static async load(url: string, params: GetUrlParams): Promise<string | undefined> {
    if (!isWebAddress(url)) return undefined;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), Math.max(0, params.timeout) * 1000);
    const headers = GetUrl.headersOf(params);
    try {
      const res = await GetUrl.fetchImpl(new URL('fetch', Config.pageRelayUrl).href, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          url,
          cookie: headers.cookie,
          userAgent: headers['user-agent'],
          timeout: params.timeout,
        }),
        // The app's own cookies are none of the relay's or the shop's business.
        credentials: 'omit',
        signal: controller.signal,
      });
      // The relay answers the page as text, or refuses with a reason the user need not see.
      if (!res.ok) return undefined;
      return await res.text();
    } catch {
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }
}
