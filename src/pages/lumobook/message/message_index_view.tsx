// The community messages "/lumobook_message_index": "动态" (kept while the other tab shows) and
// "关于你" (created anew each time its tab is shown).

import { Swiper, type SwiperRef } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { h } from '../../../common/app_size';
import { BaseAppBar } from '../../../component/base/base_app_bar';
import { MainLandmark } from '../../../component/base/page_body';
import { LumoUI } from '../../../component/lumobook/lumo_ui';
import { MineUserMessage } from './mine_user_message';
import { TimeLineMessage } from './time_line_message';

/**
 * The keys are the pane positions as text: show gets Number(k), and activeKey is String(index).
 * The order here must match the order of the Swiper items.
 */
const TABS = [
  { key: '0', title: '动态' },
  { key: '1', title: '关于你' },
];

/**
 * index is the one source for both the strip and the panes. A tap goes through show to setIndex,
 * and the effect then moves the swiper; a swipe moves the swiper first and reports through
 * onIndexChange to the same show.
 */
export function MessageIndex() {
  const [index, setIndex] = useState(0);
  // Each showing of "关于你" is a new view with a new first load.
  const [aboutShown, setAboutShown] = useState(0);
  // The swiper keeps its own position after defaultIndex, so a tapped tab reaches it only through
  // this ref.
  const swiper = useRef<SwiperRef>(null);
  useEffect(() => {
    swiper.current?.swipeTo(index);
  }, [index]);
  const show = (i: number) => {
    // A tap moves the swiper, which can report the index already shown. Without this stop that
    // echo would raise aboutShown again and load "关于你" twice for one tap.
    if (i === index) return;
    // The count is the view's key: the first showing has key 1, the next key 2. Leaving the tab
    // also unmounts the view, as it is rendered only while index is 1.
    if (i === 1) setAboutShown((n) => n + 1);
    setIndex(i);
  };
  const pane = { height: '100%', display: 'flex', flexDirection: 'column' } as const;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F1F1F1' }}>
      <BaseAppBar
        title="社区消息"
        bottom={{
          view: LumoUI.themeTabbar(TABS, {
            activeKey: String(index),
            onChange: (k) => show(Number(k)),
            style: { background: '#ffffff' },
          }),
          height: h(80),
        }}
      />
      <MainLandmark>
        <div style={{ height: h(24), flexShrink: 0 }} />
        <Swiper
          ref={swiper}
          defaultIndex={0}
          indicator={() => null}
          onIndexChange={show}
          style={{ flex: 1, minHeight: 0, '--height': '100%' } as CSSProperties}
        >
          <Swiper.Item style={pane}>
            <div data-testid="timeline-pane" style={pane}>
              <TimeLineMessage />
            </div>
          </Swiper.Item>
          <Swiper.Item style={pane}>
            <div data-testid="about-pane" style={pane}>
              {index === 1 ? <MineUserMessage key={aboutShown} /> : null}
            </div>
          </Swiper.Item>
        </Swiper>
      </MainLandmark>
    </div>
  );
}
