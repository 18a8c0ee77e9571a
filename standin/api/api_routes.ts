// The two servers' API: every request is a multipart form post with the common fields, signed over
// the endpoint with its query exactly as sent, and answered with the envelope.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { JsonObject } from '../../src/net/json';
import type { StandinState } from '../state/standin_state';
import { envelopeText, Failures } from './envelope';
import type { Fault } from './faults';
import { readForm, type PostedForm } from './form';
import { parseQuery, shopEndpointName } from './query';
import type { Caller, EndpointRegistry } from './registry';
import { loggedValues, type ServerName } from './request_log';
import { signatureMatches } from './signature';

export interface ApiContext {
  registry: EndpointRegistry;
  state: StandinState;
}

export const shopPath = '/api/v2.0/index.php';
export const bookPrefix = '/book/';

interface Target {
  server: ServerName;
  /** The text the client signed: the endpoint with its query, not decoded. */
  signed: string;
  endpoint: string | undefined;
  query: Map<string, string>;
  /** The query part of the address, not decoded. */
  rawQuery: string;
}

function rawUrl(req: FastifyRequest): string {
  return req.raw.url ?? req.url;
}

function shopTarget(req: FastifyRequest): Target {
  const raw = rawUrl(req);
  const q = raw.indexOf('?');
  const signed = q < 0 ? '' : raw.slice(q + 1);
  const query = parseQuery(signed);
  return { server: 'shop', signed, endpoint: shopEndpointName(query), query, rawQuery: signed };
}

function bookTarget(req: FastifyRequest): Target {
  const signed = rawUrl(req).slice(bookPrefix.length);
  const q = signed.indexOf('?');
  const endpoint = q < 0 ? signed : signed.slice(0, q);
  const rawQuery = q < 0 ? '' : signed.slice(q + 1);
  return { server: 'book', signed, endpoint, query: parseQuery(rawQuery), rawQuery };
}

function sendEnvelope(reply: FastifyReply, envelope: JsonObject): FastifyReply {
  return reply.code(200).type('application/json; charset=utf-8').send(envelopeText(envelope));
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Plays an armed fault; false when it was only a delay and the request goes on as usual. */
async function playFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  if (fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault.drop) {
    // The connection breaks in the middle of the reply. A connection closed before any byte of
    // it would let the browser send the request again on its own.
    reply.hijack();
    reply.raw.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': '64' });
    reply.raw.write('{"status":', () => reply.raw.destroy());
    return true;
  }
  if (fault.httpStatus === undefined && fault.body === undefined && fault.envelope === undefined)
    return false;
  const json = fault.body === undefined && fault.envelope !== undefined;
  const body = fault.body ?? (fault.envelope ? envelopeText(fault.envelope) : '');
  await reply
    .code(fault.httpStatus ?? 200)
    .type(json ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8')
    .send(body);
  return true;
}

async function answer(
  ctx: ApiContext,
  target: Target,
  req: FastifyRequest,
  reply: FastifyReply,
): Promise<void> {
  const { state } = ctx;
  const form = await readForm(req);
  const token = form.fields.get('token');
  const tokenKind = state.tokenKind(token);
  state.requests.add({
    server: target.server,
    endpoint: target.endpoint ?? '',
    query: [...target.query],
    rawQuery: target.rawQuery,
    fields: form.names,
    values: loggedValues(form.fields),
    tokenKind,
  });

  const fault = state.faults.take(target.endpoint);
  if (fault && !fault.afterHandling && (await playFault(fault, reply))) return;
  const envelope = await ownAnswer(ctx, target, form, req);
  if (fault?.afterHandling && (await playFault(fault, reply))) return;
  sendEnvelope(reply, envelope);
}

/** The stand-in's own answer to a request, after its work is done. */
async function ownAnswer(
  ctx: ApiContext,
  target: Target,
  form: PostedForm,
  req: FastifyRequest,
): Promise<JsonObject> {
  const { state, registry } = ctx;
  const token = form.fields.get('token');
  const tokenKind = state.tokenKind(token);
  const security = form.fields.get('security');
  if (security === undefined || !signatureMatches(target.signed, token ?? '', security))
    return Failures.signature();
  if (tokenKind === 'unknown') return Failures.token();
  const member = token === undefined ? undefined : state.memberOf(token);
  const caller: Caller = member ? { kind: 'member', member } : { kind: 'guest' };

  const def = registry.find(target.server, target.endpoint);
  if (!def || target.endpoint === undefined) return Failures.unknownEndpoint();
  const origin = `${req.protocol}://${req.host}`;
  const call = {
    server: target.server,
    endpoint: target.endpoint,
    query: target.query,
    form,
    caller,
    state,
    url: (path: string) => new URL(path, origin).href,
  };
  if (def.access === 'open') return def.handle(call);
  if (caller.kind === 'member') return def.handle(call, caller.member);
  return def.guest ? def.guest(call) : Failures.needLogin();
}

export function registerApiRoutes(app: FastifyInstance, ctx: ApiContext): void {
  app.post(shopPath, (req, reply) => answer(ctx, shopTarget(req), req, reply));
  app.post(`${bookPrefix}api/*`, (req, reply) => answer(ctx, bookTarget(req), req, reply));
}
