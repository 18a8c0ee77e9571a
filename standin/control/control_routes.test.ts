/*
 * Checks the control routes from outside: a server is built in process, faults or worlds are
 * posted to it, and the effect is read back through ordinary shop and book requests or from the
 * server's own state. Most cases follow one pattern: arm or change something, send requests in a
 * fixed order, and compare the raw reply. That order matters, since a fault is used up by matching
 * requests and a reset ends earlier logins. Later groups cover who may call the routes, which
 * remain on a plain start, and how the enlarged or trimmed worlds return to the fixtures.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../src/config';
import { parseJson, toPlain } from '../../src/net/json';
import { buildServer, type StandinServer } from '../server';
import { catalogue } from '../data/catalogue';
import { bookPost, control, shopPost, testEncipher, withQuery } from '../testing/test_client';

type PlainList = { data: { id: number }[] };
type WishReply = { data: { is_my_wish: number } };

let app: StandinServer;

// A new server for every test keeps armed faults, issued tokens, stored comments and the request
// log of one test out of the next.
beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

const cartCount = 'm=trolley&w=waitingpay_item_num';
/**
 * Takes the spec as raw JSON text, not an object, so that number forms such as 5.0 and malformed
 * input reach the route unchanged.
 */
const fault = (spec: string) => control(app, 'POST', 'fault', spec);

/**
 * Goes through the control route, so no enciphered password is needed. The token holds only until
 * the next reset; tests that reset have to ask for another.
 */
async function memberToken(): Promise<string> {
  const res = await control(app, 'POST', 'login-token', '{"email":"demo@orvanta.com"}');
  expect(res.statusCode).toBe(200);
  return String((toPlain(res.json()) as { token: string }).token);
}

describe('faults', () => {
  it.each([
    ['an HTTP status with an empty body', '{"httpStatus":500}', 500, ''],
    [
      'an HTTP status with a body',
      '{"httpStatus":502,"body":"<html>Bad Gateway</html>"}',
      502,
      '<html>Bad Gateway</html>',
    ],
    ['a raw body that is no JSON', '{"body":"<b>Fatal error</b>"}', 200, '<b>Fatal error</b>'],
    ['an empty body', '{"body":""}', 200, ''],
    [
      'an envelope, with its number forms and key order kept',
      '{"envelope":{"status":1,"data":{"price":5.0,"12":1,"3":2}}}',
      200,
      '{"status":1,"data":{"price":5.0,"12":1,"3":2}}',
    ],
  ])('plays %s once, then answers as usual', async (_name, spec, statusCode, body) => {
    // Dropping the spec's opening brace splices its members in after the endpoint:
    // {"httpStatus":500} becomes {"endpoint":"…","httpStatus":500}.
    expect((await fault(`{"endpoint":"${cartCount}",${spec.slice(1)}`)).statusCode).toBe(200);
    const first = await shopPost(app, cartCount);
    // Compared as text on purpose. Parsing with JSON.parse would turn 5.0 into 5 and move key "3"
    // ahead of "12", hiding the very loss the envelope case looks for.
    expect([first.statusCode, first.body]).toEqual([statusCode, body]);
    // With no "times" given, the fault covers a single request, so the second one gets the real
    // answer: a count of 0 for a caller without a member token.
    const next = await shopPost(app, cartCount);
    expect(next.body).toBe('{"status":1,"msg":"","data":0}');
  });

  it('applies to the next `times` requests of its m and w only, whatever else the query holds', async () => {
    await fault(`{"endpoint":"${cartCount}","times":2,"httpStatus":503}`);
    // An unrelated endpoint must neither be hit nor use up one of the two plays. The extra x=1 on
    // the next request shows that matching ignores other query parameters.
    expect((await shopPost(app, 'm=news&w=get_unread_count')).statusCode).toBe(200);
    expect((await shopPost(app, `${cartCount}&x=1`)).statusCode).toBe(503);
    expect((await shopPost(app, cartCount)).statusCode).toBe(503);
    expect((await shopPost(app, cartCount)).statusCode).toBe(200);
  });

  it('delays, then answers as usual when nothing else is given', async () => {
    await fault(`{"endpoint":"${cartCount}","delayMs":150}`);
    const start = performance.now();
    const res = await shopPost(app, cartCount);
    // The bound sits 10 ms under the armed 150 ms to leave room for timer and clock rounding.
    expect(performance.now() - start).toBeGreaterThanOrEqual(140);
    expect(res.body).toBe('{"status":1,"msg":"","data":0}');
  });

  it('without an endpoint applies to any request', async () => {
    await fault('{"httpStatus":404}');
    expect((await shopPost(app, 'm=error&w=report')).statusCode).toBe(404);
  });

  it.each([
    ['an envelope', '{"envelope":{"status":0,"msg":"x"}}', 200, '{"status":0,"msg":"x"}'],
    ['an HTTP status', '{"httpStatus":500}', 500, ''],
  ])(
    'armed after handling stores the write, then answers %s in place of its reply',
    async (_n, spec, code, body) => {
      const login = toPlain((await control(app, 'POST', 'login-token', '{"uid":10001}')).json()) as {
        token: string;
      };
      // The nid belongs to the query, while the endpoint armed below is the bare path, so the
      // fault matches whichever note is commented on.
      const add = 'api/note/comment/add?nid=1001';
      await fault(`{"endpoint":"api/note/comment/add","afterHandling":true,${spec.slice(1)}`);
      const before = app.standin.notes.comments.length;
      const first = await bookPost(app, add, { token: login.token, fields: { content: '丢了回复' } });
      expect([first.statusCode, first.body]).toEqual([code, body]);
      // The caller saw a failure or a foreign envelope, yet the comment count has grown by one:
      // the write went through and only its reply was replaced.
      expect(app.standin.notes.comments.length).toBe(before + 1);
      // New comments go to the front of the list, so index 0 is the one just stored.
      expect(app.standin.notes.comments[0].content).toBe('丢了回复');
      // The fault is spent by now, so the same request succeeds with its own reply.
      const next = await bookPost(app, add, { token: login.token, fields: { content: '再来' } });
      expect(toPlain(next.json())).toMatchObject({ status: 1 });
    },
  );

  // The last column is the number of comments the request should leave behind: 0 when the
  // connection goes before the handler runs, 1 when it goes after.
  it.each([
    ['before handling, storing nothing', false, 0],
    ['after handling, the write stored', true, 1],
  ])('drops the connection %s', async (_n, after, stored) => {
    const login = toPlain((await control(app, 'POST', 'login-token', '{"uid":10001}')).json()) as {
      token: string;
    };
    await fault(`{"endpoint":"api/note/comment/add","drop":true,"afterHandling":${after}}`);
    const before = app.standin.notes.comments.length;
    // A dropped connection gives no response at all, so the injected request rejects and there is
    // no status code to compare.
    await expect(
      bookPost(app, 'api/note/comment/add?nid=1001', { token: login.token, fields: { content: 'x' } }),
    ).rejects.toThrow();
    expect(app.standin.notes.comments.length).toBe(before + stored);
  });

  // The first spec is no JSON object and fails in bodyObject; the others parse and are turned down
  // by readFault. Both error types are mapped to status 400 with an "error" text.
  it.each([
    ['no JSON', 'times=1'],
    ['a drop that is no truth value', '{"drop":1}'],
    ['after handling with nothing to answer', '{"afterHandling":true,"delayMs":5}'],
    ['an endpoint without m and w', '{"endpoint":"trolley"}'],
    ['times of 0', '{"times":0}'],
    ['a fractional delay', '{"delayMs":1.5}'],
    ['an HTTP status out of range', '{"httpStatus":99}'],
    ['an envelope that is no object', '{"envelope":[1]}'],
  ])('refuses a fault with %s', async (_name, spec) => {
    const res = await fault(spec);
    expect(res.statusCode).toBe(400);
    expect(toPlain(res.json())).toEqual({ error: expect.any(String) });
  });
});

describe('state', () => {
  it('issues a login token without the cipher, and reset brings everything back to the fixtures', async () => {
    const token = await memberToken();
    // The count of 10 matches the ten starting lines, one piece each, that the cart data holds for
    // uid 10001.
    expect(toPlain(parseJson((await shopPost(app, cartCount, { token })).body))).toMatchObject({ data: 10 });
    await shopPost(app, 'm=error&w=report', { fields: { device: '{}', error: 'e', stack: '' } });
    // Left unplayed, so that the reset has an armed fault to clear. Had it survived, the next cart
    // request would get an empty 500 and not the expired-login envelope.
    await fault(`{"endpoint":"${cartCount}","httpStatus":500}`);

    expect((await control(app, 'POST', 'reset')).statusCode).toBe(200);
    // Reset ends the logins too: the old token is answered with status -9, not quietly treated as
    // a guest's.
    expect((await shopPost(app, cartCount, { token })).body).toBe(
      '{"status":-9,"msg":"登录已失效，请重新登录"}',
    );
    expect((await shopPost(app, cartCount)).statusCode).toBe(200);
    expect(toPlain((await control(app, 'GET', 'reports')).json())).toEqual([]);
  });

  it("brings back each member's starting follows and wishes", async () => {
    const product = catalogue().products[0];
    const wished = withQuery('m=product&w=get', { type: product.type, id: String(product.id) });
    // Takes one snapshot of the brands and shops followed and of one product's wish flag, so the
    // states before and after the reset can be compared whole.
    const seen = async (token: string) => ({
      brands: toPlain(parseJson((await shopPost(app, 'm=brand&w=list_mine', { token })).body)),
      shops: toPlain(parseJson((await shopPost(app, 'm=shop&w=list_mine', { token })).body)),
      wish: (toPlain(parseJson((await shopPost(app, wished, { token })).body)) as WishReply).data.is_my_wish,
    });
    const token = await memberToken();
    const start = await seen(token);
    expect(start.wish).toBe(0);

    // The delete endpoints take several ids in one parameter joined by "|", for example 3|7|12.
    const drop = (ids: PlainList) => ids.data.map((x) => x.id).join('|');
    await shopPost(app, withQuery('m=brand&w=del', { bids: drop(start.brands as PlainList) }), { token });
    await shopPost(app, withQuery('m=shop&w=del', { sids: drop(start.shops as PlainList) }), { token });
    await shopPost(app, withQuery('m=favorite&w=add', { type: product.type, id: String(product.id) }), {
      token,
    });
    // Empty arrays are matched by length here, so this proves that every starting follow is gone
    // before the reset is tried.
    expect(await seen(token)).toMatchObject({ wish: 1, brands: { data: [] }, shops: { data: [] } });

    await control(app, 'POST', 'reset');
    // The reset voided the earlier token, hence a fresh one for the same member.
    expect(await seen(await memberToken())).toEqual(start);
  });

  it.each([
    ['uid', '{"uid":10002}', 10002],
    ['mobile', '{"mobile":"13912345678"}', 10002],
    ['nothing: the first member', '', 10001],
  ])('picks the member of a login token by %s', async (_name, body, uid) => {
    // An empty string becomes undefined, so the request goes without a body; the route reads that
    // as an empty object and falls back to the first member.
    const res = await control(app, 'POST', 'login-token', body || undefined);
    expect(toPlain(res.json())).toMatchObject({ uid, token: expect.stringMatching(/^[0-9a-f]{32}$/) });
  });

  it('refuses a login token for a member not in the fixtures', async () => {
    expect((await control(app, 'POST', 'login-token', '{"uid":1}')).statusCode).toBe(400);
  });

  it('lists the error reports received', async () => {
    const report = { device: '{"brand":"Pixel"}', error: 'RangeError: bad', stack: 'at x' };
    await shopPost(app, 'm=error&w=report', { fields: report });
    expect(toPlain((await control(app, 'GET', 'reports')).json())).toEqual([report]);
  });

  it('lists requests by endpoint, query, field names, text values and token kind, never a token or password', async () => {
    const token = await memberToken();
    await shopPost(app, `${cartCount}&from=home`, { token });
    // A token nobody was issued is logged as "unknown", while the login below, sent without a
    // token of its own, is logged as "guest".
    await shopPost(app, cartCount, { token: 'stale-token' });
    await shopPost(app, 'm=users&w=login', {
      fields: { email: 'demo@orvanta.com', pwd: testEncipher('abc12345') },
    });
    const res = await control(app, 'GET', 'requests');
    // The list runs oldest first and must match exactly, so it also shows that the control calls
    // themselves are not logged. The field names include pwd and token, but the values keep only
    // the email.
    expect(toPlain(res.json())).toEqual([
      {
        server: 'shop',
        endpoint: cartCount,
        query: { m: 'trolley', w: 'waitingpay_item_num', from: 'home' },
        rawQuery: `${cartCount}&from=home`,
        fields: ['token', 'security', 'platform', 'version', 'app', 'channel'],
        values: {},
        tokenKind: 'member',
      },
      expect.objectContaining({ tokenKind: 'unknown' }),
      expect.objectContaining({
        endpoint: 'm=users&w=login',
        fields: ['email', 'pwd', 'token', 'security', 'platform', 'version', 'app', 'channel'],
        values: { email: 'demo@orvanta.com' },
        tokenKind: 'guest',
      }),
    ]);
    // Searches the raw reply text, so a secret would be found in any field, including the query
    // and the entries matched only in part above.
    for (const secret of [token, 'stale-token', Config.guestToken, 'abc12345'])
      expect(res.body).not.toContain(secret);
  });

  it('keeps the last 200 requests', async () => {
    for (let i = 0; i < 203; i++) await shopPost(app, `${cartCount}&i=${i}`);
    const list = toPlain((await control(app, 'GET', 'requests')).json()) as { query: { i: string } }[];
    expect(list).toHaveLength(200);
    // Requests 0 to 202 were sent and 200 are kept, so 0, 1 and 2 fell out and the oldest left is
    // 3.
    expect(list[0].query.i).toBe('3');
  });
});

describe('access', () => {
  it('answers only loopback callers', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/standin/control/reset',
      remoteAddress: '192.168.1.20',
    });
    expect(res.statusCode).toBe(403);
    const local = await app.inject({
      method: 'POST',
      url: '/standin/control/reset',
      remoteAddress: '::ffff:127.0.0.1',
    });
    expect(local.statusCode).toBe(200);
  });

  describe('on a plain start', () => {
    let plain: StandinServer;
    beforeEach(() => {
      // Without testControl the registration returns right after the chat mode route, so the paths
      // below were never added and answer 404, not 403.
      plain = buildServer({ testControl: false });
    });
    afterEach(() => plain.close());

    it.each([
      ['POST', 'reset'],
      ['POST', 'fault'],
      ['GET', 'requests'],
      ['GET', 'reports'],
      ['POST', 'login-token'],
      ['POST', 'chat/push'],
      ['POST', 'chat/refuse-sign-in'],
      ['GET', 'chat/received'],
    ] as const)('serves no %s %s', async (method, path) => {
      expect((await control(plain, method, path, '{}')).statusCode).toBe(404);
    });

    it('switches the chat service to its off-hours notice and back, for loopback callers only', async () => {
      expect((await control(plain, 'POST', 'chat/mode', '{"s":0,"text":""}')).statusCode).toBe(200);
      expect(plain.standin.chat.mode).toEqual({ s: 0, text: '' });
      // Leaving out "text" stores an empty one, so switching back also clears the earlier notice.
      expect((await control(plain, 'POST', 'chat/mode', '{"s":1}')).statusCode).toBe(200);
      expect(plain.standin.chat.mode).toEqual({ s: 1, text: '' });
      // The mode must be a JSON number; the text "0" is refused, not converted.
      expect((await control(plain, 'POST', 'chat/mode', '{"s":"0"}')).statusCode).toBe(400);
      const far = await plain.inject({
        method: 'POST',
        url: '/standin/control/chat/mode',
        payload: '{"s":0,"text":""}',
        headers: { 'content-type': 'application/json' },
        remoteAddress: '192.168.1.20',
      });
      expect(far.statusCode).toBe(403);
      // The address check runs before the handler, so the refused call has left the mode as it
      // was.
      expect(plain.standin.chat.mode).toEqual({ s: 1, text: '' });
    });
  });
});

describe('the benchmarks’ larger world', () => {
  // The list's first tab: every order but the unpaid ones.
  const listed = async (token: string) => {
    const reply = toPlain(
      (await shopPost(app, withQuery('m=order&w=list', { paid: '1' }), { token })).json(),
    );
    return (reply as { data: { id: number; orderid: string }[] }).data;
  };
  // Reads the total the list reports, not the length of the first page, so one request is enough
  // for any number of notes.
  const noteTotal = async () =>
    (toPlain((await bookPost(app, 'api/note/list/recommend?page=1')).json()) as { data: { total: number } })
      .data.total;

  it('grows the notes and every non-empty order book, each order its own, until a reset', async () => {
    const token = await memberToken();
    const before = await listed(token);
    expect((await control(app, 'POST', 'bench-world', '{"notes":260,"orders":104}')).statusCode).toBe(200);
    expect(await noteTotal()).toBe(260);
    // The reset inside drops the earlier login, as a reset does.
    const grown = await listed(await memberToken());
    expect(grown).toHaveLength(104);
    // Copies made to fill the book must not share an id or an order number; a set of 104 means
    // that none repeats.
    expect(new Set(grown.map((o) => o.id)).size).toBe(104);
    expect(new Set(grown.map((o) => o.orderid)).size).toBe(104);
    await control(app, 'POST', 'reset');
    // The fixtures' own number of notes, back in place of the 260.
    expect(await noteTotal()).toBe(80);
    expect(await listed(await memberToken())).toHaveLength(before.length);
  });

  // A negative count, a text and a count above the accepted limit.
  it.each(['{"notes":-1}', '{"orders":"many"}', '{"notes":100000}'])('refuses %s', async (body) => {
    const res = await control(app, 'POST', 'bench-world', body);
    expect(res.statusCode).toBe(400);
  });
});

describe('the sample member’s lists sized for the paging tests', () => {
  const usable = async (token: string) => {
    const reply = toPlain((await shopPost(app, 'm=score&w=coupons', { token })).json());
    return (reply as { data: { id: number; type: string; status: number }[] }).data.filter(
      (c) => c.status === 1,
    );
  };
  // Asks for pages of 30 and reads only the page total, which shows the list's rough length
  // without scrolling through it.
  const pageCount = async (family: string, token: string) => {
    const reply = toPlain(
      (await shopPost(app, withQuery(`m=${family}&w=find`, { page: '0', ps: '30' }), { token })).json(),
    );
    return (reply as { data: { total_page: number } }).data.total_page;
  };

  it('makes up the usable coupons, each its own, and cuts the wishes and history, until a reset', async () => {
    const before = await usable(await memberToken());
    // Both lists are chosen to end on a second page of 30: 36 wishes make 30 and 6, 31 visits make
    // 30 and 1.
    const body = '{"coupons":20,"wishes":36,"visited":31}';
    expect((await control(app, 'POST', 'shop-world', body)).statusCode).toBe(200);
    // The route resets the state before sizing the lists, so the token used for the first reading
    // no longer works.
    const token = await memberToken();
    const grown = await usable(token);
    expect(grown).toHaveLength(20);
    // A voucher is known by its type and id together.
    expect(new Set(grown.map((c) => c.type + String(c.id))).size).toBe(20);
    expect([await pageCount('favorite', token), await pageCount('visited', token)]).toEqual([2, 2]);
    await control(app, 'POST', 'reset');
    const fresh = await memberToken();
    expect(await usable(fresh)).toEqual(before);
    // Three pages each from the fixtures, so the two pages above came from cutting the lists, not
    // from their usual size.
    expect([await pageCount('favorite', fresh), await pageCount('visited', fresh)]).toEqual([3, 3]);
  });

  // The last body holds a key that bench-world accepts but this route does not: an unknown name is
  // refused, not ignored.
  it.each(['{"coupons":-1}', '{"wishes":2.5}', '{"visited":"many"}', '{"orders":3}'])(
    'refuses %s',
    async (body) => {
      expect((await control(app, 'POST', 'shop-world', body)).statusCode).toBe(400);
    },
  );
});
