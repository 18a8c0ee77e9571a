// The message centre "/my/message": one row per message kind.

import type { CSSProperties } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ContainerFactory } from '../../common/container_factory';
import { warmAssets } from '../../common/assets';
import { AssetImage } from '../../common/image_factory';
import { keyPress } from '../../common/key_press';
import { RefreshScroll } from '../../common/refresh_scroll';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import { argb } from '../../platform/screen/color';
import { whenIdle } from '../../platform/screen/idle';
import { useLogic } from '../../platform/screen/use_logic';
import { MessageMainLogic, messageSummaryText } from './message_main_logic';
import { MessageMainState } from './message_main_state';
import { MESSAGE_TYPES, type MessageTypeData } from './message_type_data';

/** Reads the rows' icons when the browser is idle (the screen's chunk comes ahead). */
export function warmMessageMain(): void {
  // Takes the whole table rather than the filtered list, so the icon of a row that may be hidden
  // is read as well and no setting has to be known at this point.
  whenIdle(() => warmAssets(MESSAGE_TYPES.map((t) => t.icon)));
}

/**
 * The ellipsis needs both the hidden overflow and the ban on wrapping; with either gone, a long
 * text would spill out or take a second line.
 */
const oneLine: CSSProperties = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
  minWidth: 0,
};

/**
 * Draws one kind from two sources: the fixed table gives icon and name, the server's summary gives
 * date and unread count. The summary may be undefined, and then the row still stands, without date
 * or badge, and messageSummaryText has to cope with the missing info.
 */
function MessageTypeRow({ logic, row }: { logic: MessageMainLogic; row: MessageTypeData }) {
  const info = logic.info(row);
  // A kind without a summary counts as 0 unread, and 0 draws no badge below.
  const unread = info?.unreadNum ?? 0;
  return (
    <div
      role="button"
      {...keyPress}
      aria-label={row.name}
      data-testid="message-type-row"
      onClick={() => logic.messageItemTap(row)}
      style={{ display: 'flex', alignItems: 'center', padding: `0 0 0 ${w(30)}px`, cursor: 'pointer' }}
    >
      <AssetImage name={row.icon} width={w(80)} height={w(80)} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(24),
          padding: `${w(28)}px ${w(30)}px ${w(28)}px 0`,
          borderBottom: `1px solid ${argb(0xffebebeb)}`,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(16) }}>
          <span style={{ ...AppStyle.text.size28Black, ...oneLine, flex: 1 }}>{row.name}</span>
          {info?.latest && <span style={AppStyle.text.size22Gray99}>{info.latest.date}</span>}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(16), marginTop: w(14) }}>
          <span style={{ ...AppStyle.text.size24Gray99, ...oneLine, flex: 1 }}>
            {messageSummaryText(row, info)}
          </span>
          {unread > 0 && <span data-testid="message-badge">{ContainerFactory.numTip(unread)}</span>}
        </div>
      </div>
    </div>
  );
}

/**
 * Joins a fresh state and its logic to the screen. The rows are handed to PageBody as a function,
 * so they are built when PageBody calls it, from the list the logic gives at that moment. The type
 * serves as the React key, so two kinds in the table must not share a code.
 */
export function MessageMainPage() {
  const logic = useLogic(() => new MessageMainLogic(new MessageMainState()));
  return (
    <>
      <BaseAppBar title={logic.state.title} />
      <PageBody state={logic.state}>
        {() => (
          <RefreshScroll style={{ flex: 1, minHeight: 0, background: '#ffffff' }}>
            {logic.messageTypeList.map((row) => (
              <MessageTypeRow key={row.type} logic={logic} row={row} />
            ))}
          </RefreshScroll>
        )}
      </PageBody>
    </>
  );
}
