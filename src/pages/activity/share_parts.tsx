// Pieces the share screens have in common: the grey band between blocks, the thin rule, a
// heading with its help link, the bordered line button and a bought product's row.

import type { CSSProperties, ReactNode } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { ContainerFactory } from '../../common/container_factory';
import { AssetImage } from '../../common/image_factory';
import { keyPress } from '../../common/key_press';
import { argb } from '../../platform/screen/color';

export const GREY = argb(0xfff1f1f1);
export const PINK = argb(0xfff25e73);
export const LIGHT_PINK = argb(0xfff7e0df);

export function GreyBand() {
  return <div data-testid="share-band" style={{ height: w(20), background: GREY }} />;
}

export function Rule({ indent = 0 }: { indent?: number }) {
  return <div style={{ height: 1, background: argb(0xffd7d7d7), margin: `0 ${indent}px` }} />;
}

/** A bold heading taking the free width, with the help link at its right when given. */
export function HelpTitleRow({ title, help, onHelp }: { title: string; help?: string; onHelp?: () => void }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(20) }}>
      <div style={{ ...AppStyle.text.size30Black, fontWeight: 'bold', flex: 1, minWidth: 0 }}>{title}</div>
      {help !== undefined && onHelp && (
        <div
          role="link"
          {...keyPress}
          onClick={onHelp}
          style={{ display: 'flex', alignItems: 'center', gap: w(8), cursor: 'pointer', flexShrink: 0 }}
        >
          <AssetImage name="assets/images/common/others/ico-help.png" width={w(30)} height={w(30)} />
          <span style={AppStyle.text.size24Gray66}>{help}</span>
        </div>
      )}
    </div>
  );
}

/** A white box with a thin border, at least 150 by 54, its text centred. */
export function LineButton({
  text,
  onTap,
  pink = false,
}: {
  text: string;
  onTap: () => void;
  pink?: boolean;
}) {
  const color = pink ? PINK : argb(0xffb3b3b3);
  return (
    <div
      role="button"
      {...keyPress}
      onClick={onTap}
      style={{
        minWidth: w(150),
        minHeight: w(54),
        padding: `0 ${w(16)}px`,
        boxSizing: 'border-box',
        border: `1px solid ${color}`,
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      <span style={pink ? AppStyle.text.size24Theme : AppStyle.text.size24Black}>{text}</span>
    </div>
  );
}

/** A full-width light pink bar with its text centred. */
export function PinkBar({
  text,
  onTap,
  height,
  style,
}: {
  text: string;
  onTap: () => void;
  height: number;
  style?: CSSProperties;
}) {
  return (
    <div
      role="button"
      {...keyPress}
      onClick={onTap}
      style={{
        height,
        background: LIGHT_PINK,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flexShrink: 0,
        ...style,
      }}
    >
      <span style={AppStyle.text.size28Black}>{text}</span>
    </div>
  );
}

/** The product picture (120 by 150), then the brand and the name, with what goes at the right. */
export function ProductRow({
  img,
  brand,
  name,
  right,
  below,
}: {
  img: string;
  brand: string;
  name: string;
  right?: ReactNode;
  below?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', gap: w(20), alignItems: 'flex-start' }}>
      <div style={{ flexShrink: 0 }}>{ContainerFactory.netImage(img, { width: w(120), height: w(150) })}</div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', gap: w(20), alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0, wordBreak: 'break-word' }}>
            <div style={AppStyle.text.size28Black}>{brand}</div>
            <div style={{ ...AppStyle.text.size24Black, marginTop: w(24) }}>{name}</div>
          </div>
          {right}
        </div>
        {below}
      </div>
    </div>
  );
}
