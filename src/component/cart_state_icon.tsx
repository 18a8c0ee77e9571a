// The cart icon of the title bar with its count badge; it follows the cart count, and the
// animated form bounces on each change.

import { useEffect, useRef, useState } from 'react';
import { w } from '../common/app_size';
import { NumTip } from '../common/container_factory';
import { AssetImage } from '../common/image_factory';
import { AppData } from '../global/app_data';
import { CartChangeEvent, GlobalEvent } from '../global/global_event';
import { AppRoute } from '../global/app_route';
import { CommonIconSide } from './common_icon';
import { keyPress } from '../common/key_press';

const BOUNCE_MS = 300;
const SIDE_SPACE = 30;
// The badge reaches 18 beyond the icon's edge, inside the slot's empty side, so nothing clips it.
const BADGE_OVERHANG = 18;
const PEAK = 1.35;

const ease = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Runs the factor from its current value to `to`; a newer run (a higher generation) ends this one quietly. */
function tween(
  from: number,
  to: number,
  onStep: (f: number) => void,
  alive: () => boolean,
): Promise<boolean> {
  return new Promise((resolve) => {
    const start = performance.now();
    const step = (now: number) => {
      if (!alive()) return resolve(false);
      const t = Math.min(1, (now - start) / BOUNCE_MS);
      onStep(from + (to - from) * ease(t));
      if (t < 1) requestAnimationFrame(step);
      else resolve(true);
    };
    requestAnimationFrame(step);
  });
}

export function CartStateIcon({
  side = CommonIconSide.right,
  animated = false,
}: {
  side?: CommonIconSide;
  animated?: boolean;
}) {
  const [count, setCount] = useState(AppData.cartNum);
  const [factor, setFactor] = useState(1);
  const factorRef = useRef(1);

  useEffect(() => {
    let mounted = true;
    // Each change starts a new bounce; an older one sees a newer generation and ends quietly.
    let generation = 0;
    const setF = (f: number) => {
      factorRef.current = f;
      if (mounted) setFactor(f);
    };
    const sub = GlobalEvent.listen(CartChangeEvent, () => {
      if (!animated) {
        setCount(AppData.cartNum);
        return;
      }
      const gen = ++generation;
      const alive = () => mounted && generation === gen;
      void (async () => {
        await new Promise((r) => setTimeout(r, BOUNCE_MS));
        if (!alive()) return;
        setCount(AppData.cartNum);
        if (await tween(factorRef.current, PEAK, setF, alive)) await tween(factorRef.current, 1, setF, alive);
      })().catch(() => undefined);
    });
    return () => {
      mounted = false;
      sub.cancel();
    };
  }, [animated]);

  const left = side === CommonIconSide.left;
  const badgeInset = w(SIDE_SPACE - BADGE_OVERHANG);
  return (
    <div
      role="button"
      {...keyPress}
      aria-label="购物车"
      onClick={() => void AppRoute.go('/cart')}
      style={{
        position: 'relative',
        height: w(96),
        display: 'flex',
        alignItems: 'center',
        paddingRight: left ? 0 : w(SIDE_SPACE),
        paddingLeft: left ? w(SIDE_SPACE) : 0,
        cursor: 'pointer',
        transform: factor !== 1 ? `scale(${factor})` : undefined,
        flexShrink: 0,
      }}
    >
      <div
        style={{
          width: w(50),
          height: w(50),
          display: 'flex',
          alignItems: 'center',
          justifyContent: left ? 'flex-start' : 'flex-end',
        }}
      >
        <AssetImage name="assets/images/common/navi/navi-cart.png" />
      </div>
      {count > 0 && (
        <div
          data-testid="cart-badge"
          style={{
            position: 'absolute',
            top: w(14),
            ...(left ? { left: badgeInset } : { right: badgeInset }),
          }}
        >
          <NumTip count={count} />
        </div>
      )}
    </div>
  );
}
