// Shortcuts the whole app calls, and the global login state.

import SparkMD5 from 'spark-md5';
import { Base64 } from 'js-base64';
import dayjs from 'dayjs';
import { BuildConstants, Config } from '../config';
import { DataManager } from '../manager/data_manager';
import { LoginUserData } from '../model/user/login_user_data';
import { isJsonObject, stringifyJson, type JsonValue } from '../net/json';
import { NetServer } from '../net/net_server';
import { AppRoute } from './app_route';
import { Utils } from '../model/utils';
import { SearchConditionData } from '../model/common/search_condition_data';
import { ImageViewItem } from '../manager/common_image_data';
import { Clipboard } from '../platform/native/clipboard';
import { launchUrl } from '../platform/native/url_launcher';
import { withoutAppToken } from './outside_url';
import { imageViewRoute, productListRoute, webViewRoute } from './screen_routes';
import { AppConfig } from './app_config';
import { AppData } from './app_data';
import { AppViews, type AlertOptions } from './app_views';
import { GlobalEvent, UserLoginEvent } from './global_event';
import { PickerPort } from './picker_port';

export type { AlertOptions } from './app_views';

const LOOPBACK = /^(?:127\.\d+\.\d+\.\d+|localhost|\[::1\])$/i;

/** The hosts the local build takes for official: the page's own and the notes site's. */
function localOfficialHosts(): string[] {
  const hosts = [location.host];
  try {
    hosts.push(new URL(Config.bookSiteUrl).host);
  } catch {
    // A notes-site setting that is no address adds nothing.
  }
  return hosts;
}

const OUTSIDE_SCHEMES = new Set(['http', 'https', 'tel', 'mailto', 'sms', 'weixin', 'alipays', 'alipay']);

let allInitDone = false;

/**
 * The start-up work of the services that themselves use `Global` (the bus listeners, push, the
 * clipboard, the deep-link dispatcher), handed in by the start-up code.
 */
export interface GlobalStartHooks {
  /** Registers the bus listeners that follow login and logout. */
  registerListeners(): void;
  /** Replays the push payloads held so far and checks the clipboard. */
  allInitDone(): void;
  /** Follows an in-app deep link; throws on one it cannot read. */
  openAppLink(url: string): void;
}

let hooks: GlobalStartHooks | undefined;

function startHooks(): GlobalStartHooks {
  if (!hooks) throw new Error('Global is used before start-up handed it its hooks.');
  return hooks;
}

export class Global {
  private constructor() {}

  // ------------------------------------------------------------ login state

  static token: string = Config.guestToken;
  static user: LoginUserData | undefined = undefined;

  static installHooks(h: GlobalStartHooks): void {
    hooks = h;
  }

  static async init(): Promise<void> {
    await DataManager.init();
    await AppConfig.init();
    startHooks().registerListeners();
    await Global.checkLogin();
  }

  static async checkLogin(): Promise<void> {
    const stored = await DataManager.load('login_info');
    let user: LoginUserData | undefined;
    if (isJsonObject(stored)) {
      try {
        user = LoginUserData.fromJson(stored);
      } catch {
        DataManager.save('login_info', null);
      }
    } else if (DataManager.has('login_info')) {
      // Not a login record: a value nobody can use is not kept.
      DataManager.save('login_info', null);
    }
    if (user) Global.login(user, { isAuto: true });
    else Global.token = Config.guestToken;
  }

  static login(
    user: LoginUserData,
    { isAuto = false, silence = false }: { isAuto?: boolean; silence?: boolean } = {},
  ): void {
    Global.user = user;
    Global.token = user.token;
    if (!silence) GlobalEvent.fire(new UserLoginEvent(user, isAuto));
    if (!isAuto) DataManager.save('login_info', user.toJson());
  }

  static logout(): void {
    if (!Global.user) return;
    Global.user = undefined;
    Global.token = Config.guestToken;
    DataManager.save('login_info', null);
    AppRoute.goHome();
    GlobalEvent.fire(new UserLoginEvent(undefined, false));
  }

  static tokenFail(): void {
    NetServer.cancelAll();
    Global.logout();
    AppData.tokenFailNum += 1;
    if (AppData.tokenFailNum >= 5) Global.alert('您的登录状态出现问题，如果反复重现，请联系管理员。');
  }

  static async showLogin({ onLogin }: { onLogin?: () => void } = {}): Promise<void> {
    const result = await AppRoute.go<boolean>('/login');
    if (result === true && onLogin) onLogin();
  }

  static onAllInitDone(): void {
    if (allInitDone) return;
    allInitDone = true;
    startHooks().allInitDone();
  }

  static checkServerUrl(): void {
    if (AppConfig.serverUrl !== '' && AppConfig.serverUrl !== Config.shopBaseUrl) {
      Global.toast('注意，海淘当前使用测试地址:' + AppConfig.serverUrl);
    }
    // The notes client reads the same setting through Urls.baseUrl.
    if (AppConfig.bookServerUrl !== '' && AppConfig.bookServerUrl !== Config.bookBaseUrl) {
      Global.toast('注意，柚记当前使用测试地址:' + AppConfig.bookServerUrl);
    }
  }

  /** For tests: back to a fresh run's login state. */
  static _reset(): void {
    Global.token = Config.guestToken;
    Global.user = undefined;
    allInitDone = false;
  }

  // ------------------------------------------------------------ messages

  static alert(msg: string, opts: AlertOptions = {}): void {
    AppViews.alert(msg, opts);
  }

  static toast(msg: string, { displayTime }: { displayTime?: number } = {}): void {
    AppViews.toast(msg, displayTime);
  }

  // ------------------------------------------------------------ logging, digests, texts

  static log(
    msg: string,
    { forRelease = false, simple = true }: { forRelease?: boolean; simple?: boolean } = {},
  ): void {
    if (!forRelease) return;
    if (simple) console.log('[' + Global.getNowTime() + ']' + msg);
    else console.info(msg);
  }

  static md5(text: string): string {
    return SparkMD5.hash(text);
  }

  static getUniqueName(map: JsonValue): string {
    return Global.md5(stringifyJson(map));
  }

  static base64Encode(text: string): string {
    return Base64.encode(text);
  }

  /** Each decoded byte becomes one character; invalid Base64 throws. */
  static base64Decode(text: string): string {
    return atob(text);
  }

  static getNowTime(): string {
    return dayjs().format('YYYY-MM-DD HH:mm:ss');
  }

  static formatMoney(value: number | string | null | undefined): string {
    return Utils.formatMoney(value);
  }

  static sizeName(size: string): string {
    return size === 'One Size' ? '均码' : size;
  }

  static colorName(color: string): string {
    return color === 'none' ? '单一色' : color;
  }

  static isShowSize(type: string): boolean {
    const c = type.charAt(0);
    return c !== 'e' && c !== 'q';
  }

  static sizeTitleName(type: string): string {
    return Global.isShowSize(type) ? '尺码' : '规格';
  }

  static isShowLumoBook(): boolean {
    return !['huawei', 'xiaomi', 'oppo'].includes(BuildConstants.channel as string);
  }

  /** The product key of a route: the category letter as two digits (a = 01), then the id. */
  static productSku(type: string, id: number): string {
    const code = (type.charCodeAt(0) || 0) - 96;
    return String(code).padStart(2, '0') + String(id);
  }

  // ------------------------------------------------------------ screens and links

  static viewProduct(type: string, id: number): void {
    if (id > 0) void AppRoute.go('/product/' + Global.productSku(type, id));
    else Global.toast('商品id不正确...');
  }

  static viewTopic(id: number): void {
    if (id > 0) void AppRoute.go('/topic/' + id);
    else Global.toast('专题id不正确...');
  }

  /**
   * A page of the service's own sites: https, and the host is an official domain or a
   * sub-domain of one. The local build also trusts its own origin and the notes site's, which
   * stand in for official ones (plain http only on loopback).
   */
  static isOfficialUrl(url: string): boolean {
    if (!url) return false;
    let u: URL;
    try {
      u = new URL(url);
    } catch {
      return false;
    }
    if (u.username !== '' || u.password !== '') return false;
    if (Config.trustOwnOrigin && typeof location !== 'undefined' && localOfficialHosts().includes(u.host)) {
      return u.protocol === 'https:' || (u.protocol === 'http:' && LOOPBACK.test(u.hostname));
    }
    if (!url.startsWith('https://') || u.protocol !== 'https:' || u.port !== '') return false;
    const host = u.hostname.toLowerCase();
    return Config.officialDomains.some((d) => host === d || host.endsWith('.' + d));
  }

  static showUrl(url: string, title?: string): void {
    if (url.includes('/ov/goto/')) {
      Global.gotoLumoUrl(url);
      return;
    }
    let target = url;
    if (Global.isOfficialUrl(url) && Global.token !== Config.guestToken) {
      target += (url.includes('?') ? '&' : '?') + 'token=' + encodeURIComponent(Global.token);
    }
    void webViewRoute.open({ url: target, title });
  }

  /** Follows an in-app deep link ("go=" and the Base64 of a push record); unreadable links do nothing. */
  static gotoLumoUrl(url: string): void {
    try {
      startHooks().openAppLink(url);
    } catch {
      // An unreadable link opens nothing.
    }
  }

  /**
   * Opens the product list for a query. An open product list takes the new query itself, so the
   * app never holds two of them.
   */
  static viewProducts(
    condition: SearchConditionData,
    { page, pageSize, title }: { page?: number; pageSize?: number; title?: string } = {},
  ): void {
    if (Global.openProductList?.(condition, page, pageSize, title)) return;
    void productListRoute.open({ condition, title, page, pageSize });
  }

  /** Set by the product list while one is open: shows the query there and returns true. */
  static openProductList:
    | ((condition: SearchConditionData, page?: number, pageSize?: number, title?: string) => boolean)
    | undefined = undefined;

  static viewBrand(id: number, name: string): void {
    Global.viewProducts(new SearchConditionData({ bid: String(id) }), { title: name });
  }

  static viewShop(id: number, name: string): void {
    Global.viewProducts(new SearchConditionData({ sid: String(id) }), { title: name });
  }

  static viewProductTag(tagId: number, title: string, shopId: number): void {
    Global.viewProducts(new SearchConditionData({ sid: String(shopId), tag_id: tagId }), { title });
  }

  /** Opens the full-screen viewer; completes with the index shown when it was closed by a tap. */
  static showImage(
    images: string | ImageViewItem | readonly (string | ImageViewItem)[],
    { index = 0 }: { index?: number } = {},
  ): Promise<number | undefined> {
    const list: readonly (string | ImageViewItem)[] =
      typeof images === 'string' || images instanceof ImageViewItem ? [images] : images;
    const items = list.map((i) => (typeof i === 'string' ? ImageViewItem.net(i) : i));
    return imageViewRoute.open<number>({ images: items, index });
  }

  /** The bottom wheel picker: `onConfirm` gets the picked row of each column. */
  static picker(
    onConfirm: (selected: number[]) => void,
    title: string,
    {
      data,
      selected,
      onCancel,
      height,
    }: {
      data: readonly (readonly string[])[];
      selected?: readonly number[];
      onCancel?: () => void;
      /** The wheels' height in design units. */
      height?: number;
    },
  ): Promise<void> {
    return PickerPort.show({ title, data, selected, height }).then((rows) => {
      if (rows) onConfirm(rows);
      else onCancel?.();
    });
  }

  /**
   * The birthday wheels (year from 1950 to `lastYear`, month, day), starting at `initial`;
   * `onConfirm` gets the picked day at local midnight. A cancel does nothing.
   */
  static datePicker(onConfirm: (day: Date) => void, initial: Date, lastYear: number): Promise<void> {
    const min = new Date(1950, 0, 1);
    const max = new Date(lastYear, 11, 31);
    const start = initial < min ? min : initial > max ? max : initial;
    return PickerPort.showDate({ title: '请选择生日', initial: start, min, max }).then((day) => {
      if (day) onConfirm(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
    });
  }

  /** Whether `openURL` would hand the address to the system (its scheme is allow-listed). */
  static canOpenURL(url: string): boolean {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
    return scheme !== undefined && OUTSIDE_SCHEMES.has(scheme);
  }

  static async copyToClipBoard(text: string, { msg }: { msg?: string } = {}): Promise<void> {
    await Clipboard.writeText(text);
    Global.toast(msg ?? '已复制到剪切板');
  }

  /**
   * Hands an address to the system. Only web pages and the schemes of the phone's own apps
   * (telephone, mail, text messages, the payment apps) leave the app.
   */
  static async openURL(url: string): Promise<void> {
    // Outside the app nothing may carry the login token: it would land in another app's history.
    const outside = withoutAppToken(url, Global.token, Global.isOfficialUrl(url));
    const ok = Global.canOpenURL(outside) && (await launchUrl(outside));
    if (!ok) Global.alert('打开网页失败，请手动访问页面:\n' + outside);
  }

  static dialTel(number: string = Config.hotline): Promise<void> {
    return Global.openURL('tel:' + number);
  }

  static sendEmail({
    mailto = Config.serviceEmail,
    subject = '',
    body = '',
  }: { mailto?: string; subject?: string; body?: string } = {}): Promise<void> {
    return Global.openURL(
      'mailto:' + mailto + '?subject=' + encodeURIComponent(subject) + '&body=' + encodeURIComponent(body),
    );
  }
}
