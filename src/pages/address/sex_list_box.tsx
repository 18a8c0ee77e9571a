// The drop-down list of the sex cell, driven as a list box: it takes the focus on the chosen item
// (or the first) as it opens, the arrow keys and Home/End move between the items, Enter or Space
// (or a tap) chooses one, and Escape closes it unchosen; either way the focus goes back to the
// cell that opened it.

import { useEffect, useRef, useState, type KeyboardEvent, type RefObject } from 'react';
import { AppStyle } from '../../common/app_style';
import { w } from '../../common/app_size';
import { pressOnKey } from '../../common/key_press';

export interface SexListBoxProps {
  id: string;
  items: readonly string[];
  value: string | undefined;
  opener: RefObject<HTMLElement | null>;
  onChoose: (item: string) => void;
  onClose: () => void;
}

export function SexListBox({ id, items, value, opener, onChoose, onClose }: SexListBoxProps) {
  const [active, setActive] = useState(() => Math.max(0, items.indexOf(value ?? '')));
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    list.current?.querySelector<HTMLElement>(`[data-index="${active}"]`)?.focus({ preventScroll: true });
  }, [active]);

  const back = () => opener.current?.focus({ preventScroll: true });
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const last = items.length - 1;
    const to: Record<string, number> = {
      ArrowDown: Math.min(active + 1, last),
      ArrowUp: Math.max(active - 1, 0),
      Home: 0,
      End: last,
    };
    if (e.key in to) {
      e.preventDefault();
      setActive(to[e.key]);
    } else if (e.key === 'Escape') {
      e.preventDefault();
      onClose();
      back();
    }
  };

  return (
    <div
      ref={list}
      id={id}
      role="listbox"
      aria-label="性别"
      onKeyDown={onKeyDown}
      style={{
        position: 'absolute',
        zIndex: 2,
        left: w(120),
        right: 0,
        top: w(98),
        background: '#ffffff',
        boxShadow: '0 2px 8px rgba(0,0,0,0.15)',
      }}
    >
      {items.map((item, i) => (
        <div
          key={item}
          role="option"
          data-index={i}
          // One Tab stop: the item the arrows are on.
          tabIndex={i === active ? 0 : -1}
          onKeyDown={pressOnKey}
          aria-selected={value === item}
          onFocus={() => setActive(i)}
          onClick={() => {
            onChoose(item);
            back();
          }}
          style={{ ...AppStyle.text.size26Black, padding: `${w(20)}px ${w(20)}px`, cursor: 'pointer' }}
        >
          {item}
        </div>
      ))}
    </div>
  );
}
