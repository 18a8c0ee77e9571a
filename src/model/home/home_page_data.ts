// The home page's topic list and the rows the home list is built from.

import type { JsonValue } from '../../net/json';
import { readObjectArray } from '../read_helpers_catalogue';
import { f, mutableRecord } from '../record_schema';
import type { InviteActivityData, NewArrivalData, NoticeData } from './server_config_data';

/** A deep link of a home topic entry; unlike the topic file's namesake, its type is a text. */
export class OtherInfo extends mutableRecord<OtherInfo>()({
  /** Deep-link type code as a text. */
  type: f.str(),
  /** Deep-link target in its text form, whatever the server sent. */
  target: f.lStr(),
}) {}

/** One entry of the home topic list. */
export class TopicItemData extends mutableRecord<TopicItemData>()({
  id: f.int(),
  img: f.str(),
  idx_img: f.str(),
  idx_img_w: f.int(),
  idx_img_h: f.int(),
  url: f.requiredStr(),
  /** 0 topic, 1 product, 2 web page, 3 app page, 4 deep link, 5 share activity. */
  detail_type: f.int(),
  pid: f.int(),
  ptype: f.str(),
  related_url: f.str(),
  other_info: f.recordOrNone(() => OtherInfo),
}) {}

/** The home topic list; its JSON is the array itself (its toJson the object form {"data": [...]}). */
export class TopicListData extends mutableRecord<TopicListData>()({
  data: f.list(() => TopicItemData),
}) {
  static override fromJson(list: JsonValue | undefined): TopicListData {
    return new TopicListData({ data: readObjectArray(list, TopicItemData.fromJson) });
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
