// The stand-in is no proxy: a request in proxy form (an absolute target) or for another host is
// refused before anything else looks at it. The host check also keeps pages of other sites whose
// names point at this machine from reaching it.

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isIP } from 'node:net';

const loopbackNames = ['localhost', '127.0.0.1', '::1'];

function bare(address: string): string {
  const a = address.toLowerCase().replace(/^\[|\]$/g, '');
  return a.startsWith('::ffff:') && isIP(a.slice(7)) === 4 ? a.slice(7) : a;
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const a = bare(address);
  return a === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(a);
}

/** The Host header split into name and port; undefined when it is not one. */
function parseHost(host: string): { name: string; port?: number } | undefined {
  const m = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(host);
  if (!m) return undefined;
  return { name: bare(m[1]), port: m[2] === undefined ? undefined : Number(m[2]) };
}

function hostAllowed(req: FastifyRequest, names: ReadonlySet<string>): boolean {
  const host = req.headers.host;
  if (typeof host !== 'string') return false;
  const parsed = parseHost(host);
  if (!parsed) return false;
  const socket = req.raw.socket;
  const local = socket.localAddress ? bare(socket.localAddress) : undefined;
  if (!names.has(parsed.name) && parsed.name !== local) return false;
  // Without a port the browser meant the scheme's default port.
  const port = parsed.port ?? 80;
  return socket.localPort === undefined || port === socket.localPort;
}

/** `hostNames`: further names this server answers to (the HOST it was started on). */
export function registerGuard(app: FastifyInstance, hostNames: readonly string[]): void {
  const names = new Set([...loopbackNames, ...hostNames.map(bare)]);
  app.addHook('onRequest', async (req, reply) => {
    const target = req.raw.url ?? '';
    if (!target.startsWith('/') || req.method === 'CONNECT' || !hostAllowed(req, names)) {
      return reply.code(400).type('text/plain; charset=utf-8').send('Bad Request');
    }
  });
}
