// The cart screens' rows of the route table.

import type { RouteRow } from './route_row';

export const cartRoutes: readonly RouteRow[] = [];
