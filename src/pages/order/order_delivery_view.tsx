// "跟踪物流" "/order/delivery/:id": the notice, then one block per parcel.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { keyPress } from '../../common/key_press';
import { NetImage } from '../../common/net_image';
import { RefreshScroll } from '../../common/refresh_scroll';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import type { PackageData } from '../../model/order/order_delivery_data';
import { argb } from '../../platform/screen/color';
import { useLogic } from '../../platform/screen/use_logic';
import { OrderDeliveryLogic, packageButtons } from './order_delivery_logic';
import { OrderDeliveryState } from './order_delivery_state';

/**
 * Draws one parcel as three rows: the status with its buttons, the item pictures, and the count
 * with the waybill. It keeps no state of its own; clicks hand the parcel itself back to the logic,
 * so no index has to be looked up there.
 */
function Parcel({ logic, p }: { logic: OrderDeliveryLogic; p: PackageData }) {
  const t = AppStyle.text;
  // Worked out anew on each render from the parcel's page address and photos. There is at most one
  // button of each kind, which is why `kind` can serve as the React key below.
  const buttons = packageButtons(p);
  // The status text may shrink (`minWidth: 0`), which leaves room for the buttons beside it.
  // Pictures may not shrink, so a long row scrolls sideways, and the row keeps its height even
  // with no items. The waybill is left out when the number is empty, the same test `copyWaybill`
  // makes.
  return (
    <div
      data-testid="delivery-parcel"
      style={{ background: '#ffffff', padding: `${w(40)}px ${w(30)}px ${w(32)}px`, marginBottom: w(24) }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...t.size24Black, fontWeight: 'bold', flex: 1, minWidth: 0 }}>{p.status_txt}</span>
        {buttons.length > 0 && (
          <div style={{ display: 'flex', gap: w(12), marginLeft: w(20) }}>
            {buttons.map((b) => (
              <div
                key={b.kind}
                role="button"
                {...keyPress}
                onClick={() => logic.onPackageButton(p, b)}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(6),
                  padding: `${w(15)}px ${w(20)}px`,
                  background: argb(b.background),
                  cursor: 'pointer',
                }}
              >
                <AssetImage name={b.icon} />
                <span style={t.size22White}>{b.text}</span>
              </div>
            ))}
          </div>
        )}
      </div>
      <div style={{ height: w(120), marginTop: w(36), display: 'flex', gap: w(20), overflowX: 'auto' }}>
        {p.items.map((item, i) => (
          <NetImage key={i} url={item.img} width={w(120)} height={w(120)} style={{ flexShrink: 0 }} />
        ))}
      </div>
      <div style={{ marginTop: w(52), display: 'flex', alignItems: 'center' }}>
        <span style={{ ...t.size24Gray99, flex: 1 }}>共{p.num}件商品</span>
        {p.express_no !== '' && (
          <div
            role="button"
            {...keyPress}
            aria-label={`复制运单号 ${p.express_no}`}
            data-testid="delivery-waybill"
            onClick={() => logic.copyWaybill(p)}
            style={{ display: 'flex', alignItems: 'center', gap: w(10), cursor: 'pointer' }}
          >
            <span style={t.size24Gray99}>
              {p.express_name} {p.express_no}
            </span>
            <AssetImage name="assets/images/order/copy.png" />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Until the data arrives `d` is undefined, and both the notice and the parcel list then draw
 * nothing. An empty notice title is left out too, so no blank coloured strip appears above the
 * parcels.
 */
export function OrderDeliveryPage() {
  // Passed as a function so that `useLogic` decides when to build; a plain `new` here would create
  // another logic and an empty state on every render.
  const logic = useLogic(() => new OrderDeliveryLogic(new OrderDeliveryState()));
  const s = logic.state;
  const d = s.deliveryData;
  // The column and its body both set `minHeight: 0`, so the scroll area can be smaller than its
  // content and scroll inside the page while the app bar stays in place. The grey background shows
  // through the gap that each white parcel leaves below itself.
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: argb(0xfff7f7f7),
      }}
    >
      <BaseAppBar title={s.title} />
      <PageBody state={s}>
        {() => (
          <div style={{ flex: 1, minHeight: 0 }}>
            <RefreshScroll>
              {d && d.title !== '' && (
                <div
                  data-testid="delivery-notice"
                  style={{
                    ...AppStyle.text.size22Orange,
                    background: argb(0xfffff8e1),
                    padding: `${w(20)}px ${w(30)}px`,
                    wordBreak: 'break-word',
                  }}
                >
                  {d.title}
                </div>
              )}
              {d?.package_arr.map((p, i) => (
                <Parcel key={i} logic={logic} p={p} />
              ))}
            </RefreshScroll>
          </div>
        )}
      </PageBody>
    </div>
  );
}
