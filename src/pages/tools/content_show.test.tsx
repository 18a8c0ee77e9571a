// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../global/global';
import { ControllerRegistry } from '../../platform/screen/controller_registry';
import type { RouteInfo } from '../../platform/screen/route_types';
import { AppRoute } from '../../global/app_route';
import { ContentPopupPage } from '../../component/content/content_popup_view';
import { ContentPopupData, ContentShowData } from '../../component/content/content_show_data';
import { ContentShow, ContentShowLogic } from '../../component/content/content_show_logic';
import { contentRows } from './content_show_view';

/**
 * Addresses passed to Global.showUrl, in order; the stub records them and opens nothing.
 */
let shown: string[];

beforeEach(() => {
  shown = [];
  // Controllers put in the registry by an earlier test would otherwise still be found, and the
  // update test needs to start with none open.
  ControllerRegistry._reset();
  vi.spyOn(Global, 'showUrl').mockImplementation((u: string) => void shown.push(u));
  vi.spyOn(AppRoute, 'closePopUp').mockImplementation(() => undefined);
  vi.spyOn(AppRoute, 'goHome').mockImplementation(() => undefined);
});
// Unmounts what the test rendered, so a text lookup in the next test cannot match old elements.
afterEach(cleanup);

/**
 * The test ids in document order. Gaps carry no such id, so they are missing here and have to be
 * counted separately.
 */
const kinds = () =>
  [...document.querySelectorAll('[data-testid]')].map((e) => (e as HTMLElement).dataset.testid);

describe('the content screen', () => {
  it('shows paragraph, picture, paragraph, picture, picture, each followed by a gap', () => {
    // Two texts against three pictures: the third round has no paragraph, which is why the order
    // ends with two pictures.
    const data = new ContentShowData('商品照片', ['<p>一</p>', '<p>二</p>'], ['a.png', 'b.png', 'c.png']);
    const { container } = render(<div>{contentRows(data)}</div>);
    expect(kinds()).toEqual([
      'content-paragraph',
      'content-picture',
      'content-paragraph',
      'content-picture',
      'content-picture',
    ]);
    // Five rows with one gap each make 5 × 2 = 10 children.
    expect(container.firstElementChild!.children).toHaveLength(10);
  });

  it('hands a link tap to the caller; one it did not handle opens in the app', () => {
    const taps: string[] = [];
    // The callback reads this variable at the moment of the tap, so changing it between the two
    // clicks needs no new render.
    let handled = true;
    const data = new ContentShowData(
      '商品照片',
      ['详情 <a href="https://m.orvanta.com/a">看</a>'],
      [],
      (u) => {
        taps.push(u);
        return handled;
      },
    );
    render(<div>{contentRows(data)}</div>);
    fireEvent.click(screen.getByText('看'));
    handled = false;
    fireEvent.click(screen.getByText('看'));
    expect(taps).toEqual(['https://m.orvanta.com/a', 'https://m.orvanta.com/a']);
    // The callback saw both taps, but only the second returned false, so just one address was
    // passed on to the app.
    expect(shown).toEqual(['https://m.orvanta.com/a']);
  });

  it('opened without its data goes home', () => {
    const logic = new ContentShowLogic();
    // An empty map is not a ContentShowData, so the screen has nothing to show.
    logic.route = { arguments: new Map() } as RouteInfo;
    logic._markReady();
    expect(AppRoute.goHome).toHaveBeenCalledTimes(1);
    expect(logic.isContentReady).toBe(false);
  });

  it('update gives an open screen the new data and does nothing while none is open', () => {
    const next = new ContentShowData('商品照片', ['<p>新</p>']);
    // Nothing is registered yet, so this call finds no screen; the same call after `put` reaches
    // the new one.
    expect(() => ContentShow.update(next)).not.toThrow();
    const logic = ControllerRegistry.put(new ContentShowLogic());
    ContentShow.update(next);
    // The logic was never marked ready, so the data can only have come through `update`.
    expect([logic.isContentReady, logic.contentShowData]).toEqual([true, next]);
  });
});

describe('the content popup', () => {
  it('shows its title and text at once; the links open in the app', () => {
    render(
      <ContentPopupPage
        data={new ContentPopupData('特价说明', '见 <a href="https://m.orvanta.com/r">规则</a>')}
      />,
    );
    expect(screen.getByText('特价说明')).toBeTruthy();
    fireEvent.click(screen.getByText('规则'));
    expect(shown).toEqual(['https://m.orvanta.com/r']);
  });

  it.each([
    ['the confirm button', () => fireEvent.click(screen.getByText('确定'))],
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
  ])('%s closes it', (_name, tap) => {
    render(<ContentPopupPage data={new ContentPopupData('t', 'c', '好的')} />);
    // The third constructor argument does not appear on the popup; the confirm button is found by
    // its usual text.
    expect(screen.queryByText('好的')).toBeNull();
    tap();
    expect(AppRoute.closePopUp).toHaveBeenCalledTimes(1);
  });
});
