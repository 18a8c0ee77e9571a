// The servers that run beside the stand-in, each on an origin of its own: the page relay, the
// sample foreign shops and the notes site. Each is a fixed number of ports above the stand-in's
// unless its variable names a port (the app's local build names them the same way: .env.standin
// gives the offsets, and vite.config.ts turns a named port into the build's setting).

export const RELAY_PORT_OFFSET = 100;
export const FOREIGN_SHOPS_PORT_OFFSET = 200;
export const NOTES_SITE_PORT_OFFSET = 300;

/** Each beside server: its variable, its offset and the build setting that names its address. */
export const BESIDE_SERVERS = {
  relay: { variable: 'STANDIN_RELAY_PORT', offset: RELAY_PORT_OFFSET, setting: 'VITE_PAGE_RELAY_URL' },
  shops: { variable: 'STANDIN_SHOPS_PORT', offset: FOREIGN_SHOPS_PORT_OFFSET, setting: undefined },
  notesSite: {
    variable: 'STANDIN_NOTES_SITE_PORT',
    offset: NOTES_SITE_PORT_OFFSET,
    setting: 'VITE_BOOK_SITE_URL',
  },
} as const;

export type BesideName = keyof typeof BESIDE_SERVERS;
export type BesidePorts = Record<BesideName, number>;

type Env = Readonly<Record<string, string | undefined>>;

const isPort = (n: number) => Number.isInteger(n) && n >= 1 && n <= 65535;

/** A port a variable names; undefined when it is unset or empty. Throws on anything but a port. */
export function namedPort(env: Env, name: BesideName): number | undefined {
  const { variable } = BESIDE_SERVERS[name];
  const text = env[variable];
  if (text === undefined || text === '') return undefined;
  const port = Number(text);
  if (!/^\d+$/.test(text) || !isPort(port))
    throw new Error(`${variable} must be a port number, got "${text}"`);
  return port;
}

/** The beside servers' ports for a stand-in on `port`. Throws when one is no port. */
export function besidePorts(port: number, env: Env): BesidePorts {
  const out = {} as BesidePorts;
  for (const name of Object.keys(BESIDE_SERVERS) as BesideName[]) {
    const p = namedPort(env, name) ?? port + BESIDE_SERVERS[name].offset;
    if (!isPort(p))
      throw new Error(
        `PORT ${port} leaves no room for the ${name} port ${p}: set ${BESIDE_SERVERS[name].variable} or a lower PORT`,
      );
    out[name] = p;
  }
  return out;
}

let fixed: Partial<BesidePorts> = {};

/** The ports this stand-in process runs its beside servers on (main.ts sets them). */
export function fixBesidePorts(ports: Partial<BesidePorts>): void {
  fixed = { ...ports };
}

/** A beside server's origin for the stand-in at `url`: its fixed port, or its offset above `url`'s. */
export function besideServerOrigin(url: string, name: BesideName): string {
  const port = fixed[name];
  if (port === undefined) return besideOrigin(url, BESIDE_SERVERS[name].offset);
  const u = new URL(url);
  return `${u.protocol}//${u.hostname}:${port}`;
}

/** The origin on the same host as `url`, `offset` ports above its port. */
export function besideOrigin(url: string, offset: number): string {
  const u = new URL(url);
  const port = Number(u.port || (u.protocol === 'https:' ? 443 : 80)) + offset;
  return `${u.protocol}//${u.hostname}:${port}`;
}
