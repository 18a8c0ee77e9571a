// Starts the stand-in: PORT (default 8080) on 127.0.0.1, or on HOST when given, with the page
// relay, the sample foreign shops and the notes site beside it on PORT+100, +200 and +300, or on
// the ports STANDIN_RELAY_PORT, STANDIN_SHOPS_PORT and STANDIN_NOTES_SITE_PORT name.
// The test control (resets, faults, the request log) is on only with STANDIN_TEST_CONTROL=1 (the
// browser tests set it); the chat mode switch of the README is always there.

import { besidePorts, fixBesidePorts, type BesidePorts } from './beside_ports';
import { startBesideServers } from './beside_servers';
import { buildServer } from './server';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST || '127.0.0.1';

if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(`PORT must be a port number, got "${process.env.PORT}"`);
  process.exit(1);
}

let ports: BesidePorts;
try {
  ports = besidePorts(port, process.env);
} catch (e) {
  console.error(e instanceof Error ? e.message : String(e));
  process.exit(1);
}
fixBesidePorts(ports);

const app = buildServer({
  hostNames: [host],
  testControl: process.env.STANDIN_TEST_CONTROL === '1',
  // Another build of the app (parallel test runs build into folders of their own).
  ...(process.env.STANDIN_DIST ? { distDir: process.env.STANDIN_DIST } : {}),
});

try {
  await startBesideServers(port, host, [host], app.standin, ports);
  await app.listen({ port, host });
} catch (e) {
  console.error(
    `The stand-in could not start on ${host}:${port}: ${e instanceof Error ? e.message : String(e)}`,
  );
  process.exit(1);
}

const address = app.server.address();
const actualPort = typeof address === 'object' && address ? address.port : port;
const shownHost = host.includes(':') ? `[${host}]` : host;
console.log(`http://${shownHost}:${actualPort}/`);
