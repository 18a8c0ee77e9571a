// The route table: every screen area's rows, in the one fixed order below. A route whose screen
// is not built yet is not in the table, so the guard sends it home.

import type { RouteDefinition } from '../platform/screen/route_stack';
import { compileRoutePattern, matchRoutePattern, normalizeRouteName } from '../platform/screen/route_pattern';
import type { RoutePattern } from '../platform/screen/route_pattern';
import { bookRoutes } from './book_routes';
import { cartRoutes } from './cart_routes';
import { catalogueRoutes } from './catalogue_routes';
import { frameRoutes } from './frame_routes';
import { homeRoutes } from './home_routes';
import { memberRoutes } from './member_routes';
import { orderRoutes } from './order_routes';
import { productRoutes } from './product_routes';
import { productsRoutes } from './products_routes';
import type { LazyScreen } from './lazy_screen';
import type { RouteRow } from './route_row';
import { serviceRoutes } from './service_routes';
import { toolRoutes } from './tool_routes';

/** The screen areas in table order; the shop's areas first, then the tools, then the notes. */
export const ROUTE_AREAS: readonly (readonly RouteRow[])[] = [
  homeRoutes,
  frameRoutes,
  catalogueRoutes,
  productsRoutes,
  productRoutes,
  memberRoutes,
  cartRoutes,
  orderRoutes,
  serviceRoutes,
  toolRoutes,
  bookRoutes,
];

/** A screen in a chunk of its own is fetched and run as its route is opened. */
function preloadOf(screen: RouteRow['screen']): (() => void) | undefined {
  const { preload } = screen as Partial<LazyScreen>;
  return typeof preload === 'function' ? preload : undefined;
}

export class RouteTable {
  private readonly _byName = new Map<string, RouteRow>();
  private readonly _patterns: { row: RouteRow; pattern: RoutePattern }[] = [];

  constructor(readonly rows: readonly RouteRow[]) {
    for (const row of rows) {
      if (this._byName.has(row.name)) throw new Error(`Route ${row.name} is in the table twice.`);
      this._byName.set(row.name, row);
      this._patterns.push({ row, pattern: compileRoutePattern(row.name) });
    }
  }

  /** The row serving a name: the row of exactly that name, else the first whose pattern matches. */
  find(name: string): RouteRow | undefined {
    const n = normalizeRouteName(name);
    return this._byName.get(n) ?? this._patterns.find((p) => matchRoutePattern(p.pattern, n))?.row;
  }

  /** The routes as the screen stack takes them. */
  get definitions(): RouteDefinition[] {
    return this.rows.map((r) => ({
      name: r.name,
      builder: r.screen,
      transition: r.transition,
      prepare: preloadOf(r.screen),
    }));
  }
}

/** The app's table; test builds add their own rows at the end. */
export function appRouteTable(extra: readonly RouteRow[] = []): RouteTable {
  return new RouteTable([...ROUTE_AREAS.flat(), ...extra]);
}
