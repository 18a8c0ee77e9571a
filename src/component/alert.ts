// The alert queue: alerts show one at a time, in the order requested; a button closes its
// alert, shows the next one, then runs its action. An alert covered by a page opened from a
// link in it holds no one up: the next alert shows above everything meanwhile.

import { createElement, type CSSProperties } from 'react';
import { AlertData } from './alert_data';
import { argb } from '../platform/screen/color';
import { DialogLayer, type DialogHandle } from '../platform/screen/dialog_layer';
import { AlertButton } from './alert_button';
import { AlertDialog } from './alert_dialog';

export { AlertButton, AlertData };

const BARRIER = argb(0x11000000);

// The dialog of each alert on screen.
const handles = new Map<AlertData, DialogHandle<AlertButton>>();

export class Alert {
  private constructor() {}

  /** The queue; its head is the alert on screen. */
  static _alerts: AlertData[] = [];

  /** Whether an alert dialog of the queue is on screen. */
  static get isOpen(): boolean {
    return handles.size > 0;
  }

  /** Whether an alert dialog is open that no page covers. */
  private static get isShowing(): boolean {
    for (const h of handles.values()) if (h.isOpen && !DialogLayer.isCoveredId(h.id)) return true;
    return false;
  }

  static show(
    msg: string,
    btn1?: string,
    btn1Action?: () => void,
    btn1TextStyle?: CSSProperties,
    btn2?: string,
    btn2Action?: () => void,
    btn2TextStyle?: CSSProperties,
    msgTextStyle?: CSSProperties,
  ): void {
    Alert._alerts.push(
      new AlertData(msg, btn1, btn1Action, btn1TextStyle, btn2, btn2Action, btn2TextStyle, msgTextStyle),
    );
    Alert._doShowAlert();
  }

  /** Shows `data` at once, over any alert on screen; completes with the button that closed it. */
  static showAlertAsync(data: AlertData): Promise<AlertButton | undefined> {
    Alert._alerts.unshift(data);
    return Alert._doShowAlertDialog(data);
  }

  /** Shows the first alert not yet on screen, unless one is showing. */
  static _doShowAlert(): void {
    if (Alert.isShowing) return;
    const next = Alert._alerts.find((a) => !handles.has(a));
    if (next) void Alert._doShowAlertDialog(next);
  }

  static async _doShowAlertDialog(data: AlertData): Promise<AlertButton | undefined> {
    const handle: DialogHandle<AlertButton> | undefined = DialogLayer.open<AlertButton>(
      () =>
        createElement(AlertDialog, {
          data,
          onButton: (button: AlertButton) => Alert._onButton(data, button),
          onLink: () => {
            if (handle) DialogLayer.stepAside(handle.id);
          },
        }),
      { barrierColor: BARRIER },
    );
    if (!handle) {
      // No screen stack yet: this alert is dropped so that later ones still show.
      Alert._alerts = Alert._alerts.filter((a) => a !== data);
      return undefined;
    }
    handles.set(data, handle);
    const button = await handle.result;
    handles.delete(data);
    if (Alert._alerts.includes(data)) {
      // Closed from outside (overlays cleared): the queue moves on.
      Alert._alerts = Alert._alerts.filter((a) => a !== data);
      Alert._doShowAlert();
    }
    return button;
  }

  private static _onButton(data: AlertData, button: AlertButton): void {
    if (!Alert._alerts.includes(data)) {
      // A stale dialog (its alert already left the queue).
      handles.get(data)?.close(button);
      return;
    }
    if (Alert._alerts[0] === data) Alert._close(button);
    else {
      // Shown while the head was covered by a page opened from its link.
      Alert._alerts = Alert._alerts.filter((a) => a !== data);
      const h = handles.get(data);
      handles.delete(data);
      h?.close(button);
      Alert._doShowAlert();
    }
    const action = button === AlertButton.button1 ? data.btn1Action : data.btn2Action;
    action?.();
  }

  /** Removes the head, closes its dialog and shows the next alert. */
  static _close(button: AlertButton): void {
    const head = Alert._alerts.shift();
    if (head) {
      const h = handles.get(head);
      handles.delete(head);
      h?.close(button);
    }
    if (Alert._alerts.length > 0) Alert._doShowAlert();
  }

  /** Closes the alert on screen with `button` as its result. */
  static close(button: AlertButton): void {
    const head = Alert._alerts[0];
    const h = head ? handles.get(head) : undefined;
    if (h) {
      handles.delete(head);
      h.close(button);
    }
  }

  /** For tests. */
  static _reset(): void {
    for (const h of handles.values()) h.close(undefined);
    handles.clear();
    Alert._alerts = [];
  }
}
