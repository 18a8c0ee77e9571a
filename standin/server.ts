// The stand-in shop and notes servers, with the built app on the same origin.

import fastifyMultipart from '@fastify/multipart';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerApiRoutes } from './api/api_routes';
import { chatSocketOptions, registerChatRoutes } from './chat/chat_routes';
import { registryOf, type EndpointModule } from './api/registry';
import { bookModules } from './book';
import { registerControlRoutes } from './control/control_routes';
import { assetsDir, distDir } from './paths';
import { shopModules } from './shop';
import { loadMembers, type MemberFixture } from './state/members';
import { StandinState } from './state/standin_state';
import { registerAppFiles } from './app_files';
import { registerFixturePages } from './web/fixture_pages';
import { registerGuard } from './web/guard';
import { registerNotFound } from './web/not_found';
import { registerPictures } from './web/pictures';
import { registerIdCardPhotos } from './web/id_card_photos';
import { registerSitePages } from './web/site_pages';
import { registerCashHelpPage } from './web/cash_help_page';
import { registerPayNotice } from './shop/pay';

export interface StandinOptions {
  /** Further host names the server answers to besides the loopback names (the HOST it listens on). */
  hostNames?: string[];
  /** The whole test control under /standin/control/ (loopback callers only); without it only the chat mode. */
  testControl?: boolean;
  /** Endpoint modules; the shop and notes modules by default. */
  modules?: readonly EndpointModule[];
  members?: readonly MemberFixture[];
  distDir?: string;
  assetsDir?: string;
  /** The chat peer's pause before each answer (700 ms by default). */
  chatPeerDelayMs?: number;
}

export type StandinServer = FastifyInstance & { standin: StandinState };

const limits = {
  fieldSize: 2 * 1024 * 1024,
  fields: 200,
  fileSize: 20 * 1024 * 1024,
  files: 20,
};

export function buildServer(options: StandinOptions = {}): StandinServer {
  const app = Fastify({ logger: false, bodyLimit: 30 * 1024 * 1024 });
  const state = new StandinState(options.members ?? loadMembers());
  if (options.chatPeerDelayMs !== undefined) state.chat.peerDelayMs = options.chatPeerDelayMs;
  const registry = registryOf(options.modules ?? [...shopModules, ...bookModules]);

  registerGuard(app, options.hostNames ?? []);
  registerNotFound(app);
  void app.register(fastifyMultipart, { limits });
  void app.register(fastifyWebsocket, { options: chatSocketOptions });
  void app.register(async (chat) => registerChatRoutes(chat, () => state.chat));
  app.get('/standin/health', async (_req, reply) => reply.type('text/plain; charset=utf-8').send('ok'));
  registerApiRoutes(app, { registry, state });
  registerPayNotice(app, state);
  registerControlRoutes(app, state, options.testControl ?? true);
  registerPictures(app, state);
  registerIdCardPhotos(app, state);
  registerSitePages(app);
  registerCashHelpPage(app);
  registerFixturePages(app);
  registerAppFiles(app, { distDir: options.distDir ?? distDir, assetsDir: options.assetsDir ?? assetsDir });

  return Object.assign(app, { standin: state });
}
