// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CouponData } from '../../model/common/coupon_data';
import { CouponCard } from './my_coupon_view';

// Renders single cards into a simulated page and checks the veil and the rule link. Without the
// cleanup, cards of earlier cases would stay in the document and the link lookup would find
// several.
afterEach(cleanup);

describe('a coupon card', () => {
  it.each([
    [1, 0],
    [2, 1],
    [0, 1],
  ])('of status %i has %i veils, and its rule link still answers a tap', (status, veils) => {
    const onDetail = vi.fn();
    render(
      <CouponCard
        coupon={new CouponData({ title: '券', status, rule_detail: '限美妆' })}
        onDetail={onDetail}
      />,
    );
    const veil = screen.queryAllByTestId('coupon-veil');
    expect(veil).toHaveLength(veils);
    // fireEvent sends the click straight to the link without regard to what covers it, so the
    // veil's style has to be checked separately.
    for (const v of veil) expect(v.style.pointerEvents).toBe('none');
    fireEvent.click(screen.getByRole('link', { name: '点击查看详情' }));
    expect(onDetail).toHaveBeenCalledTimes(1);
  });

  it('has no rule link without a rule', () => {
    render(<CouponCard coupon={new CouponData({ title: '券', status: 1 })} onDetail={() => undefined} />);
    expect(screen.queryByRole('link')).toBeNull();
  });
});
