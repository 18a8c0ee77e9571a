// What the message rows say and where they lead, apart from how they look.

import { numValue, type Num } from '../../../model/lumobook/book_fields';
import type { MineUserMsg, Plus } from '../../../model/lumobook/mine_user_msg';
import type { Host } from '../../../model/lumobook/time_line';
import { LumoUtils } from '../../../global/lumo_utils';

export interface InfoLine {
  lead: string;
  name: string;
  tail: string;
}

/** The info line of a time-line entry; none for an entry without a host type. */
export function getInfo(
  hostType: string | undefined,
  host: Host | undefined,
  num: Num | undefined,
): InfoLine | undefined {
  if (hostType === undefined) return undefined;
  const n = String(numValue(num) ?? 0);
  switch (hostType) {
    case 'user':
      return { lead: '', name: host?.username ?? '', tail: '发布了' + n + '篇新笔记' };
    case 'album':
      return { lead: '你关注的', name: host?.name ?? '', tail: '专辑新增了' + n + '篇新笔记' };
    case 'topic':
      return { lead: '你关注的', name: host?.topic ?? '', tail: '话题新增了' + n + '篇新笔记' };
    case 'tag':
      return { lead: '你关注的', name: host?.tag ?? '', tail: '标签新增了' + n + '篇新笔记' };
    default:
      return { lead: '', name: '', tail: '' };
  }
}

export type MoreTarget =
  | { route: 'album'; aid: number }
  | { route: 'user'; uid: number }
  | { route: 'topic'; tid: number }
  | undefined;

/** Where "更多" of an entry leads: the album, the user's or the topic's page; nothing for a tag. */
export function moreTarget(hostType: string | undefined, hostId: number | undefined): MoreTarget {
  if (hostId === undefined) return undefined;
  if (hostType === 'album') return { route: 'album', aid: hostId };
  if (hostType === 'user') return { route: 'user', uid: hostId };
  if (hostType === 'topic') return { route: 'topic', tid: hostId };
  return undefined;
}

/** The date of a time text: its first ten characters. */
export function dateOf(createdAt: string | undefined): string {
  return (createdAt ?? '').slice(0, 10);
}

export type RowKind = 'goodAndAlbum' | 'mineGroup' | 'commentMsg' | 'eliteMsg' | 'mineNotice' | 'notSupport';

export function rowKind(msgType: Num | undefined): RowKind {
  switch (numValue(msgType)) {
    case 1:
    case 2:
      return 'goodAndAlbum';
    case 5:
    case 6:
      return 'mineGroup';
    case 7:
    case 8:
    case 9:
    case 13:
      return 'commentMsg';
    case 10:
      return 'eliteMsg';
    case 14:
      return 'mineNotice';
    default:
      return 'notSupport';
  }
}

export interface SummaryTitle {
  names: string;
  count: string;
}

/** The names of a likes or collections summary: all of up to five, else four and "等" num "人". */
export function getTitle(num: Num | undefined, users: unknown): SummaryTitle {
  const list = Array.isArray(users) ? users.map((u) => (typeof u === 'string' ? u : String(u))) : [];
  if (list.length === 0) return { names: '', count: '' };
  if (list.length < 6) return { names: list.join('、'), count: '' };
  return { names: list.slice(0, 4).join('、'), count: '等' + String(numValue(num) ?? list.length) + '人' };
}

/** The action text of a comment row. */
export function getAction(msgType: Num | undefined, plus: Plus | undefined): string {
  switch (numValue(msgType)) {
    case 7:
      return '评论了你的笔记';
    case 8:
      return (
        '回复了你的评论"' +
        (plus
          ? LumoUtils.limitStringLength(LumoUtils.formatAtUserNolink(plus.content ?? ''), { limit: 60 })
          : '该评论已被删除')
      );
    case 9:
      return '在评论中@了你';
    case 13:
      return '在笔记中@了你';
    default:
      return '';
  }
}

/** The comment text of a comment row. */
export function commentText(m: MineUserMsg): string {
  if (!m.host) return '该评论已被删除';
  return LumoUtils.limitStringLength(LumoUtils.formatAtUserNolink(m.host.content ?? ''), { limit: 66 });
}

export interface RowNote {
  id: number | undefined;
  cover: string | undefined;
}

/** The note of a comment row: the host when it is a note, else the plus when that is; else none. */
export function commentNote(m: MineUserMsg): RowNote | 'deleted' | undefined {
  if (m.hostType === 'note') return m.host ? { id: numValue(m.host.id), cover: m.host.cover } : 'deleted';
  if (m.plusType === 'note') return m.plus ? { id: numValue(m.plus.id), cover: m.plus.cover } : 'deleted';
  return undefined;
}
