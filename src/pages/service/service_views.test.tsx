// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppMemory } from '../../global/app_memory';
import { StatisticManager } from '../../manager/statistic_manager';
import { FaqListItemData } from '../../model/service/faq_data';
import { netPicture } from './picture_list';
import { ServiceCenterPage } from './service_center_view';
import { ArrowRow, BlackButton, NewWorkOrderBlock, PictureStrip } from './service_views';
import { ShopDouble } from '../../testing/shop_double';

// Trees stay in the document until they are unmounted; a tile or button left from an earlier test
// would upset the next count or make a lookup by role find two.
afterEach(cleanup);

describe('the picture strip', () => {
  it.each([
    [8, true],
    [9, false],
  ])('with %i pictures the add tile shows: %s', (n, add) => {
    const images = Array.from({ length: n }, (_, i) => netPicture(`https://img.orvanta.com/${i}.jpg`));
    // The strip knows no limit of its own, so the test derives canAdd from n: 8 pictures leave the
    // add tile in, 9 take it out.
    render(<PictureStrip images={images} canAdd={n < 9} onAdd={vi.fn()} onDelete={vi.fn()} />);
    expect(screen.getAllByTestId('picture-tile')).toHaveLength(n);
    expect(screen.queryByRole('button', { name: '添加图片' }) !== null).toBe(add);
  });

  it('a delete badge names its own picture', () => {
    const images = [netPicture('a'), netPicture('b')];
    const onDelete = vi.fn();
    render(<PictureStrip images={images} canAdd onAdd={vi.fn()} onDelete={onDelete} />);
    // Both badges carry the same label, so the position tells them apart: index 1 belongs to the
    // second picture.
    screen.getAllByRole('button', { name: '删除图片' })[1].click();
    expect(onDelete).toHaveBeenCalledWith(images[1]);
  });
});

describe('the service rows and buttons with the keyboard', () => {
  const onTap = vi.fn();
  // The mock is shared by the table rows, and the exact count of two calls holds only if it starts
  // from zero each time.
  afterEach(() => onTap.mockReset());
  it.each([
    [
      'an arrow row',
      () => (
        <ArrowRow onTap={onTap} minHeight={90}>
          我的问题工单
        </ArrowRow>
      ),
      '我的问题工单',
    ],
    ['the black button', () => <BlackButton text="提交" onTap={onTap} />, '提交'],
    ['the new-work-order button', () => <NewWorkOrderBlock onTap={onTap} />, '提交我的问题工单'],
    [
      'a picture tile',
      () => <PictureStrip images={[netPicture('a')]} canAdd={false} onAdd={onTap} onDelete={onTap} />,
      '删除图片',
    ],
  ])('%s takes a Tab stop and answers Enter and Space', (_, view, name) => {
    render(view());
    const control = screen.getByRole('button', { name });
    expect(control.tabIndex).toBe(0);
    // Each key must act as exactly one tap, hence two calls in all. For the picture tile canAdd is
    // false, so the add tile can't be the one that answers.
    fireEvent.keyDown(control, { key: 'Enter' });
    fireEvent.keyDown(control, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('the service centre', () => {
  let shop: ShopDouble;
  beforeEach(() => {
    AppMemory._reset();
    shop = new ShopDouble();
    vi.spyOn(StatisticManager, 'onPageStart').mockImplementation(() => undefined);
    // Seeded before the render, so both rows show before the shop has answered anything; the one
    // reply given below is then the count.
    AppMemory.put('service.faq.list.level0', [
      new FaqListItemData({ id: 1, title: '订单与支付', lvl: 1, type: 1 }),
      new FaqListItemData({ id: 2, title: '物流与配送', lvl: 1, type: 1 }),
    ]);
  });

  // Zero shows no badge at all, which reads as null below, and 120 is capped to 99.
  it.each([
    ['0', null],
    ['3', '3'],
    ['120', '99'],
  ])('a count of %s shows the badge %s', async (count, badge) => {
    render(<ServiceCenterPage />);
    expect(screen.getAllByTestId('service-faq-row').map((r) => r.textContent)).toEqual([
      '订单与支付',
      '物流与配送',
    ]);
    // The reply changes state outside an event of React, so act lets the new render finish before
    // the badge is looked up.
    await act(async () => shop.reply(count));
    expect(screen.queryByTestId('service-order-badge')?.textContent ?? null).toBe(badge);
  });
});
