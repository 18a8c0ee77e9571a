// The notes home "/lumobook_index": the title bar with the feed tabs, one note grid per tab in
// swipeable panes (each built when its tab is first shown, then kept), and the bottom menu.

import { AppBottomMenuView, MenuName } from '../../../component/app_bottom_menu';
import { MainLandmark } from '../../../component/base/page_body';
import { LumoUI } from '../../../component/lumobook/lumo_ui';
import { NoteItemView } from '../../../component/lumobook/note_item/note_item_view';
import { useLogic } from '../../../platform/screen/use_logic';
import { warmAssets } from '../../../common/assets';
import { NOTE_CARD_ASSETS, noteCardSheet } from '../../../component/lumobook/note_item/note_card_css';
import { whenIdle } from '../../../platform/screen/idle';
import { FeedPager, FeedPane } from './feed_pager';
import { APPBAR_ASSETS, IndexAppbarPage } from './index_appbar_view';
import { IndexLogic } from './index_logic';
import { IndexState, entryKey } from './index_state';

/** Reads the pictures the screen shows first and writes the cards' style sheet, when the browser
 * is idle (its chunk comes ahead). */
export function warmNotesHome(): void {
  whenIdle(() => {
    warmAssets([...APPBAR_ASSETS, ...NOTE_CARD_ASSETS]);
    noteCardSheet();
  });
}

export function IndexPage() {
  const logic = useLogic(() => new IndexLogic(new IndexState()));
  const s = logic.state;
  const tabs = s.menuList.map((e, i) => ({ key: String(i), title: e.name }));
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F1F1F1' }}>
      <IndexAppbarPage
        bottom={LumoUI.themeTabbar(tabs, {
          activeKey: String(s.tabIndex),
          onChange: (k) => logic.handleTabTap(Number(k)),
          style: { background: '#ffffff' },
        })}
      />
      <MainLandmark>
        <FeedPager index={s.tabIndex} version={s.tabListVersion} onSwiped={(i) => logic.showTab(i)}>
          {s.menuList.map((e, i) => (
            <FeedPane key={entryKey(e)}>
              <div
                data-testid="note-feed"
                data-feed={e.name}
                style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
              >
                {s.visited.has(i) ? <NoteItemView feed={logic.feedOf(e)} sideways /> : null}
              </div>
            </FeedPane>
          ))}
        </FeedPager>
      </MainLandmark>
      <AppBottomMenuView current={MenuName.book} />
    </div>
  );
}
