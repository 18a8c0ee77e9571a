// The servers that run beside the stand-in, each on an origin of its own: the page relay and the
// sample foreign shops, a fixed number of ports above the stand-in's (the app's local build names
// the relay the same way, in .env.standin).

export const RELAY_PORT_OFFSET = 100;
export const FOREIGN_SHOPS_PORT_OFFSET = 200;

/** The origin on the same host as `url`, `offset` ports above its port. */
export function besideOrigin(url: string, offset: number): string {
  const u = new URL(url);
  const port = Number(u.port || (u.protocol === 'https:' ? 443 : 80)) + offset;
  return `${u.protocol}//${u.hostname}:${port}`;
}
