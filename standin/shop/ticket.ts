// The work-order module of the shop server: file, edit, list, delete, read, answer a choice,
// reply and edit a reply.

import type { PlainJson } from '../../src/net/json';
import { fail, ok } from '../api/envelope';
import type { ApiCall, EndpointRegistry } from '../api/registry';
import { problemTypes } from '../data/faq_data';
import { proxyOrders, sampleTickets, STATUS_TEXT, type Ticket, type TicketItem } from '../data/ticket_data';
import type { Member } from '../state/members';

// Each run's members are made anew on reset, so keying by member resets the work orders too.
const books = new WeakMap<Member, Ticket[]>();

/**
 * Fills a member's list from the samples on first use and hands out the stored array itself.
 * Callers add and remove entries in place; a filtered copy would not reach the store unless it
 * were set again.
 */
function ticketsOf(member: Member): Ticket[] {
  let list = books.get(member);
  if (!list) {
    list = sampleTickets().filter((t) => t.uid === member.uid);
    books.set(member, list);
  }
  return list;
}

/**
 * Shared by all members and not set back by a reset, so picture names keep counting up for as long
 * as the module is loaded.
 */
let uploads = 0;

/** Now in China time, as the shop server writes its times, whatever zone this machine is in. */
function now(): string {
  // Moves the instant 8 hours ahead and then reads its UTC fields: 20:30 UTC is written as 04:30
  // of the next day. The local getters would add the machine's own offset on top.
  const d = new Date(Date.now() + 8 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
}

/**
 * Accepts plain digits only, so an empty text, "-1" and "1.5" all give undefined. The lookups by
 * id then simply find nothing, and the caller's usual refusal follows.
 */
function intOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Kept addresses ("img_url", joined with "|") first, then the new file parts in the order sent. */
function pictures(call: ApiCall): string[] | string {
  // Splitting an empty text gives one empty entry, which the filter drops. An array is the result
  // and a string is the message of a refusal, so callers must test the type before using it.
  const kept = (call.form.fields.get('img_url') ?? '').split('|').filter((u) => u !== '');
  const added: string[] = [];
  for (const name of call.form.names) {
    const file = /^image_files_(\d+)$/.test(name) ? call.form.files.get(name) : undefined;
    if (!file) continue;
    // One bad file refuses the whole request, though the counter keeps any steps taken for the
    // files before it.
    if (file.mimetype !== 'image/jpeg' || file.data.length === 0) return '图片格式不正确';
    uploads += 1;
    added.push(`/standin/img/400x400/${encodeURIComponent('工单图片' + uploads)}.svg`);
  }
  const all = [...kept, ...added];
  // The limit covers kept and new pictures together: 7 kept and 3 new make 10 and are refused.
  return all.length > 9 ? '最多上传9张图片' : all;
}

/**
 * Searches only the member's own work orders, so an item id of someone else's is not found. It
 * returns the stored objects, and what a caller changes on them stays changed.
 */
function itemOf(member: Member, id: number | undefined): { ticket: Ticket; item: TicketItem } | undefined {
  for (const ticket of ticketsOf(member)) {
    const item = ticket.items.find((i) => i.id === id);
    if (item) return { ticket, item };
  }
  return undefined;
}

function nextItemId(member: Member): number {
  // Numbers run across all of the member's work orders, because itemOf looks an item up by its id
  // alone. The leading 0 covers a member without any: the first id is then 1 instead of -Infinity.
  return Math.max(0, ...ticketsOf(member).flatMap((t) => t.items.map((i) => i.id))) + 1;
}

interface Contact {
  name: string;
  email: string;
  mobile: string;
  type: number;
  oid: number;
  orderid: string;
  title: string;
  data: string;
}

/**
 * Reads the fields shared by filing and editing. Contact details come from the query, title and
 * text from the form. A returned string is the message of the first check that failed.
 */
function readContact(call: ApiCall, member: Member): Contact | string {
  const q = call.query;
  const f = call.form.fields;
  const name = q.get('name') ?? '';
  const email = q.get('email') ?? '';
  const mobile = q.get('mobile') ?? '';
  const type = intOf(q.get('type'));
  const title = f.get('title') ?? '';
  const data = f.get('data') ?? '';
  if (name === '' || email === '' || mobile === '') return '请填写联系方式';
  if (!problemTypes.some((t) => t.id === type)) return '请选择问题类型';
  if (title === '' || data === '') return '请填写标题和问题描述';
  let oid = 0;
  let orderid = '';
  // The order is optional, and without one oid stays 0 and orderid empty. Once an oid is sent,
  // both values must match one of this member's own orders.
  if (q.has('oid')) {
    const order = (proxyOrders[member.uid] ?? []).find((o) => o.id === intOf(q.get('oid')));
    if (!order || order.orderid !== q.get('orderid')) return '委托订单不存在';
    oid = order.id;
    orderid = order.orderid;
  }
  return { name, email, mobile, type: type ?? 0, oid, orderid, title, data };
}

function listRow(t: Ticket): PlainJson {
  return {
    id: t.id,
    ticket_no: t.ticket_no,
    orderid: t.orderid,
    title: t.title,
    time: t.time,
    status: t.status,
    status_txt: t.status_txt,
  };
}

function open(t: Ticket): boolean {
  return t.status !== 3 && t.status !== 4;
}

/**
 * Changes the number and its text together, so that lists and details do not show a text from an
 * earlier status.
 */
function setStatus(t: Ticket, status: number): void {
  t.status = status;
  t.status_txt = STATUS_TEXT[status] ?? '';
}

export function register(r: EndpointRegistry): void {
  r.shop('m=ticket&w=add', {
    access: 'member',
    handle: (call, member) => {
      // The contact check runs before the pictures, so a refused form does not use up picture
      // numbers.
      const c = readContact(call, member);
      if (typeof c === 'string') return fail(c);
      const img = pictures(call);
      if (typeof img === 'string') return fail(img);
      const list = ticketsOf(member);
      // The first id is 7001 for an empty list, and 7024 follows 7023. The work-order number takes
      // the last three digits, here 024, after the day.
      const id = Math.max(7000, ...list.map((t) => t.id)) + 1;
      const time = now();
      // The description belongs to the first item, so it is taken out before the rest is spread
      // into the work order.
      const { title, data, ...contact } = c;
      const ticket: Ticket = {
        id,
        uid: member.uid,
        ...contact,
        title,
        ticket_no: 'T' + time.slice(0, 10).replace(/-/g, '') + String(id).slice(-3),
        time,
        status: 1,
        status_txt: STATUS_TEXT[1],
        flag: 1,
        items: [
          {
            id: nextItemId(member),
            user: {
              name: String(member.user.get('username') ?? c.name),
              thumb: String(member.user.get('thumb') ?? ''),
            },
            time,
            data,
            img,
            status: 1,
            button: [],
            user_type: 1,
            item_status: 0,
            flag: 1,
          },
        ],
      };
      // New work orders go to the front, which puts them on page 0 of the list.
      list.unshift(ticket);
      return ok({ ticket_no: ticket.ticket_no, info: '客服将在24小时内回复您' });
    },
  });

  r.shop('m=ticket&w=edit', {
    access: 'member',
    handle: (call, member) => {
      const ticket = ticketsOf(member).find((t) => t.id === intOf(call.query.get('id')));
      if (!ticket) return fail('工单不存在');
      // Editing ends as soon as a second item joins the conversation, whoever wrote it.
      if (ticket.flag !== 1 || ticket.items.length !== 1) return fail('该工单已不能修改');
      const c = readContact(call, member);
      if (typeof c === 'string') return fail(c);
      const img = pictures(call);
      if (typeof img === 'string') return fail(img);
      const { data, ...fields } = c;
      // Writes every contact field, so an edit that sends no oid also clears the order set
      // earlier. The description was split off because it goes to the item.
      Object.assign(ticket, fields);
      const last = ticket.items[ticket.items.length - 1];
      last.data = data;
      last.img = img;
      return ok({ ticket_no: ticket.ticket_no, info: '' });
    },
  });

  r.shop('m=ticket&w=list', {
    access: 'member',
    handle: (call, member) => {
      const page = intOf(call.query.get('page')) ?? 0;
      // At least 1, since a page size of 0 would make the page count below divide by zero.
      const ps = Math.max(1, intOf(call.query.get('ps')) ?? 10);
      const list = ticketsOf(member);
      return ok({
        data: list.slice(page * ps, page * ps + ps).map(listRow),
        page,
        total_page: Math.ceil(list.length / ps),
      });
    },
  });

  r.shop('m=ticket&w=del', {
    access: 'member',
    handle: (call, member) => {
      const list = ticketsOf(member);
      const i = list.findIndex((t) => t.id === intOf(call.query.get('id')));
      if (i < 0) return fail('工单不存在');
      // Cuts the entry out of the stored array itself, so the deletion lasts.
      list.splice(i, 1);
      return ok(null);
    },
  });

  r.shop('m=ticket&w=detail', {
    access: 'member',
    handle: (call, member) => {
      const ticket = ticketsOf(member).find((t) => t.id === intOf(call.query.get('id')));
      return ticket ? ok(ticket as unknown as PlainJson) : fail('工单不存在');
    },
  });

  r.shop('m=ticket&w=confirm', {
    access: 'member',
    handle: (call, member) => {
      const found = itemOf(member, intOf(call.query.get('item_id')));
      // Only an item with status 3 takes a choice. Taking it sets the status to 1 and empties the
      // buttons, so a second tap on the same item is refused.
      if (!found || found.item.status !== 3) return fail('该选项已失效');
      const button = found.item.button.find((b) => String(b.id) === call.query.get('button_id'));
      if (!button) return fail('该选项已失效');
      found.item.status = 1;
      found.item.button = [];
      found.ticket.items.push({
        id: nextItemId(member),
        user: null,
        time: now(),
        data: '您选择了“' + button.name + '”，我们会按您的选择尽快处理。',
        img: [],
        status: 1,
        button: [],
        user_type: 2,
        item_status: 1,
        flag: 0,
      });
      // A choice moves the work order to status 2, whereas a written reply moves it to 1.
      setStatus(found.ticket, 2);
      return ok(null);
    },
  });

  r.shop('m=ticket&w=reply', {
    access: 'member',
    handle: (call, member) => {
      const found = itemOf(member, intOf(call.query.get('item_id')));
      // Status 2 marks an item that waits for a reply, and it is answered once. The text and
      // pictures are checked before anything changes, so a refused upload leaves the item open for
      // another try.
      if (!found || found.item.status !== 2) return fail('该消息无需回复');
      const data = call.form.fields.get('data') ?? '';
      if (data === '') return fail('内容不能为空');
      const img = pictures(call);
      if (typeof img === 'string') return fail(img);
      found.item.status = 1;
      found.ticket.items.push({
        id: nextItemId(member),
        user: {
          name: String(member.user.get('username') ?? ''),
          thumb: String(member.user.get('thumb') ?? ''),
        },
        time: now(),
        data,
        img,
        status: 1,
        button: [],
        user_type: 1,
        item_status: 0,
        flag: 1,
      });
      setStatus(found.ticket, 1);
      return ok(null);
    },
  });

  r.shop('m=ticket&w=reply_edit', {
    access: 'member',
    handle: (call, member) => {
      const found = itemOf(member, intOf(call.query.get('item_id')));
      // Items written by the member through add or reply carry user_type 1 and flag 1 and pass.
      // The message that confirm appends has user_type 2 and flag 0 and cannot be edited.
      if (!found || found.item.user_type !== 1 || found.item.flag !== 1) return fail('该消息已不能修改');
      const data = call.form.fields.get('data') ?? '';
      if (data === '') return fail('内容不能为空');
      const img = pictures(call);
      if (typeof img === 'string') return fail(img);
      found.item.data = data;
      // Replaces the whole list, so pictures to be kept must be sent again in img_url.
      found.item.img = img;
      return ok(null);
    },
  });

  r.shop('m=ticket&w=noclose_count', {
    access: 'member',
    // The server sends the count as text.
    handle: (_call, member) => ok(String(ticketsOf(member).filter(open).length)),
  });
}
