// "/activity/share/order": each order's header, then its lines with their share state and the
// action that state allows.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ButtonFactory } from '../../common/button_factory';
import { ContainerFactory } from '../../common/container_factory';
import { AssetImage } from '../../common/image_factory';
import { keyPress } from '../../common/key_press';
import { TextFactory } from '../../common/text_factory';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import type {
  ShareActivityOrderData,
  ShareActivityOrderItem,
} from '../../model/activity/share/share_activity_order_data';
import { useLogic } from '../../platform/screen/use_logic';
import { ShareActivityOrderListLogic } from './share_activity_order_list_logic';
import { ShareActivityOrderListState } from './share_activity_order_list_state';
import { GREY, LineButton, ProductRow, Rule } from './share_parts';

/**
 * Only the row with the order number is the link to the order's detail page; the rest of the grey
 * band does not react. The band has a minimum height and aligns its content to the bottom, so the
 * number stays close to the lines below it.
 */
function OrderHeader({
  order,
  logic,
}: {
  order: ShareActivityOrderData;
  logic: ShareActivityOrderListLogic;
}) {
  return (
    <div
      style={{
        minHeight: w(100),
        background: GREY,
        display: 'flex',
        alignItems: 'flex-end',
        padding: `${w(50)}px ${w(30)}px ${w(22)}px`,
        boxSizing: 'border-box',
      }}
    >
      <div
        role="link"
        {...keyPress}
        onClick={() => logic.toOrderDetail(order)}
        style={{ display: 'flex', alignItems: 'center', gap: w(10), cursor: 'pointer' }}
      >
        <span style={AppStyle.text.size26Black}>订单编号:</span>
        <span style={{ ...AppStyle.text.size26Black, fontWeight: 600 }}>{order.orderid}</span>
        <AssetImage name="assets/images/common/arrow/ico-arrow.png" />
      </div>
    </div>
  );
}

/**
 * Everything shown is asked of the logic at each render and nothing is kept here, so a reload
 * needs no extra syncing. The parts vary with the entry: a submit time while it waits for review,
 * a button when the state offers one, a tip below the rule when there is text. The status goes
 * through linkHtml, so markup in it is rendered, while time and tip are plain text.
 */
function Line({ line, logic }: { line: ShareActivityOrderItem; logic: ShareActivityOrderListLogic }) {
  const state = logic.lineState(line);
  const time = logic.submitTime(line);
  const tip = logic.getShareOrderTip(line);
  // Held in a constant so that the check below still counts inside the onTap closure; TypeScript
  // would drop the narrowing of state.button there. Without a button the right side of the row
  // stays empty.
  const button = state.button;
  return (
    <div data-testid="share-activity-line">
      <div style={{ padding: w(30) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(20) }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            {TextFactory.linkHtml(logic.getShareStatus(line), AppStyle.text.size26Black)}
          </div>
          {time !== undefined && <span style={AppStyle.text.size22Gray99}>提交时间:{time}</span>}
        </div>
        <div style={{ height: w(25) }} />
        <ProductRow
          img={line.product.img}
          brand={line.product.brand}
          name={line.product.name}
          right={
            button && (
              <LineButton
                text={button.text}
                pink={button.pink}
                onTap={() => logic.onAction(line, button.action)}
              />
            )
          }
        />
      </div>
      <Rule indent={w(30)} />
      {tip !== undefined && <div style={{ ...AppStyle.text.size24Theme, padding: w(30) }}>{tip}</div>}
    </div>
  );
}

/**
 * Orders and their lines are keyed by their ids, so after a reload React matches rows to the same
 * order even if the sequence changed. A reply without orders gives an empty scroll area under the
 * app bar.
 */
export function ShareActivityOrderListPage() {
  const logic = useLogic(() => new ShareActivityOrderListLogic(new ShareActivityOrderListState()));
  const s = logic.state;
  // Title and the action to the landing page lie outside PageBody, so they do not depend on the
  // list having loaded; toActivityInfo needs only the id from the route.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <BaseAppBar
        title={s.title}
        actions={ButtonFactory.appBarActionTextButton('活动说明', () => logic.toActivityInfo())}
      />
      <PageBody state={s}>
        {() => (
          <div style={{ flex: 1, minHeight: 0 }}>
            {ContainerFactory.normalScrollView(
              s.orders.map((order) => (
                <div key={order.id}>
                  <OrderHeader order={order} logic={logic} />
                  {order.items.map((line) => (
                    <Line key={line.id} line={line} logic={logic} />
                  ))}
                </div>
              )),
            )}
          </div>
        )}
      </PageBody>
    </div>
  );
}
