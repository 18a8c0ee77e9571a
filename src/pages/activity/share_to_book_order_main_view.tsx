// "/activity/book/share/order": the order's lines, each with "我要晒单" or "查看晒单".

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ButtonFactory } from '../../common/button_factory';
import { ContainerFactory } from '../../common/container_factory';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import { Global } from '../../global/global';
import type { ShareOrderCartItem } from '../../model/activity/book/share_center_info_data';
import { useLogic } from '../../platform/screen/use_logic';
import { LineButton, ProductRow, Rule } from './share_parts';
import { ShareToBookOrderMainLogic } from './share_to_book_order_main_logic';
import { ShareToBookOrderMainState } from './share_to_book_order_main_state';

/**
 * Draws one order line and picks its button. The size row appears only when `isShowSize` accepts
 * the line, and the image beside the shipping method only when `tp_flag1` is not empty. Both
 * buttons pass the whole line back to the logic, so the component decides nothing beyond which of
 * the two calls is offered.
 */
function OrderLine({ line, logic }: { line: ShareOrderCartItem; logic: ShareToBookOrderMainLogic }) {
  const t = AppStyle.text;
  // A `share` of 0 leads to "我要晒单" and `toShareToBook`; 1 or any higher value leads to "查看晒单" and
  // `toViewNote`.
  const shared = line.share >= 1;
  return (
    <div data-testid="share-book-line">
      <div style={{ padding: w(30) }}>
        <ProductRow
          img={line.img}
          brand={line.brand}
          name={line.name}
          right={<span style={t.size26Black}>¥{Global.formatMoney(line.rmb_price)}</span>}
          below={
            <div style={{ marginTop: w(16), display: 'flex', alignItems: 'flex-end', gap: w(20) }}>
              <div
                style={{ flex: 1, minWidth: 0, ...t.size22Gray99, display: 'flex', flexDirection: 'column' }}
              >
                <span>颜色: {line.color}</span>
                {logic.isShowSize(line) && (
                  <span style={{ marginTop: w(12) }}>
                    {Global.sizeTitleName(line.type)}: {Global.sizeName(line.size)}
                  </span>
                )}
                <span style={{ marginTop: w(20), display: 'flex', alignItems: 'center', gap: w(8) }}>
                  运送方式: {line.tp_name}
                  {line.tp_flag1 !== '' &&
                    ContainerFactory.netImage(line.tp_flag1, { width: w(36), height: w(24) })}
                </span>
              </div>
              {shared ? (
                <LineButton text="查看晒单" onTap={() => logic.toViewNote(line)} />
              ) : (
                <LineButton text="我要晒单" onTap={() => logic.toShareToBook(line)} />
              )}
            </div>
          }
        />
      </div>
      <Rule indent={w(30)} />
    </div>
  );
}

/**
 * The body is handed to `PageBody` as a function, so `listData` is read when that function is
 * called, not when this component builds its elements. Lines are keyed by their position, so React
 * pairs old and new rows by index when the list changes; a row that gained state of its own would
 * keep it by position, not by order line.
 */
export function ShareToBookOrderMainPage() {
  // The logic receives its state at construction and the page reads it back from the logic, so
  // both work on one object.
  const logic = useLogic(() => new ShareToBookOrderMainLogic(new ShareToBookOrderMainState()));
  const s = logic.state;
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
      <BaseAppBar
        title={s.title}
        actions={ButtonFactory.appBarActionTextButton('晒单说明', () => logic.toHelp())}
      />
      <PageBody state={s}>
        {() => (
          <div style={{ flex: 1, minHeight: 0 }}>
            {ContainerFactory.normalScrollView(
              s.listData.map((line, i) => <OrderLine key={i} line={line} logic={logic} />),
            )}
          </div>
        )}
      </PageBody>
    </div>
  );
}
