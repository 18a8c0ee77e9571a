// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../../global/app_route';
import { Global } from '../../../global/global';
import { ReportType } from '../../../global/lumo_enums';
import { NetAjax } from '../../../net/net_ajax';
import { NetHosting } from '../../../net/net_host';
import { RouteStack } from '../../../platform/screen/route_stack';
import { ScreenHost } from '../../../platform/screen/screen_host';
import { ReportNote } from './report_note';

/**
 * One entry per NetAjax.load call, with the fields it was given and closures that settle it later;
 * until one runs, the form counts as sending.
 */
let sent: { get: unknown; post: unknown; reply(): void; fail(): void }[];
let alerts: string[];

beforeEach(() => {
  sent = [];
  alerts = [];
  // Alerts raised through the network host and through Global.alert end up in the same list, so
  // the tests need not know which way a message took.
  NetHosting.install({ alert: (m: string) => void alerts.push(m) } as never);
  vi.spyOn(Global, 'alert').mockImplementation((m: string) => void alerts.push(m));
  vi.spyOn(NetAjax, 'load').mockImplementation((_path, onComplete, opts = {}) => {
    sent.push({
      get: opts.get,
      post: opts.post,
      // Success carries no data: the form closes on the reply itself, not on anything in it.
      reply: () => onComplete?.(null, null),
      fail: () => opts.onError?.(1, null),
    });
    return sent.length;
  });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the report form', () => {
  it('asks for a reason, then sends once however often "提交" is tapped, and closes with true', () => {
    // back does nothing here, so the form stays mounted and the call can be inspected.
    const back = vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
    render(<ReportNote id={33} type={ReportType.TYPE_USER} />);
    expect(screen.getByText('举报用户')).toBeTruthy();
    fireEvent.click(screen.getByText('提交'));
    expect(alerts).toEqual(['请选择举报原因。']);
    fireEvent.click(screen.getByRole('radio', { name: '其他' }));
    fireEvent.click(screen.getByText('提交'));
    // The first tap has raised the sending flag and its request is still open, so this tap returns
    // before anything is sent.
    fireEvent.click(screen.getByText('提交'));
    expect(sent).toHaveLength(1);
    // TYPE_USER travels as its index, 4, next to the id. With no text typed, the reason is just
    // the choice and its colon.
    expect(Object.fromEntries(sent[0].get as Map<string, number>)).toEqual({ type: 4, id: 33 });
    expect([...(sent[0].post as Map<string, string>)]).toEqual([['reason', '其他:']]);
    // Failing the request lowers the flag again, which is why the next tap sends a second report
    // with the choice still in place.
    sent[0].fail();
    expect(alerts).toContain('服务器出错。');
    fireEvent.click(screen.getByText('提交'));
    expect(sent).toHaveLength(2);
    sent[1].reply();
    expect(back).toHaveBeenCalledWith({ result: true });
  });

  it.each([
    ['a popup over the screen it reports on: a dialog that takes the focus', 'popup', 'dialog'],
    ['pushed as a page: a title bar and a body', 'page', 'main'],
  ] as const)('%s', (_, kind, role) => {
    const stack = new RouteStack();
    stack.start(stack.createPage('/', () => <span>note</span>));
    render(<ScreenHost stack={stack} />);
    const form = () => <ReportNote id={33} type={ReportType.TYPE_USER} />;
    const settings = { durationMs: 0, barrierColor: 'black', barrierDismissible: true };
    // The same form goes onto the stack either way; only the kind of route differs, and the form
    // adapts its roles to it.
    act(() =>
      stack.push(kind === 'popup' ? stack.createPopup(form, settings) : stack.createPage('/r', form)),
    );
    // getByRole throws unless exactly one element matches, so this also proves there is no second
    // dialog or main.
    const own = screen.getByRole(role);
    expect(own.contains(screen.getByRole('radio', { name: '其他' }))).toBe(true);
    expect(screen.queryAllByRole('banner')).toHaveLength(kind === 'page' ? 1 : 0);
    // The other kind's role must be absent: no dialog around a page, no main inside a popup.
    expect(screen.queryAllByRole(kind === 'page' ? 'dialog' : 'main')).toHaveLength(0);
    if (kind === 'popup') {
      expect(own.getAttribute('aria-label')).toBe('举报用户');
      expect(own.contains(document.activeElement)).toBe(true);
    }
  });
});
