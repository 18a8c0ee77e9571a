// Hands a route table and its guard to navigation and opens the first route through the guard.

import { AppRoute } from '../global/app_route';
import { RouteAuthMiddleware } from './route_auth_middleware';
import type { RouteTable } from './route_table';

export function startRoutes(table: RouteTable, initialRoute: string): void {
  AppRoute.start(initialRoute, table.definitions, [new RouteAuthMiddleware(table)]);
}
