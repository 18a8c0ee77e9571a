// The view of a web view controller: one iframe filling its box.

import { useLayoutEffect, useRef, type CSSProperties, type HTMLAttributeReferrerPolicy } from 'react';
import type { WebViewController } from './web_view_controller';

export function WebViewFrame({
  controller,
  title,
  style,
  referrerPolicy,
}: {
  controller: WebViewController;
  /** The frame's accessible name. */
  title?: string;
  style?: CSSProperties;
  referrerPolicy?: HTMLAttributeReferrerPolicy;
}) {
  const ref = useRef<HTMLIFrameElement>(null);
  // Before the screen's ready hook asks for its first page.
  useLayoutEffect(() => {
    const frame = ref.current;
    if (!frame) return undefined;
    return controller.attach(frame);
  }, [controller]);
  return (
    <iframe
      ref={ref}
      title={title}
      sandbox={controller.sandbox}
      referrerPolicy={referrerPolicy}
      data-testid="web-view-frame"
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        border: 0,
        background: controller.backgroundColor,
        ...style,
      }}
    />
  );
}
