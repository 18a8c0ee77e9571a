// One entry of the route table: the route handed to the screen stack, and whether only a
// logged-in user may open it.

import type { RouteDefinition, RouteMiddleware } from '../platform/screen/route_stack';
import { compileRoutePattern, type RoutePattern } from '../platform/screen/route_pattern';
import { RouteAuthMiddleware } from './route_auth_middleware';

let middlewares: RouteMiddleware[] | undefined;

export class PageData {
  readonly pattern: RoutePattern;

  constructor(
    readonly page: RouteDefinition,
    readonly needLogin: boolean,
  ) {
    this.pattern = compileRoutePattern(page.name);
  }

  /** The guard list shared by every entry: the route guard alone. */
  static get middlewares(): readonly RouteMiddleware[] {
    middlewares ??= [new RouteAuthMiddleware()];
    return middlewares;
  }
}
