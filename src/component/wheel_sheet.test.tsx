// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../global/app_route';
import { screenStack } from '../platform/screen/route_stack';
import { ScreenHost } from '../platform/screen/screen_host';
import { TapShield } from '../platform/screen/tap_shield';
import { showBottomDatePicker, showBottomPicker } from './bottom_picker';

/**
 * Row numbers in the tests are positions in this list, from 0 for "订单问题" to 11 for "其他", so
 * reordering or adding entries changes the expected answers.
 */
const TYPES = [
  '订单问题',
  '物流问题',
  '商品质量',
  '退换货',
  '支付问题',
  '发票问题',
  '账户问题',
  '优惠券',
  '积分',
  '晒单',
  '投诉',
  '其他',
];

beforeEach(() => {
  // The sheet of the test before closed at the same spot a moment ago.
  TapShield._reset();
  AppRoute._reset();
  AppRoute.start('/', [
    {
      name: '/',
      builder: () => (
        <button type="button" aria-label="问题类型">
          请选择
        </button>
      ),
    },
  ]);
  render(<ScreenHost stack={screenStack} />);
});

afterEach(() => {
  cleanup();
  AppRoute._reset();
});

const opener = () => screen.getByRole('button', { name: '问题类型' });
const TOP = '/service';
/**
 * Queries rather than gets, so a closed sheet gives null instead of throwing; the closing tests
 * rely on that.
 */
const sheet = () => screen.queryByRole('dialog', { name: '问题类型' });
const wheel = () => screen.getByRole('listbox', { name: '问题类型' });
/** The row the wheel names as its selected one. */
const shown = () => {
  // Follows the id to a real row and checks that row's aria-selected too, so the two ways of
  // naming the selection cannot drift apart unnoticed.
  const id = wheel().getAttribute('aria-activedescendant')!;
  const row = document.getElementById(id)!;
  expect(row.getAttribute('aria-selected')).toBe('true');
  return row.textContent;
};

function open(selected = 0, height?: number): Promise<number[] | undefined> {
  // Focus starts on the opener, so there is a place for the closing sheet to hand it back to.
  screen.queryByRole('button', { name: '问题类型' })?.focus();
  let result!: Promise<number[] | undefined>;
  act(() => {
    // The braces keep this promise from being returned to act, which would then wait for a sheet
    // that nothing has closed yet.
    result = showBottomPicker({ title: '问题类型', data: [TYPES], selected: [selected], height });
  });
  return result;
}

describe('the wheel sheet as a dialog', () => {
  it('is a modal dialog named by its title, with the focus on its wheel and the screen out of reach', () => {
    void open();
    const dialog = sheet()!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(document.activeElement).toBe(wheel());
    expect(opener().closest('[inert]')).not.toBeNull();
    // The title sits between the two buttons, above the wheel.
    expect(dialog.textContent).toMatch(/^取消问题类型确定订单问题/);
  });

  // Each action is a function because its elements exist only once the sheet is open. A confirmed
  // answer holds one row index per column, here [2]; a cancelled one is undefined.
  it.each<[string, () => void, number[] | undefined]>([
    ['确定', () => fireEvent.click(screen.getByRole('button', { name: '确定' })), [2]],
    ['Enter on the wheel', () => fireEvent.keyDown(wheel(), { key: 'Enter' }), [2]],
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' })), undefined],
    ['Escape', () => fireEvent.keyDown(wheel(), { key: 'Escape' }), undefined],
    ['the system back', () => screenStack.systemBack(), undefined],
    [
      'a tap on the barrier',
      () => fireEvent.click(document.querySelector('[data-kind="popup"]')!.firstElementChild!),
      undefined,
    ],
  ])(
    'closed by %s answers with its choice and gives the focus back to its opener',
    async (_, how, answer) => {
      const result = open(2);
      // fireEvent brings its own act, but systemBack changes the stack directly and needs this one
      // to have the screen rendered again.
      act(how);
      await expect(result).resolves.toEqual(answer);
      expect(sheet()).toBeNull();
      // Only the sheet closed: its screen stays.
      expect(screenStack.entries.map((e) => e.kind)).toEqual(['page']);
      expect(document.activeElement).toBe(opener());
    },
  );

  it('goes with the screen it stands over', async () => {
    act(() => screenStack.push(screenStack.createPage(TOP, () => <span>service</span>)));
    const result = open();
    expect(sheet()).not.toBeNull();
    // topPage is the "/service" page under the sheet, not the sheet itself; removing it must also
    // settle the sheet's promise.
    act(() => screenStack.remove(screenStack.topPage!));
    await expect(result).resolves.toBeUndefined();
    expect(sheet()).toBeNull();
    expect(screenStack.entries.map((e) => e.name)).toEqual(['/']);
  });
});

describe('the sheet of the 360-wide column', () => {
  const wheels = () => sheet()!.querySelector<HTMLElement>('[data-wheels]')!;

  // A design unit comes out at half a pixel here: the default 500 gives 250px and 360 gives 180px.
  it.each<[string, number | undefined, string]>([
    ['is 500 units high below its header by default', undefined, '250px'],
    ['takes the height it is given', 360, '180px'],
  ])('%s', (_, height, px) => {
    void open(0, height);
    expect(wheels().style.height).toBe(px);
  });

  it('pads each wheel by 18 units and sets its rows at the start', () => {
    void open();
    // The padding sits on the box around the list box, hence parentElement; 18 units make 9px.
    expect(wheel().parentElement!.style.padding).toBe('9px');
    const row = screen.getByRole('option', { name: '订单问题' });
    expect(row.style.justifyContent).toBe('flex-start');
    expect(row.style.height).toBe('30px');
  });
});

describe('a wheel turned by the keys', () => {
  // Page keys step five rows and stop at the ends: 3 + 5 is row 8, "积分", while 9 + 5 is held to 11
  // and 3 - 5 to 0. The "a" row shows that other keys leave the wheel where it was.
  it.each<[number, string, string]>([
    [3, 'ArrowDown', '支付问题'],
    [3, 'ArrowUp', '商品质量'],
    [0, 'ArrowUp', '订单问题'],
    [11, 'ArrowDown', '其他'],
    [3, 'Home', '订单问题'],
    [3, 'End', '其他'],
    [3, 'PageDown', '积分'],
    [9, 'PageDown', '其他'],
    [8, 'PageUp', '退换货'],
    [3, 'PageUp', '订单问题'],
    [3, 'a', '退换货'],
  ])('from row %i, %s shows %s, and Enter answers it', async (start, key, row) => {
    const result = open(start);
    fireEvent.keyDown(wheel(), { key });
    expect(shown()).toBe(row);
    // The wheel has no use for Enter, so the event bubbles to the sheet, which closes with its
    // current value.
    fireEvent.keyDown(wheel(), { key: 'Enter' });
    await expect(result).resolves.toEqual([TYPES.indexOf(row)]);
  });

  it('keeps the keys it turns with from the page behind', () => {
    void open(3);
    // fireEvent returns false when a handler called preventDefault, so false means the wheel took
    // the key and true that it was left to the browser.
    expect(fireEvent.keyDown(wheel(), { key: 'ArrowDown' })).toBe(false);
    expect(fireEvent.keyDown(wheel(), { key: 'Tab' })).toBe(true);
  });
});

describe('a wheel turned by touch', () => {
  let now = 1000;
  beforeEach(() => {
    now = 1000;
    // The wheel works out its speed from event timestamps; this clock sets them, so a flick does
    // not depend on how fast the test runs.
    vi.spyOn(performance, 'now').mockImplementation(() => now);
  });

  // Read from the inline style, since happy-dom does no layout and would measure nothing.
  const rowHeight = () => parseFloat(screen.getByRole('option', { name: '订单问题' }).style.height);
  function touch(type: 'pointerDown' | 'pointerMove' | 'pointerUp', y: number, at: number): void {
    // The clock moves before the event is made, because the event takes its timestamp at creation.
    // The pointer id stays the same throughout, as the wheel ignores moves and releases of another
    // pointer.
    now = at;
    fireEvent[type](wheel(), { pointerId: 7, pointerType: 'touch', clientY: y });
  }

  it('turns to a tapped row', () => {
    void open();
    fireEvent.click(screen.getByRole('option', { name: '商品质量' }));
    expect(shown()).toBe('商品质量');
  });

  // Moves are pairs of rows from the press point, negative for up, and milliseconds since the
  // press; the last pair is the release. With 30px rows the flick covers -60px in 20ms, or
  // -3px/ms, which over 150ms adds -450px; the landing at -510px is held to -330px, row 11. A
  // release at 400ms finds no sample in the last 100ms, so its speed is 0 and -66px rounds to row
  // 2.
  it.each<[string, number, [number, number][], string]>([
    // Rows up by two and a bit, held still before letting go.
    [
      'a drag lands on the nearest row',
      0,
      [
        [-1, 16],
        [-2.2, 32],
        [-2.2, 400],
      ],
      '商品质量',
    ],
    [
      'a drag past the first row lands on it',
      3,
      [
        [2, 16],
        [5, 32],
        [5, 400],
      ],
      '订单问题',
    ],
    [
      'a short press is a tap, not a drag',
      3,
      [
        [0.05, 16],
        [0.05, 400],
      ],
      '退换货',
    ],
    [
      'a flick carries on to the last row',
      0,
      [
        [-1, 10],
        [-2, 20],
        [-2, 25],
      ],
      '其他',
    ],
  ])('%s', (_, start, moves, row) => {
    void open(start);
    const h = rowHeight();
    touch('pointerDown', 300, 1000);
    const last = moves[moves.length - 1];
    for (const [rows, at] of moves.slice(0, -1)) touch('pointerMove', 300 + rows * h, 1000 + at);
    touch('pointerUp', 300 + last[0] * h, 1000 + last[1]);
    expect(shown()).toBe(row);
  });

  it('a drag that ends on a row does not count as a tap on it', () => {
    void open(0);
    const h = rowHeight();
    touch('pointerDown', 300, 1000);
    touch('pointerMove', 300 - h, 1016);
    touch('pointerUp', 300 - h, 1300);
    // fireEvent makes no click after a release, so the browser's is sent by hand. It aims at row 3
    // while the drag landed on row 1, so a click that got through would show.
    fireEvent.click(screen.getByRole('option', { name: '退换货' }));
    expect(shown()).toBe('物流问题');
  });
});

describe('the date wheels', () => {
  it('are named year, month and day in that order, and a turn past a month end keeps to its last day', async () => {
    let result!: Promise<Date | undefined>;
    act(() => {
      result = showBottomDatePicker({
        title: '请选择生日',
        initial: new Date(2000, 0, 31),
        min: new Date(1950, 0, 1),
        max: new Date(2016, 11, 31),
      });
    });
    const year = screen.getByRole('listbox', { name: '年' });
    const month = screen.getByRole('listbox', { name: '月' });
    expect(document.activeElement).toBe(year);
    expect(Array.from(document.querySelectorAll('[role="listbox"]'))).toEqual([
      year,
      month,
      screen.getByRole('listbox', { name: '日' }),
    ]);
    // January 31 turns to February 2000, a leap year, so the day wheel has 29 rows; the next year
    // cuts the day to 28. The month element stays usable between turns because the sheet keys its
    // wheels by column.
    fireEvent.keyDown(month, { key: 'ArrowDown' });
    expect(screen.getByRole('listbox', { name: '日' }).querySelectorAll('[role="option"]')).toHaveLength(29);
    fireEvent.keyDown(year, { key: 'ArrowDown' });
    fireEvent.keyDown(month, { key: 'Enter' });
    await expect(result).resolves.toEqual(new Date(2001, 1, 28));
  });
});
