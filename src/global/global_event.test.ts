/*
 * Checks the event bus and the counters in `AppData` that follow its events. Delivery happens
 * after the firing code has returned, so each test fires, waits a `tick`, and only then looks at
 * the result. The bus, its listeners and the counters are shared state, which is why all of them
 * are reset before each test. Tests that rely on the app's own reactions to events call
 * `GlobalEventListener.init()` first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppData } from './app_data';
import {
  CartChangeEvent,
  GlobalEvent,
  MessageChangeEvent,
  MessageReadEvent,
  UserLoginEvent,
} from './global_event';
import { GlobalEventListener } from './global_event_listener';
import { DataManager } from '../manager/data_manager';
import { MemoryBackend } from '../platform/store/kv_store';
import { MemoryProtectedStore } from '../platform/store/protected_store';
import { MemoryDocuments } from '../platform/store/documents';
import { ServerConfigData } from '../model/home/server_config_data';
import { MessageData } from '../model/message/message_data';

beforeEach(async () => {
  // The in-memory stores must be in place before `DataManager.init()` runs; new ones for each test
  // keep saved data from leaking into the next.
  DataManager.setBackends({
    kv: new MemoryBackend(),
    protectedStore: new MemoryProtectedStore(),
    documents: new MemoryDocuments(),
  });
  await DataManager.init();
  GlobalEvent._reset();
  GlobalEventListener._reset();
  AppData.clear();
});

/**
 * A zero timeout runs after the promise callbacks already queued, so awaiting it lets pending
 * deliveries finish.
 */
const tick = () => new Promise<void>((r) => setTimeout(r, 0));

describe('GlobalEvent', () => {
  it('delivers after the firing code returned, in firing order, by type', async () => {
    const seen: string[] = [];
    GlobalEvent.listen(CartChangeEvent, () => seen.push('cart'));
    GlobalEvent.listen(MessageChangeEvent, () => seen.push('msg'));
    // Fired in the opposite order to the registrations above, so the expected list shows that
    // firing order decides.
    GlobalEvent.fire(new MessageChangeEvent());
    GlobalEvent.fire(new CartChangeEvent());
    seen.push('fired');
    await tick();
    expect(seen).toEqual(['fired', 'msg', 'cart']);
  });

  it('a listener registered after an event does not hear it; a cancelled one hears nothing', async () => {
    const early = vi.fn();
    const sub = GlobalEvent.listen(CartChangeEvent, early);
    GlobalEvent.fire(new CartChangeEvent());
    const late = vi.fn();
    GlobalEvent.listen(CartChangeEvent, late);
    // Cancelled between firing and delivery: the event is already on its way, yet the listener
    // must not get it.
    sub.cancel();
    await tick();
    expect(late).not.toHaveBeenCalled();
    expect(early).not.toHaveBeenCalled();
  });

  it('a listener that throws does not stop the others', async () => {
    const errors: unknown[] = [];
    const prev = GlobalEvent.onListenerError;
    GlobalEvent.onListenerError = (e) => errors.push(e);
    const after = vi.fn();
    GlobalEvent.listen(CartChangeEvent, () => {
      throw new Error('x');
    });
    GlobalEvent.listen(CartChangeEvent, after);
    GlobalEvent.fire(new CartChangeEvent());
    await tick();
    // Put back before the expectations, so a failing one cannot leave this test's handler in place
    // for later tests.
    GlobalEvent.onListenerError = prev;
    expect(errors).toHaveLength(1);
    expect(after).toHaveBeenCalled();
  });
});

describe('AppData counters', () => {
  it('setCartNum clamps at 0, drops the cart cache and still fires', async () => {
    const heard = vi.fn();
    GlobalEvent.listen(CartChangeEvent, heard);
    // An empty list rather than undefined, so the check below can tell that the cache was dropped.
    AppData.cartList = [];
    AppData.setCartNum(-3);
    await tick();
    expect(AppData.cartNum).toBe(0);
    expect(AppData.cartList).toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('a read message lowers the unread count, never below 0, and still fires', async () => {
    GlobalEventListener.init();
    const heard = vi.fn();
    GlobalEvent.listen(MessageChangeEvent, heard);
    AppData.messageNum = 1;
    GlobalEvent.fire(new MessageReadEvent(new MessageData()));
    GlobalEvent.fire(new MessageReadEvent(new MessageData()));
    await tick();
    // The change event is itself fired while a read event is being delivered, so it may need a
    // second round to arrive.
    await tick();
    // Two reads against a count of 1 end at 0, not -1, and the second still announces a change.
    expect(AppData.messageNum).toBe(0);
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('a login change resets the counters and caches', async () => {
    GlobalEventListener.init();
    AppData.tokenFailNum = 3;
    AppData.serverConfig = new ServerConfigData();
    AppData.homeTopics = [];
    GlobalEvent.fire(new UserLoginEvent(undefined));
    await tick();
    expect(AppData.tokenFailNum).toBe(0);
    expect(AppData.serverConfig).toBeUndefined();
    expect(AppData.homeTopics).toBeUndefined();
  });
});
