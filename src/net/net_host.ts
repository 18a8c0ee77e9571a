// What the shop-server client needs of the app above it, handed in at start-up: the client sits
// below the login state, the views and the error reports, so it cannot import them.

export interface NetHost {
  /** The login token (the guest token when nobody is logged in). */
  token(): string;
  /** The server address set on the debug screen; empty means the build's own. */
  serverUrl(): string;
  /** The same for the notes server. */
  bookServerUrl(): string;
  /** The app's version text, as sent with every request. */
  version(): string;
  /** A reply said the token is no longer valid. */
  tokenFail(): void;
  alert(msg: string): void;
  log(msg: string): void;
  showLoading(): void;
  hideLoading(): void;
  reportError(error: unknown, stack: string | undefined): void;
}

let host: NetHost | undefined;

export const NetHosting = {
  install(h: NetHost): void {
    host = h;
  },
  get host(): NetHost {
    if (!host) throw new Error('The shop-server client is used before start-up handed it its host.');
    return host;
  },
};
