// The payment screen "/pay": the amount, then one row per way the server offers.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { Touchable } from '../../common/container_factory';
import { AssetImage } from '../../common/image_factory';
import { RefreshScroll } from '../../common/refresh_scroll';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import { Global } from '../../global/global';
import { argb } from '../../platform/screen/color';
import { useLogic } from '../../platform/screen/use_logic';
import { PayMainLogic } from './pay_main_logic';
import { PayMainState } from './pay_main_state';

/**
 * Draws the screen from the state object that the logic fills. A tap on a row hands its whole
 * PayTypeInfo to toPay, which picks the app or mini-program path from payBy. While payInfo is
 * undefined, before the route arguments are read or when there are none, the amount is formatted
 * from 0. The rows can use the array index as key because payTypes is replaced as a whole by each
 * answer and not reordered in place.
 */
export function PayMainPage() {
  // The logic and its state are built inside a factory, so rendering alone does not construct a
  // new pair; the poll timer and the pending flag live in that state.
  const logic = useLogic(() => new PayMainLogic(new PayMainState()));
  // This is the live object and not a copy: the child function of PageBody reads payInfo and
  // payTypes when it is called, so it sees what the logic has written by then.
  const s = logic.state;
  const t = AppStyle.text;
  return (
    <>
      <BaseAppBar title={s.title} />
      <PageBody state={s}>
        {() => (
          <RefreshScroll style={{ flex: 1, background: argb(0xfff7f7f7) }}>
            <div
              style={{
                height: w(100),
                background: argb(0xfff7e0df),
                padding: `0 ${w(30)}px`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
              }}
            >
              <span style={t.size26Black}>应付总金额</span>
              <span style={{ ...t.size30Black, fontWeight: 'bold' }} data-testid="pay-amount">
                ¥{Global.formatMoney(s.payInfo?.amount ?? 0)}
              </span>
            </div>
            {s.payTypes.map((type, i) => (
              <Touchable key={i} onTap={() => logic.toPay(type)} label={type.payBy.title}>
                <div
                  data-testid="pay-way"
                  data-key={type.payBy.key}
                  style={{
                    height: w(98),
                    margin: `0 ${w(30)}px`,
                    background: '#ffffff',
                    borderBottom: `1px solid ${argb(0xffd7d7d7)}`,
                    display: 'flex',
                    alignItems: 'center',
                  }}
                >
                  <AssetImage name={type.payBy.icon} width={w(48)} height={w(48)} />
                  <span style={{ ...t.size28Black, marginLeft: w(30), flex: 1 }}>{type.payBy.title}</span>
                  <AssetImage name="assets/images/common/arrow/ico-arrow.png" />
                </div>
              </Touchable>
            ))}
          </RefreshScroll>
        )}
      </PageBody>
    </>
  );
}
