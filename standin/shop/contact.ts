// The address book of the shop server ("m=contact"): list, add, modify and delete, with the
// identity-card photos as the file parts "id_front" and "id_back".

import type { PlainJson } from '../../src/net/json';
import { fail, ok } from '../api/envelope';
import type { ApiCall, EndpointRegistry } from '../api/registry';
import type { AddressBook, AddressFields, StoredAddress } from '../state/member_addresses';
import type { Member } from '../state/members';

/**
 * Serves a member's address book and the photos attached to its entries. A save reads the fields,
 * then checks the photos, and touches the book only when both pass, so a refused request leaves no
 * half-written entry. Entries hold photo names, which become URLs under this prefix when a record
 * is sent.
 */
export const idCardPhotoPrefix = '/standin/idcard';

/**
 * 8,388,608 bytes; a photo of exactly this size still passes.
 */
const MAX_PHOTO_BYTES = 8 * 1024 * 1024;

/**
 * Without a photo the result is an empty text, so the record's photo fields stay strings.
 */
export function photoUrl(call: ApiCall, name: string | undefined): string {
  return name ? call.url(`${idCardPhotoPrefix}/${name}.jpg`) : '';
}

/** An entry as "m=contact&w=list" sends it. */
export function addressRecord(call: ApiCall, a: StoredAddress): PlainJson {
  // The front photo goes out as id_pic1 although it comes in as id_front.
  return {
    id: a.id,
    name: a.name,
    sex: a.sex,
    email: a.email,
    mobile: a.mobile,
    telephone: a.telephone,
    phone_bak: a.phone_bak,
    province: a.province,
    city: a.city,
    district: a.district,
    address: a.address,
    postcode: a.postcode,
    id_num: a.id_num,
    id_pic1: photoUrl(call, a.front),
    id_back: photoUrl(call, a.back),
  };
}

/**
 * Gives the fields, or the message of the first check that fails; save tells the two apart by
 * typeof.
 */
function readFields(call: ApiCall): AddressFields | string {
  const f = call.form.fields;
  // An absent field reads as empty, so on a modify a field left out clears the stored value.
  const text = (k: string) => f.get(k) ?? '';
  // The telephone comes in as "tel", and a sex other than "1" becomes 0.
  const fields: AddressFields = {
    name: text('name'),
    sex: text('sex') === '1' ? 1 : 0,
    email: text('email'),
    mobile: text('mobile'),
    telephone: text('tel'),
    phone_bak: text('phone_bak'),
    province: text('province'),
    city: text('city'),
    district: text('district'),
    address: text('address'),
    postcode: text('postcode'),
    id_num: text('id_num'),
  };
  if (fields.name === '') return '收件人不能为空';
  if (fields.province === '') return '您还未选择所在地区';
  if (fields.address === '') return '请填写详细地址';
  if (fields.mobile === '' && fields.telephone === '') return '手机号码和固定电话不能同时为空';
  return fields;
}

/**
 * FF D8 is the marker that opens a JPEG; nothing beyond these two bytes is examined.
 */
const isJpeg = (data: Buffer) => data.length > 2 && data[0] === 0xff && data[1] === 0xd8;

/** Checks both photo parts before anything is stored; a message when one is refused. */
function checkPhotos(call: ApiCall): string | undefined {
  for (const part of ['id_front', 'id_back']) {
    const file = call.form.files.get(part);
    // Photos are optional, on an edit as well.
    if (!file) continue;
    if (file.data.length > MAX_PHOTO_BYTES) return '身份证照片不能大于 8MB';
    // The declared type and the leading bytes must both say JPEG.
    if (file.mimetype !== 'image/jpeg' || !isJpeg(file.data)) return '身份证照片格式不正确';
  }
  return undefined;
}

function storePhotos(call: ApiCall, book: AddressBook, entry: StoredAddress): void {
  const front = call.form.files.get('id_front');
  const back = call.form.files.get('id_back');
  // putPhoto is given the old name and its result replaces it. A side that was not sent keeps its
  // photo.
  if (front) entry.front = book.putPhoto(entry.front, front.data);
  if (back) entry.back = book.putPhoto(entry.back, back.data);
}

function idOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}

function save(call: ApiCall, member: Member, editing: boolean) {
  const fields = readFields(call);
  if (typeof fields === 'string') return fail(fields);
  const refused = checkPhotos(call);
  if (refused) return fail(refused);
  const book = member.addresses;
  let entry: StoredAddress | undefined;
  if (editing) {
    // idOf never gives a negative number, so -1 cannot equal an id that was sent.
    entry = book.find(idOf(call.form.fields.get('id')) ?? -1);
    if (!entry) return fail('收件地址不存在');
    // Overwrites the stored entry in place; fields carries no id or photo names, so those survive.
    Object.assign(entry, fields);
  } else {
    entry = book.add(fields);
  }
  storePhotos(call, book, entry);
  return ok({ id: entry.id });
}

export function register(r: EndpointRegistry): void {
  r.shop('m=contact&w=list', {
    access: 'member',
    handle: (call, member) => ok(member.addresses.entries.map((a) => addressRecord(call, a))),
  });

  r.shop('m=contact&w=add', { access: 'member', handle: (call, member) => save(call, member, false) });

  r.shop('m=contact&w=modify', { access: 'member', handle: (call, member) => save(call, member, true) });

  r.shop('m=contact&w=del', {
    access: 'member',
    handle: (call, member) => {
      // Delete reads the id from the query, while modify reads it from the form.
      const id = idOf(call.query.get('id'));
      if (id === undefined || !member.addresses.remove(id)) return fail('收件地址不存在');
      return ok(null);
    },
  });
}
