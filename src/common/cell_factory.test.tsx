// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NormalInputCell } from './cell_factory';
import { TextEditingController } from './text_editing_controller';

// Several tests draw a row labelled 姓名, and a lookup by label throws on two matches, so each
// test's rows are removed before the next.
afterEach(cleanup);

const enter = { key: 'Enter', code: 'Enter', keyCode: 13 };

describe('a form row', () => {
  it('is named by its label, and Enter in it submits the form', () => {
    const onSubmit = vi.fn();
    render(
      <>
        <NormalInputCell controller={new TextEditingController()} label="邮箱" />
        <NormalInputCell
          controller={new TextEditingController()}
          label="密码"
          obscureText
          onSubmit={onSubmit}
        />
      </>,
    );
    fireEvent.keyDown(screen.getByLabelText('邮箱'), enter);
    // Only the second row was given the handler; Enter in the first must not reach it.
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByLabelText('密码'), enter);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('names a many-line field too', () => {
    render(<NormalInputCell controller={new TextEditingController()} label="备注" maxLines={3} />);
    expect(screen.getByLabelText('备注').tagName).toBe('TEXTAREA');
  });

  // One line draws the input and six draw the text area, so both fields are held to the same
  // limit.
  it.each([1, 6])('a limit counts whole characters and never cuts inside one (%i lines)', (maxLines) => {
    const c = new TextEditingController();
    render(<NormalInputCell controller={c} label="姓名" maxLength={10} maxLines={maxLines} />);
    const field = screen.getByLabelText('姓名');
    const family = '👨‍👩‍👧‍👦';
    // 😀, 𠜎 and the family count as three characters, though they take 2 + 2 + 11 UTF-16 units.
    // Seven of the eight numerals then fill the limit of ten, and 八 is dropped.
    fireEvent.change(field, { target: { value: '😀𠜎' + family + '一二三四五六七八' } });
    expect(c.text).toBe('😀𠜎' + family + '一二三四五六七');
    expect(field.getAttribute('maxlength')).toBeNull();
  });

  it.each([1, 6])(
    'typed a code point at a time, a character that does not fit leaves no piece (%i lines)',
    (maxLines) => {
      const c = new TextEditingController('一二三四五六七八九十');
      render(<NormalInputCell controller={c} label="姓名" maxLength={10} maxLines={maxLines} />);
      const field = screen.getByLabelText('姓名') as HTMLInputElement;
      // Five steps: man, joiner, woman, joiner, girl. Each is added to what the field holds by
      // then. A joiner is invisible and attaches to the character before it, so one left behind
      // would show only in the exact comparison below.
      for (const point of Array.from('👨‍👩‍👧'))
        fireEvent.change(field, { target: { value: field.value + point } });
      expect(c.text).toBe('一二三四五六七八九十');
    },
  );

  it("leaves an input method's text alone while it composes, then keeps what fits", () => {
    const c = new TextEditingController('一二三四五六七八九');
    render(<NormalInputCell controller={c} label="姓名" maxLength={10} />);
    const field = screen.getByLabelText('姓名') as HTMLInputElement;
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: '一二三四五六七八九zhang' } });
    // Fourteen characters stand here for now: cutting the half-typed letters would break the input
    // method's composition.
    expect(c.text).toBe('一二三四五六七八九zhang');
    fireEvent.change(field, { target: { value: '一二三四五六七八九张三' } });
    // The end of composition applies the limit with no further change event: nine characters plus
    // 张三 make eleven, so 三 goes.
    fireEvent.compositionEnd(field);
    expect(c.text).toBe('一二三四五六七八九张');
  });
});
