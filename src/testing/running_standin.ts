// For unit tests that talk to the stand-in over real HTTP: one server per test file, listening on
// a free port, reset before each test, with the client pointed at it and the views silenced.

import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { buildServer, type StandinServer } from '../../standin/server';
import { Alert } from '../component/alert';
import { Loading } from '../component/loading';
import { LumoLoading } from '../component/lumo_loading';
import { AppConfig } from '../global/app_config';
import { Global } from '../global/global';
import { Version } from '../global/version';
import { NetAjax } from '../net/net_ajax';
import { NetServer } from '../net/net_server';

export interface RunningStandin {
  readonly server: StandinServer;
  /** The shop server's address, as the debug screen would set it. */
  readonly base: string;
  /** The notes server's address, likewise. */
  readonly bookBase: string;
}

export function withRunningStandin(): RunningStandin {
  let server: StandinServer | undefined;
  let base = '';
  let bookBase = '';
  beforeAll(async () => {
    server = buildServer({ distDir: '/nonexistent', assetsDir: '/nonexistent' });
    await server.listen({ port: 0, host: '127.0.0.1' });
    const addr = server.server.address();
    const port = typeof addr === 'object' && addr ? addr.port : 0;
    base = `http://127.0.0.1:${port}/api/v2.0/index.php?`;
    bookBase = `http://127.0.0.1:${port}/book/`;
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    server?.standin.reset();
    Version._set('5.6.0');
    Global._reset();
    NetServer._reset();
    NetAjax._reset();
    AppConfig.serverUrl = base;
    AppConfig.bookServerUrl = bookBase;
    vi.spyOn(Alert, 'show').mockImplementation(() => undefined);
    vi.spyOn(Loading, 'show').mockImplementation(() => undefined);
    vi.spyOn(Loading, 'hide').mockImplementation(() => undefined);
    vi.spyOn(LumoLoading, 'show').mockImplementation(() => undefined);
    vi.spyOn(LumoLoading, 'hide').mockImplementation(() => undefined);
  });
  return {
    get server() {
      if (!server) throw new Error('The stand-in is not running yet.');
      return server;
    },
    get base() {
      return base;
    },
    get bookBase() {
      return bookBase;
    },
  };
}
