// One row of a route table: what a screen area contributes for one route name.

import type { ReactNode } from 'react';
import type { RouteInfo, Transition } from '../platform/screen/route_types';

export interface RouteRow {
  builder: (route: RouteInfo) => ReactNode;
  needLogin: boolean;
  transition?: Transition;
}

export type RouteRows = Readonly<Record<string, RouteRow>>;
