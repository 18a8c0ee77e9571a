// The order screens opened with arguments or by id.

import { OrderListSelectedData, OrderStatus } from '../model/order/order_list_selected_data';
import { argField, RouteArgs } from './route_args';

const readStatus = (v: unknown): OrderStatus | undefined =>
  v === OrderStatus.paid || v === OrderStatus.notPaid ? v : undefined;

/** The list opens on the tab its argument names; a history entry keeps the tab. */
export const orderListRoute = new RouteArgs<OrderListSelectedData>(
  '/order/list',
  (raw) => (raw instanceof OrderListSelectedData ? raw : undefined),
  {
    save: (a) => ({ status: a.status }),
    load: (saved) => {
      const status = readStatus(argField(saved, 'status'));
      return status === undefined ? undefined : new OrderListSelectedData(status);
    },
  },
);

export const orderDetailPath = (id: number): string => '/order/detail/' + id;

/** The share activity's orders; the argument is the activity id. */
export const SHARE_ACTIVITY_ORDERS = '/activity/share/order';
/** An order's products that can be shared as notes; the argument is the order id. */
export const BOOK_SHARE_ORDER = '/activity/book/share/order';
