// The message icon of the title bar; a warning form while unread messages exist.

import { useEffect, useState } from 'react';
import { AppData } from '../global/app_data';
import { GlobalEvent, MessageChangeEvent } from '../global/global_event';
import { AppRoute } from '../global/app_route';
import { CommonIconSide, TopBarIconButton } from './common_icon';

export function MessageStateIcon({ side = CommonIconSide.right }: { side?: CommonIconSide }) {
  const [unread, setUnread] = useState(AppData.messageNum);
  // The empty dependency list gives one subscription per mounted icon; the returned cleanup
  // cancels it on unmount.
  useEffect(() => {
    // Read again because the count may have changed between the first render and this effect,
    // before anything was listening.
    setUnread(AppData.messageNum);
    // The event serves only as a signal: the handler reads the stored count, so AppData.messageNum
    // must be updated before the event is fired.
    const sub = GlobalEvent.listen(MessageChangeEvent, () => setUnread(AppData.messageNum));
    return () => sub.cancel();
  }, []);
  // Zero or a negative count gives the plain icon; 1 is the first to give the warning one.
  const asset =
    unread < 1 ? 'assets/images/common/navi/ico-news.png' : 'assets/images/common/navi/ico-news-warn.png';
  return (
    <TopBarIconButton asset={asset} side={side} label="消息" onTap={() => void AppRoute.go('/my/message')} />
  );
}
