// The status tag of a product card: sold out, pre-sale, second-hand, a highlighted custom tag
// of the shop, or an invisible "热销" that keeps every card's tag row the same height.

import type { CSSProperties, MouseEvent } from 'react';
import { AppStyle } from '../common/app_style';
import { w } from '../common/app_size';
import { Global } from '../global/global';
import { argb } from '../platform/screen/color';
import { keyPress } from '../common/key_press';

export interface ListProductTagData {
  readonly status: number;
  readonly highlight: boolean;
  readonly tagId: number;
  readonly tagTitle: string;
  readonly sid: number;
}

export function isCustomTag(t: ListProductTagData): boolean {
  return t.status !== -1 && t.highlight && t.tagTitle !== '';
}

export function tagText(t: ListProductTagData): string {
  if (t.status === -1) return '售罄';
  if (isCustomTag(t)) return t.tagTitle;
  if (t.status === 2) return '预售中';
  if (t.status === 3) return '二手商品';
  return '热销';
}

/** A tag that is neither custom nor one of the three states is not seen but keeps its place. */
export function isTagVisible(t: ListProductTagData): boolean {
  return isCustomTag(t) || t.status === -1 || t.status === 2 || t.status === 3;
}

/** The tag's look: white on the theme colour for a shop's own tag, else grey in a grey frame. */
export function tagStyle(custom: boolean): CSSProperties {
  return {
    ...(custom ? AppStyle.text.size16WhiteTight : AppStyle.text.size16Gray99Tight),
    background: custom ? argb(0xfff25e73) : undefined,
    border: custom ? undefined : `1px solid ${argb(0xff999999)}`,
    padding: `${w(4)}px ${w(6)}px`,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    minWidth: 0,
  };
}

/** A shop's own tag with an id opens the products under it; other tags take no tap. */
export function tagTap(tag: ListProductTagData): ((e: MouseEvent) => void) | undefined {
  if (!isCustomTag(tag) || tag.tagId <= 0) return undefined;
  return (e) => {
    e.stopPropagation();
    Global.viewProductTag(tag.tagId, tag.tagTitle, tag.sid);
  };
}

export function ListProductTag({ tag }: { tag: ListProductTagData }) {
  const onClick = tagTap(tag);
  const style: CSSProperties = {
    ...tagStyle(isCustomTag(tag)),
    opacity: isTagVisible(tag) ? 1 : 0,
    cursor: onClick ? 'pointer' : undefined,
  };
  return (
    <span
      data-product-tag=""
      style={style}
      onClick={onClick}
      {...(onClick && { role: 'button', ...keyPress })}
    >
      {tagText(tag)}
    </span>
  );
}
