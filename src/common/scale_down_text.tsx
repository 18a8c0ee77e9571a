// A one-line text that is drawn smaller when its box is narrower than the text, instead of
// being cut: the text keeps its natural width and is scaled around its centre to the box.

import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';

/** The factor that fits a text of `natural` width into `available`: at most 1, never 0. */
function fitScale(natural: number, available: number): number {
  if (!(natural > 0) || !(available > 0) || natural <= available) return 1;
  return available / natural;
}

export function ScaleDownText({ text, style }: { text: string; style?: CSSProperties }) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = boxRef.current;
    const inner = textRef.current;
    if (!box || !inner) return undefined;
    // Fractional widths (offsetWidth rounds): the drawn width divided by the scale drawn now.
    const measure = () => {
      const drawn = Number(/scale\(([\d.]+)\)/.exec(inner.style.transform)?.[1] ?? 1);
      setScale(fitScale(inner.getBoundingClientRect().width / drawn, box.getBoundingClientRect().width));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    // The text's own width changes too when a font or a style arrives; its scale does not (a
    // transform leaves the layout size alone), so watching it never loops.
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(inner);
    return () => observer.disconnect();
  }, [text]);

  return (
    <span
      ref={boxRef}
      style={{ display: 'flex', justifyContent: 'center', width: '100%', minWidth: 0, overflow: 'hidden' }}
    >
      <span
        ref={textRef}
        style={{
          ...style,
          whiteSpace: 'nowrap',
          flexShrink: 0,
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'center',
        }}
      >
        {text}
      </span>
    </span>
  );
}
