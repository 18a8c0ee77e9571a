// Runs the page relay: RELAY_PORT (default 8090) on HOST (default 127.0.0.1), with the settings
// of relay_settings.ts from RELAY_... variables.

import { buildRelay } from './relay_server';
import { settingsFromEnv } from './relay_settings';

const port = Number(process.env.RELAY_PORT ?? 8090);
const host = process.env.HOST || '127.0.0.1';

try {
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`RELAY_PORT must be a port number, got "${process.env.RELAY_PORT}"`);
  const app = buildRelay(settingsFromEnv(process.env), { logger: true });
  await app.listen({ port, host });
} catch (e) {
  console.error(`The page relay could not start: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
}
