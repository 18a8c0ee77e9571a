// "/lumobook_album_manage" ("专辑"): the album's header, its notes in a masonry grid with like
// areas and, in manage mode, selection marks and the manage bar. One controller per album.

import { MoreButton } from '../../../component/lumobook/top_right_button/more_button';
import { useContext, useMemo } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { Touchable } from '../../../common/container_factory';
import { AssetImage } from '../../../common/image_factory';
import { keyPress } from '../../../common/key_press';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { MainLandmark } from '../../../component/base/page_body';
import { PageError } from '../../../component/base/page_error';
import { AuthorHead } from '../../../component/lumobook/author_head';
import { LumoEasyRefresh } from '../../../component/lumobook/lumo_easy_refresh';
import { LumoUI, THEME } from '../../../component/lumobook/lumo_ui';
import { Masonry } from '../../../component/lumobook/note_item/masonry';
import {
  cardHeights,
  cardMetrics,
  type CardTexts,
} from '../../../component/lumobook/note_item/note_card_size';
import { pictureSizes } from '../../../component/lumobook/note_item/picture_sizes';
import { albumManageRoute } from '../../../global/book_route_args';
import { Global } from '../../../global/global';
import { fixAutoLines } from '../../../global/lumo_utils';
import { LumoUtils } from '../../../global/lumo_utils';
import { numValue } from '../../../model/lumobook/book_fields';
import type { AlbumInfo } from '../../../model/lumobook/album_info';
import type { Note } from '../../../model/lumobook/note_list';
import { RouteEntryContext } from '../../../platform/screen/route_context';
import { useLogic } from '../../../platform/screen/use_logic';
import { AlbumManageLogic } from './album_manage_logic';
import { AlbumManageState } from './album_manage_state';
import { UserText } from '../../../common/user_text';

/**
 * Serves as both the padding round the grid and the gap inside it, so the outer margin and the
 * space between cards stay equal. It is computed once, when the module loads.
 */
const GAP = w(20);

/**
 * Reads the album id from the arguments of the route entry this page was opened with and turns it
 * into the tag that ties the page to its controller: an aid of 42 becomes "42". Without an entry
 * or an aid it returns a fixed string, so the tag never reads "undefined".
 */
function useSku(): string {
  const entry = useContext(RouteEntryContext);
  const aid = albumManageRoute.read(entry?.arguments)?.aid;
  return aid === undefined ? '' : String(aid);
}

/**
 * Works out whether the album belongs to the logged-in member and offers the follow control only
 * when it does not. An album whose uid cannot be read as a number gets no follow control either,
 * since there would be nobody to follow.
 */
function AlbumHeader({ album }: { album: AlbumInfo }) {
  const owner = numValue(album.uid);
  // The check for undefined comes first because a guest has no uid: without it an album lacking an
  // owner would compare undefined with undefined and count as the guest's own.
  const own = owner !== undefined && owner === Global.user?.uid;
  // Trimmed before the comparison below, so an intro of blanks only shows the placeholder sentence
  // just as a missing one does.
  const intro = (album.intro ?? '').trim();
  return (
    <div style={{ background: '#ffffff' }}>
      <AuthorHead
        follow={!own && owner !== undefined ? { followed: numValue(album.followed), uid: owner } : undefined}
        style={{ padding: `${h(40)}px ${w(30)}px 0` }}
        linesStyle={{ flexDirection: 'column', gap: h(15) }}
      >
        <span style={{ fontSize: sp(28), color: '#000000' }}>{album.name ?? ''}</span>
        {LumoUI.noteAndFansCount(numValue(album.notenum), numValue(album.follow))}
      </AuthorHead>
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: w(20),
          padding: `${h(30)}px ${w(30)}px ${h(40)}px`,
        }}
      >
        {LumoUI.clipCircularThumb(album.user?.thumb, undefined, { width: w(50), height: h(50) })}
        <div data-testid="album-intro" style={{ flex: 1, minWidth: 0, fontSize: sp(24), color: '#666666' }}>
          <span style={{ color: '#000000' }}>
            <UserText text={album.user?.username} />：
          </span>
          {intro === '' ? '这家伙很懒，没有写介绍' : fixAutoLines(intro)}
        </div>
      </div>
    </div>
  );
}

/** What an album card shows of its note, and its height at the column's width. */
function albumCardTexts(note: Note): CardTexts {
  // Both albumCardHeight and AlbumNoteCard take their texts from here, so the height given to the
  // grid and the card that is drawn rest on the same strings. Trimming or formatting in only one
  // of them would let the two drift apart. A title or content of blanks trims to nothing, and the
  // card then leaves that block out.
  return {
    cover: LumoUtils.spiltCover(note.cover)[0] ?? '',
    title: LumoUtils.formatAtUserNolink((note.title ?? '').trim()),
    content: LumoUtils.formatAtUserNolink((note.content ?? '').trim()),
    hasAuthor: true,
  };
}

/**
 * Gives 0 for a note without a user or a numeric id, the same condition under which AlbumNoteCard
 * draws an empty div. The two conditions must change together, or the grid would keep room for a
 * card that is not there.
 */
const albumCardHeight = ([note]: [Note, number], width: number): number =>
  note.user && numValue(note.id) !== undefined ? cardHeights(albumCardTexts(note), width).total : 0;

/**
 * The index is part of the key so that a note listed twice still gets two keys: id 7 at positions
 * 0 and 20 gives "7-0" and "7-20". The price is that notes behind a removed one get new keys.
 */
const albumCardKey = ([n, i]: [Note, number]) => `${String(numValue(n.id))}-${i}`;

/**
 * Draws one note from the controller's state as it stands at render time. A tap on the card
 * reports the note's id, while a tap on the heart reports its position in the list, so the two
 * handlers are not interchangeable.
 */
function AlbumNoteCard({
  note,
  index,
  width,
  logic,
}: {
  note: Note;
  /**
   * Position in the state's notes, not in a column; likedAndCancel is called with it.
   */
  index: number;
  /**
   * Width of the column as handed over by the grid; the text and cover heights are worked out from
   * it.
   */
  width: number;
  logic: AlbumManageLogic;
}) {
  const s = logic.state;
  const nid = numValue(note.id);
  const u = note.user;
  // The ids and the author are needed by everything below, so such a note ends here; its place in
  // the grid was already measured as 0.
  if (!u || nid === undefined) return <div />;
  // Missing and null are ruled out by hand because numValue can give undefined, and undefined !==
  // 0 is true, which would light the heart. After that 0 means not liked and 1, or another number,
  // liked.
  const liked = note.liked !== undefined && note.liked !== null && numValue(note.liked) !== 0;
  const selected = s.selected.includes(nid);
  const t = albumCardTexts(note);
  // The metrics are fetched once and passed on, so the heights in size and the division by m.line
  // in block use the same line height.
  const m = cardMetrics();
  const size = cardHeights(t, width, m);
  // Turns a text height back into a number of lines for the class name: a height of 60 with a line
  // of 30 gives "nc-l2". The height must therefore be a whole multiple of m.line, otherwise the
  // class would carry a fraction. An empty text draws nothing.
  const block = (text: string, height: number, kind: string) =>
    text ? (
      <div className={`nc-text nc-clamp nc-${kind} nc-l${height / m.line}`}>
        <UserText text={text} />
      </div>
    ) : null;
  // The like button sits beside the Touchable, not inside it, so liking a note does not also
  // select or open it. The label of the Touchable names what a tap does in manage mode and falls
  // back to a general word for a note without a title.
  return (
    <div className="nc" data-testid="album-note" data-nid={String(nid)} style={{ position: 'relative' }}>
      <Touchable
        label={s.manage ? (selected ? `取消选择 ${t.title}` : `选择 ${t.title}`) : t.title || '笔记'}
        onTap={() => logic.onTapNoteItem(nid)}
        style={{ display: 'block' }}
      >
        {LumoUI.netImage(t.cover, {
          height: size.cover,
          fit: 'cover',
          // Hands the reported picture size to pictureSizes under t.cover, the same string
          // cardHeights receives, so the entry learned belongs to the cover that was measured.
          onSize: (pw, ph) => pictureSizes.learn(t.cover, pw, ph),
        })}
        {(t.title || t.content) && (
          <div className="nc-texts">
            {block(t.title, size.title, 'title')}
            {block(t.content, size.content, 'content')}
          </div>
        )}
        {s.manage ? (
          <div
            style={{ position: 'absolute', left: w(20), top: h(20), borderRadius: '50%', overflow: 'hidden' }}
          >
            <AssetImage
              name={
                selected
                  ? 'assets/images/lumobook/ico-select.png'
                  : 'assets/images/lumobook/ico-select-def.png'
              }
              width={w(40)}
              height={h(40)}
              alt={selected ? '已选' : '未选'}
            />
          </div>
        ) : null}
      </Touchable>
      <div className="nc-author">
        {LumoUI.clipCircularThumb(u.thumb, undefined)}
        <span className="nc-name" style={{ flex: 'none', maxWidth: w(77), color: 'inherit' }}>
          <UserText text={u.username} />
        </span>
        <div style={{ flex: 1 }} />
        <div
          role="button"
          aria-label="点赞"
          aria-pressed={liked}
          {...keyPress}
          onClick={() => logic.likedAndCancel(index)}
          style={{ display: 'flex', alignItems: 'center', cursor: 'pointer', fontSize: sp(20) }}
        >
          <AssetImage
            name={
              liked
                ? 'assets/images/lumobook/lumo-ico-select-good.png'
                : 'assets/images/lumobook/lumo-ico-good.png'
            }
            width={w(30)}
            height={h(30)}
          />
          <span style={{ whiteSpace: 'pre' }}>{' ' + String(numValue(note.likes) ?? 0)}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * Shows the size of the selection and passes both actions to the controller. The bar does not
 * check the count, so moveAlbum and deleteAlbum are also called when nothing is selected.
 * flexShrink 0 keeps its full height while the list above gives way.
 */
function ManageBar({ logic }: { logic: AlbumManageLogic }) {
  return (
    <div
      data-testid="manage-bar"
      style={{
        flexShrink: 0,
        height: h(88),
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        paddingLeft: w(30),
      }}
    >
      <span style={{ fontSize: sp(24) }}>{`已选${String(logic.state.selected.length)}个笔记`}</span>
      <div style={{ flex: 1 }} />
      <div
        role="button"
        {...keyPress}
        onClick={() => logic.moveAlbum()}
        style={{ fontSize: sp(28), cursor: 'pointer' }}
      >
        移动至我的专辑
      </div>
      <div style={{ width: w(25) }} />
      <div
        role="button"
        {...keyPress}
        onClick={() => logic.deleteAlbum()}
        style={{
          width: w(176),
          height: h(88),
          background: THEME,
          color: '#ffffff',
          fontSize: sp(28),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        删除
      </div>
    </div>
  );
}

/**
 * Chooses the body in a fixed order: an error page wins even when an album is present, then the
 * album with its notes, and until either exists a blank filler. The button in the app bar and the
 * manage bar both wait for the album.
 */
export function AlbumManageView() {
  const sku = useSku();
  // The state is created together with its controller, so two controllers made here never share
  // one selection or note list.
  const logic = useLogic(() => new AlbumManageLogic(new AlbumManageState()), { tag: sku });
  const s = logic.state;
  const album = s.album;
  // Pairs each note with its position, as the grid's callbacks receive only the item: [a, b]
  // becomes [[a, 0], [b, 1]]. The memo compares the array itself, so the notes must be replaced by
  // a new array; pushing into the old one would leave these entries unchanged.
  const entries = useMemo(() => s.notes.map((n, i): [Note, number] => [n, i]), [s.notes]);
  // The grid's epoch is 0 outside manage mode and the selection count plus one inside it. The
  // extra one matters on entering with nothing selected, which gives 1 instead of 0; two selected
  // notes give 3. So the number moves with the mode and with each single toggle, neither of which
  // alters the entries.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F1F1F1' }}>
      <BaseAppBar
        title="专辑"
        actions={
          !album ? null : s.manage ? (
            <div
              role="button"
              {...keyPress}
              onClick={() => logic.switchOpen()}
              style={{ padding: `0 ${w(20)}px`, fontSize: sp(28), color: '#000000', cursor: 'pointer' }}
            >
              完成
            </div>
          ) : (
            <MoreButton
              anchor={(el) => {
                // Keeps the button's element on the state, where the controller can reach it. The
                // button is drawn only with an album and outside manage mode.
                s.moreKey = el;
              }}
              onTap={() => logic.onTapTopRight()}
            />
          )
        }
      />
      <MainLandmark>
        {s.pageError ? (
          <PageError data={s.pageError} />
        ) : album ? (
          <LumoEasyRefresh controller={logic.notesLoad} onLoad={logic.onLoadMore}>
            <AlbumHeader album={album} />
            <div data-testid="album-notes" style={{ padding: GAP }}>
              <Masonry<[Note, number]>
                items={entries}
                keyOf={albumCardKey}
                heightOf={albumCardHeight}
                gap={GAP}
                epoch={s.manage ? s.selected.length + 1 : 0}
                render={([n, i], width) => <AlbumNoteCard note={n} index={i} width={width} logic={logic} />}
              />
            </div>
          </LumoEasyRefresh>
        ) : (
          <div style={{ flex: 1 }} />
        )}
      </MainLandmark>
      {album && s.manage ? <ManageBar logic={logic} /> : null}
    </div>
  );
}
