// The alert queue: alerts show one at a time, in the order requested; a button closes its
// alert, shows the next one, then runs its action.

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
    if (Alert._alerts.length === 1) Alert._doShowAlert();
  }

  /** Shows `data` at once, over any alert on screen; completes with the button that closed it. */
  static showAlertAsync(data: AlertData): Promise<AlertButton | undefined> {
    Alert._alerts.unshift(data);
    return Alert._doShowAlertDialog(data);
  }

  static _doShowAlert(): void {
    const head = Alert._alerts[0];
    if (!head || handles.has(head) || Alert.isOpen) return;
    void Alert._doShowAlertDialog(head);
  }

  static async _doShowAlertDialog(data: AlertData): Promise<AlertButton | undefined> {
    const handle = DialogLayer.open<AlertButton>(
      () =>
        createElement(AlertDialog, {
          data,
          onButton: (button: AlertButton) => Alert._onButton(data, button),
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
    if (Alert._alerts[0] !== data) {
      // A stale dialog (its alert already left the queue).
      handles.get(data)?.close(button);
      return;
    }
    Alert._close(button);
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
