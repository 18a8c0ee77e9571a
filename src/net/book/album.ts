// The album family of the notes server ("api/album/..."): the member's albums, making and editing
// one, and collecting a note into one.

import { readRecord } from '../../model/json_read';
import { ChooseAlbumPage } from '../../model/lumobook/note_page_lists';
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
