// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppRoute } from '../../global/app_route';
import { screenStack } from '../../platform/screen/route_stack';
import { ScreenHost } from '../../platform/screen/screen_host';
import type { RegionItems } from './edit_address_logic';
import { pickRegion } from './region_picker';

// 香港 has no third level; 浙江 has two cities.
const TABLE: Record<string, Record<string, string[]>> = {
  香港: { 香港岛: [], 九龙: [] },
  北京: { 北京市: ['东城区', '海淀区'] },
  浙江: { 杭州市: ['西湖区', '上城区'], 宁波市: ['海曙区'] },
};
/**
 * Answers from TABLE for every level. A parent the table does not know gives an empty list instead
 * of throwing, so a path with an outdated name can still be tried.
 */
const items: RegionItems = (level, parent) => {
  if (level === 0) return Object.keys(TABLE);
  if (level === 1) return Object.keys(TABLE[parent!] ?? {});
  // Level 2 is given the city alone, so each province is searched for it. This needs city names to
  // be unique across provinces: 杭州市 is found under 浙江 and gives 西湖区 and 上城区.
  for (const cities of Object.values(TABLE)) if (parent! in cities) return cities[parent!];
  return [];
};

// pickRegion is a plain function, not a component, so a host over the shared screen stack has to
// be mounted before it is called.
beforeEach(() => {
  AppRoute._reset();
  AppRoute.start('/', [{ name: '/', builder: () => null }]);
  render(<ScreenHost stack={screenStack} />);
});

// The host is unmounted first, so nothing is left drawn from the stack while the routes are reset.
afterEach(() => {
  cleanup();
  AppRoute._reset();
});

const wheels = () => screen.queryAllByRole('listbox').map((l) => l.getAttribute('aria-label'));

describe('the region picker', () => {
  it.each<[string, string[] | undefined, [string, string][], string[]]>([
    ['starts on the first names', undefined, [], ['香港', '香港岛']],
    ['starts on the stored path', ['浙江', '宁波市', '海曙区'], [], ['浙江', '宁波市', '海曙区']],
    ['starts a name it no longer has on the first one', ['浙江', '温州市'], [], ['浙江', '杭州市', '西湖区']],
    [
      'a new province starts the wheels below on their first names',
      ['浙江', '宁波市', '海曙区'],
      [['省份', 'ArrowUp']],
      ['北京', '北京市', '东城区'],
    ],
    [
      'a new city starts its districts on the first',
      ['浙江', '宁波市', '海曙区'],
      [['城市', 'Home']],
      ['浙江', '杭州市', '西湖区'],
    ],
    [
      'a province without districts ends the path there',
      ['北京', '北京市', '海淀区'],
      [
        ['省份', 'Home'],
        ['城市', 'End'],
      ],
      ['香港', '九龙'],
    ],
  ])('%s', async (_, initial, keys, answer) => {
    // The assignment happens inside the act callback, where the compiler cannot follow it, hence
    // the "!".
    let result!: Promise<string[] | undefined>;
    // The braces keep the promise from being returned: act would take a returned promise as
    // asynchronous work, and this one settles only after 确定.
    act(() => {
      result = pickRegion(items, initial);
    });
    expect(screen.getByRole('dialog', { name: '请选择所在地区' })).toBeTruthy();
    // The order of the keys matters. From 北京, Home on 省份 gives 香港 and End on 城市 then gives 九龙; the
    // other way round the path would end at 香港岛.
    for (const [wheel, key] of keys) fireEvent.keyDown(screen.getByRole('listbox', { name: wheel }), { key });
    // The district wheel stands empty under a path of two.
    expect(wheels()).toEqual(answer.length === 3 ? ['省份', '城市', '区县'] : ['省份', '城市']);
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await expect(result).resolves.toEqual(answer);
  });

  it('stands as high as the screen less 400 units', () => {
    // The 360 by 640 column: 1280 units high.
    act(() => void pickRegion(items, undefined));
    // With 1280 units over 640px a unit is half a pixel: 1280 - 400 = 880 units, which is 440px.
    // The lower bound of three rows, 192 units, is not reached.
    const wheelsArea = screen.getByRole('dialog').querySelector<HTMLElement>('[data-wheels]')!;
    expect(wheelsArea.style.height).toBe('440px');
  });
});
