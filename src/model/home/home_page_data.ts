// The home page's topic list and the rows the home list is built from.

import type { JsonObject, JsonValue } from '../../net/json';
import { JsonReader, W } from '../json_read';
import { readObjectArray } from '../read_helpers_catalogue';
import type { InviteActivityData, NewArrivalData, NoticeData } from './server_config_data';

/** A deep link of a home topic entry; unlike the topic file's namesake, its type is a text. */
export class OtherInfo {
  constructor(
    /** Deep-link type code as a text. */
    public type: string = '',
    /** Deep-link target in its text form, whatever the server sent. */
    public target: string = '',
  ) {}

  static fromJson(json: JsonObject): OtherInfo {
    const r = new JsonReader(json);
    return new OtherInfo(r.str('type'), r.lStr('target'));
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['type', this.type],
      ['target', this.target],
    ]);
  }
}

/** One entry of the home topic list. */
export class TopicItemData {
  constructor(
    public id: number,
    public img: string,
    public idx_img: string,
    public idx_img_w: number,
    public idx_img_h: number,
    public url: string,
    /** 0 topic, 1 product, 2 web page, 3 app page, 4 deep link, 5 share activity. */
    public detail_type: number,
    public pid: number,
    public ptype: string,
    public related_url: string,
    public other_info: OtherInfo | undefined,
  ) {}

  static fromJson(json: JsonObject): TopicItemData {
    const r = new JsonReader(json);
    return new TopicItemData(
      r.int('id'),
      r.str('img'),
      r.str('idx_img'),
      r.int('idx_img_w'),
      r.int('idx_img_h'),
      r.requiredStr('url'),
      r.int('detail_type'),
      r.int('pid'),
      r.str('ptype'),
      r.str('related_url'),
      r.optRecord('other_info', OtherInfo.fromJson),
    );
  }

  toJson(): JsonObject {
    return new Map<string, JsonValue>([
      ['id', this.id],
      ['img', this.img],
      ['idx_img', this.idx_img],
      ['idx_img_w', this.idx_img_w],
      ['idx_img_h', this.idx_img_h],
      ['url', this.url],
      ['detail_type', this.detail_type],
      ['pid', this.pid],
      ['ptype', this.ptype],
      ['related_url', this.related_url],
      ['other_info', W.record(this.other_info)],
    ]);
  }
}

/** The home topic list; its JSON is the array itself. */
export class TopicListData {
  constructor(public data: TopicItemData[] = []) {}

  static fromJson(list: JsonValue | undefined): TopicListData {
    return new TopicListData(readObjectArray(list, TopicItemData.fromJson));
  }
}

/** What a home row carries, by its kind. */
export type HomeRowData = TopicItemData | NewArrivalData | NoticeData[] | InviteActivityData;

/** One row of the home list, built by the home controller; kind and data are each set once. */
export class HomePageListData {
  private _type: number | undefined;
  private _data: HomeRowData | undefined;
  private _hasData = false;

  /** 0 topic entry, 1 popular products, 2 new arrivals, 3 notices, 4 share activity. */
  get type(): number {
    return this._type ?? 0;
  }
  set type(v: number) {
    if (this._type !== undefined) throw new Error('HomePageListData.type is already set');
    this._type = v;
  }

  /** Kind 0 a TopicItemData, 2 a NewArrivalData, 3 a NoticeData list, 4 an InviteActivityData. */
  get data(): HomeRowData | undefined {
    return this._data;
  }
  set data(v: HomeRowData | undefined) {
    if (this._hasData) throw new Error('HomePageListData.data is already set');
    this._hasData = true;
    this._data = v;
  }
}
