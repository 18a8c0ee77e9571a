// "/lumobook_my_more_info": the member's privileges with the star count, drafts, liked notes and
// community messages, titled with the member's name.

import { h } from '../../../common/app_size';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { MainLandmark } from '../../../component/base/page_body';
import { numValue } from '../../../model/lumobook/book_fields';
import { useLogic } from '../../../platform/screen/use_logic';
import { lineFrame } from './line_frame';
import { MyMoreInfoLogic } from './my_more_info_logic';
import { MyMoreInfoState } from './my_more_info_state';

/**
 * Draws straight from the logic's state and hands each tap back to the logic. A score that is
 * missing or not numeric reads as 0, while the draft and unread counts are passed on undefined
 * until they are known.
 */
export function MyMoreInfoView() {
  const logic = useLogic(() => new MyMoreInfoLogic(new MyMoreInfoState()));
  // The logic changes the fields of this object in place and then calls `update()`, so read them
  // afresh on each render instead of keeping copies.
  const s = logic.state;
  // Undefined until `getArgments` has read the route, and it stays so when the route brought no
  // profile; the page is then a bar with an empty title and no rows.
  const u = s.userInfo;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F1F1F1' }}>
      <BaseAppBar title={u?.username ?? ''} />
      <MainLandmark>
        {u ? (
          <div style={{ paddingTop: h(40) }}>
            {lineFrame(
              'assets/images/lumobook/lumo-ico-privilege.png',
              () => logic.onTapMyPrivilegeUrl(),
              '我的特权',
              {
                end: '目前拥有星星数量 ' + String(numValue(u.score) ?? 0),
              },
            )}
            {lineFrame('assets/images/lumobook/lumo-ico-draft.png', () => logic.onTapMyDraft(), '我的草稿', {
              end: s.draftNum,
            })}
            {lineFrame('assets/images/lumobook/lumo-ico-praise.png', () => logic.onTapLikeList(), '我赞过的')}
            {lineFrame(
              'assets/images/lumobook/lumo-ico-privilege.png',
              () => logic.onTapMessageIndex(),
              '社区消息',
              {
                end: s.unreadNum,
              },
            )}
          </div>
        ) : null}
      </MainLandmark>
    </div>
  );
}
