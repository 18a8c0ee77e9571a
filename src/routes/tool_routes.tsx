// The tool screens' rows of the route table: the image viewer, the web view, the content screen.

import { contentShowRoute } from '../component/content/content_show_route';
import { imageViewRoute, webViewRoute } from '../global/screen_routes';
import { lazyScreen } from './lazy_screen';
import type { RouteRow } from './route_row';

/**
 * Name and args come from the same route object, so a row cannot pair one screen's path with
 * another's arguments. Guests may open all of these. Only the image viewer sets a transition; for
 * the others RouteTable.definitions passes undefined on to the screen stack.
 */
export const toolRoutes: readonly RouteRow[] = [
  {
    name: imageViewRoute.name,
    screen: lazyScreen(() => import('../pages/tools/image_view_view').then((m) => m.ImageViewPage)),
    needLogin: false,
    args: imageViewRoute,
    transition: 'none',
  },
  {
    name: webViewRoute.name,
    screen: lazyScreen(() => import('../pages/tools/global_web_view_view').then((m) => m.GlobalWebViewPage)),
    needLogin: false,
    args: webViewRoute,
  },
  {
    name: contentShowRoute.name,
    screen: lazyScreen(() => import('../pages/tools/content_show_view').then((m) => m.ContentShowPage)),
    needLogin: false,
    args: contentShowRoute,
  },
];
