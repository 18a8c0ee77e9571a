// The route guard, asked before every named route opens: a name the table does not serve
// opens home, and a login-only route opened by a guest opens the login page instead.

import { Global } from '../global/global';
import type { RouteMiddleware } from '../platform/screen/route_stack';
import { AppRoute } from '../global/app_route';

export class RouteAuthMiddleware implements RouteMiddleware {
  readonly priority = 0;

  redirect(name: string | undefined): string | undefined {
    const entry = AppRoute._findPage(name ?? '/');
    if (!entry) return '/';
    if (entry.needLogin && !Global.user) return '/login';
    return undefined;
  }
}
