// A route that is opened with arguments: its name, the typed reader of what it was opened
// with, and how a history entry keeps them (so a reload opens the screen with the same ones).
// Callers open it through `open`, screens read their arguments through `read`.

import { AppRoute } from './app_route';

/** For arguments that are records: the plain value a history entry keeps, and back. */
export interface ArgsKeeping<A> {
  save(args: A): unknown;
  load(saved: unknown): A | undefined;
}

/** `v` when it is plain data a history entry can keep as it is, else undefined. */
export function plainValue(v: unknown): unknown {
  const plain = (x: unknown): boolean => {
    if (x === null || x === undefined) return true;
    const t = typeof x;
    if (t === 'string' || t === 'boolean') return true;
    if (t === 'number') return Number.isFinite(x);
    if (Array.isArray(x)) return x.every(plain);
    if (t !== 'object') return false;
    const proto = Object.getPrototypeOf(x) as unknown;
    return (proto === Object.prototype || proto === null) && Object.values(x as object).every(plain);
  };
  return plain(v) ? v : undefined;
}

export class RouteArgs<A> {
  constructor(
    readonly name: string,
    private readonly _read: (raw: unknown) => A | undefined,
    private readonly _keep?: ArgsKeeping<A>,
  ) {}

  /** The arguments of an opened route; undefined when they are not what the screen takes. */
  read(raw: unknown): A | undefined {
    return this._read(raw);
  }

  /** The arguments as a history entry keeps them; undefined when they cannot be kept. */
  save(raw: unknown): unknown {
    const args = this._read(raw);
    if (args === undefined) return undefined;
    return this._keep ? this._keep.save(args) : plainValue(args);
  }

  /** The arguments to open the route with again, from what `save` gave. */
  load(saved: unknown): unknown {
    return this._keep ? this._keep.load(saved) : saved;
  }

  /** Opens the route above the current page; completes with the result it closes with. */
  open<R = unknown>(args: A): Promise<R | undefined> {
    return AppRoute.go<R>(this.name, args);
  }
}

/** One field of an arguments value, given as a plain object or as a map. */
export function argField(raw: unknown, key: string): unknown {
  if (raw instanceof Map) return (raw as Map<unknown, unknown>).get(key);
  if (raw !== null && typeof raw === 'object') return (raw as Record<string, unknown>)[key];
  return undefined;
}

export function stringArg(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

export function intArg(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}
