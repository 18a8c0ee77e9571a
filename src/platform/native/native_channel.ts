// The app's channel to its native side. In the browser the native side is the page itself:
// "appOnResume" comes from the page becoming visible again.

export type NativeEvent = Map<string, unknown>;
export type NativeEventListener = (event: NativeEvent) => void;

const listeners: NativeEventListener[] = [];
let visibilityHooked = false;

function hookVisibility(): void {
  if (visibilityHooked || typeof document === 'undefined') return;
  visibilityHooked = true;
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') emitNativeEvent(new Map([['event', 'appOnResume']]));
  });
}

export const NativeEventChannel = {
  name: 'com.orvanta.app/main.event.channel',
  /** Listens to the native broadcast stream for the whole run. */
  receiveBroadcastStream(listener: NativeEventListener): void {
    hookVisibility();
    listeners.push(listener);
  },
};

export const NativeMethodChannel = {
  name: 'com.orvanta.app/main.method.channel',
  handler: undefined as ((method: string, args: unknown) => Promise<unknown>) | undefined,
  setMethodCallHandler(h: (method: string, args: unknown) => Promise<unknown>): void {
    NativeMethodChannel.handler = h;
  },
};

/** What the native side sends; also how tests inject events. */
export function emitNativeEvent(event: NativeEvent): void {
  for (const l of listeners) l(event);
}
