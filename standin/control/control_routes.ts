// Test control of the stand-in, under /standin/control/. JSON in and out (read with the app's value
// model, so an envelope given for a fault keeps its number forms); loopback callers only.

import type { FastifyInstance, FastifyReply } from 'fastify';
import {
  describeJson,
  fromPlain,
  isJsonObject,
  stringifyJson,
  tryParseJson,
  type JsonObject,
  type JsonValue,
  type PlainJson,
} from '../../src/net/json';
import { FaultInputError, readFault } from '../api/faults';
import { readPagingWorld } from '../fixtures/notes/paging_world';
import { BenchWorldInputError, readBenchWorld } from '../state/bench_world';
import { loginRecord, type Member } from '../state/members';
import { sizeShopWorld, readShopWorld } from '../state/shop_world';
import type { StandinState } from '../state/standin_state';
import { isLoopback } from '../web/guard';

export const controlPrefix = '/standin/control';

function sendJson(reply: FastifyReply, value: PlainJson, code = 200): FastifyReply {
  return reply
    .code(code)
    .type('application/json; charset=utf-8')
    .send(stringifyJson(fromPlain(value)));
}

class ControlInputError extends Error {}

/** The request body as an object; an empty body is an empty object. */
function bodyObject(body: unknown): JsonObject {
  if (body === undefined || body === null || (typeof body === 'string' && body.trim() === ''))
    return new Map();
  const v = typeof body === 'string' ? tryParseJson(body) : undefined;
  if (!isJsonObject(v)) throw new ControlInputError('expected a JSON object');
  return v;
}

function memberOf(state: StandinState, input: JsonObject): Member {
  const uid: JsonValue | undefined = input.get('uid');
  const account: JsonValue | undefined = input.get('email') ?? input.get('mobile');
  let member: Member | undefined;
  if (typeof uid === 'number') member = state.findUid(uid);
  else if (typeof account === 'string') member = state.findAccount(account);
  else if (uid === undefined && account === undefined) member = state.members[0];
  else
    throw new ControlInputError(
      `expected "uid" (integer), "email" or "mobile" (text), got ${describeJson(uid ?? account)}`,
    );
  if (!member) throw new ControlInputError('no such member in the fixtures');
  return member;
}

/**
 * The control routes. `testControl` adds those the tests drive (reset, faults, the request log, the
 * chat's test hooks, a login token); without it only the chat mode is served.
 */
export function registerControlRoutes(app: FastifyInstance, state: StandinState, testControl: boolean): void {
  void app.register(
    async (control) => {
      control.addContentTypeParser(
        ['application/json', 'text/plain'],
        { parseAs: 'string' },
        (_req, body, done) => done(null, body),
      );

      control.addHook('onRequest', async (req, reply) => {
        if (!isLoopback(req.raw.socket.remoteAddress)) {
          return sendJson(reply, { error: 'control is open to loopback callers only' }, 403);
        }
      });

      control.setErrorHandler((error, _req, reply) => {
        if (
          error instanceof ControlInputError ||
          error instanceof FaultInputError ||
          error instanceof BenchWorldInputError
        )
          return sendJson(reply, { error: error.message }, 400);
        const code =
          typeof (error as { statusCode?: unknown }).statusCode === 'number'
            ? (error as { statusCode: number }).statusCode
            : 500;
        return sendJson(reply, { error: error instanceof Error ? error.message : String(error) }, code);
      });

      // The chat service's mode and notice: open on a plain start too, so a user trying the app can
      // see the off-hours notice. It resets nothing and injects no fault.
      control.post('/chat/mode', async (req, reply) => {
        const input = bodyObject(req.body);
        const s = input.get('s');
        const text = input.get('text') ?? '';
        if (typeof s !== 'number' || typeof text !== 'string')
          throw new ControlInputError('expected "s" (number) and "text" (text)');
        state.chat.mode = { s, text };
        return sendJson(reply, { ok: true });
      });

      if (!testControl) return;

      control.post('/reset', async (_req, reply) => {
        state.reset();
        return sendJson(reply, { ok: true });
      });

      // The speed benchmarks' larger world: {"notes": n, "orders": n}, from fresh fixtures.
      control.post('/bench-world', async (req, reply) => {
        state.useBenchWorld(readBenchWorld(bodyObject(req.body)));
        return sendJson(reply, { ok: true });
      });

      // The sample member's lists sized for the tests that scroll one to its end:
      // {"coupons": n, "wishes": n, "visited": n}, from fresh fixtures.
      control.post('/shop-world', async (req, reply) => {
        const world = readShopWorld(bodyObject(req.body));
        if (typeof world === 'string') throw new ControlInputError(world);
        state.reset();
        sizeShopWorld(state.members, world);
        return sendJson(reply, { ok: true });
      });

      // The notes lists' paging world: {"notes": n, "fans": n, "follows": n, "topics": n,
      // "albums": n, "followedAlbums": n, "comments": n}, from fresh fixtures.
      control.post('/notes-world', async (req, reply) => {
        state.usePagingWorld(readPagingWorld(bodyObject(req.body)));
        return sendJson(reply, { ok: true });
      });

      control.post('/fault', async (req, reply) => {
        state.faults.add(readFault(bodyObject(req.body)));
        return sendJson(reply, { ok: true });
      });

      control.get('/reports', async (_req, reply) =>
        sendJson(
          reply,
          state.reports.map((r) => ({ device: r.device, error: r.error, stack: r.stack })),
        ),
      );

      control.get('/requests', async (_req, reply) =>
        sendJson(
          reply,
          state.requests.list().map((r) => ({
            server: r.server,
            endpoint: r.endpoint,
            query: new Map(r.query),
            rawQuery: r.rawQuery,
            fields: r.fields,
            values: r.values,
            tokenKind: r.tokenKind,
          })),
        ),
      );

      // The rest of the chat service: a refused sign-in, a message from anyone to a member's
      // account, and what the service peer received.
      control.post('/chat/refuse-sign-in', async (_req, reply) => {
        state.chat.refuseNextSignIn = true;
        return sendJson(reply, { ok: true });
      });

      // The network goes: every live chat connection closes now, or that of the next message,
      // before the service takes it or after it stored it.
      control.post('/chat/drop', async (req, reply) => {
        const when = bodyObject(req.body).get('when') ?? 'now';
        if (when === 'now') state.chat.dropConnections();
        else if (when === 'before-store' || when === 'after-store') state.chat.dropNextMessage = when;
        else throw new ControlInputError('expected "when": "now", "before-store" or "after-store"');
        return sendJson(reply, { ok: true });
      });

      // The service ends every live sign-in ("请先登录"); the connections stay open.
      control.post('/chat/end-sign-in', async (_req, reply) => {
        state.chat.endSignIns();
        return sendJson(reply, { ok: true });
      });

      control.post('/chat/push', async (req, reply) => {
        const input = bodyObject(req.body);
        const from = input.get('from');
        const text = input.get('text');
        if (typeof from !== 'string' || from === '' || typeof text !== 'string')
          throw new ControlInputError('expected "from" and "text" (texts)');
        const account = state.chat.accountOf(memberOf(state, input));
        state.chat.deliver(account.name, from, { type: 'text', text });
        return sendJson(reply, { ok: true, to: account.name });
      });

      control.get('/chat/received', async (_req, reply) =>
        sendJson(
          reply,
          state.chat.received.map((r) => ({ from: r.from, body: { ...r.body }, serverTime: r.serverTime })),
        ),
      );

      // A logged-in state without going through the login form and its cipher.
      control.post('/login-token', async (req, reply) => {
        const member = memberOf(state, bodyObject(req.body));
        const origin = `${req.protocol}://${req.host}`;
        return sendJson(
          reply,
          loginRecord(member, state.issueToken(member), (p) => new URL(p, origin).href),
        );
      });
    },
    { prefix: controlPrefix },
  );
}
