// A route that is opened with arguments: its name and the typed reader of what it was opened
// with. Callers open it through `open`, screens read their arguments through `read`.

import { AppRoute } from './app_route';

export class RouteArgs<A> {
  constructor(
    readonly name: string,
    private readonly _read: (raw: unknown) => A | undefined,
  ) {}

  /** The arguments of an opened route; undefined when they are not what the screen takes. */
  read(raw: unknown): A | undefined {
    return this._read(raw);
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
