// The likes ("收到的赞", type 3) or collections ("收到的收藏", type 4) the member's notes received;
// every page that loads is marked read. Nothing shows before the first reply; a failed first load
// shows the title bar with the error view, so the page can be left.

import { useEffect, useState, useSyncExternalStore } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { MainLandmark } from '../../../component/base/page_body';
import { PageError } from '../../../component/base/page_error';
import { PageErrorData } from '../../../component/base/page_error_data';
import { AssetImage } from '../../../common/image_factory';
import { keyPress } from '../../../common/key_press';
import { LumoEasyRefresh } from '../../../component/lumobook/lumo_easy_refresh';
import { LumoUI } from '../../../component/lumobook/lumo_ui';
import { PagedList } from '../../../component/lumobook/paged_list';
import { LumoUtils } from '../../../global/lumo_utils';
import { numValue } from '../../../model/lumobook/book_fields';
import type { MineUserMsgPage } from '../../../model/lumobook/book_pages';
import type { MineUserMsg } from '../../../model/lumobook/mine_user_msg';
import { sendBook } from '../../../net/book/book_call';
import { listMineMessages, readMineMessages } from '../../../net/book/message';
import { black, DeletedBox, grey, NoteImgItem, RowShell } from './message_parts';
import { UserText } from '../../../common/user_text';

/** The note of a received like or collection; none when it has no id or cover. */
function noteOf(m: MineUserMsg): { id: number; cover: string } | undefined {
  // The host comes first, the plus second. A host type of "note" without a host does not end the
  // search: the plus is still tried, unlike in commentNote, which answers "deleted" there.
  const n = m.hostType === 'note' && m.host ? m.host : m.plusType === 'note' && m.plus ? m.plus : undefined;
  const id = numValue(n?.id);
  // The id is compared with undefined, so an id of 0 would count, while an empty cover is refused
  // like a missing one. A note with id 5 and no cover gives undefined, and its row shows the
  // deleted box.
  return n && id !== undefined && n.cover ? { id, cover: n.cover } : undefined;
}

/**
 * Stands for a first reply that held no messages. A failed first load does not come here, as
 * firstFailed is tested earlier.
 */
function EmptyPage() {
  return (
    <div
      style={{
        height: h(630),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetImage name="assets/images/error/error_fail.png" width={w(240)} height={w(240)} />
      <span style={{ fontSize: sp(28), color: '#666666', marginTop: h(10) }}>还没有相关消息，再去逛逛吧</span>
      <div
        role="button"
        {...keyPress}
        onClick={() => LumoUtils.backHomePage()}
        style={{
          marginTop: h(20),
          border: '1px solid #999999',
          borderRadius: 4,
          padding: '4px 16px',
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        随便逛逛
      </div>
    </div>
  );
}

/**
 * Rendering passes four gates in order: first load failed, not yet loaded, loaded but empty, rows.
 * The hooks all stand above the first return, because React needs the same hooks in the same order
 * on every render.
 */
export function MineReceived({ msgType }: { msgType: 3 | 4 }) {
  const topTitle = msgType === 3 ? '收到的赞' : '收到的收藏';
  const content = msgType === 3 ? '赞了你的笔记' : '收藏了你的笔记';
  // The initializer runs once per mount, so one list lives through all renders and keeps its
  // pages. It also fixes msgType for the requests: a changed prop would alter the titles but not
  // the list, so another type needs a new mount.
  const [list] = useState(
    () =>
      new PagedList<MineUserMsg, MineUserMsgPage>((p, s) => listMineMessages(p, s, msgType), {
        // Marking as read is sent on the side. Its status is ignored, so the rows neither wait for
        // it nor change with its outcome.
        onReply: () => {
          sendBook(readMineMessages(msgType), { onStatus: () => undefined });
        },
      }),
  );
  // The list object itself stays the same, so React compares its version to know when to render
  // again. subscribe is passed on its own, as are retry and onLoad further down, so they must work
  // without being called on list.
  useSyncExternalStore(list.subscribe, () => list.version);
  // Started from an effect, the first request stays out of rendering, which React may repeat or
  // throw away.
  useEffect(() => list.start(), [list]);
  // The doubled arrow matters: the effect itself does nothing, and the inner function is the
  // cleanup. With a single arrow the list would be disposed as soon as it was mounted.
  useEffect(() => () => list.dispose(), [list]);
  // Tested before loaded, so that a first load that failed without setting loaded shows the error
  // view and not the blank page. The error data is given list.retry, so a new try uses the same
  // list.
  if (list.firstFailed)
    return (
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <BaseAppBar title={topTitle} />
        <MainLandmark>
          <PageError
            data={
              new PageErrorData('assets/images/error/error_fail.png', '数据加载失败', '重新加载', list.retry)
            }
          />
        </MainLandmark>
      </div>
    );
  // An empty filler that keeps the page's space until the first reply; testing items first would
  // flash the "no messages" page during loading.
  if (!list.loaded) return <div style={{ flex: 1 }} />;
  if (list.items.length === 0)
    return (
      <MainLandmark>
        <EmptyPage />
      </MainLandmark>
    );
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <BaseAppBar title={topTitle} />
      <MainLandmark>
        <LumoEasyRefresh controller={list.refreshController} onLoad={list.onLoad}>
          <div style={{ padding: `0 ${w(30)}px` }}>
            {list.items.map((m, i) => {
              // When this is undefined the row ends in the deleted box, so each row has something
              // at its right. The row's key joins id and position, which keeps keys distinct even
              // if an id is missing or comes twice: two rows with id 7 at 0 and 3 become "7-0" and
              // "7-3".
              const note = noteOf(m);
              return (
                <RowShell key={`${String(numValue(m.id))}-${i}`} testId="received-row">
                  {LumoUI.clipCircularThumb(m.user?.thumb, numValue(m.user?.id), { name: m.user?.username })}
                  <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
                    <div style={{ display: 'flex', gap: w(10), alignItems: 'baseline' }}>
                      <span style={black(26)}>
                        <UserText text={m.user?.username} />
                      </span>
                      <span style={grey(24)}>{LumoUtils.getTimeDifference(m.createdAt)}</span>
                    </div>
                    <span style={{ ...black(24), marginTop: h(10) }}>{content}</span>
                  </div>
                  {note ? <NoteImgItem id={note.id} cover={note.cover} /> : <DeletedBox />}
                </RowShell>
              );
            })}
          </div>
        </LumoEasyRefresh>
      </MainLandmark>
    </div>
  );
}
