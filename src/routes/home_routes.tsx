// The home screens' rows of the shop route table; they register in the table's fixed order.

import { lazy, Suspense } from 'react';
import { HomeFrameView } from '../pages/home/home_frame_view';
import type { RouteRows } from './route_entry';

const HomePage = lazy(() => import('../pages/home/home_view').then((m) => ({ default: m.HomePage })));

export const homeRoutes: RouteRows = {
  // The bare frame with its tabs stands in while the home page's chunk loads.
  '/': {
    builder: () => (
      <Suspense fallback={<HomeFrameView />}>
        <HomePage />
      </Suspense>
    ),
    needLogin: false,
  },
};
