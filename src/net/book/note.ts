// The note family of the notes server ("api/note/...").

import { readRecord, readRecordList, RecordError } from '../../model/json_read';
import { CateList } from '../../model/lumobook/cate_list';
import { NoteDetail } from '../../model/lumobook/note_detail';
import { NotePage } from '../../model/lumobook/note_page';
import { CommentListPage, LikesUserPage } from '../../model/lumobook/note_page_lists';
import { isJsonArray, stringifyJson } from '../json';
import { NoteLikeMyPage } from '../../model/lumobook/profile_lists';
import { ReplyPage } from '../../model/lumobook/reply_page';
import type { BookCall } from './book_call';
import type { PostFields } from '../net_server';
import { ignoreData, readNoteId } from './book_values';

/** A note's page. */
export function viewNote(id: number): BookCall<NoteDetail> {
  return {
    path: 'api/note/view',
    get: { id },
    read: (data) => readRecord('data', data, NoteDetail.fromJson),
  };
}

/** The note categories. */
export function listNoteCates(): BookCall<CateList[]> {
  return {
    path: 'api/note/cate/list',
    read: (data) => readRecordList('data', data, CateList.fromJson),
  };
}

export interface NoteListQuery {
  /** The list's path; empty means "api/note/list". */
  api?: string;
  page: string;
  pagesize: string;
  cate?: string;
  tid?: number;
  uid?: number;
  keyword?: string;
}

/** A page of a note list: the fields that are set go out, "keyword" in the form. */
/** The first page of a user's own notes, newest first. */
export function userNotes(uid: number, pagesize: string): BookCall<NotePage> {
  return listNotes({ api: 'api/note/list/user', page: '1', pagesize, uid });
}

export function listNotes(q: NoteListQuery): BookCall<NotePage> {
  const get: [string, string | number][] = [
    ['page', q.page],
    ['pagesize', q.pagesize],
  ];
  if (q.cate) get.push(['cate', q.cate]);
  if (q.tid !== undefined) get.push(['tid', q.tid]);
  if (q.uid !== undefined) get.push(['uid', q.uid]);
  return {
    path: q.api || 'api/note/list',
    get: new Map(get),
    post: q.keyword ? { keyword: q.keyword } : undefined,
    read: (data) => readRecord('data', data, NotePage.fromJson),
  };
}

/** Likes (true) or unlikes a note. */
export function likeNote(nid: number, like: boolean): BookCall<void> {
  return { path: like ? 'api/note/like/add' : 'api/note/like/remove', get: { nid }, read: ignoreData };
}

/** Deletes one of the member's own notes. */
export function deleteNote(id: number): BookCall<void> {
  return { path: 'api/note/delete', get: { id }, read: ignoreData };
}

/** The first comments of a note with their total; no page is sent. */
export function listNoteComments(nid: number, pagesize: number): BookCall<CommentListPage> {
  return {
    path: 'api/note/comment/list',
    get: new Map<string, number>([
      ['nid', nid],
      ['pagesize', pagesize],
    ]),
    read: (data) => readRecord('data', data, CommentListPage.fromJson),
  };
}

/** Likes (true) or unlikes a comment. */
export function likeComment(cid: number, like: boolean): BookCall<void> {
  return {
    path: like ? 'api/note/comment/like/add' : 'api/note/comment/like/remove',
    get: { cid },
    read: ignoreData,
  };
}

/** A page of the users who liked a note. */
export function listNoteLikes(nid: number, page: string, pagesize: string): BookCall<LikesUserPage> {
  return {
    path: 'api/note/like/list',
    get: new Map<string, string | number>([
      ['page', page],
      ['pagesize', pagesize],
      ['nid', nid],
    ]),
    read: (data) => readRecord('data', data, LikesUserPage.fromJson),
  };
}

/** The hot search words; an item that is no text is written as JSON text. */
export function hotSearchWords(): BookCall<string[]> {
  return {
    path: 'api/note/search/hot',
    read: (data) => {
      if (!isJsonArray(data)) throw new RecordError(['data'], 'expected array');
      return data.map((x) => (typeof x === 'string' ? x : stringifyJson(x)));
    },
  };
}

/** The first page of the notes the member liked. */
export function myLikedNotes(page: string, pagesize: string): BookCall<NoteLikeMyPage> {
  return {
    path: 'api/note/like/my',
    get: new Map([
      ['page', page],
      ['pagesize', pagesize],
    ]),
    read: (data) => readRecord('data', data, NoteLikeMyPage.fromJson),
  };
}

export interface NewComment {
  nid: number;
  /** The top-level comment a reply is filed under. */
  cid?: number;
  /** The user a reply answers. */
  toUid?: number;
  content: string;
}

/** Posts a comment on a note, or a reply when `cid` is given. */
export function addComment({ nid, cid, toUid, content }: NewComment): BookCall<void> {
  const get: [string, number][] = [['nid', nid]];
  if (cid !== undefined) get.push(['cid', cid]);
  if (toUid !== undefined) get.push(['to_uid', toUid]);
  return { path: 'api/note/comment/add', get: new Map(get), post: { content }, read: ignoreData };
}

/** The first page of the replies of comment `cid`. */
export function listCommentReplies(cid: number, page: number, pagesize: number): BookCall<ReplyPage> {
  return {
    path: 'api/note/comment/reply',
    get: new Map([
      ['cid', cid],
      ['page', page],
      ['pagesize', pagesize],
    ]),
    read: (data) => readRecord('data', data, ReplyPage.fromJson),
  };
}

/** Publishes a new note, or an edit; answers the new note's id (number or text, "" for an edit). */
export function saveNote(
  query: ReadonlyMap<string, string | number>,
  form: PostFields,
  edit: boolean,
): BookCall<number | string | undefined> {
  return { path: edit ? 'api/note/edit' : 'api/note/add', get: query, post: form, read: readNoteId };
}
