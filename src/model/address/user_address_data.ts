// An entry of the member's address book, with the identity-card data customs clearance needs.
// Its JSON form also feeds an order's delivery address, which shares eight of its keys.

import { f, record } from '../record_schema';

export class UserAddressData extends record<UserAddressData>()({
  id: f.int(),
  name: f.str(),
  /** 1 male, any other value female. */
  sex: f.int(),
  email: f.str(),
  /** Lists show the landline in its place when empty. */
  mobile: f.str(),
  telephone: f.str(),
  phone_bak: f.str(),
  province: f.str(),
  city: f.str(),
  /** May be empty. */
  district: f.str(),
  address: f.str(),
  postcode: f.str(),
  /** Identity-card number of the receiver. */
  id_num: f.str(),
  /** Image address of the identity card's front side. */
  id_pic1: f.str(),
  /** Image address of the identity card's back side. */
  id_back: f.str(),
}) {}
