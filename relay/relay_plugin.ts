// The page relay: what the app's stock service cannot do in a browser. POST /fetch gets a shop's
// page on the server with the route's cookie and user agent; POST /window opens a hidden window's
// page, which GET /window/:id serves once on the relay's own origin with the bridge in it, and
// whose text GET /window/:id/source gives once to the bridge's same-origin fetch, which names the
// window's token. The two POSTs must name one of the app's origins (a browser always does; a
// page on the relay's own origin, a shop's script in a window, may not); the window's own GETs,
// which name none, are held to its id and token instead. Nothing of the caller's (cookies,
// headers) is passed on, and each client's requests are rate-limited.

import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failurePage, WINDOW_TOKEN_HEADER, withBridge, type BridgeConfig } from './bridge';
import { checkedAddress, fetchPage, systemResolver, type FetchLimits, type Resolver } from './page_fetch';
import { decodePage, isTextReply } from './page_text';
import { badRequest, RelayError, refused, shopFailed } from './relay_error';
import type { RelaySettings } from './relay_settings';
import { cookieHeader } from './window_cookies';
import { WindowSessions, type WindowMode, type WindowSession } from './window_sessions';

export interface RelayPluginOptions {
  settings: RelaySettings;
  resolve?: Resolver;
}

interface FetchBody {
  url: string;
  cookie: string;
  userAgent: string;
  /** Seconds. */
  timeout: number;
}

interface WindowBody {
  url: string;
  mode: WindowMode;
  userAgent: string;
  cookies: { name: string; value: string }[];
  timeout: number;
  token: string;
  channel: string;
}

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;
const seconds = { type: 'number', exclusiveMinimum: 0 } as const;

const fetchSchema = {
  type: 'object',
  required: ['url', 'cookie', 'userAgent', 'timeout'],
  properties: { url: text(8192), cookie: text(16384), userAgent: text(2048), timeout: seconds },
} as const;

// Any name and value: one that cannot be sent is left out (window_cookies.ts), not the window.
const cookiePart = text(4096);

const windowSchema = {
  type: 'object',
  required: ['url', 'mode', 'userAgent', 'cookies', 'timeout', 'token', 'channel'],
  properties: {
    url: text(8192),
    mode: { enum: ['both', 'html', 'script'] },
    userAgent: text(2048),
    cookies: {
      type: 'array',
      maxItems: 100,
      items: {
        type: 'object',
        required: ['name', 'value'],
        properties: { name: cookiePart, value: cookiePart },
      },
    },
    timeout: seconds,
    token: { type: 'string', minLength: 16, maxLength: 128, pattern: '^[A-Za-z0-9_-]+$' },
    channel: { type: 'string', minLength: 1, maxLength: 64, pattern: '^[A-Za-z0-9_]+$' },
  },
} as const;

function sendError(reply: FastifyReply, e: RelayError): FastifyReply {
  return reply.code(e.status).type('application/json; charset=utf-8').send({ error: e.message });
}

export async function relayPlugin(app: FastifyInstance, options: RelayPluginOptions): Promise<void> {
  const { settings } = options;
  const sessions = new WindowSessions(settings.maxWindows);
  const allowHosts = new Set(settings.allowHosts.map((h) => h.toLowerCase()));
  const limits = (timeoutSeconds: number): FetchLimits => ({
    allowHosts,
    maxBytes: settings.maxBytes,
    timeoutMs: Math.min(timeoutSeconds, settings.maxSeconds) * 1000,
    maxRedirects: settings.maxRedirects,
    resolve: options.resolve ?? systemResolver,
  });
  const ownOrigin = (req: FastifyRequest) => `${req.protocol}://${req.host}`;

  app.setErrorHandler((error: { statusCode?: number; message: string }, _req, reply) => {
    const status = error.statusCode !== undefined && error.statusCode < 500 ? error.statusCode : 500;
    return sendError(reply, new RelayError(status, status === 500 ? 'the relay failed' : error.message));
  });
  app.setNotFoundHandler((_req, reply) => sendError(reply, new RelayError(404, 'no such relay address')));

  // The window's own GETs (its frame's load and its bridge's fetch) come from the relay's origin
  // and name none; everything else is the app's.
  const isWindowRequest = (req: FastifyRequest) => req.method === 'GET' && req.url.startsWith('/window/');
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (isWindowRequest(req)) {
      if (origin !== undefined && origin !== ownOrigin(req))
        return sendError(reply, refused("a window's page is for its own frame only"));
      return;
    }
    if (origin === undefined) return sendError(reply, refused('a request must name the app origin'));
    if (!settings.appOrigins.includes(origin))
      return sendError(reply, refused('this origin may not use the relay'));
    reply.header('access-control-allow-origin', origin).header('vary', 'origin');
  });

  await app.register(rateLimit, {
    max: settings.rateLimit,
    timeWindow: 60_000,
    errorResponseBuilder: (_req, context) => ({
      statusCode: context.statusCode,
      message: `too many requests: try again in ${context.after}`,
    }),
  });

  app.options('/*', async (_req, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'POST')
      .header('access-control-allow-headers', 'content-type')
      .header('access-control-max-age', '600')
      .send(),
  );

  app.post<{ Body: FetchBody }>(
    '/fetch',
    { schema: { body: fetchSchema }, bodyLimit: 64 * 1024 },
    async (req, reply) => {
      const { url, cookie, userAgent, timeout } = req.body;
      try {
        const page = await fetchPage({ url, cookie, userAgent }, limits(timeout));
        if (page.status < 200 || page.status > 299) throw shopFailed(`the shop answered ${page.status}`);
        if (!isTextReply(page.contentType)) throw shopFailed('the shop answered something that is not text');
        return reply.type('text/plain; charset=utf-8').send(decodePage(page.body, page.contentType));
      } catch (e) {
        if (e instanceof RelayError) return sendError(reply, e);
        throw e;
      }
    },
  );

  app.post<{ Body: WindowBody }>(
    '/window',
    { schema: { body: windowSchema }, bodyLimit: 64 * 1024 },
    async (req, reply) => {
      // The hook let only the app's origins through.
      const appOrigin = req.headers.origin ?? '';
      const b = req.body;
      try {
        let url: URL;
        try {
          url = new URL(b.url);
        } catch {
          throw badRequest('not an address');
        }
        // The first hop is checked now, so a refused page closes its window at once.
        await checkedAddress(url, limits(b.timeout));
        const session = sessions.open({
          url: url.href,
          mode: b.mode,
          userAgent: b.userAgent,
          cookie: cookieHeader(b.cookies),
          timeoutMs: limits(b.timeout).timeoutMs,
          token: b.token,
          channel: b.channel,
          appOrigin,
        });
        if (session === 'full') throw new RelayError(429, 'too many windows are open');
        if (session === 'tokenInUse') throw new RelayError(409, 'a window with this token is open');
        return reply.send({ page: `/window/${session.id}` });
      } catch (e) {
        if (e instanceof RelayError) return sendError(reply, e);
        throw e;
      }
    },
  );

  const fetchFor = (s: WindowSession) =>
    fetchPage({ url: s.url, cookie: s.cookie, userAgent: s.userAgent }, limits(s.timeoutMs / 1000));

  // No HEAD: a page is served once, to its frame.
  app.get<{ Params: { id: string } }>('/window/:id', { exposeHeadRoute: false }, async (req, reply) => {
    const s = sessions.takePage(req.params.id);
    if (!s) return sendError(reply, new RelayError(404, 'no such window, or its page was served'));
    const config: BridgeConfig = {
      channel: s.channel,
      token: s.token,
      mode: s.mode,
      appOrigin: s.appOrigin,
      source: `${ownOrigin(req)}/window/${s.id}/source`,
    };
    reply.header('cache-control', 'no-store').type('text/html; charset=utf-8');
    try {
      const page = await fetchFor(s);
      if (!isTextReply(page.contentType)) throw shopFailed('the shop answered something that is not text');
      return reply.send(withBridge(decodePage(page.body, page.contentType), page.url, config));
    } catch (e) {
      if (!(e instanceof RelayError)) throw e;
      return reply.code(e.status).send(failurePage(config));
    }
  });

  app.get<{ Params: { id: string } }>(
    '/window/:id/source',
    { exposeHeadRoute: false },
    async (req, reply) => {
      const token = req.headers[WINDOW_TOKEN_HEADER];
      const s = sessions.takeText(req.params.id, typeof token === 'string' ? token : undefined);
      if (!s) return sendError(reply, new RelayError(404, "no such window, or not this window's text"));
      try {
        // As a page's own fetch would, whatever the shop's status.
        const page = await fetchFor(s);
        if (!isTextReply(page.contentType)) throw shopFailed('the shop answered something that is not text');
        return reply
          .header('cache-control', 'no-store')
          .type('text/plain; charset=utf-8')
          .send(decodePage(page.body, page.contentType));
      } catch (e) {
        if (e instanceof RelayError) return sendError(reply, e);
        throw e;
      }
    },
  );
}
