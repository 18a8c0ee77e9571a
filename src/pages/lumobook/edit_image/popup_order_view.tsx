// The tag form over the editor: "从委托订单中选取", then brand and name, currency and price,
// country/city and shop, and "完成" / "取消". Its controller belongs to the editor's page.

import type { CSSProperties, ReactNode } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { AssetImage } from '../../../common/image_factory';
import { keyPress } from '../../../common/key_press';
import { useControllerText, type TextEditingController } from '../../../common/text_editing_controller';
import { useDialogAccess } from '../../../component/dialog_access';
import { THEME } from '../../../component/lumobook/lumo_ui';
import { ControllerRegistry } from '../../../platform/screen/controller_registry';
import { useRouteInfo } from '../../../platform/screen/route_context';
import { useLogic, useUpdate } from '../../../platform/screen/use_logic';
import { PopupOrderLogic } from './popup_order_logic';
import { PopupOrderState } from './popup_order_state';

/**
 * The underlined look shared by the choice fields and the inputs, so that both halves of a row end
 * on the same line. `flex-end` sets the text of a choice field down on its underline.
 */
const cell: CSSProperties = {
  height: h(60),
  boxSizing: 'border-box',
  borderBottom: '1px solid #ffffff',
  display: 'flex',
  alignItems: 'flex-end',
  fontSize: sp(22),
  color: '#ffffff',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  cursor: 'pointer',
};

/**
 * A button that looks like a field: it holds no value itself and shows what the form has. The
 * label tells a screen reader both parts, so brand "Burberry" reads "品牌：Burberry", while an empty
 * one reads "品牌" and is drawn in the placeholder grey.
 */
function ChoiceField({
  value,
  placeholder,
  width,
  onTap,
}: {
  value: string | undefined;
  placeholder: string;
  width: number;
  onTap: () => void;
}) {
  // Nothing chosen comes in two shapes: `emptyTagForm` gives empty strings, and `formFromOrder`
  // can leave a key out or undefined. Both have to show the placeholder.
  const shown = value !== undefined && value !== '' ? value : undefined;
  return (
    <div
      role="button"
      {...keyPress}
      aria-label={shown === undefined ? placeholder : `${placeholder}：${shown}`}
      onClick={onTap}
      style={{ ...cell, width, color: shown === undefined ? '#cccccc' : '#ffffff' }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>{shown ?? placeholder}</span>
    </div>
  );
}

/**
 * A controlled input whose text lives in the controller. A keystroke goes to `onChange`, the logic
 * writes it to both the controller and the form, and the controller's text comes back as `value`;
 * an `onChange` that skipped the controller would make typed text vanish. In the style, `border:
 * 'none'` also wipes the underline taken from `cell`, so `borderBottom` must be set again after
 * it.
 */
function InputField({
  controller,
  hint,
  numeric = false,
  onChange,
}: {
  controller: TextEditingController;
  hint: string;
  /**
   * Only asks a touch device for a decimal keyboard. Nothing is filtered, and the price stays a
   * string.
   */
  numeric?: boolean;
  onChange: (text: string) => void;
}) {
  // Listening to the controller lets text that was not typed show up as well, such as the name
  // from a chosen order or the clearing after "完成".
  const text = useControllerText(controller);
  return (
    <input
      aria-label={hint}
      placeholder={hint}
      value={text}
      inputMode={numeric ? 'decimal' : undefined}
      onChange={(e) => onChange(e.target.value)}
      className="tag-form-input"
      style={{
        ...cell,
        width: w(300),
        border: 'none',
        borderBottom: '1px solid #ffffff',
        background: 'transparent',
        outline: 'none',
        padding: 0,
        fontFamily: 'inherit',
        cursor: 'text',
      }}
    />
  );
}

/**
 * In design units the two fields take 220 and 300 of the form's 600, so `space-between` leaves 80
 * between them; the gap of 40 is only the lower limit.
 */
function Row({ children }: { children: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(40), marginTop: h(40) }}>
      {children}
    </div>
  );
}

/**
 * Draws whichever controller it is given and keeps no values of its own, so closing it loses
 * nothing that the controller still holds. Choices and typing go to the logic, which changes the
 * state and calls `update`.
 */
function Form({ logic }: { logic: PopupOrderLogic }) {
  // The logic may belong to another page, so this component has to subscribe for itself. The state
  // is changed in place, and without this a new brand or currency would not be drawn.
  useUpdate(logic);
  const access = useDialogAccess<HTMLDivElement>({ label: '添加标签' });
  const s = logic.state;
  // Read again on each render: `initData` and `selectOrder` replace the form object, so a
  // reference kept from before would show old values.
  const f = s.form;
  // A plain function returning markup, called twice below. The filled button has no border and the
  // other has one; `border-box` keeps both at the same outer size.
  const button = (text: string, filled: boolean, onTap: () => void) => (
    <div
      role="button"
      {...keyPress}
      onClick={onTap}
      style={{
        width: w(260),
        height: h(70),
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(24),
        color: '#ffffff',
        background: filled ? THEME : 'transparent',
        border: filled ? 'none' : '1px solid #999999',
        cursor: 'pointer',
      }}
    >
      {text}
    </div>
  );
  // The choosers are async and their promises are dropped with `void`: a pick reaches the form
  // through the logic's `update`, and coming back without one changes nothing.
  return (
    <div
      ref={access.ref}
      {...access.props}
      data-testid="tag-form"
      style={{ width: w(600), color: '#ffffff', outline: 'none' }}
    >
      <style>{'.tag-form-input::placeholder{color:#cccccc}'}</style>
      <div
        role="button"
        {...keyPress}
        onClick={() => void logic.selectOrder()}
        style={{
          display: 'flex',
          alignItems: 'center',
          borderTop: '1px solid #ffffff',
          borderBottom: '1px solid #ffffff',
          padding: `${h(10)}px 0`,
          cursor: 'pointer',
        }}
      >
        <AssetImage name="assets/images/lumobook/notes-ico-order.png" width={w(60)} height={h(50)} />
        <span style={{ flex: 1, fontSize: sp(24), marginLeft: w(10) }}>从委托订单中选取</span>
        <AssetImage name="assets/images/lumobook/notes-ico-arrow.png" width={w(20)} height={h(40)} />
      </div>
      <Row>
        <ChoiceField
          value={f.brand}
          placeholder="品牌"
          width={w(220)}
          onTap={() => void logic.selectBrand()}
        />
        <InputField controller={s.nameInput} hint="名字" onChange={(t) => logic.nameOnChange(t)} />
      </Row>
      <Row>
        <ChoiceField
          value={f.currency}
          placeholder="币种"
          width={w(220)}
          onTap={() => void logic.selectCurrency()}
        />
        <InputField controller={s.priceInput} hint="价格" numeric onChange={(t) => logic.priceOnChange(t)} />
      </Row>
      <Row>
        <ChoiceField
          value={f.country}
          placeholder="国家/城市"
          width={w(220)}
          onTap={() => void logic.selectCountry()}
        />
        <ChoiceField value={f.shop} placeholder="电商" width={w(300)} onTap={() => void logic.selectShop()} />
      </Row>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: h(60) }}>
        {button('完成', true, () => logic.sureBtn())}
        {button('取消', false, () => logic.cancel())}
      </div>
    </div>
  );
}

/** Opened by name, the form has a controller of its own. */
function OwnForm() {
  // Kept in a component of its own because a hook may not be called conditionally: this way
  // `useLogic` runs only when no controller was found.
  const logic = useLogic(() => new PopupOrderLogic(new PopupOrderState()));
  return <Form logic={logic} />;
}

/**
 * Serves both ways of opening. Over the editor it joins the page's controller, so a form left with
 * "取消" comes back as it was; elsewhere it falls back to `OwnForm`.
 */
export function PopupOrderView() {
  // The editor's page made the controller; it outlives each showing of the form.
  const found = ControllerRegistry.findOutside(PopupOrderLogic, useRouteInfo());
  // `Form` gets the logic as a prop, so it need not know which of the two cases it is in.
  return found ? <Form logic={found} /> : <OwnForm />;
}
