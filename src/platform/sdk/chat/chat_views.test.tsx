// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatConversation, createMessage } from '../easemob_api';
import { ChatInputController } from './chat_input';
import { ChatInputBar, CUT_TEXT } from './chat_input_bar';
import { ChatMessageListController, OFFLINE_TEXT } from './chat_list_controller';
import { ChatMessagesView } from './chat_messages_view';
import { FakeEasemob } from './fake_easemob';

// Screen queries search the whole document, so rows left from one test would be counted in the
// next.
afterEach(cleanup);

// The test DOM lays nothing out: the list reports a phone's height and each row a row's.
const VIEW_HEIGHT = 600;
const ROW_HEIGHT = 72;
/**
 * Reports a fixed size for whatever it is asked to observe. Without sizes the virtualizer would
 * not know how many rows fit in the view.
 */
class SizedObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(el: Element): void {
    // Told apart by the test id of the scrolling element; anything else observed counts as a row.
    const height = el.matches('[data-testid="chat-list"]') ? VIEW_HEIGHT : ROW_HEIGHT;
    const box = [{ blockSize: height, inlineSize: 360 }];
    const entry = {
      target: el,
      contentRect: { width: 360, height },
      borderBoxSize: box,
      contentBoxSize: box,
    } as unknown as ResizeObserverEntry;
    // Reports after observe has returned, as a browser's observer does, rather than in the middle
    // of the caller's setup.
    queueMicrotask(() => this.report([entry], this as unknown as ResizeObserver));
  }
  unobserve(): void {}
  disconnect(): void {}
}
// Put in place while the module loads, before any test renders a list that would create an
// observer.
vi.stubGlobal('ResizeObserver', SizedObserver);

const service = new ChatConversation('service', 'chat');
let fake: FakeEasemob;

// The sign-in comes before any controller is made, because a controller remembers the current user
// when it is constructed.
beforeEach(() => {
  fake = new FakeEasemob();
  fake.signedInAs('qy1');
});

/**
 * Fills in the props most tests do not look at.
 */
function Bar({
  input,
  onSend,
  onMore = vi.fn(),
}: {
  input: ChatInputController;
  onSend: (t: string) => boolean;
  onMore?: () => void;
}) {
  return <ChatInputBar input={input} placeholder="Aa" onSend={onSend} onMore={onMore} onTapText={vi.fn()} />;
}

describe('the chat kit views', () => {
  it('lists stored and arriving messages in time order, the own ones marked, with the built names', async () => {
    // Sent before the controller exists, so it reaches the list through loading; the ones
    // delivered below arrive through the listener.
    await fake.sendMessage(createMessage('qy1', service, { kind: 'text', text: '在吗' }));
    const controller = new ChatMessageListController(fake, service, { accept: (m) => m.from !== 'x' });
    await controller.loaded;
    render(
      <ChatMessagesView
        controller={controller}
        avatarBuilder={(from) => <i data-testid="avatar">{from}</i>}
        nicknameBuilder={(from) => (from === 'service' ? '青柚客服' : '我')}
        onError={vi.fn()}
        inputBar={null}
      />,
    );
    // Wrapped in act so that React has rendered the arrivals before the rows are read.
    await act(async () => {
      await fake.deliver('service', '您好');
      await fake.deliver('x', '不显示');
      await fake.deliver('other', '别的会话');
    });
    const rows = screen.getAllByTestId('chat-message');
    expect(
      rows.map((r) => [r.dataset.own, r.querySelector('[data-testid="chat-nickname"]')?.textContent]),
    ).toEqual([
      ['1', '我'],
      ['0', '青柚客服'],
    ]);
    expect(screen.getAllByTestId('chat-text').map((t) => t.textContent)).toEqual(['在吗', '您好']);
    // "other" writes in a conversation of its own; "x" is left out by the page's rule.
    expect(screen.queryByText('别的会话')).toBeNull();
  });

  it('shows a message isolated, so its bidi controls cannot reorder the row around it', async () => {
    const hostile = 'RTL\u202Eevil.exe\u202C';
    await fake.sendMessage(createMessage('qy1', service, { kind: 'text', text: hostile }));
    const controller = showList();
    await act(async () => {
      await controller.loaded;
    });
    // The text must still hold its control characters: the bubble contains their effect by
    // isolation and does not strip them.
    const bubble = screen.getByTestId('chat-text');
    expect([bubble.getAttribute('dir'), bubble.style.unicodeBidi, bubble.textContent]).toEqual([
      'auto',
      'isolate',
      hostile,
    ]);
  });

  it('keeps only a window of a long history in the page', async () => {
    for (let i = 0; i < 400; i++)
      await fake.sendMessage(createMessage('qy1', service, { kind: 'text', text: `第${i}条` }));
    const controller = showList();
    await act(async () => {
      await controller.loaded;
    });
    // A real pause, so that the scheduled scrolling and the reported sizes have taken effect
    // before the rows are counted.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    expect(controller.messages).toHaveLength(400);
    const shown = screen.getAllByTestId('chat-message').length;
    expect(shown).toBeGreaterThan(0);
    // A view 600 high holds about 8 rows of 72, and the margin of 400 adds between 5 and 6 at each
    // edge, so roughly 20 are expected; 40 leaves room for rounding.
    expect(shown).toBeLessThan(40);
  });

  // Returns without waiting for the stored messages, so a test that needs them awaits `loaded`
  // itself. It passes no options to the controller, which means errors reach onError only through
  // the view.
  function showList(onError = vi.fn()): ChatMessageListController {
    const controller = new ChatMessageListController(fake, service);
    render(
      <ChatMessagesView
        controller={controller}
        avatarBuilder={() => null}
        nicknameBuilder={() => ''}
        onError={onError}
        inputBar={null}
      />,
    );
    return controller;
  }

  it('reports a message that failed, marks it, and "重发" sends it again under its id in its place', async () => {
    // The refusal comes back as a message with the status "failed", not as a rejected promise, so
    // the await below completes normally.
    fake.refuseMessages = true;
    const onError = vi.fn();
    const controller = showList(onError);
    await act(async () => {
      await controller.sendMessage(createMessage('qy1', service, { kind: 'text', text: '你好' }));
    });
    expect(onError).toHaveBeenCalledWith({ description: '消息发送失败' });
    expect(screen.getByTestId('chat-failed').textContent).toContain('发送失败');
    fake.refuseMessages = false;
    // A row stays hidden until the list has measured it, which the test DOM cannot do.
    const resend = screen.getByLabelText('重新发送');
    await act(async () => {
      fireEvent.click(resend);
      // The click handler does not hand back the promise of the resend, so the test polls the
      // controller until the status changes.
      await vi.waitFor(() => expect(controller.messages[0]?.status).toBe('sent'));
    });
    // The refused attempt is recorded as well, so two entries are expected. Comparing both with
    // the first one's id shows that the second attempt did not get a new id.
    expect(fake.sent.map((m) => m.msgId)).toEqual([fake.sent[0].msgId, fake.sent[0].msgId]);
    // The controller keys its messages by id, so the second attempt replaces the failed row
    // instead of adding one.
    expect(screen.getAllByTestId('chat-message')).toHaveLength(1);
    expect(screen.queryByTestId('chat-failed')).toBeNull();
  });

  it('says so while the connection is down, and stops once it is back', () => {
    showList();
    expect(screen.queryByTestId('chat-offline')).toBeNull();
    // Listeners are told at once, so a synchronous act is enough for the banner to appear.
    act(() => fake.setOnline(false));
    expect(screen.getByRole('status').textContent).toBe(OFFLINE_TEXT);
    act(() => fake.setOnline(true));
    expect(screen.queryByTestId('chat-offline')).toBeNull();
  });

  it('a picture that never got its address and lost its file cannot be sent again', () => {
    const controller = new ChatMessageListController(fake, service);
    // Has neither a file nor an address, which leaves nothing to send; adding an address below is
    // enough to allow it.
    const picture = createMessage('qy1', service, { kind: 'image', width: 4, height: 4, fileSize: 9 });
    expect(controller.canResend({ ...picture, status: 'failed' })).toBe(false);
    expect(
      controller.canResend({ ...picture, status: 'failed', body: { ...picture.body, url: 'u' } as never }),
    ).toBe(true);
    // The message has not failed, and only a failed one may be sent again.
    expect(controller.canResend(picture)).toBe(false);
  });

  it('a text the page could not send stays in the field', () => {
    const input = new ChatInputController();
    // The bar clears its field only when onSend returns true, so a refusal has to leave the text
    // alone.
    render(<Bar input={input} onSend={() => false} />);
    const field = screen.getByPlaceholderText('Aa');
    fireEvent.change(field, { target: { value: '还在吗' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect((field as HTMLInputElement).value).toBe('还在吗');
  });

  it('a paste longer than a message is cut at whole characters, and the bar says so', () => {
    const input = new ChatInputController();
    render(<Bar input={input} onSend={() => true} />);
    const field = screen.getByPlaceholderText('Aa');
    // One visible character built from four emoji and three joiners, 11 UTF-16 units in all.
    // Together with the 1999 before it, it makes exactly 2000 characters, so only the last one is
    // cut; a limit counted in units would have split the family.
    const family = '👨‍👩‍👧‍👦';
    fireEvent.change(field, { target: { value: '字'.repeat(1999) + family + '多' } });
    expect(input.text).toBe('字'.repeat(1999) + family);
    expect(screen.getByRole('status').textContent).toBe(CUT_TEXT);
    // The short text is kept whole and lies under the limit, so the notice goes away.
    fireEvent.change(field, { target: { value: '短' } });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('sends the typed text by the button and by Enter, never an empty one, and clears the field', () => {
    const input = new ChatInputController();
    const onSend = vi.fn(() => true);
    const onMore = vi.fn();
    render(<Bar input={input} onSend={onSend} onMore={onMore} />);
    const field = screen.getByPlaceholderText('Aa');
    // The field is still empty here and holds only spaces at the next attempt. Neither may reach
    // onSend, which is why just two calls are expected at the end.
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.change(field, { target: { value: '运费' } });
    fireEvent.click(screen.getByRole('button', { name: '发送' }));
    expect((field as HTMLInputElement).value).toBe('');
    fireEvent.change(field, { target: { value: '关税' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(onSend.mock.calls).toEqual([['运费'], ['关税']]);
    expect(onMore).toHaveBeenCalledTimes(1);
  });

  it('"清空" empties the list and the store', async () => {
    const controller = new ChatMessageListController(fake, service);
    await controller.sendMessage(createMessage('qy1', service, { kind: 'text', text: '你好' }));
    await controller.deleteAllMessages();
    expect(controller.messages).toEqual([]);
    // Asks the fake directly, since an empty list alone would not show that the stored messages
    // are gone too.
    expect(await fake.loadMessages('service')).toEqual([]);
  });
});
