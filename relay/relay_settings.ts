// The relay's settings. A deployment gives them as RELAY_... variables (see the README).

import ipaddr from 'ipaddr.js';

export interface RelaySettings {
  /** Origins of the app that may call the relay from a browser (CORS) and receive window texts. */
  appOrigins: string[];
  /** Hosts ("name" or "name:port") fetched even when their addresses are not public. */
  allowHosts: string[];
  /** The largest page, in bytes. */
  maxBytes: number;
  /** The longest fetch or window, in seconds, whatever the caller asks. */
  maxSeconds: number;
  maxRedirects: number;
  /** Windows that may be open at once. */
  maxWindows: number;
  /** Requests one client (one IPv4 address, one IPv6 /64) may make in a minute. */
  rateLimit: number;
  /**
   * The proxies (addresses or CIDR ranges) in front of the relay whose X-Forwarded-For names the
   * client; none: the connection's own address is the client's.
   */
  trustProxies: string[];
}

export const DEFAULT_SETTINGS: Omit<RelaySettings, 'appOrigins'> = {
  allowHosts: [],
  maxBytes: 5 * 1024 * 1024,
  maxSeconds: 120,
  maxRedirects: 5,
  maxWindows: 200,
  rateLimit: 120,
  trustProxies: [],
};

type Env = Record<string, string | undefined>;

function list(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

function whole(env: Env, name: string, def: number, min = 1): number {
  const text = env[name];
  if (text === undefined || text === '') return def;
  const n = Number(text);
  if (!Number.isInteger(n) || n < min)
    throw new Error(`${name} must be a whole number of at least ${min}, got "${text}"`);
  return n;
}

/** Reads the settings; throws with the variable's name when one is missing or wrong. */
export function settingsFromEnv(env: Env): RelaySettings {
  const appOrigins = list(env.RELAY_APP_ORIGINS);
  if (appOrigins.length === 0)
    throw new Error('RELAY_APP_ORIGINS must name the app origins, comma-separated');
  for (const o of appOrigins) {
    let parsed: URL | undefined;
    try {
      parsed = new URL(o);
    } catch {
      parsed = undefined;
    }
    if (!parsed || parsed.origin !== o) throw new Error(`RELAY_APP_ORIGINS: "${o}" is not an origin`);
  }
  return {
    appOrigins,
    allowHosts: list(env.RELAY_ALLOW_HOSTS).map((h) => h.toLowerCase()),
    maxBytes: whole(env, 'RELAY_MAX_BYTES', DEFAULT_SETTINGS.maxBytes),
    maxSeconds: whole(env, 'RELAY_MAX_SECONDS', DEFAULT_SETTINGS.maxSeconds),
    maxRedirects: whole(env, 'RELAY_MAX_REDIRECTS', DEFAULT_SETTINGS.maxRedirects, 0),
    maxWindows: whole(env, 'RELAY_MAX_WINDOWS', DEFAULT_SETTINGS.maxWindows),
    rateLimit: whole(env, 'RELAY_RATE_LIMIT', DEFAULT_SETTINGS.rateLimit),
    trustProxies: list(env.RELAY_TRUST_PROXIES).map((p) => {
      if (!ipaddr.isValidCIDR(p) && !ipaddr.isValid(p))
        throw new Error(`RELAY_TRUST_PROXIES: "${p}" is not an address or a range`);
      return p;
    }),
  };
}
