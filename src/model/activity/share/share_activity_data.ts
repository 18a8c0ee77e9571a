// A share activity: members post a picture of a bought product on an outside platform and
// upload it to the shop for a reward.

import type { JsonObject, JsonValue } from '../../../net/json';
import { JsonReader, W } from '../../json_read';
import { assignInit, type RecordInit } from '../../record_init';

/** Texts and pictures of an activity. */
export class ShareActivityInfo {
  readonly title: string = '';
  readonly banner: string = '';
  readonly explain: string = '';
  /** The help link shows only when this and `help_title` are both set. */
  readonly help_url: string = '';
  readonly position: number = 0;
  readonly intro_img: string = '';
  readonly flow_title: string = '';
  readonly help_title: string = '';
  readonly sample_img: string = '';
  /** Empty means the standard caption. */
  readonly button_text: string = '';
  readonly sample_img2: string = '';
  readonly flow_explain: string = '';
  readonly upload_title: string = '';
  readonly upload_explain: string = '';
  /** None when the server sends none; an empty text keeps the page's own title too. */
  readonly page_title: string | undefined = undefined;
  readonly order_page_title: string | undefined = undefined;

  constructor(init: RecordInit<ShareActivityInfo> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): ShareActivityInfo {
    const r = new JsonReader(json);
    return new ShareActivityInfo({
      title: r.str('title'),
      banner: r.str('banner'),
      explain: r.str('explain'),
      help_url: r.str('help_url'),
      position: r.lInt('position'),
      intro_img: r.str('intro_img'),
      flow_title: r.str('flow_title'),
      help_title: r.str('help_title'),
      sample_img: r.str('sample_img'),
      button_text: r.str('button_text'),
      sample_img2: r.str('sample_img2'),
      flow_explain: r.str('flow_explain'),
      upload_title: r.str('upload_title'),
      upload_explain: r.str('upload_explain'),
      page_title: r.strOrNone('page_title'),
      order_page_title: r.strOrNone('order_page_title'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['title', this.title],
      ['banner', this.banner],
      ['explain', this.explain],
      ['help_url', this.help_url],
      ['position', this.position],
      ['intro_img', this.intro_img],
      ['flow_title', this.flow_title],
      ['help_title', this.help_title],
      ['sample_img', this.sample_img],
      ['button_text', this.button_text],
      ['sample_img2', this.sample_img2],
      ['flow_explain', this.flow_explain],
      ['upload_title', this.upload_title],
      ['upload_explain', this.upload_explain],
      ['page_title', W.str(this.page_title)],
      ['order_page_title', W.str(this.order_page_title)],
    ]);
  }
}

export class ShareActivityData {
  /** A submission belongs to this activity when its "aid" equals this id. */
  readonly id: number = 0;
  readonly name: string = '';
  readonly info: ShareActivityInfo = new ShareActivityInfo();
  readonly start_at: string = '';
  readonly end_at: string = '';
  /** When false, one submission for this activity means the member has taken part. */
  readonly can_repeat: boolean = false;
  readonly status: number = 0;

  constructor(init: RecordInit<ShareActivityData> = {}) {
    assignInit(this, init);
  }

  static fromJson(json: JsonObject): ShareActivityData {
    const r = new JsonReader(json);
    return new ShareActivityData({
      id: r.int('id'),
      name: r.str('name'),
      info: r.record('info', ShareActivityInfo.fromJson),
      start_at: r.str('start_at'),
      end_at: r.str('end_at'),
      can_repeat: r.lBool('can_repeat'),
      status: r.int('status'),
    });
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['name', this.name],
      ['info', this.info.toJson()],
      ['start_at', this.start_at],
      ['end_at', this.end_at],
      ['can_repeat', this.can_repeat],
      ['status', this.status],
    ]);
  }
}
