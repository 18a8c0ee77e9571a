// Starts what runs beside the stand-in: the page relay (the production plugin, with the sample
// shops on its allow-list and the stand-in's origins as the app's), the sample foreign shops and
// the notes site (which shows the run's notes, so it shares the stand-in's state).

import type { FastifyInstance } from 'fastify';
import { buildRelay } from '../relay/relay_server';
import { DEFAULT_SETTINGS } from '../relay/relay_settings';
import type { BesidePorts } from './beside_ports';
import type { StandinState } from './state/standin_state';
import { buildNotesSite } from './web/book_site_pages';
import { buildForeignShops } from './web/foreign_shops';

const hostPart = (name: string) => (name.includes(':') ? `[${name}]` : name);

/** Listens on `ports` beside the stand-in on `port`; the servers close with the returned function. */
export async function startBesideServers(
  port: number,
  host: string,
  hostNames: readonly string[],
  state: StandinState,
  ports: BesidePorts,
): Promise<() => Promise<void>> {
  const names = [...new Set(['127.0.0.1', 'localhost', ...hostNames])];
  const servers: [FastifyInstance, number][] = [
    [buildForeignShops(`http://${hostPart(host)}:${port}`), ports.shops],
    [
      buildRelay({
        ...DEFAULT_SETTINGS,
        appOrigins: names.map((n) => `http://${hostPart(n)}:${port}`),
        allowHosts: names.map((n) => `${hostPart(n)}:${ports.shops}`),
      }),
      ports.relay,
    ],
    [buildNotesSite(state, hostNames), ports.notesSite],
  ];
  const close = () => Promise.all(servers.map(([s]) => s.close())).then(() => undefined);
  try {
    for (const [s, p] of servers) await s.listen({ port: p, host });
  } catch (e) {
    await close();
    throw e;
  }
  return close;
}
