/*
 * Runs the album editor's logic with its requests, alerts and closing replaced by recorders. Each
 * request lands in `sent` and stays unanswered until the test calls its reply or refuse, so a test
 * decides what happens while a save is under way. The form's own warnings and the server's
 * refusals are both gathered in `alerts`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../../global/app_route';
import { Global } from '../../../global/global';
import { NetAjax } from '../../../net/net_ajax';
import { NetHosting } from '../../../net/net_host';
import { EditAlbumLogic } from './edit_album_logic';
import { EditAlbumState } from './edit_album_state';

let sent: { path: string; get: unknown; post: unknown; reply(): void; refuse(): void }[];
let alerts: string[];

/**
 * The arguments are put on the instance before onReady, because onReady reads them there; update
 * is muted since no view is attached.
 */
function logicWith(args: unknown): EditAlbumLogic {
  const logic = new EditAlbumLogic(new EditAlbumState());
  Object.defineProperty(logic, 'arguments', { get: () => args });
  vi.spyOn(logic, 'update').mockImplementation(() => undefined);
  logic.onReady();
  return logic;
}

beforeEach(() => {
  sent = [];
  alerts = [];
  NetHosting.install({ alert: (m: string) => void alerts.push(m) } as never);
  vi.spyOn(Global, 'alert').mockImplementation((m: string) => void alerts.push(m));
  vi.spyOn(NetAjax, 'load').mockImplementation((path, onComplete, opts = {}) => {
    sent.push({
      path,
      get: opts.get,
      post: opts.post,
      reply: () => onComplete?.(null, null),
      refuse: () => opts.onStatus?.({ status: 0, msg: '标题太长' } as never, null),
    });
    return sent.length;
  });
});

afterEach(() => vi.restoreAllMocks());

describe('the album editor', () => {
  it('without arguments: a new album, posted to "api/album/add" without get fields', () => {
    const back = vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
    const logic = logicWith(undefined);
    expect(logic.state.title).toBe('新建专辑');
    expect(logic.state.privateSwitch).toBe(false);
    // A single blank is not the empty string, so it passes the title check. The second call comes
    // before any reply and is dropped, which leaves one request.
    logic.state.titleInput.text = ' ';
    logic.netAddAlbum();
    logic.netAddAlbum();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      path: 'api/album/add',
      get: undefined,
      post: { name: ' ', intro: '', private: 0 },
    });
    sent[0].reply();
    expect(back).toHaveBeenCalledWith({ result: true });
  });

  it('aid 7, an empty name, intro x, private 1: "编辑专辑", the switch on, and an empty title refused', () => {
    const logic = logicWith({ aid: 7, name: '', intro: 'x', private: 1 });
    expect(logic.state.title).toBe('编辑专辑');
    expect(logic.state.titleInput.text).toBe('');
    expect(logic.state.introInput.text).toBe('x');
    expect(logic.state.privateSwitch).toBe(true);
    logic.netAddAlbum();
    expect(alerts).toEqual(['专辑标题不能为空']);
    expect(sent).toEqual([]);
  });

  it('an edit goes to "api/album/edit" with its aid; a refusal keeps the form for another try', () => {
    const logic = logicWith({ aid: 7, name: '旧', private: 0 });
    // The switch starts off from private 0, so one flip makes the posted value 1.
    logic.switchShow();
    logic.netAddAlbum();
    expect(sent[0]).toMatchObject({
      path: 'api/album/edit',
      get: { aid: 7 },
      post: { name: '旧', private: 1 },
    });
    // A refusal also settles the send, which lets the next call through as a second request.
    sent[0].refuse();
    expect(alerts).toEqual(['标题太长']);
    logic.netAddAlbum();
    expect(sent).toHaveLength(2);
  });
});
