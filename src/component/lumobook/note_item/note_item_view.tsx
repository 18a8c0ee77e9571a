// The note card grid that every note list of the community uses: a two-column masonry inside the
// notes refresh list, the empty view, and the error view of a failed first load. It keeps its
// state while it is out of sight (a swiped-away tab).

import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { w } from '../../../common/app_size';
import { AppRoute } from '../../../global/app_route';
import { noteDetailRoute } from '../../../global/book_route_args';
import { LumoGlobal } from '../../../global/lumo_global';
import { LumoUtils } from '../../../global/lumo_utils';
import { numValue } from '../../../model/lumobook/book_fields';
import { sendAhead } from '../../../net/book/book_ahead';
import { viewNote } from '../../../net/book/note';
import type { Note } from '../../../model/lumobook/note_list';
import { PageError } from '../../base/page_error';
import { PageErrorData } from '../../base/page_error_data';
import { LumoEasyRefresh } from '../lumo_easy_refresh';
import { bottomUploadImage } from '../lumo_images';
import { LumoUI } from '../lumo_ui';
import { Masonry } from './masonry';
import { NewNoteTile, NoteCard, newNoteTileHeight } from './note_card';
import { noteCardTexts } from './note_card_texts';
import { cardHeights } from './note_card_size';
import { ADD_TILE, NoteItemLogic, type GridItem, type NoteItemArgs } from './note_item_logic';

const GAP = w(20);

interface TaskScheduler {
  postTask(run: () => void, options: { priority: 'user-blocking' }): Promise<void>;
}

/** Runs `run` in a task of its own right after the next frame's paint, ahead of queued work. */
function afterTapFrame(run: () => void): void {
  const tasks = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  requestAnimationFrame(() => {
    if (tasks) void tasks.postTask(run, { priority: 'user-blocking' });
    else setTimeout(run, 0);
  });
}

function openNote(logic: NoteItemLogic, note: Note): void {
  const nid = numValue(note.id);
  if (nid === undefined) return;
  // The note page takes this request over: it leaves right after the tap's own frame, before
  // the page is built, and its setup stays out of the tap's handlers.
  sendAhead(viewNote(nid), afterTapFrame);
  // Duplicates allowed: a note opened from another note's page.
  void AppRoute.go(noteDetailRoute.name, { nid }, false).then((r) => logic.onNoteClosed(r));
}

function newNote(): void {
  void bottomUploadImage((images) => LumoGlobal.openNewNote(images));
}

const keyOf = ([x, i]: [GridItem, number]) =>
  x === ADD_TILE ? `add-${i}` : `${String(numValue(x.id))}-${i}`;

// In panes swiped sideways, a sideways scroll that starts on the list moves the panes.
const passSideways: CSSProperties = { overscrollBehaviorX: 'auto' };

/**
 * A list of its own, or `feed`: one its screen made (and started) ahead and disposes of.
 * `sideways`: it stands in panes the browser scrolls sideways.
 */
export function NoteItemView(props: NoteItemArgs & { feed?: NoteItemLogic; sideways?: boolean }) {
  const [logic] = useState(() => props.feed ?? new NoteItemLogic(props));
  const owned = props.feed === undefined;
  useSyncExternalStore(logic.subscribe, () => logic.version);
  useEffect(() => {
    logic.start();
  }, [logic]);
  useEffect(() => (owned ? () => logic.dispose() : undefined), [logic, owned]);
  // The cards come in a build of their own, right after the one that put the list in the page:
  // a screen's first build is drawn in slices between frames, the cards at once.
  const [inPage, setInPage] = useState(false);
  useLayoutEffect(() => setInPage(true), []);
  const heightOf = useCallback(
    ([x]: [GridItem, number], width: number) =>
      x === ADD_TILE
        ? newNoteTileHeight()
        : cardHeights(noteCardTexts(x, logic.userOf(x) !== undefined), width).total,
    [logic],
  );
  const entries = useMemo(() => logic.items.map((x, i): [GridItem, number] => [x, i]), [logic.items]);

  if (logic.error !== undefined)
    return (
      <PageError
        data={new PageErrorData('assets/images/error/error_fail.png', logic.error, '重新加载', logic.retry)}
      />
    );
  if (!logic.loaded || !inPage) return <div style={{ flex: 1 }} />;
  if (logic.items.length === 0)
    return LumoUI.emptyPage({ buttonText: '随便逛逛', ButtonFun: () => LumoUtils.backHomePage() });
  return (
    <LumoEasyRefresh
      controller={logic.refreshController}
      onRefresh={logic.onRefresh}
      onLoad={logic.onLoad}
      style={props.sideways ? passSideways : undefined}
    >
      <div
        data-testid="note-grid"
        style={{ background: '#F1F1F1', padding: GAP, minHeight: '100%', boxSizing: 'border-box' }}
      >
        <Masonry<[GridItem, number]>
          items={entries}
          keyOf={keyOf}
          heightOf={heightOf}
          gap={GAP}
          epoch={logic.userInfo === undefined ? 0 : 1}
          render={([x], width) =>
            x === ADD_TILE ? (
              <NewNoteTile onTap={newNote} />
            ) : (
              <NoteCard
                note={x}
                user={logic.userOf(x)}
                width={width}
                onOpen={() => openNote(logic, x)}
                onLike={() => logic.toggleLike(x)}
              />
            )
          }
        />
      </div>
    </LumoEasyRefresh>
  );
}
