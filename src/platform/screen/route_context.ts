// The route entry a view is built in.

import { createContext, useContext } from 'react';
import type { RouteEntry } from './route_stack';
import type { RouteInfo } from './route_types';

export const RouteEntryContext = createContext<RouteEntry | undefined>(undefined);

/** The route the calling view belongs to; undefined outside the screen stack. */
export function useRouteInfo(): RouteInfo | undefined {
  return useContext(RouteEntryContext);
}

/**
 * Whether the entry a view is built in is shown: false while a screen above covers it. Outside
 * the screen stack (the dialog layer, tests) it is shown.
 */
export const EntryShownContext = createContext(true);

/** The calling view is drawn in a popup over a page rather than as a page of its own. */
export function useInPopup(): boolean {
  return useContext(RouteEntryContext)?.kind === 'popup';
}
