// Faults that tests arm through the control API: the next `times` requests to an endpoint are
// delayed and then answered with an HTTP status, a raw body or a given envelope, or the connection
// breaks in the middle of the reply. A fault armed `afterHandling` lets the endpoint do its work first
// (a write is stored) and then takes the place of its reply: the reply lost on its way back.

import { describeJson, isJsonObject, type JsonObject, type JsonValue } from '../../src/net/json';
import { isBookPath, normaliseShopEndpoint } from './query';

export interface Fault {
  /** The endpoint name it applies to; none means every request. */
  endpoint?: string;
  times: number;
  delayMs: number;
  httpStatus?: number;
  body?: string;
  envelope?: JsonObject;
  /** The connection breaks in the middle of the reply. */
  drop?: boolean;
  /** The endpoint handles the request first; the fault replaces its reply. */
  afterHandling?: boolean;
}

export class FaultInputError extends Error {
  override name = 'FaultInputError';
}

const maxDelayMs = 120_000;

function integerIn(v: JsonValue | undefined, key: string, min: number, max: number): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < min || v > max)
    throw new FaultInputError(`${key}: expected an integer from ${min} to ${max}, got ${describeJson(v)}`);
  return v;
}

function endpointOf(v: JsonValue | undefined): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new FaultInputError(`endpoint: expected a text, got ${describeJson(v)}`);
  if (isBookPath(v)) return v;
  const name = normaliseShopEndpoint(v);
  if (!name) throw new FaultInputError(`endpoint: "${v}" names no m and w, nor a path under api/`);
  return name;
}

export function readFault(input: JsonValue): Fault {
  if (!isJsonObject(input)) throw new FaultInputError('expected a JSON object');
  const body = input.get('body');
  if (body !== undefined && body !== null && typeof body !== 'string')
    throw new FaultInputError(`body: expected a text, got ${describeJson(body)}`);
  const envelope = input.get('envelope');
  if (envelope !== undefined && envelope !== null && !isJsonObject(envelope))
    throw new FaultInputError(`envelope: expected an object, got ${describeJson(envelope)}`);
  const flag = (key: string): boolean | undefined => {
    const v = input.get(key);
    if (v === undefined || v === null) return undefined;
    if (typeof v !== 'boolean')
      throw new FaultInputError(`${key}: expected true or false, got ${describeJson(v)}`);
    return v;
  };
  const fault: Fault = {
    endpoint: endpointOf(input.get('endpoint')),
    times: integerIn(input.get('times'), 'times', 1, 10_000) ?? 1,
    delayMs: integerIn(input.get('delayMs'), 'delayMs', 0, maxDelayMs) ?? 0,
    httpStatus: integerIn(input.get('httpStatus'), 'httpStatus', 200, 599),
    body: typeof body === 'string' ? body : undefined,
    envelope: isJsonObject(envelope) ? envelope : undefined,
    drop: flag('drop'),
    afterHandling: flag('afterHandling'),
  };
  if (
    fault.afterHandling &&
    !fault.drop &&
    fault.httpStatus === undefined &&
    fault.body === undefined &&
    !fault.envelope
  )
    throw new FaultInputError(
      'afterHandling: give what replaces the reply (drop, httpStatus, body or envelope)',
    );
  return fault;
}

export class FaultList {
  private faults: Fault[] = [];

  add(fault: Fault): void {
    this.faults.push(fault);
  }

  /** The first armed fault for this endpoint, used up by one. */
  take(endpoint: string | undefined): Fault | undefined {
    const i = this.faults.findIndex((f) => f.endpoint === undefined || f.endpoint === endpoint);
    if (i < 0) return undefined;
    const fault = this.faults[i];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(i, 1);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}
