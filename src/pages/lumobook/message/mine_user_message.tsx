// The "关于你" tab: the messages about the member, one row kind per message type. Created anew,
// and so loaded from its first page, each time its tab is shown.

import { useEffect, useState, useSyncExternalStore } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { Touchable } from '../../../common/container_factory';
import { AssetImage } from '../../../common/image_factory';
import { keyPress } from '../../../common/key_press';
import { LumoEasyRefresh } from '../../../component/lumobook/lumo_easy_refresh';
import { LumoUI, THEME } from '../../../component/lumobook/lumo_ui';
import { PagedList } from '../../../component/lumobook/paged_list';
import { AppRoute } from '../../../global/app_route';
import { albumManageRoute } from '../../../global/book_route_args';
import { LumoGlobal } from '../../../global/lumo_global';
import { LumoUtils } from '../../../global/lumo_utils';
import { numValue } from '../../../model/lumobook/book_fields';
import type { MineUserMsgPage } from '../../../model/lumobook/book_pages';
import type { MineUserMsg } from '../../../model/lumobook/mine_user_msg';
import { listMineMessages } from '../../../net/book/message';
import { MineReceived } from './mine_received';
import { AssetHead, black, DeletedBox, grey, NoteImgItem, RowShell } from './message_parts';
import { commentNote, commentText, getAction, getTitle, rowKind } from './message_texts';
import { UserText } from '../../../common/user_text';

/**
 * Takes the whole message rather than its date, so each row kind can put the same grey text where
 * its own layout wants it.
 */
const time = (m: MineUserMsg) => <span style={grey(24)}>{LumoUtils.getTimeDifference(m.createdAt)}</span>;
/**
 * A message whose user is missing hands on undefined for the picture, the id and the name instead
 * of throwing, so the row is still drawn.
 */
const avatar = (m: MineUserMsg) =>
  LumoUI.clipCircularThumb(m.user?.thumb, numValue(m.user?.id), { name: m.user?.username });
/**
 * The middle part of a row. It takes the free width, and minWidth 0 lets it shrink below the width
 * of its text; without that a long name would push the picture or button at the right out of the
 * row. The const assertion keeps the literal values that the style type asks for.
 */
const column = { display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 } as const;

/**
 * One row can stand for several members: getTitle makes the names and the count out of num and
 * users, and no single avatar or time is shown. A tap anywhere on the row opens the full list.
 */
function GoodAndAlbum({ m }: { m: MineUserMsg }) {
  // Type 1 is a like, and whatever else rowKind sends here is drawn as a collect. The list behind
  // the row goes by other numbers than the message: a row of type 1 opens MineReceived with 3, a
  // collect row opens it with 4.
  const likes = numValue(m.msgType) === 1;
  const title = getTitle(m.num, m.users);
  return (
    <Touchable
      label={likes ? '收到的赞' : '收到的收藏'}
      onTap={() => void AppRoute.to(<MineReceived msgType={likes ? 3 : 4} />)}
    >
      <RowShell testId="message-row">
        <AssetHead name={likes ? 'assets/images/lumobook/good.png' : 'assets/images/lumobook/collect.png'} />
        <div style={column}>
          <div>
            <span style={black(26, true)}>{title.names}</span>
            <span style={black(24)}>{title.count}</span>
          </div>
          <span style={{ ...black(24), marginTop: h(5) }}>{likes ? '赞了你的内容' : '收藏了你的笔记'}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <AssetImage name="assets/images/lumobook/ico-arrow.png" width={w(10)} height={w(20)} />
        </div>
      </RowShell>
    </Touchable>
  );
}

/**
 * Serves two messages with one layout: type 5 is a new follower, any other type sent here is a
 * follow of an album. The flag decides the action text, the button's label and where the button
 * leads, so the three stay in step.
 */
function MineGroup({ m }: { m: MineUserMsg }) {
  const follower = numValue(m.msgType) === 5;
  // The fallback uses || so that an empty name counts as unnamed too. A host named 穿搭 gives
  // 关注了你的专辑：穿搭, a host without a name ends in 未命名, and no host at all ends in 已删除.
  const action = follower ? '开始关注你' : '关注了你的专辑：' + (m.host ? m.host.name || '未命名' : '已删除');
  const open = () => {
    if (follower) {
      // The test is against undefined and not for truthiness, so an id of 0 would still be opened.
      // An id that can't be read gives the member an alert.
      const uid = numValue(m.user?.id);
      if (uid === undefined) LumoUI.alertWithSingleBtn('用户信息错误');
      else LumoGlobal.showUser(uid);
    } else {
      // The album's id comes from hostId, while its name above comes from host. Without a readable
      // id the tap does nothing, unlike the follower's case, which alerts.
      const aid = numValue(m.hostId);
      if (aid !== undefined) void albumManageRoute.open({ aid, isMe: false });
    }
  };
  return (
    <RowShell testId="message-row">
      {avatar(m)}
      <div style={column}>
        <div style={{ display: 'flex', gap: w(10), alignItems: 'baseline' }}>
          <span style={black(26)}>
            <UserText text={m.user?.username} />
          </span>
          {time(m)}
        </div>
        <span style={{ ...black(24), marginTop: h(10) }}>{action}</span>
        <span style={{ marginTop: h(10) }}>
          {LumoUI.noteAndFansCount(numValue(m.user?.noteNum), numValue(m.user?.fans))}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div
          role="button"
          {...keyPress}
          onClick={open}
          style={{
            border: `1px solid ${THEME}`,
            color: THEME,
            fontSize: sp(26),
            padding: `${h(8)}px ${w(16)}px`,
            cursor: 'pointer',
            whiteSpace: 'nowrap',
          }}
        >
          {follower ? '查看用户' : '查看专辑'}
        </div>
      </div>
    </RowShell>
  );
}

function CommentMsg({ m }: { m: MineUserMsg }) {
  // Three outcomes: the text 'deleted', a note with id and cover, or nothing, which draws an
  // arrow. The markup must test for 'deleted' first, because that text is truthy too and would
  // otherwise be read as a note.
  const note = commentNote(m);
  // Two stacked blocks share one bottom border: the head with avatar, name and action, and under
  // it the grey box with the comment's text. Both may break inside a word, so a long unbroken
  // string can't widen the row.
  return (
    <div data-testid="message-row" style={{ padding: `${h(30)}px 0`, borderBottom: '1px solid #EEEEEE' }}>
      <div style={{ display: 'flex', gap: w(20) }}>
        {avatar(m)}
        <div style={column}>
          <div style={{ display: 'flex', gap: w(10), alignItems: 'baseline' }}>
            <span style={black(26)}>
              <UserText text={LumoUtils.limitStringLength(m.user?.username ?? '', { limit: 20 })} />
            </span>
            {time(m)}
          </div>
          <span style={{ ...black(24), marginTop: h(10), wordBreak: 'break-all' }}>
            {getAction(m.msgType, m.plus)}
          </span>
        </div>
        {note === 'deleted' ? (
          <DeletedBox />
        ) : note ? (
          <NoteImgItem id={note.id} cover={note.cover} />
        ) : (
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <AssetImage name="assets/images/lumobook/ico-arrow.png" width={w(10)} height={w(20)} />
          </div>
        )}
      </div>
      <div
        style={{
          marginTop: h(20),
          background: '#F5F5F5',
          padding: w(24),
          ...black(24),
          wordBreak: 'break-all',
        }}
      >
        {commentText(m)}
      </div>
    </div>
  );
}

/**
 * The host is the note concerned. When the message comes without it, the deleted box takes the
 * picture's place.
 */
function EliteMsg({ m }: { m: MineUserMsg }) {
  return (
    <RowShell testId="message-row">
      <AssetHead name="assets/images/lumobook/refined.png" />
      <div style={column}>
        <div style={{ display: 'flex', gap: w(10), alignItems: 'baseline' }}>
          <span style={black(26)}>您有笔记被加精</span>
          {time(m)}
        </div>
        <span style={{ fontSize: sp(26), marginTop: h(5) }}>奖励的星星已放进您的账户</span>
      </div>
      {m.host ? <NoteImgItem id={numValue(m.host.id)} cover={m.host.cover} /> : <DeletedBox />}
    </RowShell>
  );
}

/**
 * The fixed text fills the column, so the time stands below it and not beside a name as in the
 * comment and elite rows.
 */
function MineNotice({ m }: { m: MineUserMsg }) {
  return (
    <RowShell testId="message-row">
      <AssetHead name="assets/images/lumobook/notice-head.png" />
      <div style={column}>
        <span style={black(24)}>
          很遗憾，您发布的晒单笔记未通过审核，不能获得奖励星星。请修改后重新发布。
        </span>
        <span style={{ marginTop: h(10) }}>{time(m)}</span>
      </div>
      <div style={{ width: w(20) }} />
      {m.host ? <NoteImgItem id={numValue(m.host.id)} cover={m.host.cover} /> : <DeletedBox />}
    </RowShell>
  );
}

/**
 * Reads nothing but the date, so a message of an unknown type still gets a row and the rest of the
 * list is drawn as usual.
 */
function NotSupport({ m }: { m: MineUserMsg }) {
  return (
    <RowShell testId="message-row">
      <AssetHead name="assets/images/lumobook/report-head.png" />
      <div style={column}>
        <span style={black(24)}>暂不支持的消息类型</span>
        <span style={{ marginTop: h(10) }}>{time(m)}</span>
      </div>
    </RowShell>
  );
}

/**
 * rowKind picks the component, but GoodAndAlbum and MineGroup look at msgType again to tell their
 * two cases apart. A type newly mapped to one of them falls into its second case, collect or
 * album, until its check is widened.
 */
function MessageRow({ m }: { m: MineUserMsg }) {
  switch (rowKind(m.msgType)) {
    case 'goodAndAlbum':
      return <GoodAndAlbum m={m} />;
    case 'mineGroup':
      return <MineGroup m={m} />;
    case 'commentMsg':
      return <CommentMsg m={m} />;
    case 'eliteMsg':
      return <EliteMsg m={m} />;
    case 'mineNotice':
      return <MineNotice m={m} />;
    default:
      return <NotSupport m={m} />;
  }
}

export function MineUserMessage() {
  // The initializer runs once per mount, so redraws keep the same list and its loaded pages, while
  // a new mount begins with a new one.
  const [list] = useState(
    () => new PagedList<MineUserMsg, MineUserMsgPage>((p, s) => listMineMessages(p, s)),
  );
  // The list object stays the same while its content changes, so the version number serves as the
  // snapshot: React redraws when it differs from the last one read. This hook stands before the
  // effect that starts the list, so the subscription is in place first.
  useSyncExternalStore(list.subscribe, () => list.version);
  useEffect(() => list.start(), [list]);
  useEffect(() => () => list.dispose(), [list]);
  // Must come before the length check: a list still waiting for its first page has no rows either,
  // and the member would see the empty page for a moment.
  if (!list.loaded) return <div style={{ flex: 1 }} />;
  if (list.items.length === 0)
    return LumoUI.emptyPage({ buttonText: '随便逛逛', ButtonFun: () => LumoUtils.backHomePage() });
  // No onRefresh is passed here, just the loading of further pages. The index in each row's key
  // keeps keys distinct when ids repeat or can't be read; a third row without an id gets
  // "undefined-2".
  return (
    <LumoEasyRefresh controller={list.refreshController} onLoad={list.onLoad}>
      <div data-testid="about-you" style={{ background: '#ffffff', padding: `0 ${w(30)}px` }}>
        {list.items.map((m, i) => (
          <MessageRow key={`${String(numValue(m.id))}-${i}`} m={m} />
        ))}
      </div>
    </LumoEasyRefresh>
  );
}
