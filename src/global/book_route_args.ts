// The notes routes that are opened with arguments, and the readers their screens read them with.
// Arguments come as a plain object or a map; a value of the wrong kind reads as absent.

import { Images } from '../model/lumobook/note_detail';
import { fromPlain, type JsonObject, type PlainJson } from '../net/json';
import { UserInfo } from '../model/lumobook/user_info';
import { argField, intArg, RouteArgs, stringArg } from './route_args';

/** Which kind of tag the image tag editor's choosers pick. */
export const EditImageType = {
  TYPE_BRAND: 'brand',
  TYPE_COUNTRY: 'country',
  TYPE_MONEY: 'money',
  TYPE_SHOP: 'shop',
} as const;
export type EditImageType = (typeof EditImageType)[keyof typeof EditImageType];

const editImageTypes: readonly unknown[] = Object.values(EditImageType);

/** A number, or a text that is one (an id from a link). */
function numArg(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v.trim())) return Number(v);
  return undefined;
}

function boolArg(v: unknown): boolean | undefined {
  return typeof v === 'boolean' ? v : undefined;
}

function isArgs(raw: unknown): boolean {
  return raw instanceof Map || (raw !== null && typeof raw === 'object');
}

/** A map argument as a Map of its entries. */
function mapArg(v: unknown): ReadonlyMap<string, unknown> | undefined {
  if (v instanceof Map) return new Map([...(v as Map<unknown, unknown>)].map(([k, x]) => [String(k), x]));
  if (v !== null && typeof v === 'object' && !Array.isArray(v)) return new Map(Object.entries(v));
  return undefined;
}

function imagesArg(v: unknown): Images[] | undefined {
  return Array.isArray(v) ? (v as unknown[]).filter((x): x is Images => x instanceof Images) : undefined;
}

function typeArg(raw: unknown): EditImageType {
  const t = argField(raw, 'type');
  return editImageTypes.includes(t) ? (t as EditImageType) : EditImageType.TYPE_COUNTRY;
}

/** A route whose screen registers its controller under a tag of its own arguments. */
export class TaggedRouteArgs<A> extends RouteArgs<A> {
  constructor(
    name: string,
    read: (raw: unknown) => A | undefined,
    private readonly _tag: (args: A) => string,
  ) {
    super(name, read);
  }

  /** The controller tag of a screen opened with `args`. */
  tagOf(args: A): string {
    return this._tag(args);
  }
}

export interface EditImageArgs {
  images?: Images[];
  index: number;
  data?: ReadonlyMap<string, unknown>;
}

export const editImageRoute = new RouteArgs<EditImageArgs>('/lumobook_edit_image', (raw) => ({
  images: imagesArg(argField(raw, 'images')),
  index: intArg(argField(raw, 'index')) ?? 0,
  data: mapArg(argField(raw, 'data')),
}));

export interface ChooserArgs {
  type: EditImageType;
}

export const brandShopRoute = new RouteArgs<ChooserArgs>('/lumobook_brand_shop', (raw) => ({
  type: typeArg(raw),
}));

export const currencyCityRoute = new RouteArgs<ChooserArgs>('/lumobook_currency_city', (raw) => ({
  type: typeArg(raw),
}));

export interface DraftListArgs {
  /** True shows the toast "保存草稿成功!". */
  isShow?: boolean;
}

export const draftListRoute = new RouteArgs<DraftListArgs>('/lumobook_draft_list', (raw) => ({
  isShow: boolArg(argField(raw, 'isShow')),
}));

export interface NoteDetailArgs {
  nid: number;
  /** Opens the comment sheet at once: a comment (no `cid`) or a reply. */
  write?: { cid?: number; toUid?: number };
}

/** Without a note id there is no note to show. */
export const noteDetailRoute = new TaggedRouteArgs<NoteDetailArgs>(
  '/lumobook_detail_note',
  (raw) => {
    const nid = numArg(argField(raw, 'nid'));
    if (nid === undefined) return undefined;
    const write = argField(raw, 'write');
    if (write === undefined || write === null || typeof write !== 'object') return { nid };
    return { nid, write: { cid: numArg(argField(write, 'cid')), toUid: numArg(argField(write, 'toUid')) } };
  },
  (args) => String(args.nid),
);

export interface MyMoreInfoArgs {
  userInfo?: UserInfo;
  unreadNum?: number;
}

export const myMoreInfoRoute = new RouteArgs<MyMoreInfoArgs>('/lumobook_my_more_info', (raw) => {
  const userInfo = argField(raw, 'userInfo');
  return {
    userInfo: userInfo instanceof UserInfo ? userInfo : undefined,
    unreadNum: numArg(argField(raw, 'unreadNum')),
  };
});

export interface UserMainArgs {
  uid: number;
}

export const userMainRoute = new TaggedRouteArgs<UserMainArgs>(
  '/lumobook_user_main',
  (raw) => {
    const uid = numArg(argField(raw, 'uid'));
    return uid === undefined ? undefined : { uid };
  },
  (args) => String(args.uid),
);

export interface EditAlbumArgs {
  /** Present: the album being edited. */
  aid?: number;
  name?: string;
  intro?: string;
  private?: number;
}

export const editAlbumRoute = new RouteArgs<EditAlbumArgs>('/lumobook_new_album', (raw) => ({
  aid: numArg(argField(raw, 'aid')),
  name: stringArg(argField(raw, 'name')),
  intro: stringArg(argField(raw, 'intro')),
  private: numArg(argField(raw, 'private')),
}));

export interface AlbumManageArgs {
  aid: number;
  isMe: boolean;
}

export const albumManageRoute = new RouteArgs<AlbumManageArgs>('/lumobook_album_manage', (raw) => {
  const aid = numArg(argField(raw, 'aid'));
  return aid === undefined ? undefined : { aid, isMe: boolArg(argField(raw, 'isMe')) ?? false };
});

export interface AddNoteData {
  id?: number;
  /** The category id as text. */
  cid?: string;
  title?: string;
  content?: string;
  draftId?: number;
  /** The product and wearer information, in its key order. */
  info?: JsonObject;
}

export interface AddNoteArgs {
  images: Images[];
  data?: AddNoteData;
  /** Opens on the work kept on the device (after a reload or a login), not on these arguments. */
  restore?: boolean;
}

/** A map or plain object as JSON values; anything else is none. */
function jsonObjectArg(v: unknown): JsonObject | undefined {
  if (v instanceof Map) {
    const out: JsonObject = new Map();
    for (const [k, x] of v as Map<unknown, unknown>) out.set(String(k), fromPlain(x as PlainJson));
    return out;
  }
  if (!isArgs(v) || Array.isArray(v)) return undefined;
  const json = fromPlain(v as PlainJson);
  return json instanceof Map ? json : undefined;
}

function addNoteData(v: unknown): AddNoteData | undefined {
  if (!isArgs(v) || Array.isArray(v)) return undefined;
  const cid = argField(v, 'cid');
  return {
    id: numArg(argField(v, 'id')),
    cid: typeof cid === 'number' || (typeof cid === 'string' && cid !== '') ? String(cid) : undefined,
    title: stringArg(argField(v, 'title')),
    content: stringArg(argField(v, 'content')),
    draftId: numArg(argField(v, 'draftId')),
    info: jsonObjectArg(argField(v, 'info')),
  };
}

/** A history entry keeps only that a composer was open: its work is kept on the device. */
export const addNoteRoute = new RouteArgs<AddNoteArgs>(
  '/lumobook_add_note',
  (raw) => ({
    images: imagesArg(argField(raw, 'images')) ?? [],
    data: addNoteData(argField(raw, 'data')),
    restore: argField(raw, 'restore') === true ? true : undefined,
  }),
  { save: () => ({ restore: true }), load: () => ({ images: [], restore: true }) },
);

export interface TopicMainArgs {
  tid?: number;
  /** The topic's text, when its id is not known. */
  info?: string;
}

export const topicMainRoute = new RouteArgs<TopicMainArgs>('/lumobook_topic_main', (raw) => ({
  tid: numArg(argField(raw, 'tid')),
  info: stringArg(argField(raw, 'info')),
}));
