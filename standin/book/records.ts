// The notes server's records, built from the notes world as the app reads them. `viewer` is the
// logged-in member's uid (none for a guest): it decides the "liked" and "followed" marks.

import type { PlainJson } from '../../src/net/json';
import type { NotesWorld } from '../fixtures/notes/notes_world';
import {
  type NoteImage,
  type NoteTag,
  type NotesUser,
  type TimeLineEntry,
  type WorldAlbum,
  type WorldComment,
  type WorldDraft,
  type WorldMessage,
  type WorldNote,
  type WorldTopic,
} from '../fixtures/notes/notes_world';

type Json = { [k: string]: PlainJson };
type Viewer = number | undefined;

/**
 * Marks are sent as 1 or 0, not as booleans.
 */
const flag = (yes: boolean) => (yes ? 1 : 0);

export function shareUrl(kind: 'note' | 'album' | 'topic' | 'user', id: number): string {
  return `https://book.orvanta.com/share/${kind}/${id}`;
}

/**
 * Leaves out keys whose value is undefined, so an absent field is missing from the reply. Null, 0
 * and empty texts are kept.
 */
function present(entries: [string, PlainJson | undefined][]): Json {
  const out: Json = {};
  for (const [k, v] of entries) if (v !== undefined) out[k] = v;
  return out;
}

export class BookRecords {
  constructor(readonly world: NotesWorld) {}

  /**
   * Both counts are worked out from the world on each call, so they follow any new note or follow
   * without being updated anywhere.
   */
  briefUser(u: NotesUser): Json {
    const w = this.world;
    return {
      id: u.id,
      username: u.username,
      thumb: u.thumb,
      gender: u.gender,
      note_num: w.notes.filter((n) => n.uid === u.id).length,
      fans: w.fansOf(u.id).length,
      privilege: u.privilege,
    };
  }

  /**
   * The two marks look in opposite directions: "followed" says the viewer follows u, "is_fan" that
   * u follows the viewer. If 5 views 7 and follows 7 without being followed back, they are 1 and
   * 0. For a guest both are 0.
   */
  followingUser(u: NotesUser, viewer: Viewer): Json {
    const me = viewer === undefined ? undefined : this.world.user(viewer);
    return {
      ...this.briefUser(u),
      followed: flag(me?.follows.includes(u.id) ?? false),
      is_fan: flag(viewer !== undefined && u.follows.includes(viewer)),
    };
  }

  userInfo(u: NotesUser, viewer: Viewer): Json {
    const w = this.world;
    const notes = w.notes.filter((n) => n.uid === u.id);
    const following = this.followingUser(u, viewer);
    // Likes are summed over the user's own notes. Collect counts placements, not notes: one note
    // held in two albums adds 2, whoever owns the albums. The score starts at 1, gains one for
    // every two notes and stops at 5, so 3 notes give 2 and 8 or more give 5. Private albums enter
    // album_num only when users look at themselves.
    return {
      id: u.id,
      username: u.username,
      thumb: u.thumb,
      thumb_x: u.thumbX,
      gender: u.gender,
      city: u.city,
      note_num: notes.length,
      album_num: w.albums.filter((a) => a.uid === u.id && (a.private === 0 || a.uid === viewer)).length,
      follow: u.follows.length,
      fans: w.fansOf(u.id).length,
      likes: notes.reduce((sum, n) => sum + n.likedBy.length, 0),
      collect: w.albums.reduce(
        (sum, a) => sum + a.noteIds.filter((id) => notes.some((n) => n.id === id)).length,
        0,
      ),
      score: Math.min(5, 1 + Math.floor(notes.length / 2)),
      privilege: u.privilege,
      followed: following.followed,
      is_fan: following.is_fan,
      shareInfo: { url: shareUrl('user', u.id) },
    };
  }

  /**
   * An unknown id still gives a record, with an empty name, so a note whose category is not listed
   * can be shown.
   */
  cate(id: number): Json {
    const c = this.world.categories.find((x) => x.id === id);
    return {
      id,
      name: c?.name ?? '',
      notenum: this.world.notes.filter((n) => n.cate === id).length,
    };
  }

  cateList(): Json[] {
    return this.world.categories.map((c) => this.cate(c.id));
  }

  /**
   * Tags may lack some fields, and those keys are then left out of the label.
   */
  label(t: NoteTag): Json {
    return present([
      ['x', t.x],
      ['y', t.y],
      ['cid', t.cid],
      ['sid', t.sid],
      ['name', t.name],
      ['shop', t.shop],
      ['type', t.type],
      ['brand', t.brand],
      ['price', t.price],
      ['style', t.style],
      ['country', t.country],
      ['currency', t.currency],
    ]);
  }

  image(i: NoteImage): Json {
    return present([
      ['file', i.file],
      ['tags', i.tags.map((t) => this.label(t))],
      ['width', i.width],
      ['height', i.height],
    ]);
  }

  /**
   * Notes, comments and albums must have an owner in the world. A missing one throws instead of
   * being skipped, which fails the whole reply that needed the record.
   */
  private author(n: { uid: number }): NotesUser {
    const u = this.world.user(n.uid);
    if (!u) throw new Error(`no notes user ${n.uid}`);
    return u;
  }

  /**
   * The cover is the first image, or an empty text for a note without pictures.
   */
  note(n: WorldNote, viewer: Viewer): Json {
    return {
      id: n.id,
      type: n.type,
      title: n.title,
      content: n.content,
      cover: n.images[0]?.file ?? '',
      liked: flag(viewer !== undefined && n.likedBy.includes(viewer)),
      likes: n.likedBy.length,
      created_at: n.created,
      user: this.briefUser(this.author(n)),
      notecate: this.cate(n.cate),
    };
  }

  /**
   * Carries no author or category, so it can be nested in likes and messages without looking up
   * the note's owner.
   */
  shortNote(n: WorldNote): Json {
    return {
      id: n.id,
      type: n.type,
      title: n.title,
      content: n.content,
      cover: n.images[0]?.file ?? '',
      likes: n.likedBy.length,
      created_at: n.created,
    };
  }

  noteDetail(n: WorldNote, viewer: Viewer): Json {
    const w = this.world;
    // Looks only at the viewer's own albums, private ones included. The collectnum below counts
    // the albums of all members instead.
    const inAlbum =
      viewer !== undefined && w.albums.some((a) => a.uid === viewer && a.noteIds.includes(n.id));
    return {
      id: n.id,
      type: n.type,
      title: n.title,
      content: n.content,
      cover: n.images[0]?.file ?? '',
      images: n.images.map((i) => this.image(i)),
      info: n.info,
      recommend: n.recommend,
      views: n.views,
      likes: n.likedBy.length,
      collectnum: w.albums.filter((a) => a.noteIds.includes(n.id)).length,
      commentnum: w.comments.filter((c) => c.nid === n.id).length,
      is_order: n.isOrder,
      created_at: n.created,
      user: this.followingUser(this.author(n), viewer),
      notecate: this.cate(n.cate),
      shareInfo: { url: shareUrl('note', n.id) },
      liked: flag(viewer !== undefined && n.likedBy.includes(viewer)),
      in_album: flag(inAlbum),
    };
  }

  draft(d: WorldDraft): Json {
    return {
      id: d.id,
      uid: d.uid,
      cid: d.cid,
      type: d.type,
      title: d.title,
      content: d.content,
      images: d.images.map((i) => this.image(i)),
      info: d.info,
      created_at: d.created,
      updated_at: d.updated,
    };
  }

  /**
   * A reply has the fields of a comment but no replies of its own, hence the fixed commentnum of
   * 0. When the addressed user is not found the to_user key is left out, whereas comment() sends
   * null.
   */
  private replyOf(c: WorldComment, viewer: Viewer): Json {
    const to = this.world.user(c.toUid);
    return present([
      ['id', c.id],
      ['uid', c.uid],
      ['nid', c.nid],
      ['cid', c.cid],
      ['to_uid', c.toUid],
      ['content', c.content],
      ['likes', c.likedBy.length],
      ['liked', flag(viewer !== undefined && c.likedBy.includes(viewer))],
      ['commentnum', 0],
      ['created_at', c.created],
      ['user', this.briefUser(this.author(c))],
      ['to_user', to ? this.briefUser(to) : undefined],
    ]);
  }

  /** A comment with its first three replies. */
  comment(c: WorldComment, viewer: Viewer): Json {
    // Replies are the comments whose cid is this comment's id, in the world's order. With seven of
    // them both counts say 7 while "reply" holds the first three.
    const replies = this.world.comments.filter((r) => r.cid === c.id);
    const to = this.world.user(c.toUid);
    return {
      id: c.id,
      uid: c.uid,
      nid: c.nid,
      cid: c.cid,
      to_uid: c.toUid,
      content: c.content,
      liked: flag(viewer !== undefined && c.likedBy.includes(viewer)),
      likes: c.likedBy.length,
      commentnum: replies.length,
      created_at: c.created,
      reply_count: replies.length,
      user: this.briefUser(this.author(c)),
      to_user: to ? this.briefUser(to) : null,
      reply: replies.slice(0, 3).map((r) => this.replyOf(r, viewer)),
    };
  }

  replyList(c: WorldComment, viewer: Viewer): Json {
    return this.replyOf(c, viewer);
  }

  searchUser(u: NotesUser, viewer: Viewer): Json {
    return this.followingUser(u, viewer);
  }

  /**
   * uid is the user whose list is shown and fuid the one being followed, but the marks are
   * relative to the viewer, who may be a third person.
   */
  userList(owner: NotesUser, followed: NotesUser, viewer: Viewer): Json {
    const f = this.followingUser(followed, viewer);
    return {
      uid: owner.id,
      fuid: followed.id,
      followed: f.followed,
      is_fan: f.is_fan,
      fuser: this.briefUser(followed),
    };
  }

  /**
   * Same layout as userList with the direction turned round: fuid is the fan, and the nested
   * record is under "user" rather than "fuser".
   */
  followUserFans(owner: NotesUser, fan: NotesUser, viewer: Viewer): Json {
    const f = this.followingUser(fan, viewer);
    return { uid: owner.id, fuid: fan.id, followed: f.followed, is_fan: f.is_fan, user: this.briefUser(fan) };
  }

  /**
   * likedBy stores uids without a time, so created_at is that of the note.
   */
  likesUser(n: WorldNote, u: NotesUser): Json {
    return { uid: u.id, nid: n.id, created_at: n.created, user: this.briefUser(u) };
  }

  noteLikeMy(n: WorldNote, viewer: number): Json {
    return { uid: viewer, nid: n.id, created_at: n.created, note: this.shortNote(n) };
  }

  /**
   * A message points to its subject by a type and an id. The subject is looked up when the record
   * is built; if it has since been deleted, or the type is none of those handled, host stays
   * undefined and present() drops the key while host_type and host_id are still sent.
   */
  mineUserMsg(m: WorldMessage): Json {
    const w = this.world;
    const actor = w.user(m.uid);
    let host: Json | undefined;
    if (m.hostType === 'note') {
      const n = w.note(m.hostId);
      if (n)
        host = {
          id: n.id,
          uid: n.uid,
          content: n.content,
          likes: n.likedBy.length,
          created_at: n.created,
          cover: n.images[0]?.file ?? '',
        };
    } else if (m.hostType === 'comment') {
      // Replies are in the same list as top-level comments, so either kind can be the host.
      const c = w.comments.find((x) => x.id === m.hostId);
      if (c)
        host = {
          id: c.id,
          uid: c.uid,
          nid: c.nid,
          cid: c.cid,
          to_uid: c.toUid,
          content: c.content,
          likes: c.likedBy.length,
          commentnum: 0,
          created_at: c.created,
        };
    } else if (m.hostType === 'user') {
      const u = w.user(m.hostId);
      if (u) host = { id: u.id, name: u.username, cover: u.thumb };
    }
    // plusType can match only one of the two lookups, so at most one of these is set, and "plus"
    // is left out when neither is found.
    const plusNote = m.plusType === 'note' ? w.note(m.plusId) : undefined;
    const plusAlbum = m.plusType === 'album' ? w.albums.find((a) => a.id === m.plusId) : undefined;
    return present([
      ['id', m.id],
      ['owner_id', m.ownerId],
      ['msg_type', m.msgType],
      ['uid', m.uid],
      ['host_type', m.hostType],
      ['host_id', m.hostId],
      ['plus_type', m.plusType],
      ['plus_id', m.plusId],
      ['num', m.users.length],
      ['users', m.users],
      ['created_at', m.created],
      ['host', host],
      [
        'plus',
        plusNote
          ? this.shortNote(plusNote)
          : plusAlbum
            ? { id: plusAlbum.id, title: plusAlbum.name }
            : undefined,
      ],
      ['user', actor ? this.briefUser(actor) : undefined],
    ]);
  }

  /**
   * The fields shared by the album records. The note count is the length of the id list, without
   * checking that each note exists.
   */
  albumKeys(a: WorldAlbum): Json {
    return {
      id: a.id,
      uid: a.uid,
      name: a.name,
      intro: a.intro,
      private: a.private,
      follow: a.followers.length,
      notenum: a.noteIds.length,
      weight: a.weight,
      created_at: a.created,
    };
  }

  /**
   * Takes the first four ids, which are the latest added since new ones go to the front. A note
   * that is missing or has no picture keeps its place with an empty cover.
   */
  private coverNotes(a: WorldAlbum): Json[] {
    return a.noteIds.slice(0, 4).map((nid) => ({
      cover: this.world.note(nid)?.images[0]?.file ?? '',
      pivot: { aid: a.id, nid },
    }));
  }

  albumInfo(a: WorldAlbum, viewer: Viewer): Json {
    return {
      ...this.albumKeys(a),
      followed: flag(viewer !== undefined && a.followers.includes(viewer)),
      user: this.briefUser(this.author(a)),
      shareInfo: { url: shareUrl('album', a.id) },
    };
  }

  /** An album row of MyAlbum and ChooseAlbum: the album keys and its cover notes. */
  albumRow(a: WorldAlbum): Json {
    return { ...this.albumKeys(a), notes: this.coverNotes(a) };
  }

  /**
   * owner is the user whose followed albums are listed, not the album's owner, who appears in the
   * nested "user". The mark again belongs to the viewer.
   */
  followAlbum(owner: number, a: WorldAlbum, viewer: Viewer): Json {
    return {
      uid: owner,
      aid: a.id,
      followed: flag(viewer !== undefined && a.followers.includes(viewer)),
      album: { ...this.albumRow(a), user: this.briefUser(this.author(a)) },
    };
  }

  topicKeys(t: WorldTopic): Json {
    // Both hash signs are part of the search, so "#run#" does not match a note that only has
    // "#running#". A note with the mark in its title and its content counts once.
    const mark = `#${t.topic}#`;
    return {
      id: t.id,
      topic: t.topic,
      note_num: this.world.notes.filter((n) => n.title.includes(mark) || n.content.includes(mark)).length,
      follow: t.followers.length,
      cover: t.cover,
    };
  }

  topicInfo(t: WorldTopic, viewer: Viewer): Json {
    return {
      ...this.topicKeys(t),
      intro: t.intro === '' ? null : t.intro,
      followed: flag(viewer !== undefined && t.followers.includes(viewer)),
      shareInfo: { url: shareUrl('topic', t.id) },
    };
  }

  followTopic(owner: number, t: WorldTopic): Json {
    return { uid: owner, tid: t.id, topic: this.topicKeys(t) };
  }

  /**
   * Unlike in mineUserMsg, a host is sent even when its object is not found: a missing user leaves
   * just the id, and a missing album or topic gets empty texts and zero counts.
   */
  timeLine(e: TimeLineEntry): Json {
    const w = this.world;
    let host: Json;
    if (e.hostType === 'user') {
      const u = w.user(e.hostId);
      host = u
        ? {
            id: u.id,
            username: u.username,
            thumb: u.thumb,
            gender: u.gender,
            note_num: w.notes.filter((n) => n.uid === u.id).length,
            fans: w.fansOf(u.id).length,
            privilege: u.privilege,
          }
        : { id: e.hostId };
    } else if (e.hostType === 'album') {
      const a = w.albums.find((x) => x.id === e.hostId);
      host = {
        id: e.hostId,
        name: a?.name ?? '',
        follow: a?.followers.length ?? 0,
        num: a?.noteIds.length ?? 0,
      };
    } else if (e.hostType === 'topic') {
      const t = w.topics.find((x) => x.id === e.hostId);
      host = { id: e.hostId, topic: t?.topic ?? '', follow: t?.followers.length ?? 0, thumb: t?.cover ?? '' };
    } else {
      // Any other host type is shown as a tag. The name is picked by the remainder of the id, so
      // the same id gives the same name: 7 % 3 is 1, which selects the second one.
      host = {
        id: e.hostId,
        tag: ['小白鞋', '防晒霜', '降噪耳机'][e.hostId % 3],
        istag: 1,
        alias: '',
        type: 0,
      };
    }
    return {
      id: e.id,
      host_type: e.hostType,
      host_id: e.hostId,
      num: e.ids.length,
      ids: e.ids,
      created_at: e.created,
      host,
    };
  }
}
