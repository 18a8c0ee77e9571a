// The home screen's row of the route table. Home is part of the first load: it shows as soon as
// the root view does, without a chunk to wait for.

import { HomePage } from '../pages/home/home_view';
import type { RouteRow } from './route_row';

export const homeRoutes: readonly RouteRow[] = [{ name: '/', screen: () => <HomePage />, needLogin: false }];
