// The address list "/my/address/list": entries with their identity-card badge, and the
// "新增地址" bar under every view.

import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { AssetImage } from '../../common/image_factory';
import { keyPress } from '../../common/key_press';
import { RefreshScroll } from '../../common/refresh_scroll';
import { ScaleDownText } from '../../common/scale_down_text';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { PageBody } from '../../component/base/page_body';
import type { UserAddressData } from '../../model/address/user_address_data';
import { argb } from '../../platform/screen/color';
import { useLogic } from '../../platform/screen/use_logic';
import { AddressListLogic } from './address_list_logic';
import { AddressListState } from './address_list_state';
import { hasIdCard } from './address_rules';

/**
 * The whole card is one button, and the logic decides from the tap's position whether it picks or
 * edits. The arrow strip on the right is 95 units wide, so on a 720-unit column it begins at 625,
 * the same line `isPickTap` uses; changing one without the other would make the arrow's area and
 * the editing area disagree. The strip has no handler of its own: its clicks bubble up to the
 * card.
 */
function AddressEntry({ logic, address }: { logic: AddressListLogic; address: UserAddressData }) {
  const t = AppStyle.text;
  // The mobile number wins and the landline is the fallback; with both empty the column stays
  // blank.
  const phone = address.mobile !== '' ? address.mobile : address.telephone;
  // One stored side is not enough: the badge then still reads "未上传身份证".
  const withCard = hasIdCard(address);
  // The name is bidi-isolated and the address line takes its direction from its own text, so
  // right-to-left writing in either does not reorder what stands around it.
  return (
    <div
      role="button"
      {...keyPress}
      data-testid="address-entry"
      aria-label={`${address.name} ${logic.getShowAddress(address)}`}
      onClick={(e) => {
        // Measured on `currentTarget`, the card, and not on the inner text or image that was hit,
        // so the offset runs from the card's left edge. With the card at 100 and a tap at 380, x
        // is 280, which picks in a 360-pixel column where the limit is 312.5.
        const box = e.currentTarget.getBoundingClientRect();
        // A key press has no position: it picks.
        logic.itemTouch(address, e.detail === 0 ? 0 : e.clientX - box.left);
      }}
      style={{
        position: 'relative',
        padding: `${w(30)}px ${w(95)}px ${w(30)}px ${w(30)}px`,
        borderBottom: `1px solid ${argb(0xffe5e5e5)}`,
        background: '#ffffff',
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <div style={{ width: w(140), overflow: 'hidden' }}>
          <ScaleDownText text={address.name} style={{ ...t.size28Black, unicodeBidi: 'isolate' }} />
        </div>
        <div style={{ width: w(200), marginLeft: w(30), overflow: 'hidden' }}>
          <ScaleDownText text={phone} style={t.size28Black} />
        </div>
        <div style={{ flex: 1 }} />
        <AssetImage
          name={withCard ? 'assets/images/personal/idcard.png' : 'assets/images/personal/noidcard.png'}
          alt={withCard ? '已上传身份证' : '未上传身份证'}
        />
      </div>
      <div
        dir="auto"
        style={{ ...t.size24Gray66, marginTop: w(16), wordBreak: 'break-word', unicodeBidi: 'isolate' }}
      >
        {logic.getShowAddress(address)}
      </div>
      <div
        style={{
          position: 'absolute',
          right: 0,
          top: 0,
          bottom: 0,
          width: w(95),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <AssetImage name="assets/images/common/arrow/ico-arrow.png" />
      </div>
    </div>
  );
}

/**
 * The "新增地址" bar stands outside `PageBody`, so the first address can be added while the body shows
 * the empty view. Its tap opens the editor with no address, and a save there reloads the list as
 * an edit does.
 */
export function AddressListPage() {
  const logic = useLogic(() => new AddressListLogic(new AddressListState()));
  // `addresses` is undefined until the book has been read, hence the empty-array fallback in the
  // list. Entries are keyed by address id, so a reloaded book keeps each row matched to its
  // address even if the order changed.
  const s = logic.state;
  return (
    <div
      data-testid="address-list-page"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: argb(0xfff5f5f5),
      }}
    >
      <BaseAppBar title={s.title} />
      <PageBody state={s}>
        {() => (
          <div style={{ flex: 1, minHeight: 0 }}>
            <RefreshScroll>
              {(s.addresses ?? []).map((a) => (
                <AddressEntry key={a.id} logic={logic} address={a} />
              ))}
            </RefreshScroll>
          </div>
        )}
      </PageBody>
      <div
        role="button"
        {...keyPress}
        onClick={() => logic.toAddAddress()}
        style={{
          height: w(100),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: w(12),
          background: '#ffffff',
          borderTop: `1px solid ${argb(0xffe5e5e5)}`,
          cursor: 'pointer',
        }}
      >
        <AssetImage name="assets/images/common/operation/shop_plus_black.png" />
        <span style={AppStyle.text.size28Black}>新增地址</span>
      </div>
    </div>
  );
}
