// The order screens' rows of the route table.

import type { RouteRow } from './route_row';

export const orderRoutes: readonly RouteRow[] = [];
