// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../../global/app_route';
import { Global } from '../../../global/global';
import { NetAjax, type AjaxOptions } from '../../../net/net_ajax';
import { NetHosting, type NetHost } from '../../../net/net_host';
import { CommentBottomSheet } from './comment_bottom_sheet';

interface Sent {
  path: string;
  opts: AjaxOptions;
  done?: (data: null) => void;
}

let sent: Sent[];
let alerts: string[];

beforeEach(() => {
  sent = [];
  alerts = [];
  NetHosting.install({
    alert: (m: string) => void alerts.push(m),
    log: () => undefined,
  } as unknown as NetHost);
  vi.spyOn(NetAjax, 'load').mockImplementation((path, onComplete, opts = {}) => {
    sent.push({ path, opts, done: onComplete as Sent['done'] });
    return sent.length;
  });
  vi.spyOn(Global, 'alert').mockImplementation((m: string) => void alerts.push(m));
  vi.spyOn(Global, 'toast').mockImplementation((m: string) => void alerts.push('toast ' + m));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const type = (text: string) =>
  fireEvent.change(screen.getByPlaceholderText('添加评论'), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByText('提交'));

describe('the comment composer', () => {
  it('refuses an empty text and sends nothing', () => {
    render(<CommentBottomSheet nid={5} />);
    submit();
    expect([alerts, sent]).toEqual([['评论内容不能为空'], []]);
  });

  it('posts once while the post runs; success toasts, closes and runs the done action', () => {
    const back = vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
    const done = vi.fn();
    render(<CommentBottomSheet nid={5} cid={7} toUid={9} done={done} />);
    type('  ');
    submit();
    submit();
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('api/note/comment/add');
    expect([...(sent[0].opts.get as Map<string, number>)]).toEqual([
      ['nid', 5],
      ['cid', 7],
      ['to_uid', 9],
    ]);
    expect(sent[0].opts.post).toEqual({ content: '  ' });
    sent[0].done!(null);
    expect([alerts, back.mock.calls.length, done.mock.calls.length]).toEqual([['toast 评论发布成功'], 1, 1]);
  });

  it('keeps the sheet after a failed post and lets it be sent again', () => {
    const done = vi.fn();
    render(<CommentBottomSheet nid={5} done={done} />);
    type('好看');
    submit();
    sent[0].opts.onError!(0, null);
    submit();
    expect([sent.length, done.mock.calls.length, alerts]).toEqual([2, 0, ['服务器出错。']]);
  });

  it('sends only the note id for a comment on the note', () => {
    render(<CommentBottomSheet nid={5} />);
    type('好看');
    submit();
    expect([...(sent[0].opts.get as Map<string, number>)]).toEqual([['nid', 5]]);
  });
});
