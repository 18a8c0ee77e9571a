// Endpoints by server. Each server module (standin/shop/<module>.ts, standin/book/<module>.ts)
// exports a `register` that adds its endpoints; the lists in shop/index.ts and book/index.ts
// name the modules.

import type { JsonObject } from '../../src/net/json';
import type { Member } from '../state/members';
import type { StandinState } from '../state/standin_state';
import type { PostedForm } from './form';
import { isBookPath, normaliseShopEndpoint } from './query';
import type { ServerName } from './request_log';

export type Caller = { kind: 'guest' } | { kind: 'member'; member: Member };

export interface ApiCall {
  readonly server: ServerName;
  readonly endpoint: string;
  /** Query pairs, decoded. */
  readonly query: ReadonlyMap<string, string>;
  readonly form: PostedForm;
  readonly caller: Caller;
  readonly state: StandinState;
  /** An absolute address on this stand-in, for pictures and pages that records point at. */
  url(path: string): string;
}

/** An envelope, built with ok() or fail() of envelope.ts. */
export type Answer = JsonObject | Promise<JsonObject>;

export interface OpenEndpoint {
  access: 'open';
  handle(call: ApiCall): Answer;
}

export interface MemberEndpoint {
  access: 'member';
  handle(call: ApiCall, member: Member): Answer;
  /** The answer to a guest; without it a guest is told to log in. */
  guest?(call: ApiCall): Answer;
}

export type EndpointDef = OpenEndpoint | MemberEndpoint;

export type EndpointModule = (registry: EndpointRegistry) => void;

export class EndpointRegistry {
  private readonly endpoints: Record<ServerName, Map<string, EndpointDef>> = {
    shop: new Map(),
    book: new Map(),
  };

  /** A shop endpoint by module and action: "m=trolley&w=waitingpay_item_num". */
  shop(name: string, def: EndpointDef): void {
    if (normaliseShopEndpoint(name) !== name) throw new Error(`shop endpoint "${name}" is not "m=...&w=..."`);
    this.add('shop', name, def);
  }

  /** A notes endpoint by its path: "api/note/view". */
  book(path: string, def: EndpointDef): void {
    if (!isBookPath(path)) throw new Error(`notes endpoint "${path}" is not a path under api/`);
    this.add('book', path, def);
  }

  find(server: ServerName, name: string | undefined): EndpointDef | undefined {
    return name === undefined ? undefined : this.endpoints[server].get(name);
  }

  private add(server: ServerName, name: string, def: EndpointDef): void {
    if (this.endpoints[server].has(name)) throw new Error(`${server} endpoint "${name}" registered twice`);
    this.endpoints[server].set(name, def);
  }
}

export function registryOf(modules: readonly EndpointModule[]): EndpointRegistry {
  const registry = new EndpointRegistry();
  for (const register of modules) register(registry);
  return registry;
}
