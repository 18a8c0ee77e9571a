// The cart screens' rows of the shop route table; they register in the table's fixed order.

import type { RouteRows } from './route_entry';

export const cartRoutes: RouteRows = {};
