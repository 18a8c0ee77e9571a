/*
 * Runs the alert queue against the real dialog layer without a DOM: the tests call a dialog's
 * `render`, read the props of the element it returns, and call its handlers as a tap would. The
 * queue and the layer are static and outlive a test, so both are reset before the next one, and
 * the layer is attached because an alert shown without it is dropped. Most steps are checked right
 * after a press, since closing one alert and opening the next happens in the same call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DialogLayer } from '../platform/screen/dialog_layer';
import { Alert, AlertButton, AlertData } from './alert';

/**
 * Undoes the current attachment. The test that detaches midway stores the new function here, so
 * the clean-up after it undoes the newer attachment.
 */
let detach: () => void;

/** The alert on screen, pressed like a user would. */
function press(button: AlertButton): void {
  // Read before the press, because the button handler takes the head out of the queue.
  const head = Alert._alerts[0];
  // The dialog's own button handler is what a tap runs.
  const dialog = DialogLayer.dialogs[DialogLayer.dialogs.length - 1];
  const element = dialog.render() as { props: { onButton: (b: AlertButton) => void; data: AlertData } };
  // The top dialog must belong to the head of the queue, so this helper does not fit an alert
  // shown over a covered one.
  expect(element.props.data).toBe(head);
  element.props.onButton(button);
}

/**
 * Messages of the open dialogs, from the bottom one to the top one.
 */
const onScreen = () =>
  DialogLayer.dialogs.map((d) => (d.render() as { props: { data: AlertData } }).props.data.msg);

beforeEach(() => {
  Alert._reset();
  DialogLayer._reset();
  detach = DialogLayer.attach();
});

afterEach(() => detach());

describe('the alert queue', () => {
  it('shows alerts one after another, each when the previous one is answered', () => {
    Alert.show('one');
    Alert.show('two');
    Alert.show('three');
    expect(onScreen()).toEqual(['one']);
    press(AlertButton.button1);
    expect(onScreen()).toEqual(['two']);
    press(AlertButton.button1);
    press(AlertButton.button1);
    expect(onScreen()).toEqual([]);
    expect(Alert._alerts).toEqual([]);
  });

  it("runs a button's action after the next alert is on screen; an alert raised there queues behind the waiting ones", () => {
    const seen: string[][] = [];
    Alert.show('first', undefined, undefined, undefined, '取消', () => {
      // Records the screen at the moment the action runs: `_close` has already opened 'waiting',
      // so the snapshot holds that message and not 'first'.
      seen.push(onScreen());
      Alert.show('raised');
    });
    Alert.show('waiting');
    press(AlertButton.button2);
    expect(seen).toEqual([['waiting']]);
    expect(Alert._alerts.map((a) => a.msg)).toEqual(['waiting', 'raised']);
  });

  it('completes showAlertAsync with the button, shown over an alert on screen', async () => {
    Alert.show('queued');
    // Goes to the front of the queue and skips the check for a showing alert, so the queue is ask,
    // queued while the dialogs from bottom to top are queued, ask.
    const answer = Alert.showAlertAsync(new AlertData('ask'));
    expect(onScreen()).toEqual(['queued', 'ask']);
    press(AlertButton.button2);
    await expect(answer).resolves.toBe(AlertButton.button2);
    expect(onScreen()).toEqual(['queued']);
  });

  it('drops an alert that cannot be shown before the screen stack exists, so later ones still show', () => {
    detach();
    Alert.show('too early');
    // Can be checked at once, because the alert is filtered out before the first `await`. Left in
    // the queue, it would be the first one without a dialog and would show in place of 'later'.
    expect(Alert._alerts).toEqual([]);
    detach = DialogLayer.attach();
    Alert.show('later');
    expect(onScreen()).toEqual(['later']);
  });

  it('moves on when its dialog is closed from outside', async () => {
    Alert.show('a');
    Alert.show('b');
    // Bypasses the button handler, so 'a' is still queued when its result settles. The code after
    // the `await` then removes it and opens 'b', which is why the test yields twice before
    // looking.
    DialogLayer.closeAll();
    await Promise.resolve();
    await Promise.resolve();
    expect(onScreen()).toEqual(['b']);
  });

  it('shows a later alert while the one on screen is covered by a page opened from its link', () => {
    let top = 1;
    DialogLayer.setTopSource(() => top);
    const acted: string[] = [];
    Alert.show('with a link', undefined, () => acted.push('link alert'));
    const covered = DialogLayer.dialogs[0];
    // Steps the alert aside while the top is still 1. Raising the top to 2 afterwards is what
    // makes it count as covered.
    (covered.render() as { props: { onLink: () => void } }).props.onLink();
    top = 2;
    Alert.show('用户名或密码不能为空', undefined, () => acted.push('later'));
    expect(onScreen()).toEqual(['with a link', '用户名或密码不能为空']);
    // This alert is on top but is not the head, so `press` would fail its own check. The handler
    // is called directly and takes the branch that removes just this alert.
    const later = DialogLayer.dialogs[1].render() as { props: { onButton: (b: AlertButton) => void } };
    later.props.onButton(AlertButton.button1);
    expect(acted).toEqual(['later']);
    expect(onScreen()).toEqual(['with a link']);
    // The covered one waits as the head for the user to come back to it.
    top = 1;
    press(AlertButton.button1);
    expect(acted).toEqual(['later', 'link alert']);
    expect(Alert._alerts).toEqual([]);
  });

  it('keeps the queue in order while the alert on screen is not covered', () => {
    DialogLayer.setTopSource(() => 1);
    Alert.show('one');
    // Stepping aside alone does not cover the alert: the top stays 1, so 'one' still counts as
    // showing and 'two' waits.
    (DialogLayer.dialogs[0].render() as { props: { onLink: () => void } }).props.onLink();
    Alert.show('two');
    expect(onScreen()).toEqual(['one']);
  });
});
