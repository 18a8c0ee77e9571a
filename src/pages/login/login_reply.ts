// The user record that the login, sign-up and password replies carry.

import { Global } from '../../global/global';
import { readRecord, RecordError } from '../../model/json_read';
import { LoginUserData } from '../../model/user/login_user_data';
import type { JsonValue } from '../../net/json';

/** The user of a reply; a reply that does not read is told like a failed request, and logs nobody in. */
export function readLoginUser(data: JsonValue | undefined): LoginUserData | undefined {
  try {
    return readRecord('data', data, LoginUserData.fromJson);
  } catch (e) {
    if (!(e instanceof RecordError)) throw e;
    Global.alert('服务器出错。');
    return undefined;
  }
}
