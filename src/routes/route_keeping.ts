// How the screens of the stack are kept in the browser's history and opened again from it
// (a reload, a forward step): by route name, with the arguments their row's reader keeps.

import { AppRoute } from '../global/app_route';
import { plainValue } from '../global/route_args';
import type { SavedPage } from '../platform/screen/history_sync';
import type { RouteEntry } from '../platform/screen/route_stack';
import type { RouteTable } from './route_table';

/** A page of the table as a history entry keeps it; undefined for one that cannot be opened again. */
export function keepPage(table: RouteTable, entry: RouteEntry): SavedPage | undefined {
  // Pages pushed by object are not in the table.
  if (entry.kind !== 'page' || entry.pattern === undefined) return undefined;
  if (entry.args === undefined) return { name: entry.name };
  const row = table.find(entry.pattern);
  const args = row?.args?.save ? row.args.save(entry.args) : plainValue(entry.args);
  return args === undefined ? undefined : { name: entry.name, args };
}

/** Opens a kept page again above the top, through the guard; whether it opened. */
export function reopenPage(table: RouteTable, page: SavedPage): boolean {
  const row = table.find(page.name);
  const args = page.args !== undefined && row?.args?.load ? row.args.load(page.args) : page.args;
  return AppRoute.reopen(page.name, args);
}
