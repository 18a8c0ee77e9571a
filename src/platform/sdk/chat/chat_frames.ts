// The frames the chat client and the chat service exchange over the socket, as JSON texts.
// Both sides read what they receive through these readers: a frame that is not one is dropped.

export type WireBody =
  | { type: 'text'; text: string }
  | { type: 'image'; url: string; width: number; height: number; size: number };

/**
 * A client's message names only its receiver; the sender and the server's time appear only in the
 * server's frame.
 */
export type ClientFrame =
  { t: 'login'; name: string; password: string } | { t: 'msg'; id: string; to: string; body: WireBody };

export type ServerFrame =
  | { t: 'login_ok'; key: string }
  /** The sign-in is refused or ended; `code` "elsewhere" when the account signed in elsewhere. */
  | { t: 'error'; message: string; code?: string }
  | { t: 'ack'; id: string; serverTime: number }
  | { t: 'nack'; id: string; message: string }
  | { t: 'msg'; id: string; from: string; to: string; serverTime: number; body: WireBody };

/** The code of an error frame that ends a sign-in because the account signed in elsewhere. */
export const SIGNED_IN_ELSEWHERE = 'elsewhere';

/** The longest text frame either side accepts. */
export const MAX_FRAME_BYTES = 1024 * 1024;

type Obj = Record<string, unknown>;

/**
 * Gives undefined for broken JSON and for valid JSON that is no plain object, such as 5, null or
 * []. Null and lists need their own tests because typeof calls both "object".
 */
function object(text: string): Obj | undefined {
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Obj) : undefined;
  } catch {
    return undefined;
  }
}

const str = (o: Obj, k: string): string | undefined => (typeof o[k] === 'string' ? o[k] : undefined);
/**
 * Zero passes, negatives do not. The finite test matters because JSON.parse reads 1e999 as
 * Infinity, which typeof still calls a number.
 */
const num = (o: Obj, k: string): number | undefined =>
  typeof o[k] === 'number' && Number.isFinite(o[k]) && o[k] >= 0 ? o[k] : undefined;

/**
 * Builds a new body from the known fields, so extra keys in the frame go no further. A list passes
 * the first test but has no type, so it ends as undefined too.
 */
export function readBody(v: unknown): WireBody | undefined {
  if (v === null || typeof v !== 'object') return undefined;
  const o = v as Obj;
  if (o.type === 'text') {
    const text = str(o, 'text');
    return text === undefined ? undefined : { type: 'text', text };
  }
  if (o.type === 'image') {
    const url = str(o, 'url');
    const width = num(o, 'width');
    const height = num(o, 'height');
    const size = num(o, 'size');
    // Compared with undefined rather than tested for truth, because a width of 0 or an empty
    // address counts as present.
    if (url === undefined || width === undefined || height === undefined || size === undefined)
      return undefined;
    return { type: 'image', url, width, height, size };
  }
  return undefined;
}

export function readClientFrame(text: string): ClientFrame | undefined {
  const o = object(text);
  if (!o) return undefined;
  if (o.t === 'login') {
    const name = str(o, 'name');
    const password = str(o, 'password');
    return name === undefined || password === undefined ? undefined : { t: 'login', name, password };
  }
  if (o.t === 'msg') {
    const id = str(o, 'id');
    const to = str(o, 'to');
    const body = readBody(o.body);
    return id === undefined || to === undefined || !body ? undefined : { t: 'msg', id, to, body };
  }
  return undefined;
}

/**
 * The fields several kinds share are read up front; one that is missing or mistyped becomes
 * undefined, and only the kinds that need it drop the frame.
 */
export function readServerFrame(text: string): ServerFrame | undefined {
  const o = object(text);
  if (!o) return undefined;
  const id = str(o, 'id');
  const message = str(o, 'message');
  const serverTime = num(o, 'serverTime');
  switch (o.t) {
    case 'login_ok': {
      const key = str(o, 'key');
      return key === undefined ? undefined : { t: 'login_ok', key };
    }
    case 'error': {
      const code = str(o, 'code');
      // A code that is not a string is left out and the error still gets through, so a refused
      // sign-in is not lost over a bad detail.
      return code === undefined
        ? { t: 'error', message: message ?? '' }
        : { t: 'error', message: message ?? '', code };
    }
    case 'ack':
      return id === undefined || serverTime === undefined ? undefined : { t: 'ack', id, serverTime };
    case 'nack':
      // Only the id is required, since it tells which message was refused; the reason may be
      // empty.
      return id === undefined ? undefined : { t: 'nack', id, message: message ?? '' };
    case 'msg': {
      const from = str(o, 'from');
      const to = str(o, 'to');
      const body = readBody(o.body);
      if (id === undefined || from === undefined || to === undefined || serverTime === undefined || !body)
        return undefined;
      return { t: 'msg', id, from, to, serverTime, body };
    }
    default:
      return undefined;
  }
}
