// The product picture flying from the lower left into the cart icon of the title bar, shrinking
// to nothing, after a successful put into the cart; the popup closes itself when it ends.

import { useContext, useEffect, useRef } from 'react';
import { w } from '../../common/app_size';
import { NetImage } from '../../common/net_image';
import { RouteEntryContext } from '../../platform/screen/route_context';
import { screenStack } from '../../platform/screen/route_stack';
import { ScreenSize } from '../../platform/screen/screen_size';
import { AppRoute } from '../../global/app_route';

export const PUT_IN_CART_MS = 600;
const EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1.0)';

/** The picture's box at the value v (1 at the start, 0 at the end), in logical pixels. */
export function flightBox(v: number, width: number, height: number, statusBar = 0) {
  const l0 = 0.3 * width;
  const t0 = 0.7 * height - statusBar;
  const l1 = 0.84 * width;
  const t1 = 0.025 * height - statusBar;
  return { left: l1 + (l0 - l1) * v, top: t1 + (t0 - t1) * v, size: w(200) * v };
}

export function PutInCartAnimation({ url }: { url: string }) {
  const entry = useContext(RouteEntryContext);
  const ref = useRef<HTMLDivElement>(null);
  const from = flightBox(1, ScreenSize.width, ScreenSize.height);
  const to = flightBox(0, ScreenSize.width, ScreenSize.height);

  useEffect(() => {
    const el = ref.current;
    const animation =
      el && typeof el.animate === 'function'
        ? el.animate(
            [
              {
                left: `${from.left}px`,
                top: `${from.top}px`,
                width: `${from.size}px`,
                height: `${from.size}px`,
              },
              { left: `${to.left}px`, top: `${to.top}px`, width: '0px', height: '0px' },
            ],
            { duration: PUT_IN_CART_MS, easing: EASE, fill: 'forwards' },
          )
        : undefined;
    const timer = setTimeout(() => {
      // Only this popup goes, even if something opened above it meanwhile.
      if (!entry || AppRoute.current === entry) AppRoute.closePopUp();
      else screenStack.remove(entry);
    }, PUT_IN_CART_MS);
    return () => {
      clearTimeout(timer);
      animation?.cancel();
    };
    // One flight per popup.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div
      ref={ref}
      data-testid="put-in-cart"
      // A flourish of the tap, nothing to read.
      aria-hidden="true"
      style={{
        position: 'absolute',
        left: from.left,
        top: from.top,
        width: from.size,
        height: from.size,
        pointerEvents: 'none',
        overflow: 'hidden',
      }}
    >
      <NetImage
        url={url}
        width={undefined}
        height={undefined}
        fit="contain"
        style={{ width: '100%', height: '100%' }}
      />
    </div>
  );
}
