// The relay's one way out: a GET of a shop's page made on the server, with only the headers the
// caller names. Every hop (redirects are followed here, one by one) must be an http(s) address on
// the scheme's default port whose resolved addresses are all public, unless its host (with its
// port) is on the allow-list; the address that was checked is the one connected to, so a second
// DNS answer cannot swap it. The reply is capped in size, and the whole fetch in time.

import { lookup } from 'node:dns/promises';
import http, { type IncomingMessage } from 'node:http';
import https from 'node:https';
import { isIPv6, type LookupFunction } from 'node:net';
import { addressLiteral, isPublicAddress } from './address_check';
import { badRequest, RelayError, refused, shopFailed, tooSlow } from './relay_error';

/** Every address a host name resolves to. */
export type Resolver = (hostname: string) => Promise<string[]>;

export const systemResolver: Resolver = async (hostname) =>
  (await lookup(hostname, { all: true, verbatim: true })).map((a) => a.address);

export interface FetchLimits {
  /** Hosts ("name" or "name:port", lower case) fetched whatever their addresses. */
  allowHosts: ReadonlySet<string>;
  maxBytes: number;
  timeoutMs: number;
  maxRedirects: number;
  resolve: Resolver;
}

export interface PageRequest {
  url: string;
  userAgent: string;
  /** Sent to the first host (and its subdomains) only, never to another site a redirect names. */
  cookie: string;
}

export interface PageReply {
  status: number;
  contentType: string;
  body: Buffer;
  /** Where the last hop ended, after redirects. */
  url: string;
}

const REDIRECTS = new Set([301, 302, 303, 307, 308]);

/** The address, checked, that a hop to `url` connects to. */
export async function checkedAddress(url: URL, limits: FetchLimits): Promise<string> {
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw badRequest(`only http and https pages are fetched, not ${url.protocol}`);
  }
  const allowed = limits.allowHosts.has(url.host.toLowerCase());
  // Shops serve their pages on the web's ports; any other is a service the relay has no business with.
  if (url.port !== '' && !allowed) throw refused(`only the default web ports are fetched, not ${url.port}`);
  const literal = addressLiteral(url.hostname);
  let addresses: string[];
  try {
    addresses = literal ? [literal] : await limits.resolve(url.hostname);
  } catch {
    throw shopFailed(`${url.hostname} has no address`);
  }
  if (addresses.length === 0) throw shopFailed(`${url.hostname} has no address`);
  if (!allowed) {
    for (const a of addresses) {
      if (!isPublicAddress(a)) throw refused(`${url.hostname} is not a public address`);
    }
  }
  return addresses[0];
}

function cookieGoesTo(first: string, host: string): boolean {
  return host === first || host.endsWith(`.${first}`);
}

function pinned(address: string): LookupFunction {
  const family = isIPv6(address) ? 6 : 4;
  return (_hostname, options, callback) => {
    if (options.all) callback(null, [{ address, family }]);
    else callback(null, address, family);
  };
}

function send(url: URL, address: string, headers: Record<string, string>, signal: AbortSignal) {
  const client = url.protocol === 'https:' ? https : http;
  return new Promise<IncomingMessage>((resolve, reject) => {
    const req = client.request(
      {
        method: 'GET',
        hostname: addressLiteral(url.hostname) ?? url.hostname,
        port: url.port || undefined,
        path: `${url.pathname}${url.search}`,
        headers,
        lookup: pinned(address),
        // A connection of its own for each hop: nothing pooled outlives its check.
        agent: false,
        signal,
      },
      resolve,
    );
    req.on('error', reject);
    req.end();
  });
}

async function readCapped(res: IncomingMessage, maxBytes: number): Promise<Buffer> {
  const tooLarge = () => shopFailed(`the page is larger than ${maxBytes} bytes`);
  if (Number(res.headers['content-length'] ?? 0) > maxBytes) {
    res.destroy();
    throw tooLarge();
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of res as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > maxBytes) {
      res.destroy();
      throw tooLarge();
    }
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

/** Fetches the page, following redirects; throws a `RelayError` for every refusal and failure. */
export async function fetchPage(request: PageRequest, limits: FetchLimits): Promise<PageReply> {
  let url: URL;
  try {
    url = new URL(request.url);
  } catch {
    throw badRequest('not an address');
  }
  const signal = AbortSignal.timeout(limits.timeoutMs);
  const timedOut = new Promise<never>((_resolve, reject) =>
    signal.addEventListener('abort', () => reject(tooSlow()), { once: true }),
  );
  timedOut.catch(() => undefined);
  const firstHost = url.hostname;
  try {
    for (let hops = 0; ; hops++) {
      const address = await Promise.race([checkedAddress(url, limits), timedOut]);
      const headers: Record<string, string> = { 'user-agent': request.userAgent };
      if (cookieGoesTo(firstHost, url.hostname)) headers.cookie = request.cookie;
      const res = await Promise.race([send(url, address, headers, signal), timedOut]);
      const status = res.statusCode ?? 0;
      const location = res.headers.location;
      if (REDIRECTS.has(status) && location) {
        res.destroy();
        if (hops >= limits.maxRedirects) throw shopFailed('too many redirects');
        try {
          url = new URL(location, url);
        } catch {
          throw shopFailed('a redirect to something that is not an address');
        }
        continue;
      }
      const body = await Promise.race([readCapped(res, limits.maxBytes), timedOut]);
      return { status, contentType: String(res.headers['content-type'] ?? ''), body, url: url.href };
    }
  } catch (e) {
    if (e instanceof RelayError) throw e;
    if (signal.aborted) throw tooSlow();
    throw shopFailed('the shop could not be reached');
  }
}
