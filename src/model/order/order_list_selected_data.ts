// The order list's two tabs and the argument that names the one to open.

/** A tab of the order list, by the value it sends as "paid". */
export const OrderStatus = { paid: 1, notPaid: 0 } as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** The open tab; the list writes its tab changes into the object it was opened with. */
export class OrderListSelectedData {
  constructor(public status: OrderStatus = OrderStatus.paid) {}
}
