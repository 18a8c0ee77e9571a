// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseAppBar, preferredBottomHeight } from './base_app_bar';
import { PageError } from './page_error';
import { PageErrorData } from './page_error_data';

// Without this, a view rendered by one case would still be in the document when the next one
// queries by role or text.
afterEach(cleanup);

describe('the error view', () => {
  it('shows no button without an action, even with a label', () => {
    render(<PageError data={new PageErrorData(undefined, '出错了', '重试')} />);
    expect(screen.getByText('出错了')).toBeTruthy();
    // The label "重试" is passed but no action, so this proves that the action alone decides whether
    // a button exists.
    expect(screen.queryByRole('button')).toBeNull();
    expect(document.querySelector('img')).toBeNull();
  });

  // The label is passed as undefined and only the action is given, so the fallback text has to
  // come from the view itself.
  it('labels a button without text "随便逛逛"', () => {
    const go = vi.fn();
    render(
      <PageError
        data={new PageErrorData('assets/images/error/error_record.png', '未找到相关记录', undefined, go)}
      />,
    );
    screen.getByRole('button').click();
    expect(screen.getByRole('button').textContent).toBe('随便逛逛');
    expect(go).toHaveBeenCalled();
  });
});

describe('the title bar', () => {
  it('shows the back icon unless told otherwise, and a view title as it is', () => {
    render(<BaseAppBar title={<em>view</em>} />);
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    expect(screen.getByText('view').tagName).toBe('EM');
    // The first bar must go before the second is rendered; otherwise its "返回" button would still
    // be found and the null check below would fail.
    cleanup();
    render(<BaseAppBar title="标题" defaultLeading={false} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });

  it('reports a bottom of 80 as 81 high', () => {
    // The reported height is one more than the given one, 80 + 1 = 81, while no bottom at all
    // counts as 0 and not as 1.
    expect(preferredBottomHeight({ view: null, height: 80 })).toBe(81);
    expect(preferredBottomHeight(undefined)).toBe(0);
  });
});
