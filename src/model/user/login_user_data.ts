// The logged-in member as the shop server describes it; its JSON form is also the stored login.

import type { JsonObject } from '../../net/json';
import { JsonReader } from '../json_read';

export class LoginUserData {
  constructor(
    readonly uid: number = 0,
    readonly username: string = '',
    readonly gender: number = 0,
    readonly birthday: number = 0,
    readonly email: string = '',
    readonly level: number = 0,
    readonly vmobile: boolean = false,
    readonly user_group: number = 0,
    readonly thumb: string = '',
    readonly thumb_x: string = '',
    readonly age: number = 0,
    readonly expire_date: number = 0,
    readonly register_date: number = 0,
    readonly token: string = '',
    readonly mobile: string = '',
  ) {}

  static fromJson(json: JsonObject): LoginUserData {
    const r = new JsonReader(json);
    return new LoginUserData(
      r.int('uid'),
      r.str('username'),
      r.int('gender'),
      r.int('birthday'),
      r.str('email'),
      r.int('level'),
      r.lBool('vmobile'),
      r.int('user_group'),
      r.str('thumb'),
      r.str('thumb_x'),
      r.int('age'),
      r.int('expire_date'),
      r.int('register_date'),
      r.str('token'),
      r.str('mobile'),
    );
  }

  toJson(): JsonObject {
    return new Map<string, string | number | boolean>([
      ['uid', this.uid],
      ['username', this.username],
      ['gender', this.gender],
      ['birthday', this.birthday],
      ['email', this.email],
      ['level', this.level],
      ['vmobile', this.vmobile],
      ['user_group', this.user_group],
      ['thumb', this.thumb],
      ['thumb_x', this.thumb_x],
      ['age', this.age],
      ['expire_date', this.expire_date],
      ['register_date', this.register_date],
      ['token', this.token],
      ['mobile', this.mobile],
    ]);
  }
}
