// The view side of the app, fetched by start-up in a chunk of its own while it reads the stores
// and waits: React, the kit, the root view and home.

import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { MainApp } from './main_app';
import { frameSlices } from './platform/screen/build_slices';
import type { RouteRow } from './routes/route_row';

export { viewKit } from './view_kit';

export function mountApp(extraRoutes: readonly RouteRow[]): void {
  frameSlices();
  const root = createRoot(document.getElementById('root')!);
  // Built as a transition, React yields to the browser between slices of the first build
  // instead of holding the main thread for all of it.
  startTransition(() => root.render(<MainApp extraRoutes={extraRoutes} />));
}
