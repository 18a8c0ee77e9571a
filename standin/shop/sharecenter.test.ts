/*
 * Asks a freshly built server for the share-centre banner, first as a guest and then as a member
 * who logs in through the control endpoint. The guest's answer is compared whole, while the
 * member's must show the banner and carry a picture address. That address is fetched from the same
 * app, which proves it leads to an SVG.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isJsonObject, parseJson, toPlain } from '../../src/net/json';
import { buildServer, type StandinServer } from '../server';
import { control, shopPost } from '../testing/test_client';

let app: StandinServer;

beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

async function status(token?: string) {
  const env = parseJson((await shopPost(app, 'm=sharecenter&w=status', { token })).body);
  if (!isJsonObject(env)) throw new Error('not an object');
  return toPlain(env) as { status: number; data: { show: boolean; img: string; type: null; target: null } };
}

describe('the share-centre banner', () => {
  it('is shown to members and not to guests', async () => {
    expect(await status()).toEqual({
      status: 1,
      msg: '',
      data: { show: false, img: '', type: null, target: null },
    });
    const rec = toPlain((await control(app, 'POST', 'login-token', '{"uid":10002}')).json());
    const member = await status((rec as { token: string }).token);
    expect(member.data).toMatchObject({ show: true, type: null, target: null });
    // The answer may hold a full address, and inject needs just its path.
    const picture = await app.inject({ url: new URL(member.data.img).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
  });
});
