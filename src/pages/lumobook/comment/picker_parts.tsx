// What the two pickers share: the search bar under the title, the list that asks for more at its
// end, and the footer "没有更多了...".

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { h, sp, w } from '../../../common/app_size';
import { AssetImage } from '../../../common/image_factory';
import { keyPress } from '../../../common/key_press';
import { sendSettled } from '../../../component/lumobook/settled_send';
import type { BookCall } from '../../../net/book/book_call';
import { PickerPaging, type PickerPage, type PickerRequest } from './picker_paging';

/** A paging that redraws its view; started once the view is shown. */
export function usePickerPaging<T, P extends PickerPage<T>>(request: PickerRequest<P>): PickerPaging<T, P> {
  // The paging changes its own fields in place, which React cannot notice; raising this counter is
  // what makes the view render again.
  const [, redraw] = useState(0);
  // The paging is created on the first render and kept for the life of the view. It therefore
  // holds on to the request function of that render, and a different one passed later has no
  // effect.
  const [paging] = useState(
    () =>
      new PickerPaging<T, P>(
        request,
        (call: BookCall<P>, onPage, settle) => void sendSettled(call, { onData: onPage, settle }),
        () => redraw((n) => n + 1),
      ),
  );
  // Page 1 is asked after the view is mounted, and redraws do not ask it again because the paging
  // object stays the same.
  useEffect(() => paging.start(), [paging]);
  return paging;
}

export function SearchBar({
  hint,
  onSubmit,
  trailing,
}: {
  /**
   * Used both as placeholder and as the accessible name, so the field keeps its name once text
   * hides the placeholder.
   */
  hint: string;
  onSubmit: (text: string) => void;
  /**
   * Sits inside the form, so a plain button element passed here submits the search as the enter
   * key does.
   */
  trailing?: ReactNode;
}) {
  // Typing changes only this state; the caller hears of the text when the form is submitted.
  const [text, setText] = useState('');
  return (
    <form
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and load the page anew.
        e.preventDefault();
        // The text is passed on as typed, an empty one included, which the paging takes as a
        // search without keyword.
        onSubmit(text);
      }}
      style={{
        height: h(80),
        display: 'flex',
        alignItems: 'center',
        padding: `0 ${w(20)}px`,
        background: '#F1F1F1',
        gap: w(20),
      }}
    >
      <div
        style={{
          flex: 1,
          height: h(56),
          display: 'flex',
          alignItems: 'center',
          gap: w(10),
          padding: `0 ${w(16)}px`,
          background: '#ffffff',
          borderRadius: 4,
        }}
      >
        <AssetImage name="assets/images/lumobook/lumo-ico-search.png" width={w(30)} height={w(30)} />
        <input
          type="search"
          enterKeyHint="search"
          aria-label={hint}
          placeholder={hint}
          value={text}
          onChange={(e) => setText(e.target.value)}
          style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', fontSize: sp(26) }}
        />
      </div>
      {trailing}
    </form>
  );
}

export function NoMore() {
  return (
    <div
      style={{
        height: h(90),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: sp(28),
        color: '#BBBBBB',
      }}
    >
      没有更多了...
    </div>
  );
}

/** The scrolling body: `onEnd` runs when it is scrolled exactly to its end. */
export function EndList({
  onEnd,
  children,
  testId,
}: {
  /**
   * Can run several times for one arrival at the end, since each scroll event there calls it; the
   * caller has to limit repeats, as the paging does with its gap and its single open request.
   */
  onEnd: () => void;
  children: ReactNode;
  testId: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={ref}
      data-testid={testId}
      onScroll={(e) => {
        const el = e.currentTarget;
        // The scroll position can be fractional while the two heights are rounded, so one pixel is
        // allowed. With a height of 1000, 600 visible and a position of 399.5, the sum 999.5
        // passes against 999 but would miss 1000.
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) onEnd();
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#ffffff' }}
    >
      {children}
    </div>
  );
}

/** A row whose tap picks; `lead` (an avatar with a tap of its own) stands before the tap area. */
export function PickRow({
  onPick,
  children,
  label,
  lead,
}: {
  /**
   * Without it the row is plain content: no button role, key handling, label or pointer cursor.
   */
  onPick?: () => void;
  children: ReactNode;
  label: string;
  /**
   * Rendered beside the tap area rather than in it, so a tap on it does not bubble into the pick.
   */
  lead?: ReactNode;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${h(20)}px ${w(30)}px`,
        borderBottom: '1px solid #EEEEEE',
      }}
    >
      {lead}
      <div
        role={onPick ? 'button' : undefined}
        {...(onPick ? keyPress : {})}
        aria-label={onPick ? label : undefined}
        onClick={onPick}
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          alignSelf: 'stretch',
          cursor: onPick ? 'pointer' : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
