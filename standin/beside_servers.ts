// Starts what runs beside the stand-in: the page relay (the production plugin, with the sample
// shops on its allow-list and the stand-in's origins as the app's) and the sample foreign shops.

import type { FastifyInstance } from 'fastify';
import { buildRelay } from '../relay/relay_server';
import { DEFAULT_SETTINGS } from '../relay/relay_settings';
import { FOREIGN_SHOPS_PORT_OFFSET, RELAY_PORT_OFFSET } from './beside_ports';
import { buildForeignShops } from './web/foreign_shops';

const hostPart = (name: string) => (name.includes(':') ? `[${name}]` : name);

/** Listens on the ports above `port`; the servers close with the returned function. */
export async function startBesideServers(
  port: number,
  host: string,
  hostNames: readonly string[],
): Promise<() => Promise<void>> {
  const names = [...new Set(['127.0.0.1', 'localhost', ...hostNames])];
  const shopsPort = port + FOREIGN_SHOPS_PORT_OFFSET;
  const servers: FastifyInstance[] = [
    buildForeignShops(`http://${hostPart(host)}:${port}`),
    buildRelay({
      ...DEFAULT_SETTINGS,
      appOrigins: names.map((n) => `http://${hostPart(n)}:${port}`),
      allowHosts: names.map((n) => `${hostPart(n)}:${shopsPort}`),
      // All of a worker's browser tests are one client here.
      rateLimit: 10_000,
    }),
  ];
  const ports = [shopsPort, port + RELAY_PORT_OFFSET];
  const close = () => Promise.all(servers.map((s) => s.close())).then(() => undefined);
  try {
    for (const [i, s] of servers.entries()) await s.listen({ port: ports[i], host });
  } catch (e) {
    await close();
    throw e;
  }
  return close;
}
