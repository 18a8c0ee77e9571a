import { afterEach, describe, expect, it } from 'vitest';
import { besidePorts, besideServerOrigin, fixBesidePorts } from './beside_ports';

// The fixed ports outlive a test, so without this reset shops would stay on 9100.
afterEach(() => fixBesidePorts({}));

describe('the ports beside the stand-in', () => {
  // In the last row 65400 + 300 would pass 65535, but a named port replaces the sum before it is
  // checked.
  it.each([
    [8080, {}, { relay: 8180, shops: 8280, notesSite: 8380 }],
    [
      8080,
      { STANDIN_RELAY_PORT: '9001', STANDIN_NOTES_SITE_PORT: '' },
      { relay: 9001, shops: 8280, notesSite: 8380 },
    ],
    [
      65400,
      { STANDIN_RELAY_PORT: '1081', STANDIN_SHOPS_PORT: '1082', STANDIN_NOTES_SITE_PORT: '1083' },
      { relay: 1081, shops: 1082, notesSite: 1083 },
    ],
  ])('on %i with %j are %j', (port, env, want) => {
    expect(besidePorts(port, env)).toEqual(want);
  });

  // In the last row relay still fits at 65500 and shops is named, so notesSite is the first to
  // fail.
  it.each([
    [8080, { STANDIN_SHOPS_PORT: '70000' }, /STANDIN_SHOPS_PORT must be a port number, got "70000"/],
    [8080, { STANDIN_RELAY_PORT: '81a' }, /STANDIN_RELAY_PORT must be a port number/],
    [
      65400,
      { STANDIN_SHOPS_PORT: '1082' },
      /leaves no room for the notesSite port 65700: set STANDIN_NOTES_SITE_PORT/,
    ],
  ])('on %i with %j are refused', (port, env, message) => {
    expect(() => besidePorts(port, env)).toThrow(message);
  });

  it("names a server's origin by its fixed port, or by its offset above the stand-in's", () => {
    expect(besideServerOrigin('http://127.0.0.1:8080/x', 'shops')).toBe('http://127.0.0.1:8280');
    fixBesidePorts({ shops: 9100 });
    expect(besideServerOrigin('http://localhost:8080/', 'shops')).toBe('http://localhost:9100');
    expect(besideServerOrigin('http://localhost:8080/', 'relay')).toBe('http://localhost:8180');
  });
});
