// The draft list page "我的草稿": rows with the first picture, title, text, time and "删除".

import { h, sp, w } from '../../../common/app_size';
import { AssetImage } from '../../../common/image_factory';
import { keyPress } from '../../../common/key_press';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { MainLandmark } from '../../../component/base/page_body';
import { LumoEasyRefresh } from '../../../component/lumobook/lumo_easy_refresh';
import { LumoUI } from '../../../component/lumobook/lumo_ui';
import type { DraftItem } from '../../../model/lumobook/draft_list';
import { useLogic } from '../../../platform/screen/use_logic';
import { DraftListLogic } from './draft_list_logic';
import { DraftListState } from './draft_list_state';
import { UserText } from '../../../common/user_text';

/**
 * Cuts a text after the given number of lines. The box display, the vertical orient and the hidden
 * overflow are needed together, or the line limit has no effect. The const assertion keeps values
 * such as 'vertical' as literal types, which the style type asks for.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    wordBreak: 'break-all',
  }) as const;

/**
 * The row as a whole continues the draft, and the area at its lower right deletes it. The picture
 * square and the text column share one height, so a draft without a picture or with a short text
 * takes as much room as the others.
 */
function DraftRow({ logic, item }: { logic: DraftListLogic; item: DraftItem }) {
  // Only the first picture is used; a draft without one keeps the plain grey square.
  const cover = item.images?.[0]?.file ?? '';
  return (
    <div
      role="link"
      {...keyPress}
      data-testid="draft-row"
      onClick={() => logic.goToEditNote(item)}
      style={{
        display: 'flex',
        padding: `${h(24)}px ${w(30)}px`,
        borderBottom: '1px solid #EEEEEE',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: w(150), height: w(150), flexShrink: 0, background: '#F5F5F5' }}>
        {cover !== '' && LumoUI.netImage(cover, { width: w(150), height: w(150), fit: 'cover' })}
      </div>
      <div
        style={{
          flex: 1,
          minWidth: 0,
          height: w(150),
          marginLeft: w(24),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ fontSize: sp(28), color: '#333333', ...clamp(1) }}>
          <UserText text={item.title || '标题为空'} />
        </div>
        <div style={{ fontSize: sp(24), color: '#666666', marginTop: h(8), ...clamp(2) }}>
          <UserText text={item.content || '内容为空'} />
        </div>
        <span style={{ flex: 1 }} />
        <div style={{ display: 'flex', alignItems: 'center', fontSize: sp(24), color: '#999999' }}>
          <span style={{ flex: 1 }}>{item.updatedAt ?? ''}</span>
          <span
            role="button"
            {...keyPress}
            aria-label="删除草稿"
            onClick={(e) => {
              // The button lies inside the clickable row: without this, a tap on it would bubble
              // up and open the editor as well.
              e.stopPropagation();
              // Deletes nothing yet: the logic first asks the member to confirm.
              logic.deleteItem(item);
            }}
            style={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
          >
            <AssetImage name="assets/images/lumobook/Trash.png" width={w(23)} height={w(23)} />
            <span style={{ marginLeft: w(6) }}>删除</span>
          </span>
        </div>
      </div>
    </div>
  );
}

/**
 * Holds no list data of its own: the drafts, the loaded flag and the refresh controller all belong
 * to the logic, and the view picks one of three bodies from them.
 */
export function DraftListView() {
  const logic = useLogic(() => new DraftListLogic(new DraftListState()));
  const s = logic.state;
  // Stays null until the first page is answered, so that only the title bar is seen while that
  // request is open.
  let body = null;
  // An empty list alone proves nothing, as items also starts empty; loaded tells "no drafts" from
  // "not answered yet".
  if (s.loaded && s.items.length === 0) {
    body = (
      <div
        style={{
          height: 300,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImage name="assets/images/lumobook/empty-annal.png" width={120} height={120} />
        <span style={{ fontSize: sp(28), color: '#999999', marginTop: h(20) }}>未找到相关记录</span>
      </div>
    );
  } else if (s.loaded) {
    // The wrapper gets the controller that the logic reports to with finishRefresh and finishLoad;
    // the two callbacks return nothing themselves. Row keys join id and position, such as "905-0",
    // so they stay distinct even if a draft is returned on two pages.
    body = (
      <LumoEasyRefresh
        controller={logic.refresh}
        onRefresh={() => logic.easyOnRefresh()}
        onLoad={() => logic.easyOnLoad()}
      >
        {s.items.map((item, i) => (
          <DraftRow key={`${String(item.id)}-${i}`} logic={logic} item={item} />
        ))}
      </LumoEasyRefresh>
    );
  }
  // The zero minimum heights let the flex children shrink below their content, so a long list
  // scrolls inside the page instead of stretching it.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <BaseAppBar title="我的草稿" />
      <MainLandmark>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      </MainLandmark>
    </div>
  );
}
