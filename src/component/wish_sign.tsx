// The wish heart with its count: a tap adds the product to the wish list or takes it off.
// The new state is written back into the product record.

import { useEffect, useReducer, useRef } from 'react';
import { AppStyle } from '../common/app_style';
import { w } from '../common/app_size';
import { AssetImage } from '../common/image_factory';
import { Global } from '../global/global';
import { sendShop } from '../net/shop/shop_call';
import { applyWishChange, wishRequest, type WishRecord, type WishSignData } from './wish_sign_data';
import { keyPress } from '../common/key_press';

export interface WishSignProps {
  data: WishSignData;
  icon: string;
  activeIcon: string;
  /** The record behind the sign; it gets the new heart and count. */
  record?: WishRecord;
}

/**
 * The tap on a wish heart: a guest is asked to log in; a member's change is sent, and once the
 * server accepts it the sign shows the new state (and the record keeps it).
 */
export function useWishTap(data: WishSignData, record?: WishRecord): () => void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return () => {
    if (!Global.user) {
      void Global.showLogin();
      return;
    }
    // The client's loading indicator blocks further taps until the reply; failures get its default handling.
    const wished = !data.wished;
    sendShop(wishRequest(data, wished), {
      onData: () => {
        applyWishChange(data, wished, record);
        if (mounted.current) rebuild();
      },
      showLoading: true,
    });
  };
}

export function WishSign({ data, icon, activeIcon, record }: WishSignProps) {
  const onTap = useWishTap(data, record);
  return (
    <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
      <span style={{ ...AppStyle.text.size22Gray99, ...AppStyle.text.strut }}>{data.count}</span>
      <div style={{ width: w(5) }} />
      <div
        role="button"
        {...keyPress}
        aria-label={data.wished ? '取消心愿' : '加入心愿单'}
        aria-pressed={data.wished}
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
        style={{ cursor: 'pointer' }}
      >
        <AssetImage name={data.wished ? activeIcon : icon} />
      </div>
    </div>
  );
}
