// The configuration the shop server sends for the home and member pages.

import type { JsonArray, JsonObject, JsonValue } from '../../net/json';
import { JsonReader, W } from '../json_read';
import { arrayOrNone, listOfListsOrNone, readObjectArray } from '../read_helpers_catalogue';

/** One rotating notice; a tap follows its deep link. */
export class NoticeData {
  constructor(
    public type: number,
    /** Any JSON value, kept as sent. */
    public target: JsonValue | undefined,
    public text: string,
    public time: number | undefined,
  ) {}

  static fromJson(json: JsonObject): NoticeData {
    const r = new JsonReader(json);
    const type = r.requiredInt('type');
    const text = r.requiredStr('text');
    const target = r.any('target');
    const time = r.intOrNone('time');
    return new NoticeData(type, target, text, time);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['type', this.type],
      ['target', W.any(this.target)],
      ['text', this.text],
      ['time', W.int(this.time)],
    ]);
  }
}

/** The notices; their JSON is the array itself. */
export class NoticeListData {
  constructor(public data: NoticeData[] = []) {}

  static fromJson(list: JsonValue | undefined): NoticeListData {
    return new NoticeListData(readObjectArray(list, NoticeData.fromJson));
  }
}

export class NewArrivalData {
  constructor(
    /** This week's new arrivals. */
    public num: number,
    public img: string,
  ) {}

  static fromJson(json: JsonObject): NewArrivalData {
    const r = new JsonReader(json);
    return new NewArrivalData(r.requiredInt('num'), r.requiredStr('img'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['num', this.num],
      ['img', this.img],
    ]);
  }
}

/** The share-activity entry of the home page. */
export class InviteActivityData {
  constructor(
    public show: boolean,
    public img: string,
  ) {}

  static fromJson(json: JsonObject): InviteActivityData {
    const r = new JsonReader(json);
    return new InviteActivityData(r.lBool('show'), r.requiredStr('img'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['show', this.show],
      ['img', this.img],
    ]);
  }
}

/** The pop-up picture of the home page. */
export class PopWinData {
  constructor(
    /** Topic opened by a tap, when above 0. */
    public tid: number = 0,
    /** Above 0: shown. */
    public show: number = 0,
    /** Above 0: a tap on the picture closes the pop-up and opens topic "tid". */
    public click: number = 0,
    /** 1 or more: a close button, and a tap beside the picture or the back key closes it. */
    public close: number = 0,
    public imgurl: string = '',
  ) {}

  static fromJson(json: JsonObject): PopWinData {
    const r = new JsonReader(json);
    return new PopWinData(r.int('tid'), r.int('show'), r.int('click'), r.int('close'), r.str('imgurl'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['tid', this.tid],
      ['show', this.show],
      ['click', this.click],
      ['close', this.close],
      ['imgurl', this.imgurl],
    ]);
  }
}

/** One member-page menu entry; a tap follows its deep link. */
export class MineMenuData {
  constructor(
    /** A network picture when use_online_image, else a built-in picture or a name. */
    public img: string = '',
    public text: string = '',
    /** Extra text; for type 1001 it travels with the deep link. */
    public tip: string | undefined = undefined,
    public type: number = 0,
    /** Any JSON value, kept as sent. */
    public target: JsonValue | undefined = undefined,
    public use_online_image: boolean = false,
  ) {}

  static fromJson(json: JsonObject): MineMenuData {
    const r = new JsonReader(json);
    const img = r.str('img');
    const text = r.str('text');
    const type = r.int('type');
    const tip = r.strOrNone('tip');
    const target = r.any('target');
    const useOnlineImage = r.lBool('use_online_image');
    return new MineMenuData(img, text, tip, type, target, useOnlineImage);
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['img', this.img],
      ['text', this.text],
      ['tip', W.str(this.tip)],
      ['type', this.type],
      ['target', W.any(this.target)],
      ['use_online_image', this.use_online_image],
    ]);
  }
}

/** The data of "m=config&w=get" for the home and member pages. */
export class ServerConfigData {
  constructor(
    public notice: NoticeListData | undefined = undefined,
    public new_arrival: NewArrivalData | undefined = undefined,
    public share_activity: InviteActivityData | undefined = undefined,
    public pop_win: PopWinData | undefined = undefined,
    /** The member page's menu, group by group; none when the server sends none. */
    public mine_menu: MineMenuData[][] | undefined = undefined,
  ) {}

  static fromJson(json: JsonObject): ServerConfigData {
    const r = new JsonReader(json);
    return new ServerConfigData(
      arrayOrNone(r, 'notice', (items: JsonArray) => NoticeListData.fromJson(items)),
      r.optRecord('new_arrival', NewArrivalData.fromJson),
      r.optRecord('share_activity', InviteActivityData.fromJson),
      r.optRecord('pop_win', PopWinData.fromJson),
      listOfListsOrNone(r, 'mine_menu', MineMenuData.fromJson),
    );
  }

  /** The notices are written as their array, the menu as an array of groups. */
  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['notice', W.list(this.notice?.data)],
      ['new_arrival', W.record(this.new_arrival)],
      ['share_activity', W.record(this.share_activity)],
      ['pop_win', W.record(this.pop_win)],
      [
        'mine_menu',
        this.mine_menu === undefined ? null : this.mine_menu.map((group) => group.map((m) => m.toJson())),
      ],
    ]);
  }
}
