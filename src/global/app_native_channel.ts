// The app's own channel to its native side: calls are answered with nothing, and the
// "appOnResume" event checks the clipboard for shared links.

import { clipBoard } from '../manager/clipboard_loader';
import { NativeEventChannel, NativeMethodChannel, type NativeEvent } from '../platform/native/native_channel';

let opened = false;

export class AppNativeChannel {
  private constructor() {}

  static init(): void {
    if (opened) return;
    opened = true;
    NativeMethodChannel.setMethodCallHandler(async () => undefined);
    NativeEventChannel.receiveBroadcastStream(AppNativeChannel._onEvent);
  }

  static _onEvent(event: NativeEvent): void {
    const name = event.get('event');
    if ((typeof name === 'string' ? name : '') === 'appOnResume')
      void clipBoard().then((c) => c.checkClipBoard());
  }
}
