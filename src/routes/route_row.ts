// One row of the route table: a route name (or pattern), its screen, whether only a logged-in
// user may open it, and the reader of what it is opened with.

import type { ReactNode } from 'react';
import type { RouteInfo, Transition } from '../platform/screen/route_types';

export interface RouteRow {
  readonly name: string;
  readonly screen: (route: RouteInfo) => ReactNode;
  readonly needLogin: boolean;
  /** Opened only by the app's own code with a `RoutePass`, never by an address or a link. */
  readonly byPassOnly?: boolean;
  /** For routes that take arguments: the typed reader the screen reads them with. */
  readonly args?: {
    read(raw: unknown): unknown;
    /** What a history entry keeps of the arguments; undefined when they cannot be kept. */
    save?(raw: unknown): unknown;
    load?(saved: unknown): unknown;
  };
  /** None: the new page slides in from the right. */
  readonly transition?: Transition;
}
