// The receipt-fee screen "/pay/receipt": the mailing address, the fee and "立即付款"; once paid, the
// notice that the mailing details go to the address's e-mail.

import { createElement } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { Touchable } from '../../common/container_factory';
import { AssetImage } from '../../common/image_factory';
import { RefreshScroll } from '../../common/refresh_scroll';
import { UserText } from '../../common/user_text';
import { AppRoute } from '../../global/app_route';
import type { UserAddressData } from '../../model/address/user_address_data';
import { argb } from '../../platform/screen/color';
import { useLogic } from '../../platform/screen/use_logic';
import { BaseAppBar } from '../base/base_app_bar';
import { PageBody } from '../base/page_body';
import { CommonIcon } from '../common_icon';
import type { ReceiptPayData } from './receipt_pay_data';
import { ReceiptPayLogic } from './receipt_pay_logic';
import { ReceiptPayState } from './receipt_pay_state';

const t = AppStyle.text;
/**
 * Colours only the prompt to add an address, inside AddressBlock.
 */
const THEME = argb(0xfff25e73);

/** Pushes the screen; completes with whether the fee is paid (also read off `data` by callers). */
export async function openReceiptPay(data: ReceiptPayData): Promise<boolean> {
  // `data` travels as the route argument, and ReceiptPayLogic.onReady accepts nothing but a
  // ReceiptPayData instance; any other value sends the user home.
  const result = await AppRoute.to(createElement(ReceiptPayPage), data, '/pay/receipt');
  // The route's result is true only when payDone closed the screen after payment. The flag covers
  // a close that brings no result: _doPay sets `paid` on the argument object, so undefined with
  // data.paid true still gives true.
  return result === true || data.paid;
}

/** The display form of an address: province, city and district, then the street. */
function addressLine(a: UserAddressData): string {
  // Empty parts are dropped before joining, so a missing city leaves no double space: "A", "", "B"
  // and street "C" give "A B C".
  return [a.province, a.city, a.district].filter((p) => p !== '').join(' ') + ' ' + a.address;
}

/**
 * Draws the chosen address, or a prompt to add one while there is none, as with an empty book. It
 * handles no taps itself; the Touchable around it in ReceiptPayPage opens the address list in both
 * cases. The mobile number is preferred, and the telephone shows only when the mobile is an empty
 * string.
 */
function AddressBlock({ address }: { address: UserAddressData | undefined }) {
  // `minWidth: 0` on the nested flex items lets them shrink below their content's width, so a long
  // address wraps instead of pushing the arrow out of the row.
  return (
    <div style={{ display: 'flex', alignItems: 'center', background: '#fff', padding: w(30) }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        {address ? (
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <AssetImage name="assets/images/common/check/ico-select.png" />
            <div style={{ marginLeft: w(16), minWidth: 0 }}>
              <div style={t.size26Black}>
                <UserText text={address.name} />
                {'\u3000 '}
                {address.mobile !== '' ? address.mobile : address.telephone}
              </div>
              <div style={{ ...t.size24Gray99, marginTop: w(10), wordBreak: 'break-word' }}>
                {addressLine(address)}
              </div>
            </div>
          </div>
        ) : (
          <span style={t.size26Black}>
            您当前还没有收货地址，<span style={{ color: THEME }}>请点击添加</span>
          </span>
        )}
      </div>
      <AssetImage name="assets/images/common/arrow/ico-arrow.png" style={{ marginLeft: w(20) }} />
    </div>
  );
}

/**
 * Shared by both faces of the page: "立即付款" before payment and "我知道了" after it.
 */
function WideButton({ text, onTap }: { text: string; onTap: () => void }) {
  // The margin is a string and must carry its own px; React adds the unit only to bare numbers
  // such as the height below.
  return (
    <Touchable onTap={onTap} style={{ margin: `0 ${w(30)}px` }}>
      <div
        style={{
          ...t.size28Black,
          height: w(90),
          background: argb(0xfff7e0df),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {text}
      </div>
    </Touchable>
  );
}

/**
 * Both the title bar's back and "我知道了" go through payDone, so the caller gets a boolean result
 * from either. A plain route pop in their place would lose it.
 */
export function ReceiptPayPage() {
  const logic = useLogic(() => new ReceiptPayLogic(new ReceiptPayState()));
  const s = logic.state;
  // Worked out afresh on each render, not kept as React state. _doPay mutates the data object and
  // then calls update(), and that call is what brings the paid face up. Until onReady has stored
  // the data, the optional chain yields undefined and the page counts as unpaid.
  const paid = s.receiptPayData?.paid === true;
  // The two faces exclude each other: once paid, neither the address row nor the pay button is
  // drawn, so the address can't be changed and the fee can't be paid again from here. The paid
  // notice reads the e-mail from the address still in the state, with an empty string if there is
  // none.
  return (
    <>
      <BaseAppBar title={s.title} leading={CommonIcon.back(() => logic.payDone())} />
      <PageBody state={s}>
        {() => (
          <RefreshScroll style={{ flex: 1, background: argb(0xfff7f7f7) }}>
            {paid ? (
              <>
                <div
                  data-testid="receipt-paid"
                  style={{
                    ...t.size26Black,
                    textAlign: 'center',
                    whiteSpace: 'pre-wrap',
                    padding: `${w(40)}px ${w(30)}px`,
                  }}
                >
                  {'支付成功！收据一旦寄出，我们将把物流信息发送到\n' +
                    (s.address?.email ?? '') +
                    '的邮箱。请注意查收。'}
                </div>
                <WideButton text="我知道了" onTap={() => logic.payDone()} />
              </>
            ) : (
              <>
                <Touchable onTap={() => void logic.toChooseAddress()} label="选择收据邮寄地址" link>
                  <AddressBlock address={s.address} />
                </Touchable>
                <div style={{ height: w(24) }} />
                <div style={{ background: '#fff', padding: `0 ${w(30)}px` }}>
                  <div style={{ ...t.size26Black, padding: `${w(37)}px 0` }}>资费说明</div>
                  <div style={{ height: 1, background: argb(0xffd7d7d7) }} />
                  <div style={{ display: 'flex', alignItems: 'center', padding: `${w(37)}px 0` }}>
                    <AssetImage name="assets/images/common/check/ico-select.png" />
                    <span style={{ ...t.size24Gray99, marginLeft: w(24) }}>{logic.feeDetailMessage}</span>
                  </div>
                </div>
                <div style={{ height: w(40) }} />
                <WideButton text="立即付款" onTap={() => logic.toPay()} />
              </>
            )}
          </RefreshScroll>
        )}
      </PageBody>
    </>
  );
}
