// The service screens' rows of the route table.

import { onlineChatRoute } from '../component/online_service/online_chat_route';
import { editWorkOrderRoute, faqDetailRoute, faqListRoute } from '../pages/service/service_route_args';
import { lazyScreen } from './lazy_screen';
import type { RouteRow } from './route_row';

/**
 * Names here must be unique across the whole table, since the RouteTable constructor throws on a
 * repeated one. Find tries an exact name first, so only a name with no row of its own reaches the
 * patterns, where the first match in table order wins: '/service/work_order/detail/42' is no key
 * in the map and has to match the ':id' row, while '/service/work_order/list' is found directly.
 * Each row requires a login. The FAQ, work order form and chat rows also carry a route object as
 * args; the work order detail row has none and takes its id from the path.
 */
export const serviceRoutes: readonly RouteRow[] = [
  {
    name: '/service',
    screen: lazyScreen(() => import('../pages/service/service_center_view').then((m) => m.ServiceCenterPage)),
    needLogin: true,
  },
  {
    name: '/service/list',
    screen: lazyScreen(() => import('../pages/service/service_list_view').then((m) => m.ServiceListPage)),
    needLogin: true,
  },
  {
    name: '/service/contact',
    screen: lazyScreen(() => import('../pages/service/contact_us_view').then((m) => m.ContactUsPage)),
    needLogin: true,
  },
  {
    name: '/service/faq',
    screen: lazyScreen(() => import('../pages/service/faq_list_view').then((m) => m.FaqListPage)),
    needLogin: true,
    args: faqListRoute,
  },
  {
    name: '/service/faq/detail',
    screen: lazyScreen(() => import('../pages/service/faq_detail_view').then((m) => m.FaqDetailPage)),
    needLogin: true,
    args: faqDetailRoute,
  },
  {
    name: '/service/work_order/submit',
    screen: lazyScreen(() =>
      import('../pages/service/submit_work_order_view').then((m) => m.SubmitWorkOrderPage),
    ),
    needLogin: true,
    args: editWorkOrderRoute,
  },
  {
    name: '/service/work_order/list',
    screen: lazyScreen(() =>
      import('../pages/service/work_order_list_view').then((m) => m.WorkOrderListPage),
    ),
    needLogin: true,
  },
  {
    name: '/service/work_order/detail/:id',
    screen: lazyScreen(() =>
      import('../pages/service/work_order_detail_view').then((m) => m.WorkOrderDetailPage),
    ),
    needLogin: true,
  },
  {
    name: '/service/online/chat',
    screen: lazyScreen(() =>
      import('../pages/service/online_service_chat_view').then((m) => m.OnlineServiceChatPage),
    ),
    needLogin: true,
    args: onlineChatRoute,
  },
];
