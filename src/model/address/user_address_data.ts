// An entry of the member's address book, with the identity-card data customs clearance needs.
// Its JSON form also feeds an order's delivery address, which shares eight of its keys.

import type { JsonObject, JsonValue } from '../../net/json';
import { JsonReader } from '../json_read';
import { assignInit, type RecordInit } from '../record_init';

export class UserAddressData {
  readonly id: number = 0;
  readonly name: string = '';
  /** 1 male, any other value female. */
  readonly sex: number = 0;
  readonly email: string = '';
  /** Lists show the landline in its place when empty. */
  readonly mobile: string = '';
  readonly telephone: string = '';
  readonly phone_bak: string = '';
  readonly province: string = '';
  readonly city: string = '';
  /** May be empty. */
  readonly district: string = '';
  readonly address: string = '';
  readonly postcode: string = '';
  /** Identity-card number of the receiver. */
  readonly id_num: string = '';
  /** Image address of the identity card's front side. */
  readonly id_pic1: string = '';
  /** Image address of the identity card's back side. */
  readonly id_back: string = '';

  constructor(init: RecordInit<UserAddressData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): UserAddressData {
    const r = new JsonReader(json);
    return new UserAddressData({
      id: r.int('id'),
      name: r.str('name'),
      sex: r.int('sex'),
      email: r.str('email'),
      mobile: r.str('mobile'),
      telephone: r.str('telephone'),
      phone_bak: r.str('phone_bak'),
      province: r.str('province'),
      city: r.str('city'),
      district: r.str('district'),
      address: r.str('address'),
      postcode: r.str('postcode'),
      id_num: r.str('id_num'),
      id_pic1: r.str('id_pic1'),
      id_back: r.str('id_back'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
      ['sex', this.sex],
      ['email', this.email],
      ['mobile', this.mobile],
      ['telephone', this.telephone],
      ['phone_bak', this.phone_bak],
      ['province', this.province],
      ['city', this.city],
      ['district', this.district],
      ['address', this.address],
      ['postcode', this.postcode],
      ['id_num', this.id_num],
      ['id_pic1', this.id_pic1],
      ['id_back', this.id_back],
    ]);
  }
}
