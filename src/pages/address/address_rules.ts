// The address book's rules that need no screen: the shown address, the choice tap line, the
// region lookups, the emergency-phone rule, the editor's checks and the form it sends.

import type { UserAddressData } from '../../model/address/user_address_data';
import type { PostValue } from '../../net/net_server';
import type { RegionFirst } from './region_build';

/** Province and city, the district when there is one, then the street address. */
export function getShowAddress(a: UserAddressData): string {
  const words = [a.province, a.city];
  if (a.district !== '') words.push(a.district);
  return words.join(' ') + ' ' + a.address;
}

/** Both sides of the identity card are stored. */
export const hasIdCard = (a: UserAddressData): boolean => a.id_pic1 !== '' && a.id_back !== '';

/** Choice mode: a tap up to 625 design units from the column's left edge picks, further right edits. */
export function isPickTap(x: number, columnWidth: number): boolean {
  return x <= (625 * columnWidth) / 720;
}

// ---------------------------------------------------------------- regions

/** The names the region picker offers at a level; an empty list ends the path. */
export function regionItems(table: readonly RegionFirst[], level: number, parent?: string): string[] {
  if (level === 0) return table.map((f) => f.p).filter((p) => p !== '');
  if (level === 1) {
    const first = table.find((f) => f.p === parent);
    return first ? first.c.map((c) => c.n).filter((n) => n !== '') : [];
  }
  if (level === 2) {
    // The first second-level entry of that name anywhere in the table.
    for (const f of table) {
      const second = f.c.find((c) => c.n === parent);
      if (second) return (second.a ?? []).map((t) => t.s).filter((s) => s !== '');
    }
    return [];
  }
  return [];
}

/** The first-level regions whose addresses carry an emergency phone. */
export const PHONE_BACKUP_REGIONS = ['香港', '澳门', '美国', '德国', '英国', '法国', '意大利', '澳大利亚'];

export function isNeedPhoneBackup(regionText: string | undefined): boolean {
  if (regionText === undefined) return false;
  const first = regionText.split(' ')[0];
  return first !== '' && PHONE_BACKUP_REGIONS.includes(first);
}

/** The stored region path: province, city, district, stopping at the first empty one. */
export function addressNodes(a: UserAddressData): string[] {
  const path: string[] = [];
  for (const name of [a.province, a.city, a.district]) {
    if (name === '') break;
    path.push(name);
  }
  return path;
}

// ---------------------------------------------------------------- the editor's checks and form

const LOCAL = String.raw`(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")`;
const DOMAIN = String.raw`(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** What the editor holds when it saves. */
export interface AddressInput {
  name: string;
  sex: string | undefined;
  regionNodes: readonly string[] | undefined;
  address: string;
  postcode: string;
  mobile: string;
  telephone: string;
  email: string;
  phoneBackup: string;
  idNum: string;
  /** The sides picked in this visit. */
  picked: { front?: Uint8Array; back?: Uint8Array };
  /** The address being edited; none for a new one. */
  stored: UserAddressData | undefined;
}

/** The first failing check's message; nothing when the address may be sent. */
export function checkInputData(i: AddressInput): string | undefined {
  const pickedCount = (i.picked.front ? 1 : 0) + (i.picked.back ? 1 : 0);
  if (i.name === '') return '收件人不能为空';
  if (!i.sex) return '您还未选择性别';
  if (!i.regionNodes || i.regionNodes.length === 0) return '您还未选择所在地区';
  if (i.address === '') return '请填写详细地址';
  if (i.postcode === '') return '邮政编码不能为空';
  if (i.mobile === '' && i.telephone === '') return '手机号码和固定电话不能同时为空';
  if (i.email === '') return '电子邮箱不能为空';
  if (!isEmail(i.email)) return '请输入正确的电子邮箱';
  if (pickedCount > 0 && i.idNum === '') return '上传身份证时身份证号码不能为空';
  const storedAny = i.stored !== undefined && (i.stored.id_pic1 !== '' || i.stored.id_back !== '');
  if (pickedCount === 1 && !storedAny) return '需要同时上传身份证正面和背面';
  return undefined;
}

const jpeg = (bytes: Uint8Array, name: string): File =>
  new File([bytes as BlobPart], name, { type: 'image/jpeg' });

/** The form of "m=contact&w=add" or "m=contact&w=modify", in the order the server reads it. */
export function buildAddressForm(i: AddressInput, regionText: string | undefined): Map<string, PostValue> {
  const path = i.regionNodes ?? [];
  const form = new Map<string, PostValue>([
    ['name', i.name],
    ['sex', i.sex === '男' ? 1 : 0],
    ['province', path[0] ?? ''],
    ['city', path.length >= 2 ? path[1] : ''],
    ['district', path.length >= 3 ? path[2] : ''],
    ['address', i.address],
    ['postcode', i.postcode],
    ['mobile', i.mobile],
    ['tel', i.telephone],
    ['email', i.email],
    ['phone_bak', isNeedPhoneBackup(regionText) ? i.phoneBackup : ''],
    ['id_num', i.idNum],
  ]);
  if (i.picked.front) form.set('id_front', jpeg(i.picked.front, 'id_front.jpg'));
  if (i.picked.back) form.set('id_back', jpeg(i.picked.back, 'id_back.jpg'));
  if (i.stored) form.set('id', i.stored.id);
  return form;
}
