// The configuration the shop server sends for the home and member pages.

import type { JsonValue } from '../../net/json';
import { W } from '../json_read';
import { arrayOrNone, listOfListsOrNone, readObjectArray } from '../read_helpers_catalogue';
import { f, mutableRecord } from '../record_schema';

/** One rotating notice; a tap follows its deep link. */
export class NoticeData extends mutableRecord<NoticeData>()({
  type: f.requiredInt(),
  /** Any JSON value, kept as sent. */
  target: f.raw(),
  text: f.requiredStr(),
  time: f.intOrNone(),
}) {}

/** The notices; their JSON is the array itself (their toJson the object form {"data": [...]}). */
export class NoticeListData extends mutableRecord<NoticeListData>()({
  data: f.list(() => NoticeData),
}) {
  static override fromJson(list: JsonValue | undefined): NoticeListData {
    return new NoticeListData({ data: readObjectArray(list, NoticeData.fromJson) });
  }
}

export class NewArrivalData extends mutableRecord<NewArrivalData>()({
  /** This week's new arrivals. */
  num: f.requiredInt(),
  img: f.requiredStr(),
}) {}

/** The share-activity entry of the home page. */
export class InviteActivityData extends mutableRecord<InviteActivityData>()({
  show: f.lBool(),
  img: f.requiredStr(),
}) {}

/** The pop-up picture of the home page. */
export class PopWinData extends mutableRecord<PopWinData>()({
  /** Topic opened by a tap, when above 0. */
  tid: f.int(),
  /** Above 0: shown. */
  show: f.int(),
  /** Above 0: a tap on the picture closes the pop-up and opens topic "tid". */
  click: f.int(),
  /** 1 or more: a close button, and a tap beside the picture or the back key closes it. */
  close: f.int(),
  imgurl: f.str(),
}) {}

/** One member-page menu entry; a tap follows its deep link. */
export class MineMenuData extends mutableRecord<MineMenuData>()({
  /** A network picture when use_online_image, else a built-in picture or a name. */
  img: f.str(),
  text: f.str(),
  /** Extra text; for type 1001 it travels with the deep link. */
  tip: f.strOrNone(),
  type: f.int(),
  /** Any JSON value, kept as sent. */
  target: f.raw(),
  use_online_image: f.lBool(),
}) {}

/** The data of "m=config&w=get" for the home and member pages. */
export class ServerConfigData extends mutableRecord<ServerConfigData>()({
  /** Written as the array of the notices. */
  notice: f.custom<NoticeListData | undefined>({
    read: (r, key) => arrayOrNone(r, key, (items) => NoticeListData.fromJson(items)),
    write: (notice) => W.list(notice?.data),
    default: () => undefined,
  }),
  new_arrival: f.recordOrNone(() => NewArrivalData),
  share_activity: f.recordOrNone(() => InviteActivityData),
  pop_win: f.recordOrNone(() => PopWinData),
  /** The member page's menu, group by group; none when the server sends none. Written as an array of groups. */
  mine_menu: f.custom<MineMenuData[][] | undefined>({
    read: (r, key) => listOfListsOrNone(r, key, MineMenuData.fromJson),
    write: (menu) => (menu === undefined ? null : menu.map((group) => group.map((m) => m.toJson()))),
    default: () => undefined,
  }),
}) {}
