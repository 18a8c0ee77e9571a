// The app's chat client against the running chat service, over a real socket (a browser
// window's WebSocket, from happy-dom).

import { IDBFactory } from 'fake-indexeddb';
import { Window } from 'happy-dom';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { toPlain } from '../../src/net/json';
import { BrowserEasemob } from '../../src/platform/sdk/chat/browser_easemob';
import { idbChatStores } from '../../src/platform/sdk/chat/chat_store';
import { ChatConversation, createMessage, type ChatMessage } from '../../src/platform/sdk/easemob_api';
import { buildServer, type StandinServer } from '../server';
import { control, shopPost, withQuery } from '../testing/test_client';

/**
 * One server serves all the tests here. `base` is filled in once the port is known, and client()
 * reads it when called.
 */
let app: StandinServer;
let base = '';
const window = new Window();
/**
 * The cast bridges happy-dom's WebSocket type and the DOM type that the chat client expects.
 */
const socket = (url: string) => new window.WebSocket(url) as unknown as WebSocket;

beforeAll(async () => {
  // With no delay the peer still answers through a timer, so its answers arrive after the call
  // that caused them and tests have to wait for them.
  app = buildServer({ distDir: '/nonexistent', assetsDir: '/nonexistent', chatPeerDelayMs: 0 });
  // Port 0 lets the system pick a free port, which is read back from address(). That call may also
  // return a string or null, hence the type check.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const addr = app.server.address();
  base = `http://127.0.0.1:${typeof addr === 'object' && addr ? addr.port : 0}/chat/`;
});
afterAll(async () => {
  await window.happyDOM.close();
  await app.close();
});
// The server outlives each test, so what one test left in it is reset before the next.
beforeEach(() => app.standin.reset());

/**
 * Signs the member in through the control route, without going through a login form.
 */
async function tokenOf(uid: number): Promise<string> {
  const rec = toPlain((await control(app, 'POST', 'login-token', JSON.stringify({ uid }))).json());
  return (rec as { token: string }).token;
}

/**
 * Asks for the chat account as the member would, with a login token. The answer's status is 1 with
 * `data` on success; the tests use `data!` because they count on that.
 */
async function accountOf(
  uid: number,
  reg = '1',
): Promise<{ status: number; data?: { name: string; password: string } }> {
  const token = await tokenOf(uid);
  return toPlain((await shopPost(app, withQuery('m=users&w=huanxin', { reg }), { token })).json()) as never;
}

/**
 * Each call gets an empty device of its own unless a factory is passed in; passing the same one
 * twice shares the stored messages. The short retry pause keeps the reconnection tests quick, and
 * they rely on it being well below their waits.
 */
function client(factory = new IDBFactory()): BrowserEasemob {
  return new BrowserEasemob({
    serviceUrl: base,
    socket,
    stores: idbChatStores(factory),
    timeoutMs: 3000,
    retryMs: 50,
  });
}

/** Collects what arrives, until `count` messages are in. */
function inbox(c: BrowserEasemob): { messages: ChatMessage[]; until(count: number): Promise<void> } {
  const messages: ChatMessage[] = [];
  // Messages may come several at a time and are appended to one array, so `messages` stays current
  // after inbox() returns. Call it before login, or messages sent right after the sign-in could be
  // missed.
  c.addMessagesListener((m) => messages.push(...m));
  return {
    messages,
    // Waits for at least `count`, so a message more does not fail the wait; tests that care about
    // the exact list compare it afterwards.
    until: (count) => expect.poll(() => messages.length, { timeout: 3000 }).toBeGreaterThanOrEqual(count),
  };
}

/**
 * A message that is not text becomes a fixed word, which keeps the positions in the list
 * comparable.
 */
const texts = (list: readonly ChatMessage[]) =>
  list.map((m) => (m.body.kind === 'text' ? m.body.text : '[图片]'));
const service = new ChatConversation('service', 'chat');

describe('the chat account', () => {
  it('is one per member and run, answered only to that member', async () => {
    const first = await accountOf(10001);
    const again = await accountOf(10001);
    const other = await accountOf(10002);
    expect(first.status).toBe(1);
    expect(first.data?.name).toBe('qy10001');
    // The service makes passwords from 16 random bytes written in hex, which gives 32 digits.
    expect(first.data?.password).toMatch(/^[0-9a-f]{32}$/);
    expect(again.data).toEqual(first.data);
    expect(other.data?.name).toBe('qy10002');
    expect(other.data?.password).not.toBe(first.data?.password);
    // No token is passed here, so the request comes from a guest and gets status 0 instead of an
    // account.
    const guest = toPlain((await shopPost(app, withQuery('m=users&w=huanxin', { reg: '1' }))).json());
    expect(guest).toMatchObject({ status: 0 });
  });
});

describe('the chat service', () => {
  it('signs in, acknowledges a message to the service and the peer greets and answers', async () => {
    const { data } = await accountOf(10001);
    const c = client();
    const got = inbox(c);
    await c.login(data!.name, data!.password);
    expect(c.currentUser()).toBe('qy10001');
    const note = '我正在浏览:\n青柚良品\n羊毛围巾 灰色\nhttps://example.com/p/1';
    const sent = await c.sendMessage(createMessage('qy10001', service, { kind: 'text', text: note }));
    expect(sent.status).toBe('sent');
    expect(sent.serverTime).toBeGreaterThan(0);
    // The first message after a sign-in brings two answers: the greeting, then the one for the
    // browsing note.
    await got.until(2);
    expect(got.messages.map((m) => m.from)).toEqual(['service', 'service']);
    expect(texts(got.messages)[0]).toContain('欢迎来到青柚优选海淘');
    expect(texts(got.messages)[1]).toContain('「羊毛围巾 灰色」');
    await c.sendMessage(createMessage('qy10001', service, { kind: 'text', text: '运费怎么算？' }));
    // The session is already greeted, so the question adds a single answer: 2 + 1 = 3.
    await got.until(3);
    expect(texts(got.messages)[2]).toContain('首重0.5公斤');
    // The conversation is kept on the device: the member's note, both answers, the question, the answer.
    expect(texts(await c.loadMessages('service'))).toHaveLength(5);
    const received = toPlain((await control(app, 'GET', 'chat/received')).json()) as { from: string }[];
    // The service records what members send it. The peer's three answers are not in this list.
    expect(received.map((r) => r.from)).toEqual(['qy10001', 'qy10001']);
    await c.logout();
  });

  // The first row spoils the password. The second keeps the right one and has the service refuse
  // the next sign-in, so the pattern below accepts either reason.
  it.each([
    ['a wrong password', (p: string) => p + 'x', false],
    ['a refused sign-in', (p: string) => p, true],
  ])('refuses %s with an error frame', async (_, password, refuse) => {
    const { data } = await accountOf(10001);
    if (refuse) await control(app, 'POST', 'chat/refuse-sign-in', '{}');
    const c = client();
    await expect(c.login(data!.name, password(data!.password))).rejects.toThrow(/密码错误|拒绝/);
    expect(c.currentUser()).toBeUndefined();
  });

  it('keeps a message for an account that is away until its next sign-in', async () => {
    // Fetching the account also registers it. The push then finds no live sign-in under that name,
    // so the message waits.
    const { data } = await accountOf(10001);
    await control(
      app,
      'POST',
      'chat/push',
      JSON.stringify({ uid: 10001, from: 'service', text: '您的工单已回复' }),
    );
    const c = client();
    // Listening starts before login because the waiting message follows directly on the sign-in's
    // confirmation.
    const got = inbox(c);
    await c.login(data!.name, data!.password);
    await got.until(1);
    expect(texts(got.messages)).toEqual(['您的工单已回复']);
    expect(texts(await c.loadMessages('service'))).toEqual(['您的工单已回复']);
    await c.logout();
  });

  it('uploads a picture, sends its address and the peer acknowledges it', async () => {
    const { data } = await accountOf(10001);
    const c = client();
    const got = inbox(c);
    await c.login(data!.name, data!.password);
    // The eight signature bytes of a PNG and two zeros, ten bytes as in `fileSize`. The service
    // looks no further than the signature, so this passes as a picture.
    const png = new Blob([Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0])], {
      type: 'image/png',
    });
    const body = { kind: 'image', file: png, width: 4, height: 4, fileSize: 10 } as const;
    const sent = await c.sendMessage(createMessage('qy10001', service, body));
    expect(sent.status).toBe('sent');
    const url = sent.body.kind === 'image' ? sent.body.url : undefined;
    // The service checks this ending when the message arrives and refuses an address whose picture
    // it does not hold.
    expect(url).toMatch(/\/chat\/files\/[0-9a-f]{32}$/);
    const picture = await fetch(url!);
    expect(picture.headers.get('content-type')).toBe('image/png');
    await got.until(2);
    // Index 0 is the greeting, since this is the first message of the sign-in.
    expect(texts(got.messages)[1]).toBe('图片已收到，客服正在查看，请稍候。');
    await c.logout();
  });

  it('refuses uploads without the key of a sign-in, and bytes that are not a picture', async () => {
    const { data } = await accountOf(10001);
    const c = client();
    await c.login(data!.name, data!.password);
    // The declared type says PNG, but the service judges by the bytes. The upload is refused,
    // which shows as a failed message and not as a rejected promise.
    const text = new Blob(['<html>'], { type: 'image/png' });
    const sent = await c.sendMessage(
      createMessage('qy10001', service, { kind: 'image', file: text, width: 1, height: 1, fileSize: 6 }),
    );
    expect(sent.status).toBe('failed');
    const form = new FormData();
    form.append('key', 'guess');
    // These bytes do pass as a JPEG, so the wrong key alone accounts for the 403.
    form.append('file', new Blob([Uint8Array.from([0xff, 0xd8, 0xff, 0])]), 'a.jpg');
    expect((await fetch(base + 'upload', { method: 'POST', body: form })).status).toBe(403);
    await c.logout();
  });

  it('keeps each account in a store of its own on the device', async () => {
    // One factory stands for one device, on which both members sign in by turns.
    const device = new IDBFactory();
    const a = (await accountOf(10001)).data!;
    const b = (await accountOf(10002)).data!;
    const c = client(device);
    await c.login(a.name, a.password);
    await c.sendMessage(createMessage(a.name, service, { kind: 'text', text: '我的订单' }));
    await c.logout();
    await c.login(b.name, b.password);
    expect(await c.loadMessages('service')).toEqual([]);
    await c.logout();
    await c.login(a.name, a.password);
    // The peer's answers may have been stored as well, depending on timing, so the test looks for
    // the one message and not for an exact list.
    expect(texts(await c.loadMessages('service'))).toContain('我的订单');
    await c.logout();
  });
});

describe('a dropped chat connection', () => {
  // Texts the service has taken, in order of arrival. A message counted twice would appear twice,
  // which is what the tests below look for.
  const received = async () =>
    (toPlain((await control(app, 'GET', 'chat/received')).json()) as { body: { text?: string } }[]).map(
      (r) => r.body.text,
    );

  async function signedIn(): Promise<{ c: BrowserEasemob; states: boolean[] }> {
    const { data } = await accountOf(10001);
    const c = client();
    const states: boolean[] = [];
    // Added before login, yet the first sign-in leaves no entry: the tests expect exactly false,
    // then true, after one interruption.
    c.addConnectionListener((up) => states.push(up));
    await c.login(data!.name, data!.password);
    return { c, states };
  }

  it('comes back by itself, still signed in, and messages go again', async () => {
    const { c, states } = await signedIn();
    // Without `when` the live connection drops at once; with it, as in the next test, the drop
    // waits for a message.
    await control(app, 'POST', 'chat/drop', '{}');
    await expect.poll(() => states).toEqual([false, true]);
    expect(c.currentUser()).toBe('qy10001');
    expect(c.isConnected()).toBe(true);
    const sent = await c.sendMessage(createMessage('qy10001', service, { kind: 'text', text: '还在吗' }));
    expect(sent.status).toBe('sent');
    await c.logout();
  });

  it.each(['before-store', 'after-store'])(
    'a message in flight when it drops (%s) fails, and sent again it is taken once',
    async (when) => {
      const { c, states } = await signedIn();
      await control(app, 'POST', 'chat/drop', JSON.stringify({ when }));
      // Made once and kept, because sending it again depends on its id staying the same.
      const message = createMessage('qy10001', service, { kind: 'text', text: '运费怎么算？' });
      const failed = await c.sendMessage(message);
      expect(failed.status).toBe('failed');
      // Both cases look alike to the client, which gets no acknowledgement. The service's list
      // tells them apart: empty when dropped before storing, one entry when dropped after.
      expect(await received()).toEqual(when === 'after-store' ? ['运费怎么算？'] : []);
      // Stored as failed on the device, so a reload shows it with its way to send it again.
      expect((await c.loadMessages('service')).map((m) => m.status)).toEqual(['failed']);
      // The client reconnects by itself; sending before that would test the lost connection again.
      await expect.poll(() => states.at(-1)).toBe(true);
      // The spread keeps the message's id. In the after-store case the service recognises it and
      // acknowledges it with the first time, without storing it again; in the other case it is
      // new.
      const again = await c.sendMessage({ ...failed, status: 'sending' });
      expect(again.status).toBe('sent');
      expect(await received()).toEqual(['运费怎么算？']);
      await c.logout();
    },
  );

  it('a sign-in the service ends is made again by itself, and messages go again', async () => {
    const { c, states } = await signedIn();
    await control(app, 'POST', 'chat/end-sign-in', '{}');
    // The service leaves the socket open here, but the client still reports the ended sign-in as a
    // loss followed by a return.
    await expect.poll(() => states).toEqual([false, true]);
    expect(c.currentUser()).toBe('qy10001');
    const sent = await c.sendMessage(createMessage('qy10001', service, { kind: 'text', text: '还在吗' }));
    expect(sent.status).toBe('sent');
    expect(await received()).toEqual(['还在吗']);
    await c.logout();
  });

  it('a message answered with an ended sign-in waits for the sign-in again, then goes once', async () => {
    const { c, states } = await signedIn();
    // Ended server-side without the client knowing: the next message is answered "请先登录".
    app.standin.chat.endSignIns(false);
    // A single call covers the refused attempt, the new sign-in and the second attempt, so it
    // resolves as sent without the test sending again.
    const sent = await c.sendMessage(
      createMessage('qy10001', service, { kind: 'text', text: '运费怎么算？' }),
    );
    expect(sent.status).toBe('sent');
    // No polling is needed: the message could only be sent once the sign-in was back.
    expect(states).toEqual([false, true]);
    // The first attempt was turned away before the service took it, so one entry is left.
    expect(await received()).toEqual(['运费怎么算？']);
    expect((await c.loadMessages('service')).map((m) => m.status)).toContain('sent');
    await c.logout();
  });

  it('a sign-in elsewhere ends the older one for good, with no retry', async () => {
    const { c, states } = await signedIn();
    const { data } = await accountOf(10001);
    // A second client with its own empty device, signing in to the same account.
    const other = client();
    await other.login(data!.name, data!.password);
    await expect.poll(() => c.currentUser()).toBeUndefined();
    // 200 ms leaves room for about four retries of 50 ms. A client that tried again would have
    // added true to `states` by then.
    await new Promise((r) => setTimeout(r, 200));
    expect(states).toEqual([false]);
    // If the older client had signed in again, it would have pushed this one out in turn.
    expect(other.isConnected()).toBe(true);
    await other.logout();
  });
});
