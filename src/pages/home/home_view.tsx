// The home screen: logo title bar with the black menu bar, the home list under the "更多"
// drop-down, and the bottom menu.

import { useDeferredValue, type ReactElement } from 'react';
import { w } from '../../common/app_size';
import { ContainerFactory } from '../../common/container_factory';
import { AssetImage } from '../../common/image_factory';
import { AppBottomMenuView, MenuName } from '../../component/app_bottom_menu';
import { CommonIcon, CommonIconSide } from '../../component/common_icon';
import { MessageStateIcon } from '../../component/message_state_icon';
import type { HomePageListData, TopicItemData } from '../../model/home/home_page_data';
import type { InviteActivityData, NewArrivalData, NoticeData } from '../../model/home/server_config_data';
import { useLogic } from '../../platform/screen/use_logic';
import { useWillPop } from '../../platform/screen/use_will_pop';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageError } from '../../component/base/page_error';
import { HomeLogic } from './home_logic';
import { HomeMenuBar, HomeMoreMenu, MENU_BAR_HEIGHT } from './home_menu_view';
import { HomeNoticeItem } from './home_notice_item';
import { HomePopular } from './home_popular';
import { HomeRowType } from './home_rows';
import { HomeState } from './home_state';
import { InviteActivityItem } from './invite_activity_item';
import { TopicListItem } from './topic_list_item';
import { WeekNewItem } from './week_new_item';

/** The view of the row at `index` by its kind; an empty box for a kind it does not know. */
export function homeListCell(logic: HomeLogic, index: number): ReactElement {
  // An index past the end reads `undefined`, which also ends as the empty box.
  return rowCell(logic, logic.state.listData[index]);
}

/**
 * The row's `type` alone says what `data` holds, and the casts below check nothing. Each pair must
 * match what `assembleHomeRows` puts together: a notice row, for example, carries the whole array
 * of notices. A popular row carries no data, as its block reads the products from `AppData`.
 */
function rowCell(logic: HomeLogic, row: HomePageListData | undefined): ReactElement {
  const data = row?.data;
  switch (row?.type) {
    case HomeRowType.topic:
      return <TopicListItem logic={logic} item={data as TopicItemData} />;
    case HomeRowType.popular:
      return <HomePopular logic={logic} />;
    case HomeRowType.weekNew:
      return <WeekNewItem logic={logic} data={data as NewArrivalData} />;
    case HomeRowType.notice:
      return <HomeNoticeItem logic={logic} notices={data as NoticeData[]} />;
    case HomeRowType.invite:
      return <InviteActivityItem logic={logic} data={data as InviteActivityData} />;
    default:
      return <div />;
  }
}

function HomeLogo({ logic }: { logic: HomeLogic }) {
  // `fit-content` makes the box as wide as the picture, so the position handed on counts from the
  // logo's own left edge: a touch at 400 with that edge at 260 gives 140. `touchAction` keeps
  // quick taps from zooming the page, and `userSelect` keeps them from selecting.
  return (
    <div
      data-testid="home-logo"
      onPointerDown={(e) => logic.onLogoTouch(e.clientX - e.currentTarget.getBoundingClientRect().left)}
      style={{ width: 'fit-content', margin: '0 auto', touchAction: 'manipulation', userSelect: 'none' }}
    >
      <AssetImage name="assets/images/common/others/logo.png" alt="青柚优选" />
    </div>
  );
}

// The rows are built in slices that yield to the browser once they arrive, not in the task that
// delivers them.
function HomeRows({ logic, rows }: { logic: HomeLogic; rows: readonly HomePageListData[] }) {
  // The key joins place and kind. A row of the same kind at the same place keeps its component and
  // state over a refresh, such as the notice being shown; when the kind there changes, from `0:3`
  // to `0:0`, the row is mounted anew.
  return (
    <div data-testid="home-list" style={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((row, i) => (
        <div key={`${i}:${row.type}`}>{rowCell(logic, row)}</div>
      ))}
    </div>
  );
}

/** Rows drawn with the screen's first build (they fill its first screen); the others follow. */
const FIRST_SCREEN_ROWS = 4;

function HomeList({ logic }: { logic: HomeLogic }) {
  const s = logic.state;
  // The first build gets at most four rows and React draws the full list afterwards at low
  // priority. On later builds the second argument no longer counts: the previous rows stay until
  // the new ones are ready.
  const rows = useDeferredValue(s.listData, s.listData.slice(0, FIRST_SCREEN_ROWS));
  // Stands after the hook, which has to run in every build. An error takes the place of the whole
  // list, even when there are rows.
  if (s.pageError) return <PageError data={s.pageError} />;
  return ContainerFactory.refreshScroll(<HomeRows logic={logic} rows={rows} />, {
    controller: s.refreshController,
    onRefresh: () => logic.toRefreshHomeData(),
  });
}

/**
 * Creates the one `logic` that the title bar, the list and the drop-down share; each reads its
 * state while building and sends its taps back to it.
 */
export function HomePage() {
  const logic = useLogic(() => new HomeLogic(new HomeState()));
  useWillPop(() => logic.onBackKey());
  // `minHeight: 0` here and on `main` lets them become smaller than their content, so the list
  // scrolls inside and the bottom menu keeps its place. `main` is positioned because the drop-down
  // is placed against it, right below the menu bar.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <BaseAppBar
        title={<HomeLogo logic={logic} />}
        leading={<MessageStateIcon side={CommonIconSide.left} />}
        actions={CommonIcon.search()}
        bottom={{ view: <HomeMenuBar logic={logic} />, height: w(MENU_BAR_HEIGHT) }}
      />
      <main style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <HomeList logic={logic} />
        {logic.state.showMoreMenu !== 0 && <HomeMoreMenu logic={logic} />}
      </main>
      <AppBottomMenuView current={MenuName.home} />
    </div>
  );
}
