// The "动态" tab: what the things the member follows published, with up to four note pictures.
// Its list lives as long as the messages page. A refresh keeps the rows until its reply.

import { useEffect, useState, useSyncExternalStore } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { keyPress } from '../../../common/key_press';
import { LumoEasyRefresh } from '../../../component/lumobook/lumo_easy_refresh';
import { LumoUI } from '../../../component/lumobook/lumo_ui';
import { PagedList } from '../../../component/lumobook/paged_list';
import { albumManageRoute, topicMainRoute } from '../../../global/book_route_args';
import { LumoGlobal } from '../../../global/lumo_global';
import { LumoUtils } from '../../../global/lumo_utils';
import { numValue } from '../../../model/lumobook/book_fields';
import type { TimeLinePage } from '../../../model/lumobook/book_pages';
import type { TimeLine } from '../../../model/lumobook/time_line';
import type { TimeLineNote } from '../../../model/lumobook/time_line_note';
import { listTimeLine } from '../../../net/book/message';
import { AssetHead, black, DeletedBox, grey, NoteImgItem } from './message_parts';
import { dateOf, getInfo, moreTarget, type MoreTarget } from './message_texts';

/**
 * Album and user are matched by name and the last branch takes the remaining route, the topic. A
 * new kind of target needs its own branch before that one.
 */
function openMore(t: MoreTarget): void {
  // Notes attaches no handler when there is no target, so this mainly narrows the type for the
  // lines below.
  if (!t) return;
  if (t.route === 'album') void albumManageRoute.open({ aid: t.aid, isMe: false });
  else if (t.route === 'user') LumoGlobal.showUser(t.uid);
  else void topicMainRoute.open({ tid: t.tid });
}

/**
 * The type is tested from the narrowest case to the widest. A user shows their own picture, an
 * album its icon, and any other type that is present counts as a topic.
 */
function HeadIcon({ entry }: { entry: TimeLine }) {
  const type = entry.hostType;
  if (type === 'user')
    return LumoUI.clipCircularThumb(entry.host?.thumb, numValue(entry.host?.id), {
      name: entry.host?.username,
    });
  if (type === 'album') return <AssetHead name="assets/images/lumobook/album-head.png" />;
  if (type !== undefined) return <AssetHead name="assets/images/lumobook/topic-head.png" />;
  // An entry without a type still gets an image slot, so its text keeps its place beside the head.
  // Both sides use the height scale, which makes the slot square.
  return LumoUI.netImage('', { width: h(64), height: h(64) });
}

/**
 * An entry carries ids alone; the pictures come from the map that all rows share. An entry without
 * ids draws nothing.
 */
function Notes({ entry, notes }: { entry: TimeLine; notes: ReadonlyMap<number, TimeLineNote> }) {
  // An unreadable id becomes 0 instead of being dropped, so the number of boxes and the test for
  // 更多 still follow the entry's own list.
  const ids = entry.ids.map((x) => numValue(x) ?? 0);
  if (ids.length === 0) return null;
  // With 3 ids there are three pictures and no 更多. With exactly 4 there are four pictures and 更多,
  // and with 9 the same, since the test below looks at the full list and not at this slice.
  const shown = ids.slice(0, 4);
  // May be empty, in which case 更多 is still drawn but as plain text: no button role, no key
  // handling, no click and no pointer cursor.
  const target = moreTarget(entry.hostType, numValue(entry.hostId));
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
      {shown.map((id, i) => {
        // An id that no reply has brought a note for is shown as deleted. Both branches use id and
        // position as the key, since one entry may name the same note twice.
        const note = notes.get(id);
        return note ? (
          <NoteImgItem key={`${id}-${i}`} id={id} cover={note.cover ?? ''} />
        ) : (
          <DeletedBox key={`${id}-${i}`} font={22} border />
        );
      })}
      {ids.length >= 4 ? (
        <>
          <div style={{ flex: 1 }} />
          <div
            role={target ? 'button' : undefined}
            {...(target ? keyPress : {})}
            onClick={target ? () => openMore(target) : undefined}
            style={{
              width: w(90),
              height: w(90),
              flexShrink: 0,
              boxSizing: 'border-box',
              border: '1px solid #DDDDDD',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontSize: sp(24),
              color: '#000000',
              cursor: target ? 'pointer' : undefined,
            }}
          >
            更多
          </div>
        </>
      ) : null}
    </div>
  );
}

function Row({ entry, notes }: { entry: TimeLine; notes: ReadonlyMap<number, TimeLineNote> }) {
  // May be empty, for which the line stays blank while the date and the pictures are still drawn.
  // The name is kept apart from the text around it so that it alone can be bold.
  const info = getInfo(entry.hostType, entry.host, entry.num);
  return (
    <div
      data-testid="timeline-row"
      style={{ display: 'flex', gap: w(20), padding: `${h(30)}px 0`, borderBottom: '1px solid #EEEEEE' }}
    >
      <HeadIcon entry={entry} />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <div
          data-testid="timeline-info"
          style={{ ...black(26), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {info ? (
            <>
              {info.lead}
              <b>{info.name}</b>
              {info.tail}
            </>
          ) : null}
        </div>
        <div style={{ ...grey(22), marginTop: h(10) }}>{dateOf(entry.createdAt)}</div>
        <div style={{ marginTop: h(25) }}>
          <Notes entry={entry} notes={notes} />
        </div>
      </div>
    </div>
  );
}

export function TimeLineMessage() {
  // List and map are made together, once per mount, because the list's onReply writes into this
  // very map. Making either of them anew on a redraw would part them.
  const [state] = useState(() => {
    // Gathers the notes of all pages and is not emptied between replies, so rows from earlier
    // pages keep their pictures. Writing to it redraws nothing by itself; the rows read it again
    // when the list's version changes.
    const notes = new Map<number, TimeLineNote>();
    const list = new PagedList<TimeLine, TimeLinePage>(listTimeLine, {
      onReply: (reply) => {
        // The notes arrive beside the rows, not inside them. A reply without any adds nothing, a
        // note without a readable id is skipped as no row could look it up, and a repeated id
        // takes the newer note.
        for (const n of reply.note ?? []) {
          const id = numValue(n.id);
          if (id !== undefined) notes.set(id, n);
        }
      },
    });
    return { list, notes };
  });
  const { list, notes } = state;
  // The version also stands in for the map, which React doesn't watch.
  useSyncExternalStore(list.subscribe, () => list.version);
  useEffect(() => list.start(), [list]);
  useEffect(() => () => list.dispose(), [list]);
  if (!list.loaded) return <div style={{ flex: 1 }} />;
  if (list.items.length === 0)
    return LumoUI.emptyPage({ buttonText: '随便逛逛', ButtonFun: () => LumoUtils.backHomePage() });
  return (
    <LumoEasyRefresh controller={list.refreshController} onRefresh={list.onRefresh} onLoad={list.onLoad}>
      <div data-testid="timeline" style={{ background: '#ffffff', padding: `0 ${w(30)}px` }}>
        {list.items.map((e, i) => (
          <Row key={`${String(numValue(e.id))}-${i}`} entry={e} notes={notes} />
        ))}
      </div>
    </LumoEasyRefresh>
  );
}
