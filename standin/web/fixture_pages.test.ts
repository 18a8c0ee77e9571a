import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type StandinServer } from '../server';

let app: StandinServer;

beforeEach(() => {
  app = buildServer();
});
// Returns the promise of close, so Vitest waits for it before the next test.
afterEach(() => app.close());

describe('the web view fixture pages', () => {
  it.each([
    ['/site/m/lumo/bridge.html', '柚记活动', true],
    ['/site/m/lumo/page2.html', '第二页', true],
    ['/site/m/lumo/plain.html', '普通网页', false],
  ])('%s is a page titled %s, with the bridge: %s', async (url, title, bridge) => {
    const res = await app.inject({ url });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(res.body).toContain(`<title>${title}</title>`);
    expect(res.body.includes('<script src="bridge.js"></script>')).toBe(bridge);
    // With this header set, a browser could refuse to show the page in the app's frame.
    expect(res.headers['x-frame-options']).toBeUndefined();
  });

  it('one page refuses every frame', async () => {
    const res = await app.inject({ url: '/site/m/lumo/noframe.html' });
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'");
  });

  it('serves the bridge script', async () => {
    const res = await app.inject({ url: '/site/m/lumo/bridge.js' });
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(res.body).toContain("lumoBridge: 'navigate'");
  });

  it('serves the share logo as a PNG picture', async () => {
    const res = await app.inject({ url: '/site/images/share_logo.png' });
    expect(res.headers['content-type']).toBe('image/png');
    // The raw bytes are needed, as decoding to text would damage values such as 0x89.
    const png = res.rawPayload;
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // After the 8-byte signature and a 4-byte length comes the chunk's name at 12, then width at
    // 16 and height at 20, both big-endian.
    expect([png.toString('ascii', 12, 16), png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([
      'IHDR',
      200,
      200,
    ]);
  });
});
