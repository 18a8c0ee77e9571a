// The address editor "/my/address/edit": the base cells, the identity-card cells with their two
// photo slots, the customs note and "保存".

import { useId, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ButtonFactory, NormalButton } from '../../common/button_factory';
import { NormalInputCell } from '../../common/cell_factory';
import { AssetImage } from '../../common/image_factory';
import { keyPress } from '../../common/key_press';
import { RefreshScroll } from '../../common/refresh_scroll';
import { BaseAppBar } from '../../component/base/base_app_bar';
import { MainLandmark } from '../../component/base/page_body';
import { argb } from '../../platform/screen/color';
import { useLogic } from '../../platform/screen/use_logic';
import { useWillPop } from '../../platform/screen/use_will_pop';
import { CommonIcon } from '../../component/common_icon';
import { EditAddressLogic } from './edit_address_logic';
import { EditAddressState } from './edit_address_state';
import { ID_CARD_SIDES, idCardCaption, type IdCardSide } from './id_card_side';
import { pickRegion } from './region_picker';
import { SexListBox } from './sex_list_box';

// Runs when this module is loaded. Until then the default picker resolves to undefined, and
// tapping the region cell would change nothing.
EditAddressLogic.pickRegion = pickRegion;

const LINE = argb(0xffd7d7d7);
const CUSTOMS_NOTE =
  '根据海关规定，在选择【跨境预交关税】方案时，需要办理清关手续 ，请您配合实名认证，已确保您购买的商品顺利通过海关检查。青柚优选承诺所传身份证明只用于办理清关手续，不作他途使用，其他任何人均无法查看。';

/** A label and a tappable value, drawn like the input cells. */
function ChoiceCell({
  label,
  value,
  hint,
  icon,
  onTap,
  expanded,
  popup,
}: {
  label: string;
  /**
   * Undefined or an empty string makes the cell show `hint` in the paler hint style instead.
   */
  value: string | undefined;
  hint: string;
  icon: string;
  onTap: () => void;
  /**
   * A cell without a drop-down, such as the region cell, leaves this out, and React then omits
   * aria-expanded altogether; false would announce a collapsed list.
   */
  expanded?: boolean;
  /** The list box the cell opens: the cell's element, and the list's id. */
  popup?: { ref: RefObject<HTMLDivElement | null>; list: string };
}) {
  const t = AppStyle.text;
  return (
    <div>
      <div
        ref={popup?.ref}
        role="button"
        {...keyPress}
        aria-label={label}
        aria-expanded={expanded}
        aria-haspopup={popup ? 'listbox' : undefined}
        aria-controls={popup && expanded ? popup.list : undefined}
        onClick={onTap}
        style={{ display: 'flex', alignItems: 'center', minHeight: w(98), cursor: 'pointer' }}
      >
        <span style={{ ...t.size26Gray99Alt2, width: w(120), flexShrink: 0 }}>{label}</span>
        <span style={{ ...(value ? t.size24BlackAlt : t.size24GrayCC), flex: 1, padding: `0 ${w(10)}px` }}>
          {value || hint}
        </span>
        <AssetImage name={icon} />
      </div>
      <div style={{ height: 1, background: LINE }} />
    </div>
  );
}

/**
 * These strings are stored in `state.sex` as they are, and the logic writes the same two when it
 * opens a stored address, so changing one here means changing it there.
 */
const SEX_ITEMS = ['女', '男'] as const;

/**
 * Whether the list is open is kept in the logic's state, not in the component: the cell toggles
 * it, while choosing an item or closing the list sets it to false. The list is mounted only while
 * open.
 */
function SexCell({ logic }: { logic: EditAddressLogic }) {
  const s = logic.state;
  // Attached to the cell's own element by ChoiceCell and handed to SexListBox as well, so the list
  // knows which element opened it.
  const opener = useRef<HTMLDivElement>(null);
  // Ties the cell to its list: the same id goes on the list box and into aria-controls, which
  // ChoiceCell sets only while the list is there to point at.
  const listId = useId();
  return (
    <div style={{ position: 'relative' }}>
      <ChoiceCell
        label="性别"
        value={s.sex}
        hint="请点击选择性别"
        icon={
          s.sexMenuOpen ? 'assets/images/common/arrow/ico-up.png' : 'assets/images/common/arrow/ico-down.png'
        }
        expanded={s.sexMenuOpen}
        popup={{ ref: opener, list: listId }}
        onTap={() => logic.onSexMenu(!s.sexMenuOpen)}
      />
      {s.sexMenuOpen && (
        <SexListBox
          id={listId}
          items={SEX_ITEMS}
          value={s.sex}
          opener={opener}
          onChoose={(item) => logic.onSexChosen(item)}
          onClose={() => logic.onSexMenu(false)}
        />
      )}
    </div>
  );
}

/** One tap picks a photo, a double tap shows it. */
function PhotoSlot({ logic, side }: { logic: EditAddressLogic; side: IdCardSide }) {
  // The pending single tap. It is a ref so that it survives a render between two taps, and
  // changing it causes no render of its own. Undefined means no tap is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Filled for picked and stored photos alike, so `data-picked` also reads true for a slot that
  // merely shows its stored photo.
  const url = logic.state.slotUrls.get(side);
  const caption = idCardCaption(side);
  // The first tap cannot know whether a second will follow, so it only starts a timer. Taps at 0
  // and 200 ms view the photo and never open the picker; a lone tap at 0 opens the picker at 300
  // ms.
  const onTap = () => {
    if (timer.current !== undefined) {
      // Cancels the upload the first tap had scheduled; otherwise the picker would open on top of
      // the photo being viewed.
      clearTimeout(timer.current);
      timer.current = undefined;
      logic.toViewImage(side);
      return;
    }
    timer.current = setTimeout(() => {
      // Cleared before the upload starts, so the next tap counts as a first tap again and not as
      // the second half of a double tap.
      timer.current = undefined;
      void logic.toUpload(side);
    }, 300);
  };
  // `cover` fills the whole slot and crops what exceeds its 4:3 shape, so a photo of another shape
  // is not distorted.
  const box: CSSProperties = { width: w(200), height: w(150), display: 'block', objectFit: 'cover' };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: w(10) }}>
      <div
        role="button"
        {...keyPress}
        aria-label={`身份证${caption}`}
        data-testid={`id-card-${side}`}
        data-picked={url ? 'true' : 'false'}
        onClick={onTap}
        style={{ position: 'relative', width: w(200), height: w(150), overflow: 'hidden', cursor: 'pointer' }}
      >
        {url ? (
          <img src={url} alt="" style={box} />
        ) : (
          <AssetImage name="assets/images/personal/upload.png" width={w(200)} height={w(150)} />
        )}
        <AssetImage
          name="assets/images/personal/id_card_watermark.png"
          width={w(200)}
          style={{ position: 'absolute', left: 0, bottom: 0 }}
        />
      </div>
      <span style={AppStyle.text.size24Gray66}>{caption}</span>
    </div>
  );
}

/**
 * Lays out the form in two blocks: the address cells, then the identity number with the two photo
 * slots and the customs note. The texts live in the controllers of the state, which are the same
 * ones the logic reads on save.
 */
function Cells({ logic }: { logic: EditAddressLogic }) {
  const s = logic.state;
  const t = AppStyle.text;
  // An array rather than plain markup, because the emergency phone is appended only for some
  // regions. The fixed keys let React keep the other cells, with their input focus, when the list
  // grows or shrinks.
  const cells: ReactNode[] = [
    <NormalInputCell
      key="name"
      controller={s.nameController}
      label="订购人"
      hintText="请务必填写您的真实姓名，以保证顺利清关"
      maxLength={10}
    />,
    <SexCell key="sex" logic={logic} />,
    <ChoiceCell
      key="region"
      label="所在地区"
      value={s.regionText}
      hint="请点击选择所在地区"
      icon="assets/images/common/arrow/ico-arrow.png"
      onTap={() => void logic.toChooseRegion()}
    />,
    <NormalInputCell
      key="address"
      controller={s.addressController}
      label="详细地址"
      hintText="港澳详细地址仅支持英文"
      maxLines={3}
    />,
    <NormalInputCell
      key="postcode"
      controller={s.postcodeController}
      label="邮政编码"
      maxLength={20}
      keyboardType="number"
    />,
    <NormalInputCell
      key="mobile"
      controller={s.mobileController}
      label="手机号码"
      hintText="请填写真实手机号码"
      maxLength={20}
      keyboardType="phone"
    />,
    <NormalInputCell
      key="tel"
      controller={s.telephoneController}
      label="固定电话"
      hintText="固定电话和手机号码至少填写一个"
      maxLength={20}
      keyboardType="phone"
    />,
    <NormalInputCell
      key="email"
      controller={s.emailController}
      label="电子邮箱"
      hintText="用来接收订单提醒邮件"
      keyboardType="email"
    />,
  ];
  // Taking the cell away does not clear its controller: the text typed there is back when the
  // region needs it again, and the logic still counts it among the entries.
  if (logic.isNeedPhoneBackup) {
    cells.push(
      <NormalInputCell
        key="phone_bak"
        controller={s.phoneBackupController}
        label="紧急电话"
        hintText="用于客服联系您。若与收件电话一致，可不填"
        maxLength={20}
        keyboardType="phone"
      />,
    );
  }
  // The identity cells stay outside the array, as they are shown for every region.
  return (
    <div style={{ background: '#ffffff' }}>
      <div style={{ padding: `0 ${w(30)}px` }}>{cells}</div>
      <div style={{ height: w(20), background: argb(0xfff5f5f5) }} />
      <div style={{ padding: `0 ${w(30)}px` }}>
        <NormalInputCell
          controller={s.idNumController}
          label="身份证号"
          hintText="请填写正确的身份证号码"
          maxLength={50}
        />
        <div style={{ padding: `${w(24)}px 0` }}>
          <span style={t.size26Gray99Alt2}>身份证照片</span>
          <div style={{ ...t.size22Gray99, marginTop: w(8) }}>
            通过转运方式或跨境模式购买时需要，务必保证照片清晰
          </div>
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-around', paddingBottom: w(30) }}>
          {ID_CARD_SIDES.map((side) => (
            <PhotoSlot key={side} logic={logic} side={side} />
          ))}
        </div>
      </div>
      <div
        style={{
          ...t.size22Gray99,
          padding: `${w(20)}px ${w(30)}px`,
          background: argb(0xfff5f5f5),
          lineHeight: 1.5,
        }}
      >
        {CUSTOMS_NOTE}
      </div>
    </div>
  );
}

/**
 * Puts the title bar above a scrolling body with the form and the save button. The delete action
 * appears only for a stored address, since deleting needs its id.
 */
export function EditAddressPage() {
  // Passed as a factory, so that useLogic decides when the logic is created rather than each
  // render building a new one with an empty form.
  const logic = useLogic(() => new EditAddressLogic(new EditAddressState()));
  // The system back goes through the same check as the arrow in the title bar, whose backPrevPage
  // calls onWillPop too, so both ask before changes are lost.
  useWillPop(() => logic.onWillPop());
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        background: argb(0xfff5f5f5),
      }}
    >
      <BaseAppBar
        title={logic.title}
        leading={CommonIcon.back(() => logic.backPrevPage())}
        actions={
          logic.isEditing ? ButtonFactory.appBarActionTextButton('删除', () => logic.toDelete()) : undefined
        }
      />
      <MainLandmark>
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshScroll>
            <Cells logic={logic} />
            <div style={{ padding: `${w(40)}px ${w(30)}px` }}>
              <NormalButton
                text="保存"
                onTap={() => logic.toSaveAddress()}
                color="#000000"
                height={w(88)}
                textStyle={AppStyle.text.size28White}
              />
            </div>
          </RefreshScroll>
        </div>
      </MainLandmark>
    </div>
  );
}
