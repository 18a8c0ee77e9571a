// The choices of the work-order form, read strictly: a missing key or a value of another type
// fails the whole reply, so a picker never offers a half-read entry.

import { f, record } from '../record_schema';

/** One of the member's proxy orders. */
export class OrderIdData extends record<OrderIdData>()({
  id: f.requiredInt(),
  /** The order number shown to the member. */
  orderid: f.requiredStr(),
}) {}

/** A problem type a work order is filed under. */
export class WorkOrderTypeData extends record<WorkOrderTypeData>()({
  id: f.requiredInt(),
  title: f.requiredStr(),
}) {}
