// The home screen's row of the route table.

import { HomeFrameView } from '../pages/home/home_frame_view';
import { lazyScreen } from './lazy_screen';
import type { RouteRow } from './route_row';

export const homeRoutes: readonly RouteRow[] = [
  {
    name: '/',
    // The bare frame with its tabs stands in while the home page's chunk loads.
    screen: lazyScreen(() => import('../pages/home/home_view').then((m) => m.HomePage), <HomeFrameView />),
    needLogin: false,
  },
];
