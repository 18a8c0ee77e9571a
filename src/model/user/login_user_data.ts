// The logged-in member as the shop server describes it; its JSON form is also the stored login.

import { f, record } from '../record_schema';

export class LoginUserData extends record<LoginUserData>()({
  uid: f.int(),
  username: f.str(),
  gender: f.int(),
  birthday: f.int(),
  email: f.str(),
  level: f.int(),
  vmobile: f.lBool(),
  user_group: f.int(),
  thumb: f.str(),
  thumb_x: f.str(),
  age: f.int(),
  expire_date: f.int(),
  register_date: f.int(),
  token: f.str(),
  mobile: f.str(),
}) {}
