// "/lumobook_detail_note": the author, the pictures with their tags, the text, the linked product,
// the counts, the comment preview and the bottom bar. Each note page has a controller of its own,
// found by the note's id.

import { MORE_ICON, MoreButton } from '../../../component/lumobook/top_right_button/more_button';
import { useContext, useEffect, type ReactNode } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { Touchable } from '../../../common/container_factory';
import { warmAssets } from '../../../common/assets';
import { BACK_ICON } from '../../../component/common_icon';
import { LumoUtils } from '../../../global/lumo_utils';
import { AssetImage } from '../../../common/image_factory';
import { keyPress } from '../../../common/key_press';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { MainLandmark } from '../../../component/base/page_body';
import { AuthorHead, followOf } from '../../../component/lumobook/author_head';
import { COMMENT_LIKE_ASSETS, CommentItem } from '../../../component/lumobook/comment/comment_item';
import { LumoUI, THEME } from '../../../component/lumobook/lumo_ui';
import { richTextBlock } from '../../../component/lumobook/rich_text';
import { richTextEdit } from '../../../component/lumobook/rich_text_spans';
import { AppRoute } from '../../../global/app_route';
import { CommentAllList } from '../comment/comment_all_list';
import { openCommentPopup } from '../comment/comment_popups';
import { ReplyCommentList } from '../comment/reply_comment_list';
import { noteDetailRoute } from '../../../global/book_route_args';
import { numValue } from '../../../model/lumobook/book_fields';
import type { Comment, Reply } from '../../../model/lumobook/comment_list';
import type { NoteDetail } from '../../../model/lumobook/note_detail';
import { JsonDouble, type JsonValue } from '../../../net/json';
import { whenIdle } from '../../../platform/screen/idle';
import { useLogic } from '../../../platform/screen/use_logic';
import { useAfterPaint } from './after_paint';
import { CustomSwiper } from './custom_swiper';
import { NoteDetailLogic } from './note_detail_logic';
import { NoteDetailState } from './note_detail_state';
import {
  allCommentsText,
  discountText,
  highlightedChip,
  replySummary,
  shownRoute,
} from './note_detail_values';
import type { ProductDetail } from '../../../model/lumobook/product_detail';
import { RouteEntryContext } from '../../../platform/screen/route_context';
import { UserText } from '../../../common/user_text';
import { CommentTap } from '../../../component/lumobook/comment/comment_tap';

const STAR_ICON = 'assets/images/lumobook/lumo-tab-star.png';
const STARRED_ICON = 'assets/images/lumobook/lumo-tab-select-star.png';
const GOOD_ICON = 'assets/images/lumobook/lumo-tab-good.png';
const GOOD_ON_ICON = 'assets/images/lumobook/lumo-tab-select-good.png';

/** Reads the pictures the page shows first when the browser is idle (its chunk comes ahead): the
 * title bar's, the bottom bar's, the level badges and the comments' likes; and the time zone. */
export function warmNotePage(): void {
  whenIdle(() => {
    // The author's time text: its first local time reads the time zone, some milliseconds.
    LumoUtils.getTimeDifference('2000-01-01 00:00:00');
    // Both pictures of the star and of the like are listed, because a successful tap swaps one for
    // the other and the bar would otherwise have to fetch the second at that moment.
    warmAssets([
      BACK_ICON,
      MORE_ICON,
      ...[1, 2, 3, 4, 5].map((n) => LumoUtils.getVipAsset(n)),
      ...COMMENT_LIKE_ASSETS,
      STAR_ICON,
      STARRED_ICON,
      GOOD_ICON,
      GOOD_ON_ICON,
    ]);
  });
}

/** A price as sent: a number in its plain form, a text as it is. */
const money = (v: JsonValue | undefined): string => {
  // A text keeps its own digits: "99.50" stays "99.50", while the number 99.5 prints as "99.5".
  if (typeof v === 'number' || typeof v === 'string') return String(v);
  // A JsonDouble is an object, so the typeof test above does not catch it and its number has to be
  // taken out here. Whatever is left, such as null or a missing price, gives an empty text, and
  // the caller then shows just the words around it.
  if (v instanceof JsonDouble) return String(v.value);
  return '';
};

/**
 * Draws nothing for a note without a user. The follow callback hands this build's user to
 * getFollowBack, which flips its followed value in a copy of the note and redraws, so the head
 * gets its follow state from the note and keeps none of its own.
 */
function NoteAuthor({ note, logic }: { note: NoteDetail; logic: NoteDetailLogic }) {
  const u = note.user;
  if (!u) return null;
  const id = numValue(u.id);
  return (
    <AuthorHead
      avatar={{ thumb: u.thumb, uid: id, name: u.username }}
      follow={followOf(u, () => logic.getFollowBack(u))}
      style={{ padding: `${h(20)}px ${w(30)}px`, gap: w(20) }}
      linesStyle={{ flexDirection: 'column', gap: h(6) }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(8), minWidth: 0 }}>
        {LumoUI.getUserNameText(u.username)}
        {LumoUI.getVipSign(numValue(u.privilege))}
      </div>
      {LumoUI.getTimeText(note.createdAt, { recommend: numValue(note.recommend), suffix: '发布' })}
    </AuthorHead>
  );
}

function TextBlock({ note, sizeText }: { note: NoteDetail; sizeText: string }) {
  const title = note.title ?? '';
  const content = note.content ?? '';
  // This test comes before the size line is considered: a note with neither title nor content
  // shows no size line either, even when sizeText has a value.
  if (title === '' && content === '') return null;
  return (
    <div data-testid="note-text" style={{ padding: `0 ${w(30)}px ${h(20)}px` }}>
      {sizeText !== '' ? (
        <div
          data-testid="size-line"
          style={{ height: h(80), display: 'flex', alignItems: 'center', fontSize: sp(28) }}
        >
          {sizeText}
        </div>
      ) : null}
      {richTextBlock(richTextEdit(title), { fontSize: sp(32), fontWeight: 700, color: '#000000' })}
      {title !== '' ? <div style={{ height: h(30) }} /> : null}
      {richTextBlock(richTextEdit(content), { fontSize: sp(26), color: '#333333' })}
    </div>
  );
}

/**
 * The ellipsis needs all three properties together. A span that must keep a leading space spreads
 * this first and then sets whiteSpace to "pre", which also prevents wrapping; with the spread
 * last, nowrap would win and the space would collapse.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Stays empty until the product request has answered, and after that too when the product's status
 * is not above 0 or it carries no price route. Prices, discount and chip come from the first
 * route, while picture, brand and name come from the product itself.
 */
function ProductBlock({ product, onTap }: { product: ProductDetail | undefined; onTap: () => void }) {
  const p = shownRoute(product);
  // shownRoute already gives undefined for a missing product; testing product as well tells the
  // compiler that it is present in the markup below.
  if (!product || !p) return null;
  // The discount is calculated from numbers, whereas the prices are printed by money as they were
  // sent. A price of 80 against 100 gives " (20% OFF)" with its leading space; equal or unreadable
  // prices give an empty text, and the span is left out.
  const discount = discountText(numValue(p.price), numValue(p.fullPrice));
  const chip = highlightedChip(p);
  return (
    <Touchable
      link
      label="查看商品"
      onTap={onTap}
      style={{ margin: `${h(20)}px ${w(30)}px`, background: '#F7F7F7' }}
    >
      <div data-testid="note-product" style={{ display: 'flex', alignItems: 'center', padding: w(20) }}>
        {product.img ? (
          <div style={{ width: w(130), flexShrink: 0 }}>
            {LumoUI.netImage(product.img, { width: w(130), height: w(130), fit: 'contain' })}
          </div>
        ) : null}
        <div
          style={{
            marginLeft: w(40),
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            gap: h(6),
          }}
        >
          <span style={{ fontSize: sp(28), fontWeight: 700, ...oneLine }}>{product.brand?.name ?? ''}</span>
          <span style={{ fontSize: sp(24), ...oneLine }}>{product.name ?? ''}</span>
          <div style={{ display: 'flex', flexWrap: 'wrap', fontSize: sp(24) }}>
            <span style={{ textDecoration: 'line-through', color: '#999999', ...oneLine }}>
              {(p.moneyName ?? '') + money(p.fullPrice)}
            </span>
            <span style={{ ...oneLine, whiteSpace: 'pre' }}>
              {' ' + (p.moneyName ?? '') + money(p.price)}
            </span>
            {discount ? (
              <span style={{ ...oneLine, color: THEME, whiteSpace: 'pre' }}>{discount}</span>
            ) : null}
          </div>
          <span style={{ fontSize: sp(28) }}>{'约合￥' + money(p.rmbPrice)}</span>
          {chip ? (
            <span
              data-testid="spec-chip"
              style={{
                alignSelf: 'flex-start',
                background: THEME,
                color: '#ffffff',
                fontSize: sp(24),
                padding: `0 ${w(10)}px`,
              }}
            >
              {chip.head ?? ''}
            </span>
          ) : null}
        </div>
      </div>
    </Touchable>
  );
}

/**
 * The counts come with the note record, whereas the preview below uses commentTotal from a request
 * of its own. A missing count is left out but a zero is shown; tapping "0人点赞" does nothing,
 * because goLikesUserGroup opens the list only above zero. The comment span is kept even when
 * empty, since its flex: 1 pushes the other two to the right.
 */
function CountsRow({ note, logic }: { note: NoteDetail; logic: NoteDetailLogic }) {
  const comments = numValue(note.commentnum);
  const collect = numValue(note.collectnum);
  const likes = numValue(note.likes);
  return (
    <div
      data-testid="note-counts"
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${h(20)}px ${w(30)}px`,
        fontSize: sp(24),
        color: '#666666',
      }}
    >
      <span style={{ flex: 1 }}>{comments !== undefined ? `${comments}条评论` : ''}</span>
      {collect !== undefined ? <span style={{ margin: `0 ${w(90)}px` }}>{`${collect}次收藏`}</span> : null}
      {likes !== undefined ? (
        <span
          role="button"
          {...keyPress}
          onClick={() => logic.goLikesUserGroup()}
          style={{ cursor: 'pointer' }}
        >
          {`${likes}人点赞`}
        </span>
      ) : null}
    </div>
  );
}

/**
 * Only the reply's text sits inside the tap area that opens the action card; the two names and the
 * words between them stay outside it. A reply without a sender or a target simply lacks that name.
 */
function ReplyLine({ reply, onTap }: { reply: Reply; onTap: () => void }) {
  return (
    <div data-testid="reply-line" style={{ lineHeight: 1.5, fontSize: sp(24) }}>
      {reply.user ? LumoUI.buildThemeColorUserName(reply.user.username, numValue(reply.user.id)) : null}
      <span>回复</span>
      {reply.toUser ? LumoUI.buildThemeColorUserName(reply.toUser.username, numValue(reply.toUser.id)) : null}
      <span style={{ color: THEME }}>：</span>
      <CommentTap inline onTap={onTap}>
        <UserText text={reply.content} />
      </CommentTap>
    </div>
  );
}

/**
 * One comment with its replies in a grey box. The box depends on replyCount but its lines on the
 * replies carried, and the two can differ: a count of 3 with two replies carried draws two lines
 * and then "共2条回复>".
 */
function CommentGroup({
  comment,
  index,
  last,
  nid,
  logic,
}: {
  comment: Comment;
  /**
   * The comment's position in state.comments. commentCallBack replaces the entry at this position
   * when CommentItem reports a change, so it must be the index in the unfiltered, unsorted list.
   */
  index: number;
  last: boolean;
  nid: number;
  logic: NoteDetailLogic;
}) {
  // The list may be missing even when replyCount is above zero. The summary therefore reads the
  // first reply's user with optional access and falls back to an empty name.
  const replies = comment.reply ?? [];
  const summary = replySummary(comment);
  return (
    <div data-testid="comment-group">
      <CommentItem
        comment={comment}
        nid={nid}
        onChanged={(c) => logic.commentCallBack(index, c)}
        onTapContent={(c) => openCommentPopup(c, nid)}
      />
      {(numValue(comment.replyCount) ?? 0) > 0 ? (
        <div style={{ marginLeft: h(64) + w(20), background: '#F7F7F7', padding: `${h(10)}px ${w(20)}px` }}>
          {replies.map((r, i) => (
            <ReplyLine key={i} reply={r} onTap={() => logic.showReplyDialog(r, numValue(comment.id))} />
          ))}
          {summary ? (
            <div data-testid="reply-summary" style={{ lineHeight: 1.5, fontSize: sp(24) }}>
              {LumoUI.buildThemeColorUserName(
                replies[0]?.user?.username ?? '',
                numValue(replies[0]?.user?.id),
              )}
              <span>等人</span>
              <span
                role="link"
                {...keyPress}
                onClick={() => void AppRoute.to(<ReplyCommentList comment={comment} nid={nid} />)}
                style={{ color: THEME, cursor: 'pointer' }}
              >
                {summary}
              </span>
            </div>
          ) : null}
        </div>
      ) : null}
      <div style={{ height: h(20) }} />
      {!last ? <div style={{ height: 0.7, background: '#DDDDDD' }} /> : null}
    </div>
  );
}

function CommentPreview({ s, logic }: { s: NoteDetailState; logic: NoteDetailLogic }) {
  // Both tests are needed: a reload empties comments at once, while commentTotal keeps its old
  // value until the reply arrives.
  if (s.commentTotal === 0 || s.comments.length === 0) return null;
  // Based on the total for the note and not on the number of comments drawn: a total of 2 gives no
  // link, a total of 3 gives "查看全部3条评论".
  const link = allCommentsText(s.commentTotal);
  // Each group is keyed by its comment's id, so it keeps its identity when commentCallBack swaps
  // in a changed record; the position serves only when the id is unreadable. The 0 standing in for
  // a missing nid just satisfies the type, because comments are loaded only once nid is set.
  return (
    <div data-testid="comment-preview">
      <div
        style={{ borderTop: '1px solid #EEEEEE', borderBottom: '1px solid #EEEEEE', padding: `0 ${w(30)}px` }}
      >
        {s.comments.map((c, i) => (
          <CommentGroup
            key={String(numValue(c.id) ?? i)}
            comment={c}
            index={i}
            last={i === s.comments.length - 1}
            nid={s.nid ?? 0}
            logic={logic}
          />
        ))}
      </div>
      {link ? (
        <div
          role="link"
          {...keyPress}
          onClick={() => s.nid !== undefined && void AppRoute.to(<CommentAllList nid={s.nid} />)}
          style={{
            cursor: 'pointer',
            height: h(88),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: sp(24),
            color: '#666666',
          }}
        >
          {link}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Both buttons show what the note record says and hold no state of their own. The logic replaces
 * the note with a changed copy after the request succeeds, so an icon changes on the reply and not
 * on the tap.
 */
function BottomBar({ note, logic }: { note: NoteDetail; logic: NoteDetailLogic }) {
  // onTapAlbum makes the same test: a filled star means the tap removes the note from its album,
  // an empty one means it opens the album popup. The two tests must stay alike, or the icon would
  // promise the wrong action.
  const collected = numValue(note.inAlbum) === 1;
  // The like request asks for the opposite of this value, which likedClickEvent reads again from
  // the state at the tap.
  const liked = numValue(note.liked) === 1;
  return (
    <div
      style={{
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        padding: `${h(16)}px ${w(30)}px`,
        background: '#F1F1F1',
      }}
    >
      <div
        role="button"
        {...keyPress}
        onClick={() => logic.onTapComment()}
        style={{
          width: w(500),
          height: h(60),
          background: '#ffffff',
          display: 'flex',
          alignItems: 'center',
          paddingLeft: w(20),
          boxSizing: 'border-box',
          color: '#999999',
          fontSize: sp(24),
          cursor: 'pointer',
        }}
      >
        添加评论
      </div>
      <div style={{ flex: 1 }} />
      <Touchable label="收藏" pressed={collected} onTap={() => logic.onTapAlbum()}>
        <AssetImage name={collected ? STARRED_ICON : STAR_ICON} width={w(40)} height={w(40)} alt="" />
      </Touchable>
      <div style={{ width: w(40) }} />
      <Touchable label="点赞" pressed={liked} onTap={() => logic.likedClickEvent()}>
        <AssetImage name={liked ? GOOD_ON_ICON : GOOD_ICON} width={w(40)} height={w(40)} alt="" />
      </Touchable>
    </div>
  );
}

/** The controller's tag: the note id of the route, as text. */
function useSku(): string {
  const entry = useContext(RouteEntryContext);
  const nid = noteDetailRoute.read(entry?.arguments)?.nid;
  // A route without a note id gives an empty tag. The controller is still made, and its onReady
  // then leads to the home page.
  return nid === undefined ? '' : String(nid);
}

/**
 * Builds the page in two steps around one controller. The logic changes its state object in place
 * and calls update to have this view drawn again; the view reads the state and passes taps back.
 * Until a note is in, the page has its title bar but no bottom bar.
 */
export function NoteDetailView() {
  // With the id as tag, a note opened on top of another gets a controller of its own: pages for
  // notes 5 and 8 keep separate comments, menus and busy flags.
  const sku = useSku();
  const logic = useLogic(() => new NoteDetailLogic(new NoteDetailState()), { tag: sku });
  const s = logic.state;
  const note = s.noteDetail;
  // The first build with the note draws the first screen: the author, the first picture, the text
  // and the bottom bar; the other pictures, the product, the counts and the comments follow.
  const rest = useAfterPaint(note !== undefined);
  // This starts the linked product's request, and the order matters: onFirstScreen uses up its
  // single run even when info is missing, so it must not be called before the note is in.
  // onNoteDetail sets info ahead of noteDetail, so both are there by then. Further runs of the
  // effect are harmless because of the flag kept in the logic.
  useEffect(() => {
    if (rest) logic.onFirstScreen();
  }, [rest, logic]);
  // The comments are requested while the page is being made and may arrive before the note does.
  // Holding them behind rest keeps them from taking a place on the first screen and then jumping
  // down when the author and pictures appear.
  const parts: ReactNode = (
    <>
      {note ? <NoteAuthor note={note} logic={logic} /> : null}
      {note?.images ? <CustomSwiper images={note.images} firstOnly={!rest} /> : null}
      {note ? <TextBlock note={note} sizeText={s.sizeText ?? ''} /> : null}
      {rest ? (
        <>
          <ProductBlock product={s.productDetail} onTap={() => logic.goToProduct()} />
          {note ? <CountsRow note={note} logic={logic} /> : null}
          <CommentPreview s={s} logic={logic} />
        </>
      ) : null}
    </>
  );
  // minHeight: 0 lets the flex areas become smaller than their content. Without it they would grow
  // with a long note, and the scrolling would not stay between the title bar and the bottom bar.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <BaseAppBar
        title="笔记详情"
        actions={
          <MoreButton
            anchor={(el) => {
              // Stored without a redraw, because nothing drawn depends on it. clickShowDialog
              // measures the element at the tap, so the menu hangs from where the icon is at that
              // moment, and it does nothing while this is null.
              s.moreKey = el;
            }}
            onTap={() => logic.clickShowDialog()}
          />
        }
      />
      <MainLandmark>
        <div data-testid="note-page" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {parts}
        </div>
      </MainLandmark>
      {note ? <BottomBar note={note} logic={logic} /> : null}
    </div>
  );
}
