/*
 * Drives the logic through its lifecycle without a view and checks that the draft count follows
 * fired events until closing. With `getDraftNum` stubbed out, the events fired here are the only
 * source of the count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DraftEvent, GlobalEvent } from '../../../global/global_event';
import { LumoGlobal } from '../../../global/lumo_global';
import { MyMoreInfoLogic } from './my_more_info_logic';
import { MyMoreInfoState } from './my_more_info_state';

/**
 * Waits one timer turn, so the assertions hold even if events are delivered asynchronously.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.spyOn(LumoGlobal, 'getDraftNum').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  GlobalEvent._reset();
});

describe('the draft count of the profile details', () => {
  it('follows every draft event while open, and none after closing', async () => {
    const logic = new MyMoreInfoLogic(new MyMoreInfoState());
    logic.onInit();
    logic.onReady();
    expect(LumoGlobal.getDraftNum).toHaveBeenCalledOnce();
    expect(logic.state.draftNum).toBeUndefined();
    GlobalEvent.fire(new DraftEvent(3));
    await settle();
    expect(logic.state.draftNum).toBe(3);
    // A draft deleted on the draft list meanwhile.
    GlobalEvent.fire(new DraftEvent(2));
    await settle();
    expect(logic.state.draftNum).toBe(2);
    logic.onClose();
    // `onClose` has cancelled the subscription, so 7 is ignored and 2 stays.
    GlobalEvent.fire(new DraftEvent(7));
    await settle();
    expect(logic.state.draftNum).toBe(2);
  });
});
