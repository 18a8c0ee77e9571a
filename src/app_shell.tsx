// The view side of the app, fetched by start-up in a chunk of its own while it reads the stores
// and waits: React, the kit, the root view and home.

import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { unstable_forceFrameRate } from 'scheduler';
import { MainApp } from './main_app';
import type { RouteRow } from './routes/route_row';

export { viewKit } from './view_kit';

export function mountApp(extraRoutes: readonly RouteRow[]): void {
  // A screen change builds its screen in slices with a frame of the old screen after each. At
  // React's default of 5 ms a slice, on a slow phone those frames took about half of the time
  // to the new screen; slices of a frame's length leave the browser the same frame rate.
  unstable_forceFrameRate(60);
  const root = createRoot(document.getElementById('root')!);
  // Built as a transition, React yields to the browser between slices of the first build
  // instead of holding the main thread for all of it.
  startTransition(() => root.render(<MainApp extraRoutes={extraRoutes} />));
}
