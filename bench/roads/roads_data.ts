// The reference page's data files, taken from the stand-ins' own worlds so both sides draw the
// same notes, orders and cart lines: the fixtures' world for the cart and the 13 orders, the
// larger one for the notes and the 104 orders.

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { catalogue, picturePath } from '../../standin/data/catalogue';
import { listEntry } from '../../standin/shop/order_list';
import type { StandinState } from '../../standin/state/standin_state';
import { toPlain } from '../../src/net/json';
import type { RefCartGroup, RefLine, RefNote, RefOrder, RefProduct } from './reference/data';

const MEMBER_UID = 10001;

interface ListEntry {
  id: number;
  orderid: string;
  status_txt: string;
  amount: number;
  items: { id: number; name: string; image: string; price: number; num: number }[];
}

function orders(state: StandinState): RefOrder[] {
  const member = state.findUid(MEMBER_UID);
  if (!member) throw new Error('the sample member is missing');
  // The order list's first tab: every order but the unpaid ones.
  return member.orders.orders
    .filter((o) => o.detail.get('status') !== 1)
    .map((o) => toPlain(listEntry(o) as never) as ListEntry)
    .map((e) => ({
      id: e.id,
      orderid: e.orderid,
      status: e.status_txt,
      amount: Number(e.amount),
      lines: e.items.map((l) => ({
        id: l.id,
        name: l.name,
        picture: l.image,
        price: Number(l.price),
        num: l.num,
      })),
    }));
}

function notes(state: StandinState): RefNote[] {
  const w = state.notes;
  return w.notes.map((n) => {
    const user = w.user(n.uid);
    const first = n.images[0];
    // A path with /1080x1440/ in it gives width 1080 and height 1440; slice(1) drops the whole
    // match and keeps the two groups. Without such a part the size is 600 by 800.
    const [width, height] = /\/(\d+)x(\d+)\//.exec(first.file)?.slice(1).map(Number) ?? [600, 800];
    return {
      id: n.id,
      title: n.title,
      picture: first.file,
      width,
      height,
      user: user?.username ?? '',
      avatar: user?.thumb ?? '',
      likes: n.likedBy.length,
    };
  });
}

function cart(state: StandinState): RefCartGroup[] {
  const member = state.findUid(MEMBER_UID);
  const groups = new Map<string, RefLine[]>();
  for (const line of member?.cart ?? []) {
    const p = catalogue().product(line.id);
    if (!p) continue;
    const lines = groups.get(p.shop) ?? [];
    lines.push({
      id: line.cid,
      name: p.name,
      picture: picturePath(400, 400, p.name),
      price: p.rmbPrice,
      num: line.num,
    });
    groups.set(p.shop, lines);
  }
  // A Map keeps the order of insertion, so shops come in the order of their first cart line.
  return [...groups].map(([shop, lines]) => ({ shop, lines }));
}

function products(): RefProduct[] {
  return catalogue()
    .products.filter((p) => p.status === 1)
    .slice(0, 20)
    .map((p) => ({
      id: p.id,
      name: p.name,
      brand: p.brand,
      picture: picturePath(400, 400, p.name),
      price: p.rmbPrice,
    }));
}

export function writeRoadsData(
  refDist: string,
  worlds: { small: StandinState; big: StandinState; chatRows: number },
): void {
  const dir = join(refDist, 'data');
  mkdirSync(dir, { recursive: true });
  const write = (name: string, data: unknown) =>
    writeFileSync(join(dir, `${name}.json`), JSON.stringify(data));
  // Built before writing because its length is part of the file name: 104 orders give
  // orders104.json.
  const bigOrders = orders(worlds.big);
  write('notes', notes(worlds.big));
  write('orders13', orders(worlds.small));
  write(`orders${bigOrders.length}`, bigOrders);
  write('cart', cart(worlds.small));
  write('products', products());
  write(
    'chat',
    Array.from({ length: worlds.chatRows }, (_, i) => `第${i + 1}条：您好，请问还有什么可以帮您？`),
  );
  write(
    'messages',
    Array.from({ length: 12 }, (_, i) => `您的订单 ${6001 + i} 已发货，请留意查收。`),
  );
  write(
    'topics',
    Array.from({ length: 4 }, (_, i) => picturePath(720, 400, `专题${i + 1}`)),
  );
}
