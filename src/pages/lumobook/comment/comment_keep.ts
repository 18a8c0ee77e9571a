// The text of a comment whose post met an expired login, kept on the device for the member until
// the sheet for the same note and addressee is opened again after logging in and the post goes.

import { DataManager } from '../../../manager/data_manager';

const KEY = 'lumo_comment_kept';

export interface CommentTarget {
  nid: number;
  cid?: number;
  toUid?: number;
}

interface Kept extends CommentTarget {
  uid: number;
  text: string;
}

const same = (a: CommentTarget, b: CommentTarget) =>
  a.nid === b.nid && a.cid === b.cid && a.toUid === b.toUid;

function read(): Kept | undefined {
  let o: Partial<Kept> | null;
  try {
    o = JSON.parse(DataManager.getPlain(KEY) ?? 'null') as Partial<Kept> | null;
  } catch {
    return undefined;
  }
  if (!o || typeof o !== 'object' || typeof o.uid !== 'number' || typeof o.nid !== 'number') return undefined;
  if (typeof o.text !== 'string') return undefined;
  const opt = (x: unknown) => (typeof x === 'number' ? x : undefined);
  return { uid: o.uid, nid: o.nid, cid: opt(o.cid), toUid: opt(o.toUid), text: o.text };
}

export function keepComment(uid: number, target: CommentTarget, text: string): void {
  const kept: Kept = { uid, nid: target.nid, text };
  if (target.cid !== undefined) kept.cid = target.cid;
  if (target.toUid !== undefined) kept.toUid = target.toUid;
  DataManager.setPlain(KEY, JSON.stringify(kept));
}

/** The member's kept text for this sheet, if any. */
export function keptComment(uid: number | undefined, target: CommentTarget): string | undefined {
  const kept = read();
  return kept && kept.uid === uid && same(kept, target) ? kept.text : undefined;
}

export function dropKeptComment(target: CommentTarget): void {
  const kept = read();
  if (kept && same(kept, target)) DataManager.removePlain(KEY);
}
