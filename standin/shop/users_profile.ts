// The member's own profile on the shop server: name, gender, birthday, avatar and the bound
// mobile number. Each change answers the whole login record.

import { fail, ok } from '../api/envelope';
import type { ApiCall, EndpointRegistry } from '../api/registry';
import { DEVELOPMENT_SMS_CODE, MOBILE_LOCATIONS } from '../data/mobile_locations';
import { loginRecord, type Member } from '../state/members';
import { pictureKey } from '../web/pictures';

const USERNAME = /^[a-zA-Z0-9_-]{1,30}$/;
/**
 * Digits only: spaces, "+" and the dialling code are refused, the last because it belongs in the
 * location.
 */
const MOBILE = /^\d{8,18}$/;
/** Unix seconds of 1950-01-01 in China, the first day the app's wheels offer. */
const FIRST_BIRTHDAY = -631180800;

/**
 * Issues a new token with each call, so a caller gets a different one after every profile change.
 */
function answer(call: ApiCall, member: Member) {
  return ok(loginRecord(member, call.state.issueToken(member), call.url));
}

function modify(call: ApiCall, member: Member) {
  const q = call.query;
  // Counts fields by presence, not by value: an empty "username" still counts as given and then
  // fails its own check.
  const given = ['username', 'gender', 'birthday'].filter((k) => q.has(k));
  if (given.length !== 1) return fail('每次只能修改一项资料');
  const [key] = given;
  const value = q.get(key) ?? '';
  if (key === 'username') {
    if (!USERNAME.test(value)) return fail('用户名为1-30位英文字母、数字、下划线或减号');
    // Names are unique without regard to letter case. The member is left out of the search, so
    // changing just the case of one's own name is allowed.
    const lower = value.toLowerCase();
    const taken = call.state.members.some(
      (m) => m !== member && String(m.user.get('username') ?? '').toLowerCase() === lower,
    );
    if (taken) return fail('该用户名已被使用');
    member.user.set('username', value);
  } else if (key === 'gender') {
    if (value !== '0' && value !== '1') return fail('性别参数错误');
    member.user.set('gender', Number(value));
  } else {
    // Accepts a plain decimal and drops the fraction: "725817600.0" becomes 725817600. Other text
    // turns into NaN, which the finite check below refuses, as it does a digit string too long for
    // a number.
    const seconds = /^-?\d+(\.\d+)?$/.test(value) ? Math.trunc(Number(value)) : NaN;
    if (!Number.isFinite(seconds) || seconds < FIRST_BIRTHDAY || seconds > Date.now() / 1000)
      return fail('生日格式错误');
    member.user.set('birthday', seconds);
  }
  return answer(call, member);
}

const isJpeg = (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff;

/**
 * Stores the bytes under the key of the member's present avatar address, so a second upload
 * replaces the first and the record's "thumb" is not touched.
 */
function changeThumb(call: ApiCall, member: Member) {
  const file = call.form.files.get('thumb');
  if (!file || file.data.length === 0) return fail('请选择头像图片');
  if (!isJpeg(file.data)) return fail('头像只支持JPEG图片');
  // The address stays the same: the picture behind it changes.
  call.state.uploadedPictures.set(pictureKey(String(member.user.get('thumb') ?? '')), file.data);
  return answer(call, member);
}

/**
 * Sends nothing; it notes location and number as one string for bindMobile. A later call
 * overwrites the note, so the last number texted is the one that can be bound.
 */
function sendSms(call: ApiCall, member: Member) {
  const mobile = call.query.get('mobile') ?? '';
  const location = call.query.get('location') ?? '';
  if (!MOBILE.test(mobile)) return fail('请输入正确的手机号。');
  if (!MOBILE_LOCATIONS.includes(location)) return fail('不支持该国家和地区');
  member.smsTexted = location + '|' + mobile;
  return ok(null);
}

function bindMobile(call: ApiCall, member: Member) {
  const mobile = call.query.get('mobile') ?? '';
  const location = call.query.get('location') ?? '';
  const code = call.query.get('mcode') ?? '';
  if (!MOBILE.test(mobile)) return fail('请输入正确的手机号。');
  // Covers the case of no text as well, since undefined equals no string. Location and number must
  // both match what sendSms noted.
  if (member.smsTexted !== location + '|' + mobile) return fail('请先获取短信验证码');
  if (code !== DEVELOPMENT_SMS_CODE) return fail('短信验证码错误');
  // Cleared once the code has matched, so binding again needs a new text, while a wrong code
  // leaves the note in place.
  member.smsTexted = undefined;
  // "中国香港 852" gives 852, stored as "852 61234567"; a location without a space would leave the
  // number bare.
  const dialling = location.split(' ')[1];
  member.user.set('mobile', dialling ? dialling + ' ' + mobile : mobile);
  member.user.set('vmobile', 1);
  return ok(null);
}

export function registerProfile(r: EndpointRegistry): void {
  r.shop('m=users&w=modify', { access: 'member', handle: modify });
  r.shop('m=users&w=change_thumb', { access: 'member', handle: changeThumb });
  r.shop('m=users&w=send_sms', { access: 'member', handle: sendSms });
  r.shop('m=users&w=bind_mobile', { access: 'member', handle: bindMobile });
}
