// The sample members of standin/fixtures/members.json: the login record as the shop server sends
// it (key order kept), the password and the count shown on the cart badge.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  describeJson,
  isJsonArray,
  isJsonObject,
  parseJson,
  type JsonObject,
  type JsonValue,
} from '../../src/net/json';
import { startingCart } from '../data/cart_data';
import { startingFollows } from '../data/catalogue_pages_data';
import { fixturesDir } from '../paths';
import type { CartLine, Follows } from './member_lists';
import { AddressBook } from './member_addresses';
import { MessageBook } from './member_messages';
import { OrderBook } from './member_orders';

export interface MemberFixture {
  uid: number;
  email: string;
  mobile: string;
  password: string;
  cartNum: number;
  /** The login record without its token. */
  user: JsonObject;
}

/** A member during one run: everything here can change until the next reset. */
export class Member {
  cartNum: number;
  password: string;
  /** The login record without its token; profile changes and a bound mobile land here. */
  readonly user: JsonObject;
  private startedCart: CartLine[] | undefined;
  private lastCid = 70000;
  /** E-mail addresses (lower case) that used this member's invitation code before signing up. */
  readonly invitedEmails: string[] = [];
  /** The member whose invitation code this member signed up with. */
  invitedBy: number | undefined = undefined;
  /** The member's invitation code; the member may choose another. */
  inviteCode: string;
  /** "location|number" of the last SMS code sent, which only that number may bind with. */
  smsTexted: string | undefined = undefined;

  constructor(
    readonly fixture: MemberFixture,
    /** The social account a joint login made this member for ("3:<code>"); none for e-mail accounts. */
    readonly socialKey?: string,
  ) {
    this.cartNum = fixture.cartNum;
    this.password = fixture.password;
    this.user = new Map(fixture.user);
    this.inviteCode = 'OV' + fixture.uid;
  }

  get uid(): number {
    return this.fixture.uid;
  }

  /** The bound mobile number, empty when none. */
  get mobile(): string {
    const v = this.user.get('mobile');
    return typeof v === 'string' ? v : '';
  }

  private startedMessages: MessageBook | undefined;

  /** The member's messages, the sample ones made on first use. */
  get messages(): MessageBook {
    this.startedMessages ??= new MessageBook(this.uid);
    return this.startedMessages;
  }

  get unreadNum(): number {
    return this.messages.unread();
  }

  /** One line per product, route, colour and size; the sample lines are made on first use. */
  get cart(): CartLine[] {
    this.startedCart ??= startingCart(this.uid).map((line) => ({ ...line, cid: this.nextCid() }));
    return this.startedCart;
  }

  set cart(lines: CartLine[]) {
    this.startedCart = lines;
  }

  /** A new cart id, never used before in this run. */
  nextCid(): number {
    return ++this.lastCid;
  }

  // Made on first use: the starting follows are looked up in the catalogue, which is slow to build.
  private startedFollows: Follows | undefined;

  get follows(): Follows {
    this.startedFollows ??= startingFollows(this.uid);
    return this.startedFollows;
  }

  private startedAddresses: AddressBook | undefined;

  /** The member's delivery addresses, the sample ones made on first use. */
  get addresses(): AddressBook {
    this.startedAddresses ??= new AddressBook(this.uid);
    return this.startedAddresses;
  }

  private startedOrders: OrderBook | undefined;

  /** Every order of the member, the sample ones made on first use. */
  get orders(): OrderBook {
    this.startedOrders ??= new OrderBook(this.uid);
    return this.startedOrders;
  }
}

export interface NewMember {
  uid: number;
  email: string;
  username: string;
  password: string;
  /** Unix seconds. */
  registerDate: number;
}

/** A member signed up during the run, with the login record of a fresh account. */
export function newMemberFixture(m: NewMember): MemberFixture {
  const face = [...m.username].slice(0, 2).join('') || '新';
  const user: JsonObject = new Map<string, JsonValue>([
    ['uid', m.uid],
    ['username', m.username],
    ['gender', 0],
    ['birthday', 0],
    ['email', m.email],
    ['level', 0],
    ['vmobile', 0],
    ['user_group', 0],
    ['thumb', `/standin/img/200x200/${encodeURIComponent(face)}.svg`],
    ['thumb_x', `/standin/img/400x400/${encodeURIComponent(face)}.svg`],
    ['age', 0],
    ['expire_date', 0],
    ['register_date', m.registerDate],
    ['token', ''],
    ['mobile', ''],
  ]);
  return { uid: m.uid, email: m.email, mobile: '', password: m.password, cartNum: 0, user };
}

function fixtureError(path: string, msg: string): Error {
  return new Error(`members.json ${path}: ${msg}`);
}

function need<T extends JsonValue>(
  v: JsonValue | undefined,
  path: string,
  ok: (v: JsonValue | undefined) => v is T,
  what: string,
): T {
  if (!ok(v)) throw fixtureError(path, `expected ${what}, got ${describeJson(v)}`);
  return v;
}

const isText = (v: JsonValue | undefined): v is string => typeof v === 'string';
const isCount = (v: JsonValue | undefined): v is number =>
  typeof v === 'number' && Number.isInteger(v) && v >= 0;

export function readMembers(text: string): MemberFixture[] {
  const list = need(parseJson(text), '', isJsonArray, 'an array');
  const members = list.map((entry, i): MemberFixture => {
    const at = `[${i}]`;
    const m = need(entry, at, isJsonObject, 'an object');
    const user = need(m.get('user'), `${at}.user`, isJsonObject, 'an object');
    need(user.get('token'), `${at}.user.token`, isText, 'a text');
    const uid = need(user.get('uid'), `${at}.user.uid`, isCount, 'an integer');
    return {
      uid,
      email: need(user.get('email'), `${at}.user.email`, isText, 'a text'),
      mobile: need(user.get('mobile'), `${at}.user.mobile`, isText, 'a text'),
      password: need(m.get('password'), `${at}.password`, isText, 'a text'),
      cartNum: need(m.get('cart_num'), `${at}.cart_num`, isCount, 'a count'),
      user,
    };
  });
  const uids = new Set(members.map((m) => m.uid));
  if (uids.size !== members.length) throw fixtureError('', 'two members share a uid');
  return members;
}

export function loadMembers(): MemberFixture[] {
  return readMembers(readFileSync(join(fixturesDir, 'members.json'), 'utf8'));
}

/** Picture addresses of the fixtures are paths on the stand-in; the app gets them absolute. */
const pictureKeys = new Set(['thumb', 'thumb_x']);

/** The login record as the shop server answers it, with this token. */
export function loginRecord(
  member: Member,
  token: string,
  absoluteUrl: (path: string) => string,
): JsonObject {
  const out: JsonObject = new Map();
  for (const [k, v] of member.user) {
    if (k === 'token') out.set(k, token);
    else if (pictureKeys.has(k) && typeof v === 'string' && v.startsWith('/')) out.set(k, absoluteUrl(v));
    else out.set(k, v);
  }
  return out;
}
