// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SexListBox } from './sex_list_box';

// cell() fails on more than one button, so the cell of the test before must be gone.
afterEach(cleanup);

/** The sex cell in small: a button that opens the list, and the chosen item. */
function Cell({ initial }: { initial?: string }) {
  // The list is mounted only while this is true, so each opening starts a new SexListBox that
  // picks its first active item from the current value.
  const [open, setOpen] = useState(false);
  const [sex, setSex] = useState(initial);
  // The button stays mounted when the list goes, so it can take the focus back.
  const opener = useRef<HTMLButtonElement>(null);
  return (
    <>
      <button ref={opener} type="button" aria-expanded={open} onClick={() => setOpen(!open)}>
        {sex ?? '请点击选择性别'}
      </button>
      {open && (
        <SexListBox
          id="sex-list"
          items={['女', '男']}
          value={sex}
          opener={opener}
          onChoose={(item) => {
            setSex(item);
            setOpen(false);
          }}
          onClose={() => setOpen(false)}
        />
      )}
    </>
  );
}

/**
 * getByRole throws on a second match; it works with the list open because the items have the role
 * option, not button.
 */
const cell = () => screen.getByRole('button');
const focusedOption = () => (document.activeElement as HTMLElement).textContent;
/**
 * Looks up the focused element at each call, so a key goes to wherever the key before it moved the
 * focus. From an item the event bubbles up to the list's own handler.
 */
const key = (k: string) => fireEvent.keyDown(document.activeElement!, { key: k });

describe('the sex list box with the keyboard', () => {
  // With no value the index lookup gives -1, which is raised to 0, so 女 comes first; 男 is at index
  // 1.
  it.each<[string, string | undefined, string]>([
    ['nothing chosen yet', undefined, '女'],
    ['"男" chosen before', '男', '男'],
  ])('takes the focus on the chosen item as it opens: %s', (_what, initial, first) => {
    render(<Cell initial={initial} />);
    fireEvent.click(cell());
    expect(focusedOption()).toBe(first);
    // One Tab stop: the item with the focus.
    expect(screen.getAllByRole('option').map((o) => o.tabIndex)).toEqual(first === '女' ? [0, -1] : [-1, 0]);
  });

  // Two items make the ends easy to reach: the first ArrowDown goes from 0 to 1, and the second is
  // held at 1.
  it.each<[string, string[], string]>([
    ['ArrowDown moves on and stops at the end', ['ArrowDown', 'ArrowDown'], '男'],
    ['ArrowUp moves back and stops at the start', ['ArrowDown', 'ArrowUp', 'ArrowUp'], '女'],
    ['End and Home go to the last and the first', ['End'], '男'],
    ['Home after End', ['End', 'Home'], '女'],
  ])('%s', (_what, keys, at) => {
    render(<Cell />);
    fireEvent.click(cell());
    // forEach also passes an index and the array, which key ignores.
    keys.forEach(key);
    expect(focusedOption()).toBe(at);
  });

  it.each([['Enter'], [' ']])('"%s" chooses the item, closes the list and gives the focus back', (k) => {
    render(<Cell />);
    fireEvent.click(cell());
    // Moves off the first item, so the choice checked below cannot be just the item the list
    // opened on.
    key('ArrowDown');
    key(k);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(cell().textContent).toBe('男');
    expect(document.activeElement).toBe(cell());
  });

  it('Escape closes the list unchosen and gives the focus back', () => {
    render(<Cell initial="女" />);
    fireEvent.click(cell());
    // The focus is on 男 when Escape comes, yet the cell keeps 女: moving through the list does not
    // choose.
    key('ArrowDown');
    key('Escape');
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(cell().textContent).toBe('女');
    expect(document.activeElement).toBe(cell());
  });

  it('marks the chosen item selected', () => {
    render(<Cell initial="男" />);
    fireEvent.click(cell());
    // The selected mark follows the value passed in, not the item with the focus.
    expect(screen.getByRole('option', { selected: true }).textContent).toBe('男');
    expect(screen.getByRole('listbox', { name: '性别' }).id).toBe('sex-list');
  });
});
