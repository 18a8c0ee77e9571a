// The member family of the shop server ("m=users"): login, sign-up and passwords. Passwords
// arrive here already enciphered by the login state's cipher.

import { readRecord } from '../../model/json_read';
import { InviteData, InviteHistoryListData } from '../../model/invite/invite_data';
import { ChatAccountData } from '../../model/service/online_service_data';
import { LoginUserData } from '../../model/user/login_user_data';
import type { JsonValue } from '../json';
import { rawData, type ShopCall } from './shop_call';

const readUser = (data: JsonValue | undefined): LoginUserData =>
  readRecord('data', data, LoginUserData.fromJson);

export function login(email: string, pwd: string): ShopCall<LoginUserData> {
  return { uri: 'm=users&w=login', post: { email, pwd }, read: readUser };
}

/** A new e-mail account, or a joint login with the outside app's type and authorisation code. */
export type SignupFields = { email: string; pwd: string } | { type: string; code: string };

export function signup(fields: SignupFields): ShopCall<LoginUserData> {
  return { uri: 'm=users&w=signup', post: { ...fields }, read: readUser };
}

/** Mails a reset link to a registered address. */
export function retrievePassword(email: string): ShopCall<JsonValue | undefined> {
  return { uri: 'm=users&w=retrieve', post: { email }, read: rawData };
}

/** The answer carries the member with a new token. */
export function changePassword(oldPwd: string, newPwd: string): ShopCall<LoginUserData> {
  return { uri: 'm=users&w=reset_pwd', post: { old: oldPwd, new: newPwd }, read: readUser };
}

/** The invitation code of an address about to register. */
export function addRecommendCode(email: string, code: string): ShopCall<JsonValue | undefined> {
  return { uri: 'm=users&w=add_recommend_code', get: { email, code }, read: rawData };
}

export function getRecommendInfo(): ShopCall<InviteData> {
  return {
    uri: 'm=users&w=get_recommend_info',
    read: (data) => readRecord('data', data, InviteData.fromJson),
  };
}

export function setRecommendCode(code: string): ShopCall<JsonValue | undefined> {
  return { uri: 'm=users&w=set_recommend_code', get: { code }, read: rawData };
}

export function getRecommendHistory(): ShopCall<InviteHistoryListData> {
  return {
    uri: 'm=users&w=get_recommend_history',
    read: (data) => readRecord('data', data, InviteHistoryListData.fromJson),
  };
}

/** The member's chat account, registered on first use ("reg" 1). */
export function chatAccount(): ShopCall<ChatAccountData> {
  return { uri: 'm=users&w=huanxin', get: { reg: 1 }, read: ChatAccountData.fromReply };
}

/** One profile field: the name raw (the client encodes it once), gender 0 or 1, birthday as "seconds.0". */
export type ModifyField = { username: string } | { gender: number } | { birthday: string };

export function modifyUser(field: ModifyField): ShopCall<LoginUserData> {
  return { uri: 'm=users&w=modify', get: { ...field }, read: readUser };
}

/** The new avatar as the file part "thumb" named "avatar.jpg". */
export function changeThumb(jpeg: Uint8Array): ShopCall<LoginUserData> {
  const file = new File([jpeg as BlobPart], 'avatar.jpg', { type: 'image/jpeg' });
  return { uri: 'm=users&w=change_thumb', post: { thumb: file }, read: readUser };
}

/** `location` is an entry of the country list ("中国 86"), sent raw. */
export function sendSms(mobile: string, location: string): ShopCall<JsonValue | undefined> {
  return { uri: 'm=users&w=send_sms', get: { mobile, location }, read: rawData };
}

export function bindMobile(mobile: string, mcode: string, location: string): ShopCall<JsonValue | undefined> {
  return { uri: 'm=users&w=bind_mobile', get: { mobile, mcode, location }, read: rawData };
}
