// The route guard, asked before every named route opens: a name the table does not serve
// opens home, a route for the app's own code opened without its pass opens home, and a
// login-only route opened by a guest opens the login page instead.

import { Global } from '../global/global';
import { RoutePass } from '../global/route_pass';
import type { RouteMiddleware } from '../platform/screen/route_stack';
import type { RouteTable } from './route_table';

export class RouteAuthMiddleware implements RouteMiddleware {
  readonly priority = 0;

  constructor(private readonly _table: RouteTable) {}

  redirect(name: string | undefined): string | undefined {
    const row = this._table.find(name ?? '/');
    if (!row) return '/';
    if (row.byPassOnly && !RoutePass.take(row.name)) return '/';
    if (row.needLogin && !Global.user) return '/login';
    return undefined;
  }
}
