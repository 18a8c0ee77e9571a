// A view creates its controller once per route entry, registers it and runs its hooks:
// init at creation, ready after the first frame, close when the route goes away.

import { useContext, useEffect, useId, useLayoutEffect, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import { ControllerRegistry } from './controller_registry';
import { RouteEntryContext } from './route_context';
import type { RouteEntry } from './route_stack';

// Controllers of views outside any route entry, by view id.
const looseSlots = new Map<string, Controller>();
// Loose controllers whose view unmounted; a remount in the same task keeps them.
const closing = new Set<Controller>();

// Controllers made by a build that has not been committed yet, by the slots they sit in, with
// the view id they were made under. React drops an unfinished first build (one that threw, or
// suspended, or was interrupted) together with its hook state, so its retry comes with a new
// view id; it takes over the controller made for the dropped build instead of making and
// initialising a second one. Two views of one entry whose controllers share a type and tag
// would be mistaken for one another here, as they would be in the registry.
interface Uncommitted {
  id: string;
  logic: Controller;
  tag: string | undefined;
}
const uncommitted = new WeakMap<Map<string, unknown>, Uncommitted[]>();

function pendingOf(slots: Map<string, unknown>): Uncommitted[] {
  let list = uncommitted.get(slots);
  if (!list) {
    list = [];
    uncommitted.set(slots, list);
  }
  return list;
}

function closeController(c: Controller): void {
  ControllerRegistry.delete(c);
  c._markClosed();
}

export interface UseLogicOptions {
  /** Registry tag, to tell apart two controllers of one type. */
  tag?: string;
}

/** The controller a dropped build made for a view like this one, moved to `id`. */
function takeOver(slots: Map<string, unknown>, id: string, made: Controller, tag: string | undefined) {
  const pending = pendingOf(slots);
  const i = pending.findIndex(
    (p) => p.id !== id && p.tag === tag && !p.logic.isClosed && p.logic.constructor === made.constructor,
  );
  if (i < 0) return undefined;
  const p = pending[i];
  if (slots.get(p.id) === p.logic) slots.delete(p.id);
  p.id = id;
  slots.set(id, p.logic);
  return p.logic;
}

function make<T extends Controller>(
  create: () => T,
  entry: RouteEntry | undefined,
  slots: Map<string, unknown>,
  id: string,
  tag: string | undefined,
): T {
  const created = create();
  const taken = takeOver(slots, id, created, tag);
  if (taken) return taken as T;
  created.route = entry;
  slots.set(id, created);
  pendingOf(slots).push({ id, logic: created, tag });
  ControllerRegistry.put(created, tag);
  if (entry) entry.addDisposer(() => closeController(created));
  created.onInit();
  return created;
}

export function useLogic<T extends Controller>(create: () => T, options: UseLogicOptions = {}): T {
  const entry = useContext(RouteEntryContext);
  const id = 'logic' + useId();
  const slots = entry ? entry.slots : looseSlots;
  let logic = slots.get(id) as T | undefined;
  if (!logic || logic.isClosed) logic = make(create, entry, slots, id, options.tag);
  const current = logic;
  useUpdate(current);
  // Committed: no later build may take it over.
  useLayoutEffect(() => {
    const pending = pendingOf(slots);
    const i = pending.findIndex((p) => p.logic === current);
    if (i >= 0) pending.splice(i, 1);
  }, [current, slots]);
  useEffect(() => {
    closing.delete(current);
    current._markReady();
    if (entry) return undefined;
    // Outside the stack the view owns its controller.
    return () => {
      closing.add(current);
      queueMicrotask(() => {
        if (!closing.delete(current)) return;
        if (looseSlots.get(id) === current) looseSlots.delete(id);
        closeController(current);
      });
    };
  }, [current, entry, id]);
  return current;
}

/** Rebuilds the calling view on the controller's updates under `id` (none: updates without ids). */
export function useUpdate(logic: Controller, id?: string): number {
  return useSyncExternalStore(
    (onChange) => logic.subscribeUpdates(id, onChange),
    () => logic.updateVersion(id),
    () => logic.updateVersion(id),
  );
}
