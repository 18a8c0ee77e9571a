/*
 * Drives the draft list's logic without a view or a server, by replacing NetAjax.load with a
 * recorder that keeps the path, the query and the completion callback. A test opens the page,
 * answers a request by calling its onComplete by hand, and reads the outcome from the requests,
 * the toasts and the logic's state. Requests are found by their position in the record, so the
 * order in which the logic sends them matters. Time is a function set on the logic, so the gap
 * between loads is stepped without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../../global/app_route';
import { Global } from '../../../global/global';
import { LumoGlobal } from '../../../global/lumo_global';
import { StatisticManager } from '../../../manager/statistic_manager';
import { DraftItem } from '../../../model/lumobook/draft_list';
import { fromPlain, type PlainJson } from '../../../net/json';
import { NetAjax } from '../../../net/net_ajax';
import type { OnComplete } from '../../../net/net_server';
import type { RouteInfo } from '../../../platform/screen/route_types';
import { DraftListLogic } from './draft_list_logic';
import { DraftListState } from './draft_list_state';

let sent: { path: string; get: unknown; onComplete?: OnComplete }[];
let toasts: string[];

beforeEach(() => {
  sent = [];
  toasts = [];
  // Nothing is answered here: a request stays open until a test completes it.
  vi.spyOn(NetAjax, 'load').mockImplementation((path, onComplete, opts = {}) => {
    sent.push({ path, get: opts.get, onComplete });
    return sent.length;
  });
  vi.spyOn(Global, 'toast').mockImplementation((m) => void toasts.push(m));
  vi.spyOn(StatisticManager, 'onPageStart').mockImplementation(() => undefined);
});
// Also removes the spies a single test adds, such as the one on AppRoute.go.
afterEach(() => vi.restoreAllMocks());

/**
 * The route, the clock and lastLoadTime must be set before onReady, which reads the arguments and
 * sends the first list request. The state starts lastLoadTime at the real time, which small test
 * times such as 1600 could not pass.
 */
function opened(args: unknown, now = 0): DraftListLogic {
  const logic = new DraftListLogic(new DraftListState());
  logic.route = { arguments: args } as RouteInfo;
  logic.now = () => now;
  logic.state.lastLoadTime = 0;
  logic.onReady();
  return logic;
}

const page = (n: number, totalpage: number, list: PlainJson[] = [{ id: n }]) =>
  fromPlain({ list, page: String(n), pagesize: '10', total: 25, totalpage });

describe('the draft list', () => {
  it.each([
    [{ isShow: true }, ['保存草稿成功!']],
    [undefined, []],
  ])('opened with %j toasts %j', (args, want) => {
    opened(args);
    expect(toasts).toEqual(want);
    expect(sent[0]).toMatchObject({ path: 'api/draft/list' });
  });

  // At 500 the gap is too short; at 1600 page 2 is asked; at 3000 the gap of 1400 is enough, but
  // page 2 of 2 is the last.
  it('loads the next page at most once a second, and nothing past the last', () => {
    let t = 0;
    const logic = opened(undefined);
    logic.now = () => t;
    sent[0].onComplete!(page(1, 2), null);
    t = 500;
    logic.easyOnLoad();
    expect(sent).toHaveLength(1);
    t = 1600;
    logic.easyOnLoad();
    expect(sent).toHaveLength(2);
    sent[1].onComplete!(page(2, 2), null);
    t = 3000;
    logic.easyOnLoad();
    expect([sent.length, logic.state.items.length]).toEqual([2, 2]);
  });

  it('continues a draft through the editor; an info that is not JSON is left out', () => {
    const go = vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
    const logic = opened(undefined);
    logic.goToEditNote(new DraftItem({ id: 905, title: 't', content: 'c', info: '{oops' }));
    logic.goToEditNote(new DraftItem({ id: 906, info: '{"ctype":"k2"}' }));
    const data = go.mock.calls.map((c) => (c[1] as { data: Map<string, unknown> }).data);
    expect([...data[0].keys()]).toEqual(['draftId', 'title', 'content']);
    expect((data[1].get('info') as Map<string, unknown>).get('ctype')).toBe('k2');
  });

  it('a delete refreshes from page 1 and asks the draft count', () => {
    const count = vi.spyOn(LumoGlobal, 'getDraftNum').mockImplementation(() => undefined);
    // Confirms the dialog at once.
    vi.spyOn(Global, 'alert').mockImplementation((_m, opts) => opts?.btn1Action?.());
    const logic = opened(undefined);
    sent[0].onComplete!(page(1, 1, [{ id: 1 }, { id: 2 }]), null);
    logic.deleteItem(logic.state.items[0]);
    expect(sent[1]).toMatchObject({ path: 'api/draft/delete', get: { id: 1 } });
    // The refresh empties the list before its own request is answered, hence 0 items below.
    sent[1].onComplete!(null, null);
    expect([sent[2].path, logic.state.items.length, count.mock.calls.length]).toEqual([
      'api/draft/list',
      0,
      1,
    ]);
  });
});
