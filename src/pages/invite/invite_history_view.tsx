// The invitation rewards screen "/my/invite/history": the totals, then one row per reward.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { RefreshScroll } from '../../common/refresh_scroll';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import type { InviteHistoryData } from '../../model/invite/invite_data';
import { useLogic } from '../../platform/screen/use_logic';
import { InviteHistoryLogic, inviteTotalText } from './invite_history_logic';
import { InviteHistoryState } from './invite_history_state';
import { InviteHeader, PAGE_BACKGROUND } from './invite_parts';

/**
 * One element, built when the module loads and reused under the list heading and after each row;
 * React allows the same element in several places. `w(30)` is therefore evaluated once here, not
 * at each render.
 */
const divider = <div style={{ height: 1, background: '#D7D7D7', margin: `0 ${w(30)}px` }} />;

/**
 * The text column has `minWidth: 0` because a flex item otherwise refuses to shrink below its
 * unwrapped text, and the ellipsis would not appear. The gap and the amount have `flexShrink: 0`,
 * so a long e-mail gives way and the amount stays whole. The plus sign is fixed text: 20 reads
 * `+20元` and 0 reads `+0元`. The divider belongs to the row, so the last row ends with one too.
 */
function RewardRow({ row }: { row: InviteHistoryData }) {
  const t = AppStyle.text;
  return (
    <>
      <div
        data-testid="invite-reward-row"
        style={{
          minHeight: w(120),
          boxSizing: 'border-box',
          margin: `0 ${w(30)}px`,
          padding: `${w(20)}px 0`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            style={{ ...t.size26Gray99, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {row.email}
          </div>
          <div style={{ ...t.size22Gray99, marginTop: w(24) }}>{row.date}</div>
        </div>
        <div style={{ width: w(20), flexShrink: 0 }} />
        <div style={{ ...t.size32Gray66, color: '#999999', flexShrink: 0 }}>{'+' + row.amount + '元'}</div>
      </div>
      {divider}
    </>
  );
}

/**
 * The total's box uses `whiteSpace: 'pre'` to keep the leading spaces of `inviteTotalText` as
 * written. Rows are keyed by index, which suits them while `RewardRow` has no state of its own; a
 * row with state would need a key that follows the reward.
 */
export function InviteHistoryPage() {
  // Passed as a factory, so rendering does not itself build a new logic and state.
  const logic = useLogic(() => new InviteHistoryLogic(new InviteHistoryState()));
  const s = logic.state;
  const t = AppStyle.text;
  // A load replaces the whole list object, so it is taken from the state at each render and must
  // not be kept across renders.
  const list = s.listData;
  return (
    <div
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BACKGROUND }}
    >
      <BaseAppBar title={s.title} />
      <PageBody state={s}>
        {() => (
          <div style={{ flex: 1, minHeight: 0 }}>
            <RefreshScroll style={{ overscrollBehavior: 'none' }}>
              <InviteHeader heading="累计获得" onRules={() => logic.toRules()}>
                <div
                  data-testid="invite-total"
                  style={{
                    marginTop: w(80),
                    display: 'flex',
                    justifyContent: 'center',
                    alignItems: 'baseline',
                    whiteSpace: 'pre',
                  }}
                >
                  <span style={t.size64Black}>{inviteTotalText(list)}</span>
                  <span style={t.size24Black}>元代金券</span>
                </div>
                <AssetImage name="assets/images/personal/nb_bg.png" style={{ alignSelf: 'center' }} />
                <div
                  data-testid="invite-friends"
                  style={{
                    ...t.size24Black,
                    marginTop: w(30),
                    display: 'flex',
                    justifyContent: 'center',
                    alignItems: 'baseline',
                  }}
                >
                  已成功邀请<span style={{ color: '#F25E73' }}>{list.friend_count + '位'}</span>好友
                </div>
              </InviteHeader>
              <div
                style={{
                  ...t.size28Black,
                  height: w(100),
                  margin: `0 ${w(30)}px`,
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                奖励明细
              </div>
              {divider}
              {list.data.map((row, i) => (
                <RewardRow key={i} row={row} />
              ))}
            </RefreshScroll>
          </div>
        )}
      </PageBody>
    </div>
  );
}
