// The relay as a server of its own, on an origin that is not the app's.

import Fastify, { type FastifyInstance } from 'fastify';
import type { Resolver } from './page_fetch';
import { relayPlugin } from './relay_plugin';
import type { RelaySettings } from './relay_settings';

export function buildRelay(
  settings: RelaySettings,
  options: { logger?: boolean; resolve?: Resolver } = {},
): FastifyInstance {
  const proxies = settings.trustProxies;
  const app = Fastify({ logger: options.logger ?? false, trustProxy: proxies.length > 0 ? proxies : false });
  void app.register(relayPlugin, { settings, ...(options.resolve ? { resolve: options.resolve } : {}) });
  return app;
}
