// The parcels of an order and the state of its receipt fee.

import { f, mutable, record } from '../record_schema';

/** A product in a parcel. */
export class PackageItem extends record<PackageItem>()({
  img: f.str(),
}) {}

/** One parcel. */
export class PackageData extends record<PackageData>()({
  status_txt: f.str(),
  /** Pieces in the parcel. */
  num: f.lInt(),
  logistics_url: f.str(),
  express_name: f.str(),
  express_no: f.str(),
  items: f.list(() => PackageItem),
  package_pics: f.strList(),
}) {}

/** Data of the parcel tracking reply. */
export class OrderDeliveryData extends record<OrderDeliveryData>()({
  /** Notice above the parcels. */
  title: f.str(),
  package_arr: f.list(() => PackageData),
  invoice_fee: f.double(),
  /** Set in memory once the member has paid the receipt fee. */
  invoice_fee_paid: mutable(f.lBool()),
  /** HTML with the link to the fee's payment; shown while unpaid. */
  invoice_note: f.str(),
  invoice_text: f.str(),
}) {}
