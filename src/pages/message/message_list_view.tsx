// One kind's messages "/my/message/list/:type": white blocks on grey, unread ones with a red dot.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { keyPress } from '../../common/key_press';
import { RefreshScroll } from '../../common/refresh_scroll';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import type { MessageData } from '../../model/message/message_data';
import { Utils } from '../../model/utils';
import { argb } from '../../platform/screen/color';
import { useLogic } from '../../platform/screen/use_logic';
import { MessageListLogic } from './message_list_logic';
import { MessageListState } from './message_list_state';

const GREY = argb(0xfff2f2f2);

function MessageBlock({ logic, message }: { logic: MessageListLogic; message: MessageData }) {
  const unread = !logic.isMessageRead(message);
  const title = Utils.htmlUnescape(message.title);
  return (
    <div
      role="button"
      {...keyPress}
      aria-label={title}
      data-testid="message-item"
      data-unread={unread}
      onClick={() => logic.messageItemTap(message)}
      style={{ background: '#ffffff', padding: `${w(24)}px ${w(30)}px 0`, cursor: 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'baseline', gap: w(12) }}>
        {unread && (
          <AssetImage
            name="assets/images/common/others/red_point.png"
            alt="未读"
            width={w(14)}
            height={w(14)}
            style={{ flexShrink: 0, alignSelf: 'center' }}
          />
        )}
        <span style={{ ...AppStyle.text.size28Black, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
          {title}
        </span>
      </div>
      <div
        style={{
          ...AppStyle.text.size24Gray66,
          whiteSpace: 'pre-wrap',
          wordBreak: 'break-word',
          lineHeight: 1.5,
          marginTop: w(16),
        }}
      >
        {Utils.htmlUnescape(message.content)}
      </div>
      <div style={{ height: 1, background: argb(0xffebebeb), marginTop: w(24) }} />
      <div style={{ display: 'flex', alignItems: 'center', height: w(72) }}>
        <span style={{ ...AppStyle.text.size22Gray99, flex: 1 }}>{message.date}</span>
        <span style={{ ...AppStyle.text.size24Gray66, marginRight: w(10) }}>查看详情</span>
        <AssetImage name="assets/images/common/arrow/ico-arrow.png" />
      </div>
    </div>
  );
}

export function MessageListPage() {
  const logic = useLogic(() => new MessageListLogic(new MessageListState()));
  const s = logic.state;
  return (
    <>
      <BaseAppBar title={s.title} />
      <PageBody state={s}>
        {() => (
          <RefreshScroll
            controller={s.refreshController}
            onLoad={() => logic.loadNextPage()}
            style={{ flex: 1, minHeight: 0, background: GREY }}
          >
            <div data-testid="message-list" style={{ display: 'flex', flexDirection: 'column', gap: w(24) }}>
              {s.messages.map((m) => (
                <MessageBlock key={m.id} logic={logic} message={m} />
              ))}
            </div>
          </RefreshScroll>
        )}
      </PageBody>
    </>
  );
}
