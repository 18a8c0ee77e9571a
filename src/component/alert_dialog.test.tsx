// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../global/global';
import { AlertButton } from './alert_button';
import { AlertData } from './alert';
import { AlertDialog } from './alert_dialog';

// DOMPurify does not run faithfully under happy-dom; the view is tested on the HTML as given.
vi.mock('../common/html_sanitizer', () => ({ sanitizeHtml: (html: string) => html }));

// Unmounts the view between cases, since `screen` searches the whole document and would also find
// the buttons of an earlier case.
afterEach(cleanup);

describe('the alert view', () => {
  // Without labels there is one button with the default text, and an empty second label counts as
  // no second button. With both, the second button comes first in the row.
  it.each([
    [new AlertData('m'), ['确定']],
    [new AlertData('m', '好的', undefined, undefined, ''), ['好的']],
    [new AlertData('m', '同意', undefined, undefined, '退出'), ['退出', '同意']],
  ])('shows the buttons of %o', (data, labels) => {
    render(<AlertDialog data={data} onButton={() => undefined} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(labels);
  });

  it('reports which button closed it', () => {
    const onButton = vi.fn();
    render(
      <AlertDialog data={new AlertData('m', '同意', undefined, undefined, '退出')} onButton={onButton} />,
    );
    // Both clicks reach the same mounted view, because it reports a press and leaves closing to
    // its owner.
    fireEvent.click(screen.getByText('退出'));
    fireEvent.click(screen.getByText('同意'));
    expect(onButton.mock.calls).toEqual([[AlertButton.button2], [AlertButton.button1]]);
  });

  it('shows the message as HTML with its line breaks; a link tap goes to the link handler, not the browser', () => {
    const show = vi.spyOn(Global, 'showUrl').mockImplementation(() => undefined);
    render(
      <AlertDialog
        data={new AlertData("一\n二<a href='https://m.orvanta.com/a'><b>条款</b></a>")}
        onButton={() => undefined}
      />,
    );
    const box = document.querySelector('[data-alert]')!;
    expect(box.querySelectorAll('br')).toHaveLength(1);
    // Built by hand so that `defaultPrevented` can be read afterwards. It must be cancelable for
    // that flag to change, and it must bubble because it starts on the bold text inside the link.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    screen.getByText('条款').dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(show).toHaveBeenCalledWith('https://m.orvanta.com/a');
  });
});
