// The profile: avatar, user name, gender and birthday, each changed on the shop server, whose
// answer (the whole member) replaces the login quietly; and the way out of the account.

import { Config } from '../../config';
import { Global } from '../../global/global';
import { bumpNetImage } from '../../common/net_image';
import { CommonImagePicker } from '../../component/common_image_picker';
import { InputDialog } from '../../component/input_dialog';
import { ImageCompress } from '../../manager/image_compress';
import type { LoginUserData } from '../../model/user/login_user_data';
import { Utils } from '../../model/utils';
import { changeThumb, modifyUser, type ModifyField } from '../../net/shop/users';
import { BaseLogic } from '../../component/base/base_logic';
import type { MyInfoState } from './my_info_state';

const USERNAME_PREFIX = /^[a-z0-9A-Z_-]{1,30}/;

/** Keeps the beginning of the text that the user-name rule allows, up to thirty characters. */
export function filterUserName(text: string): string {
  return USERNAME_PREFIX.exec(text)?.[0] ?? '';
}

/** The name to send: the dialog's text trimmed, or none when empty or unchanged. */
export function changedUserName(entered: string | undefined, current: string): string | undefined {
  if (entered === undefined) return undefined;
  const name = entered.trim();
  return name === '' || name === current ? undefined : name;
}

export const genderText = (gender: number): string => (gender === 0 ? '女' : '男');

/** The wheel's first row: "女" (0) only for gender 0. */
export const genderStartIndex = (gender: number): number => (gender === 0 ? 0 : 1);

export const birthdayText = (seconds: number): string => Utils.formatTime(seconds, 'yyyy-MM-dd');

/** A day at local midnight as the server takes a birthday: whole seconds, then ".0". */
export function birthdaySeconds(day: Date): string {
  const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
  return String(Math.floor(midnight.getTime() / 1000)) + '.0';
}

export class MyInfoLogic extends BaseLogic<MyInfoState> {
  override get pageName(): string {
    return '/my/info';
  }

  get user(): LoginUserData | undefined {
    return Global.user;
  }

  async toChangeAvatar(): Promise<void> {
    const file = await CommonImagePicker.toPick();
    if (!file) return;
    let jpeg: Uint8Array;
    try {
      jpeg = await ImageCompress.compress(new Uint8Array(await file.arrayBuffer()));
    } catch {
      Global.alert('图片读取失败，请换一张图片');
      return;
    }
    this._updateAvatar(jpeg);
  }

  _updateAvatar(jpeg: Uint8Array): void {
    this.loadData(changeThumb(jpeg), { onData: (user) => this._onAvatarSavedSuccess(user) });
  }

  _onAvatarSavedSuccess(user: LoginUserData): void {
    // The server may keep the address: the old picture must not come back from the cache.
    if (Global.user) bumpNetImage(Global.user.thumb);
    Global.login(user, { silence: true });
    this.update();
  }

  async toEditName(): Promise<void> {
    const current = Global.user?.username ?? '';
    const name = changedUserName(await InputDialog.show([filterUserName], current), current);
    if (name !== undefined) this._toModifyUser({ username: name });
  }

  toEditSex(): Promise<void> {
    const gender = Global.user?.gender ?? 0;
    return Global.picker(
      ([index]) => {
        if (index !== gender) this._toModifyUser({ gender: index });
      },
      '请选择性别',
      { data: [['女', '男']], selected: [genderStartIndex(gender)], height: 360 },
    );
  }

  toEditBirthday(): Promise<void> {
    const start = new Date((Global.user?.birthday ?? 0) * 1000);
    return Global.datePicker(
      (day) => this._toModifyUser({ birthday: birthdaySeconds(day) }),
      start,
      new Date().getFullYear() - 10,
    );
  }

  _toModifyUser(field: ModifyField): void {
    this.loadData(modifyUser(field), { onData: (user) => this._onUserModifySuccess(user) });
  }

  _onUserModifySuccess(user: LoginUserData): void {
    Global.login(user, { silence: true });
    this.update();
  }

  toUnregister(): void {
    Global.showUrl(Config.siteUrl + '/m/help/unregister.html');
  }

  toLogout(): void {
    Global.alert('确定要退出登录吗？', { btn1: '确定', btn1Action: () => Global.logout(), btn2: '取消' });
  }
}
