// A view creates its controller once per route entry, registers it and runs its hooks:
// init at creation, ready after the first frame, close when the route goes away.

import { useContext, useEffect, useId, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import { ControllerRegistry } from './controller_registry';
import { RouteEntryContext } from './route_context';

// Controllers of views outside any route entry, by view id.
const looseSlots = new Map<string, Controller>();
// Loose controllers whose view unmounted; a remount in the same task keeps them.
const closing = new Set<Controller>();

function closeController(c: Controller): void {
  ControllerRegistry.delete(c);
  c._markClosed();
}

export interface UseLogicOptions {
  /** Registry tag, to tell apart two controllers of one type. */
  tag?: string;
}

export function useLogic<T extends Controller>(create: () => T, options: UseLogicOptions = {}): T {
  const entry = useContext(RouteEntryContext);
  const id = 'logic' + useId();
  const slots = entry ? entry.slots : looseSlots;
  let logic = slots.get(id) as T | undefined;
  if (!logic || logic.isClosed) {
    const created = create();
    logic = created;
    created.route = entry;
    slots.set(id, created);
    ControllerRegistry.put(created, options.tag);
    if (entry) entry.addDisposer(() => closeController(created));
    created.onInit();
  }
  const current = logic;
  useUpdate(current);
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
