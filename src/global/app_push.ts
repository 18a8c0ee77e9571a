// The one dispatcher of server-driven navigation: push payloads, web-page messages, deep-link
// addresses, copied links and server menus all become an AppPushData and open a screen here.

import { Config } from '../config';
import { SearchConditionData } from '../model/common/search_condition_data';
import { isJsonObject, parseJson, stringifyJson, type JsonObject, type JsonValue } from '../net/json';
import { AppRoute } from './app_route';
import { Global } from './global';
import { Utils } from '../model/utils';

export class AppPushData {
  constructor(
    readonly type: number,
    readonly target: JsonValue | undefined,
    readonly plus?: string,
  ) {}

  static fromJson(json: JsonObject): AppPushData {
    const type = Utils.jsonReadInt(json, 'type');
    const plusValue = json.get('plus');
    const plus = typeof plusValue === 'string' ? plusValue : undefined;
    let target: JsonValue | undefined;
    if (type === 2) target = Utils.jsonReadString(json, 'cate') + Utils.jsonReadString(json, 'id');
    else if (type === 3) target = json.get('condition');
    else if (type === 4) target = json.get('url');
    else target = json.has('id') && json.get('id') !== null ? json.get('id') : json.get('target');
    return new AppPushData(type, target ?? undefined, plus);
  }

  toJson(): JsonObject {
    const m: JsonObject = new Map();
    m.set('type', this.type);
    m.set('target', this.target ?? null);
    if (this.plus !== undefined) m.set('plus', this.plus);
    return m;
  }
}

/** A target of the wrong kind for its type. */
export class PushTargetError extends Error {
  constructor(type: number, expected: string) {
    super(`type ${type} needs ${expected}`);
    this.name = 'PushTargetError';
  }
}

function targetText(type: number, t: JsonValue | undefined): string {
  if (typeof t === 'string') return t;
  if (typeof t === 'number') return String(t);
  throw new PushTargetError(type, 'a text');
}

/** Script and inline-data addresses lead to no page. Scheme read as the browser reads it:
 * leading blanks dropped, tabs and line breaks inside ignored, any letter case. */
function leadsNowhere(address: string): boolean {
  let scheme: string;
  try {
    scheme = new URL(address).protocol;
  } catch {
    return false;
  }
  return scheme === 'javascript:' || scheme === 'data:';
}

/** Opens an address of a record in the app; one that leads nowhere opens nothing. */
function showAddress(address: string): void {
  if (leadsNowhere(address)) Global.log('no page to open: ' + address);
  else Global.showUrl(address);
}

const PAGE_ROUTES: Record<string, string> = {
  'book.index': '/lumobook_index',
  'app.shaidan': '/activity/book/share',
  'app.share_center': '/activity/book/share',
  'app.login': '/login',
  'app.coupon': '/my/coupon',
  'app.wish': '/my/wish',
  'app.history': '/my/history',
  'app.service': '/service',
};

export class AppPush {
  private constructor() {}

  /** Dispatches one record; a target of the wrong kind throws PushTargetError for its source to handle. */
  static onPush(data: AppPushData): void {
    const t = data.target;
    Global.log(
      'on push ' + data.type + ' - ' + (t === undefined ? '' : typeof t === 'string' ? t : stringifyJson(t)),
    );
    switch (data.type) {
      case 1:
        Global.viewTopic(Utils.toInt(t));
        return;
      case 2: {
        const key = targetText(2, t);
        Global.viewProduct(key.charAt(0), Utils.toInt(key.slice(1)));
        return;
      }
      case 3: {
        if (!isJsonObject(t)) throw new PushTargetError(3, 'a map');
        const title = t.get('title');
        Global.viewProducts(SearchConditionData.fromJson(t), {
          title: typeof title === 'string' ? title : undefined,
          page: Utils.jsonReadInt(t, 'page'),
          pageSize: Utils.jsonReadInt(t, 'pageSize'),
        });
        return;
      }
      case 4:
        showAddress(targetText(4, t));
        return;
      case 5:
        void AppRoute.go('/order/detail/' + targetText(5, t));
        return;
      case 6:
        void AppRoute.go('/service/work_order/detail/' + targetText(6, t));
        return;
      case 8:
        Global.log('打开自营订单：' + String(t));
        return;
      case 9:
        AppPush.openAppPage(typeof t === 'string' ? t : undefined);
        return;
      case 10:
        Global.log('打开自营系列：' + String(t));
        return;
      case 11:
        Global.log('打开自营专题：' + String(t));
        return;
      case 12:
        Global.log('打开自营商品：' + String(t));
        return;
      case 13:
        AppPush.openAppPage('app.coupon');
        return;
      case 14:
        AppPush.openAppPage('app.wish');
        return;
      case 15:
        AppPush.openAppPage('app.history');
        return;
      case 16:
        AppPush.openAppPage('app.rebate');
        return;
      case 17:
        AppPush.openAppPage('app.service');
        return;
      case 99:
        Global.showUrl(Config.siteUrl + '/m/help/aboutus.html', '关于青柚优选');
        return;
      case 1001:
        if (data.plus) void Global.copyToClipBoard(data.plus, { msg: '备案号已复制到剪切板' });
        showAddress(t === undefined || t === null ? Config.icpLookupUrl : targetText(1001, t));
        return;
      default:
        return;
    }
  }

  static openAppPage(key: string | undefined): void {
    if (key === undefined) return;
    const k = key.toLowerCase();
    if (k === 'app.index') AppRoute.goHome();
    else if (k === 'app.logout') Global.logout();
    else if (PAGE_ROUTES[k]) void AppRoute.go(PAGE_ROUTES[k]);
  }

  /** The record of a "/ov/goto/" address: "go=" and the Base64 of its JSON form. Throws when unreadable. */
  static fromLink(url: string): AppPushData {
    const at = url.indexOf('go=');
    if (at < 0) throw new Error('no go= in the link');
    const rest = url.slice(at + 3);
    const end = rest.indexOf('&');
    let value = end < 0 ? rest : rest.slice(0, end);
    if (value.includes('%')) value = decodeURIComponent(value);
    // The JSON text is UTF-8: read the decoded bytes as such, so Chinese titles survive.
    const bytes = Uint8Array.from(Global.base64Decode(value), (c) => c.charCodeAt(0));
    const json = parseJson(new TextDecoder().decode(bytes));
    if (!isJsonObject(json)) throw new Error('the link holds no object');
    return AppPushData.fromJson(json);
  }
}
