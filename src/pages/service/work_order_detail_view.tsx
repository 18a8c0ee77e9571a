// One work order "/service/work_order/detail/:id".

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { NetImage } from '../../common/net_image';
import { RefreshScroll } from '../../common/refresh_scroll';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import type { WorkOrderData, WorkOrderItemData } from '../../model/workorder/work_order_data';
import { argb } from '../../platform/screen/color';
import { useLogic } from '../../platform/screen/use_logic';
import { LINE, PAGE_BG } from './service_views';
import { itemActions, type ItemAction } from './work_order_buttons';
import { WorkOrderDetailLogic } from './work_order_detail_logic';
import { WorkOrderDetailState } from './work_order_detail_state';
import { WorkOrderReplyPage } from './work_order_reply_view';
import { WorkOrderLines } from './work_order_rows';
import { keyPress } from '../../common/key_press';

/**
 * Used for the member's own name and text; the service's stay black.
 */
const GREY = argb(0xff999999);

/** The member's own words in grey, the service's in black. */
function Author({ item }: { item: WorkOrderItemData }) {
  // The clipping box and the picture inside it take the same size, so the 50% radius cuts a full
  // circle. flexShrink 0 keeps a long message beside it from squeezing that circle into an oval.
  const size = w(64);
  const round = {
    borderRadius: '50%',
    overflow: 'hidden',
    width: size,
    height: size,
    flexShrink: 0,
  } as const;
  // Only the value 1 is the member; any other user_type gets the service picture. authorName and
  // ItemBlock split on the same value, so picture, name and colour agree.
  if (item.user_type === 1) {
    // A message of the member's without its author record is still the member's own.
    const thumb = item.user?.thumb ?? Global.user?.thumb ?? '';
    return (
      <div style={round}>
        <NetImage url={thumb} width={size} height={size} fit="cover" />
      </div>
    );
  }
  return (
    <div style={round}>
      <AssetImage name="assets/images/personal/service-img.png" width={size} height={size} />
    </div>
  );
}

/**
 * The fallback runs on null or undefined only: a message without its user record shows the
 * signed-in member's username, while a record whose name is an empty string shows an empty name.
 */
function authorName(item: WorkOrderItemData): string {
  if (item.user_type !== 1) return '青柚客服';
  return item.user?.name ?? Global.user?.username ?? '';
}

/**
 * Draws one message with its pictures and buttons. It needs the whole order besides the item
 * because itemActions decides on both.
 */
function ItemBlock({
  logic,
  order,
  item,
}: {
  logic: WorkOrderDetailLogic;
  order: WorkOrderData;
  item: WorkOrderItemData;
}) {
  const mine = item.user_type === 1;
  const color = mine ? GREY : '#000000';
  // Hands a pressed button to the logic. Editing the work order takes no item, as it concerns the
  // order as a whole. The last branch takes each kind not named above it, so a new kind of
  // ItemAction needs its own branch here or it would open the reply editor.
  const run = (a: ItemAction) => {
    if (a.kind === 'reply') logic.toReply(item);
    else if (a.kind === 'choice') logic.toChoice(item, a.button);
    else if (a.kind === 'editWorkOrder') logic.toEditWorkOrder();
    else logic.toEditReply(item);
  };
  // Worked out again on each render, so the buttons follow the current order and item. An empty
  // result leaves out the whole button row, margin included.
  const actions = itemActions(order, item);
  // minWidth 0 lets the text column become narrower than its longest word, and break-word then
  // wraps that word; pre-wrap keeps the line breaks that were typed. The picture index goes to
  // viewImages, so the pictures must be drawn in the order of item.img.
  return (
    <div
      data-testid="work-order-item"
      style={{ display: 'flex', gap: w(20), padding: `${w(25)}px ${w(30)}px` }}
    >
      <Author item={item} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...AppStyle.text.size26Black, color }}>{authorName(item)}</div>
        <div style={{ ...AppStyle.text.size22Gray99, marginTop: w(6) }}>{item.time}</div>
        <div
          style={{
            ...AppStyle.text.size26Black,
            color,
            marginTop: w(12),
            whiteSpace: 'pre-wrap',
            wordBreak: 'break-word',
          }}
        >
          {item.data}
        </div>
        {item.img.length > 0 && (
          <div style={{ display: 'flex', gap: w(20), height: w(60), marginTop: w(16), overflowX: 'auto' }}>
            {item.img.map((url, i) => (
              <div
                key={i}
                role="img"
                aria-label="图片"
                onClick={() => logic.viewImages(item, i)}
                style={{ cursor: 'pointer', flexShrink: 0 }}
              >
                <NetImage url={url} width={w(60)} height={w(60)} fit="cover" />
              </div>
            ))}
          </div>
        )}
        {actions.length > 0 && (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(30), marginTop: w(20) }}>
            {actions.map((a, i) => (
              <div
                key={i}
                role="button"
                {...keyPress}
                onClick={() => run(a)}
                style={{
                  background: '#000000',
                  minWidth: w(150),
                  minHeight: w(54),
                  padding: `0 ${w(16)}px`,
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <span style={AppStyle.text.size24White}>{a.label}</span>
              </div>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Given to the logic as a function, so the logic can open the popup without knowing its view. The
 * boolean is what the popup closes with: true once the server took the reply, nothing after a
 * cancel. The parameter type is read from the page's own props and follows them when they change.
 * The background is black at alpha 0xaa, 170 of 255, about two thirds opaque.
 */
const showReply = (reply: Parameters<typeof WorkOrderReplyPage>[0]['logic']) =>
  AppRoute.popUp<boolean>(<WorkOrderReplyPage logic={reply} />, {
    bgColor: 0xaa000000,
    bgDismiss: true,
    duration: 50,
  });

export function WorkOrderDetailPage() {
  // State and logic are built together inside the factory, so each visit starts with an empty
  // WorkOrderData and its own reply popup opener.
  const logic = useLogic(() => new WorkOrderDetailLogic(new WorkOrderDetailState(), showReply));
  const s = logic.state;
  const order = s.workOrder;
  // The body is a function, which leaves it to PageBody when to build it. All messages are drawn
  // at once, so the scroll gets no onLoad. Keys join id and position, so two messages with id 7
  // become "7_0" and "7_1" and do not clash. The divider is drawn above each message but the
  // first: three messages have two lines.
  return (
    <>
      <BaseAppBar title={s.title} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: PAGE_BG }}>
        <PageBody state={s}>
          {() => (
            <RefreshScroll>
              <div
                data-testid="work-order-head"
                style={{ background: '#ffffff', padding: `${w(25)}px ${w(30)}px` }}
              >
                <WorkOrderLines head={order} />
              </div>
              <div style={{ ...AppStyle.text.size24Gray99, padding: `${w(20)}px ${w(30)}px` }}>沟通记录</div>
              <div style={{ background: '#ffffff' }}>
                {order.items.map((item, i) => (
                  <div key={item.id + '_' + i}>
                    {i > 0 && <div style={{ height: 1, background: LINE, margin: `0 ${w(30)}px` }} />}
                    <ItemBlock logic={logic} order={order} item={item} />
                  </div>
                ))}
              </div>
            </RefreshScroll>
          )}
        </PageBody>
      </div>
    </>
  );
}
