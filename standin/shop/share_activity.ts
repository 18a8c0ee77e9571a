// The share activities (module "share_activity"), the screenshots handed in for them (module
// "share_order") and the order lines a member can post a note about ("m=order&w=
// get_shareable_products"). The lines and their share state are the member's order book's.

import { fromPlain, isJsonObject, type JsonObject } from '../../src/net/json';
import { fail, ok } from '../api/envelope';
import type { ApiCall, EndpointRegistry } from '../api/registry';
import { picturePath } from '../data/catalogue';
import {
  activityLine,
  activityRecord,
  canRepeat,
  entryOf,
  entryRecord,
  linesOf,
  num,
  qualifies,
  shareableLine,
  shareSampleOrders,
  type OrderLine,
} from '../data/share_data';
import { seedOrders } from '../state/member_orders';
import type { Member } from '../state/members';

/**
 * Accepts digits only, so "12" gives 12 while "", "-1" and "1.5" give undefined. The handlers turn
 * undefined into 0, which then goes through the ordinary "not found" answers.
 */
function idOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/**
 * Takes the call first and returns the function the record builders expect. Only paths starting
 * with "/" are made into full URLs; others pass through unchanged.
 */
const absolute = (call: ApiCall) => (p: string) => (p.startsWith('/') ? call.url(p) : p);

/**
 * Local time as "YYYY-MM-DD HH:MM:SS". getMonth counts from 0, hence the + 1; padding turns
 * January into "01".
 */
function now(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}

/**
 * The array is new, but its items are the ones in the member's orders, so an entry set on one of
 * them shows up in later replies.
 */
function allLines(member: Member): OrderLine[] {
  return member.orders.orders.flatMap((o) => linesOf(o));
}

/**
 * Counts accepted uploads across members so that each gets a picture path of its own.
 */
let uploads = 0;

/** The screenshot of the upload, or why it is refused. */
function screenshot(call: ApiCall): string | { refused: string } {
  // The checks run from missing or empty to wrong type, so each case gets its own message. The
  // uploaded bytes aren't kept: an accepted file is answered with the path of a generated picture,
  // and only then does the counter move.
  const file = call.form.files.get('image1');
  if (!file || file.data.length === 0) return { refused: '请上传一张分享图' };
  if (file.mimetype !== 'image/jpeg') return { refused: '图片格式不正确' };
  uploads += 1;
  return picturePath(600, 1000, '我的分享图' + uploads);
}

function nextEntryId(member: Member): number {
  // One more than the member's highest entry id, but at least 9001: with entries 8104 and 9004 the
  // next is 9005. Ids are therefore unique within one member, not across members.
  return Math.max(9000, ...allLines(member).map(({ item }) => num(entryOf(item)?.get('id')))) + 1;
}

/**
 * Replaces whatever entry the line had. The plain record is converted first because order lines
 * are held as JSON objects, not plain ones.
 */
function setEntry(item: JsonObject, entry: ReturnType<typeof entryRecord>): void {
  const value = fromPlain(entry);
  if (isJsonObject(value)) item.set('share_order', value);
}

export function register(r: EndpointRegistry): void {
  seedOrders('share', shareSampleOrders);

  r.shop('m=order&w=get_shareable_products', {
    access: 'member',
    handle: (call, member) => {
      // A missing or malformed oid is looked up as 0 and ends in the same refusal as an unknown
      // order.
      const order = member.orders.find(idOf(call.query.get('oid')) ?? 0);
      if (!order) return fail('订单不存在');
      return ok(linesOf(order).map((line) => shareableLine(line, order, absolute(call))));
    },
  });

  r.shop('m=share_activity&w=info', {
    access: 'member',
    handle: (call) => {
      const activity = activityRecord(idOf(call.query.get('aid')) ?? 0, absolute(call));
      return activity === undefined ? fail('活动不存在或已结束') : ok(activity);
    },
  });

  r.shop('m=share_activity&w=order_list', {
    access: 'member',
    // qualifies chooses whole orders, and then each line of a chosen order is listed, with or
    // without an entry. cids joins the line ids, as in "700101|700102".
    handle: (call, member) => {
      const aid = idOf(call.query.get('aid')) ?? 0;
      const activity = activityRecord(aid, absolute(call));
      if (activity === undefined) return fail('活动不存在或已结束');
      const orders = member.orders.orders
        .filter((o) => qualifies(o, aid))
        .map((o) => ({
          id: o.id,
          cids: linesOf(o)
            .map(({ item }) => num(item.get('id')))
            .join('|'),
          orderid: o.orderid,
          items: linesOf(o).map((line) => activityLine(line, o, absolute(call))),
        }));
      return ok({ activity, orders });
    },
  });

  r.shop('m=share_order&w=add', {
    access: 'member',
    handle: (call, member) => {
      const aid = idOf(call.query.get('aid')) ?? 0;
      const cartId = idOf(call.query.get('cartid')) ?? 0;
      // The record is only tested for existence here, so its paths are left as they are.
      if (activityRecord(aid, (p) => p) === undefined) return fail('活动不存在或已结束');
      const lines = allLines(member);
      // Searches this member's own orders, so a line of somebody else's order is answered as not
      // existing.
      const line = lines.find(({ item }) => num(item.get('id')) === cartId);
      if (!line) return fail('订单商品不存在');
      if (entryOf(line.item)) return fail('该商品已上传过分享图');
      // Unless the activity may be repeated, one entry anywhere in the member's orders uses up the
      // member's turn.
      if (!canRepeat(aid) && lines.some(({ item }) => num(entryOf(item)?.get('aid')) === aid))
        return fail('您已参加过本次活动');
      // Comes last because accepting a picture advances the upload counter; an attempt refused
      // above leaves it alone.
      const picture = screenshot(call);
      if (typeof picture !== 'string') return fail(picture.refused);
      // Written only after the checks have passed. Status 0 puts the entry in the queue for
      // review.
      setEntry(
        line.item,
        entryRecord({
          id: nextEntryId(member),
          aid,
          status: 0,
          submitAt: now(),
          cartId,
          images: [picture],
        }),
      );
      return ok({
        msg: '<b>上传成功！</b>\n我们将在3个工作日内完成审核，审核通过后奖励将发放到您的账户。',
      });
    },
  });

  r.shop('m=share_order&w=edit', {
    access: 'member',
    handle: (call, member) => {
      const id = idOf(call.query.get('id')) ?? 0;
      // The id > 0 test keeps the fallback 0 from ever matching, so a malformed id ends as an
      // unknown entry.
      const line = allLines(member).find(({ item }) => id > 0 && num(entryOf(item)?.get('id')) === id);
      const entry = line && entryOf(line.item);
      if (!line || !entry) return fail('分享图不存在');
      // Status 1 means the reward has been paid out; entries in other states can still get a new
      // picture.
      if (num(entry.get('status')) === 1) return fail('奖励已发放，不能再修改分享图');
      const picture = screenshot(call);
      if (typeof picture !== 'string') return fail(picture.refused);
      // Builds a whole new entry but carries over the id, the activity and the line, so the
      // member's turn stays used. The status returns to 0, so a rejected entry at -1 waits for
      // review again with a new time and picture.
      setEntry(
        line.item,
        entryRecord({
          id,
          aid: num(entry.get('aid')),
          status: 0,
          submitAt: now(),
          cartId: num(line.item.get('id')),
          images: [picture],
        }),
      );
      // The edit answers without a message of its own.
      return ok({});
    },
  });
}
