// Controllers found by type (and an optional tag), so that a popup can reach the screen's
// controller. The latest registered one of a type wins.

import type { Controller } from './controller';
import type { RouteInfo } from './route_types';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ControllerType<T> = abstract new (...args: any[]) => T;

interface Registered {
  controller: Controller;
  tag: string | undefined;
}

let registered: Registered[] = [];

export class ControllerRegistry {
  private constructor() {}

  static put<T extends Controller>(controller: T, tag?: string): T {
    registered.push({ controller, tag });
    return controller;
  }

  static find<T extends Controller>(type: ControllerType<T>, tag?: string): T | undefined {
    for (let i = registered.length - 1; i >= 0; i--) {
      const r = registered[i];
      if (r.controller instanceof type && r.tag === tag) return r.controller;
    }
    return undefined;
  }

  /**
   * The latest open one of `type` that a view of another route entry made, for a view that shows
   * a controller handed on to it (a popup of a screen, a screen opened again over its first copy)
   * or else makes its own. One made for `route` itself is left out: a first build of the view that
   * React dropped made it, and `useLogic` takes it over and readies it.
   */
  static findOutside<T extends Controller>(
    type: ControllerType<T>,
    route: RouteInfo | undefined,
    tag?: string,
  ): T | undefined {
    for (let i = registered.length - 1; i >= 0; i--) {
      const c = registered[i].controller;
      if (!(c instanceof type) || registered[i].tag !== tag || c.isClosed) continue;
      if (route !== undefined && c.route === route) continue;
      return c;
    }
    return undefined;
  }

  static isRegistered<T extends Controller>(type: ControllerType<T>, tag?: string): boolean {
    return ControllerRegistry.find(type, tag) !== undefined;
  }

  static delete(controller: Controller): void {
    registered = registered.filter((r) => r.controller !== controller);
  }

  static _reset(): void {
    registered = [];
  }
}
