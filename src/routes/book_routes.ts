// The notes screens' rows of the route table.

import type { RouteRow } from './route_row';

export const bookRoutes: readonly RouteRow[] = [];
