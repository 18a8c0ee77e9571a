// The notice row: one notice at a time in the theme colour; several take turns, fading.

import { useEffect, useReducer, useState } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ContainerFactory } from '../../common/container_factory';
import type { NoticeData } from '../../model/home/server_config_data';
import type { HomeLogic } from './home_logic';
import { NOTICE_FADE_MS, NoticeTicker } from './home_notice_ticker';

export function HomeNoticeItem({ logic, notices }: { logic: HomeLogic; notices: readonly NoticeData[] }) {
  // The count itself is not read; the ticker changes its own fields, which React does not see, so
  // it calls this to have them drawn.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [t] = useState(() => new NoticeTicker(notices, rebuild));
  // Has to come before `current` is read below, so that this build already shows a notice from the
  // new list.
  t.setNotices(notices);

  // Runs after every build on purpose: a list that grows from one notice to two starts fading
  // then, and while the fading runs `sync` returns at once.
  useEffect(() => t.sync());
  useEffect(() => () => t.dispose(), [t]);

  const notice = t.current;
  // An empty list has no current notice. This return stays below the hooks, which must run in the
  // same order in each build.
  if (!notice) return <div />;
  return ContainerFactory.touchable(
    <div
      data-testid="home-notice"
      style={{
        minHeight: w(80),
        padding: w(30),
        boxSizing: 'border-box',
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span
        style={{
          ...AppStyle.text.size26Theme,
          lineHeight: 1.58,
          textAlign: 'center',
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          opacity: t.fades ? t.opacity : 1,
          transition: t.fades ? `opacity ${NOTICE_FADE_MS}ms linear` : undefined,
        }}
      >
        {notice.text}
      </span>
    </div>,
    () => logic.toViewNotice(notice),
    undefined,
    { link: true },
  );
}
