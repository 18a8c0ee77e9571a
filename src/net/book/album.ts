// The album family of the notes server ("api/album/..."): the member's albums, making and editing
// one, and collecting a note into one.

import { readRecord } from '../../model/json_read';
import { ChooseAlbumPage } from '../../model/lumobook/note_page_lists';
import { AlbumInfo } from '../../model/lumobook/album_info';
import { NotePage } from '../../model/lumobook/note_page';
import { MyAlbumPage } from '../../model/lumobook/profile_lists';
import type { BookCall } from './book_call';
import { ignoreData } from './book_values';

/** A page of the member's own albums. */
export function myAlbums(page: string, pagesize: string): BookCall<ChooseAlbumPage> {
  return {
    path: 'api/album/my',
    get: new Map([
      ['page', page],
      ['pagesize', pagesize],
    ]),
    read: (data) => readRecord('data', data, ChooseAlbumPage.fromJson),
  };
}

/** Puts a note into an album. */
export function addNoteToAlbum(nid: number, aid?: number): BookCall<void> {
  const get = new Map<string, number>([['nid', nid]]);
  if (aid !== undefined) get.set('aid', aid);
  return { path: 'api/album/note/add', get, read: ignoreData };
}

/** Takes a note out of the member's albums. */
export function removeNoteFromAlbum(nid: number): BookCall<void> {
  return { path: 'api/album/note/remove', get: { nid }, read: ignoreData };
}

export interface AlbumForm {
  name: string;
  intro: string;
  /** 1 when only the owner may see it. */
  private: number;
}

/** Makes a new album (no `aid`) or saves one of the member's albums. */
export function saveAlbum(form: AlbumForm, aid?: number): BookCall<void> {
  const post = { name: form.name, intro: form.intro, private: form.private };
  if (aid === undefined) return { path: 'api/album/add', post, read: ignoreData };
  return { path: 'api/album/edit', get: { aid }, post, read: ignoreData };
}

/** A page of a user's album cards: the member's own ("api/album/my") or another user's. */
export function albumCards(page: string, pagesize: string, uid?: number): BookCall<MyAlbumPage> {
  const get = new Map<string, string | number>([
    ['page', page],
    ['pagesize', pagesize],
  ]);
  if (uid !== undefined) get.set('uid', uid);
  return {
    path: uid === undefined ? 'api/album/my' : 'api/album/user',
    get,
    read: (data) => readRecord('data', data, MyAlbumPage.fromJson),
  };
}

/** An album's header. */
export function viewAlbum(aid: number): BookCall<AlbumInfo> {
  return {
    path: 'api/album/view',
    get: { aid },
    read: (data) => readRecord('data', data, AlbumInfo.fromJson),
  };
}

/** A page of an album's notes. */
export function albumNotes(aid: number, page: string, pagesize: string): BookCall<NotePage> {
  return {
    path: 'api/album/note/list',
    get: new Map<string, string | number>([
      ['page', page],
      ['pagesize', pagesize],
      ['aid', aid],
    ]),
    read: (data) => readRecord('data', data, NotePage.fromJson),
  };
}

/** Takes the selected notes (ids joined by ",") out of the member's albums. */
export function removeNotesFromAlbum(nids: readonly number[]): BookCall<void> {
  return { path: 'api/album/note/remove', get: { nid: nids.join(',') }, read: ignoreData };
}

/** Moves the selected notes into album `aid`. */
export function moveNotesToAlbum(nids: readonly number[], aid: number): BookCall<void> {
  return {
    path: 'api/album/note/move',
    get: new Map<string, string | number>([
      ['nid', nids.join(',')],
      ['aid', aid],
    ]),
    read: ignoreData,
  };
}

export function deleteAlbum(aid: number): BookCall<void> {
  return { path: 'api/album/delete', get: { aid }, read: ignoreData };
}
