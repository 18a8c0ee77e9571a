// What makes a popup a dialog for keyboard and screen-reader users: a name, the screen under it
// out of reach, focus moved in on open and back to its opener on close, and Escape acting as the
// system back.

import { useContext, useEffect, useRef, type RefObject } from 'react';
import { DIALOG_LAYER, DialogLayer, dialogShowing } from './dialog_layer';
import { EntryShownContext, RouteEntryContext } from './route_context';
import { screenStack } from './route_stack';
import { ScreenFocus } from './screen_focus';

export interface DialogAccessOptions {
  /** The dialog's name. */
  label: string;
  /**
   * The view is drawn inside a dialog layer that is already a dialog: its name goes on that
   * element rather than a second dialog inside it.
   */
  inLayer?: boolean;
  /** False while the view draws nothing yet. */
  active?: boolean;
}

export interface DialogAccess<T extends HTMLElement> {
  ref: RefObject<T | null>;
  props: {
    role?: 'dialog';
    'aria-modal'?: true;
    'aria-label'?: string;
    tabIndex: -1;
  };
}

// Counts how many open dialogs hold each element inert; elements that were inert before any of
// them (hidden screens) are left to their owner.
const held = new WeakMap<Element, number>();

function hold(el: Element): void {
  const n = held.get(el);
  if (n !== undefined) held.set(el, n + 1);
  else if (!el.hasAttribute('inert')) {
    el.setAttribute('inert', '');
    held.set(el, 1);
  }
}

function release(el: Element): void {
  const n = held.get(el);
  if (n === undefined) return;
  if (n > 1) held.set(el, n - 1);
  else {
    held.delete(el);
    // A screen the host put out of reach meanwhile (a page opened over the dialog) stays so.
    if (!el.matches('[data-kind][aria-hidden="true"]')) el.removeAttribute('inert');
  }
}

/**
 * Everything beside the path from `from` up to the document body, but the live notices. A dialog
 * standing above the screens is left out for a popup of the stack: the popup is drawn under it,
 * and the dialog keeps the taps and the keys.
 */
function besidePath(from: Element, keepDialogs: boolean): Element[] {
  const out: Element[] = [];
  for (let node: Element | null = from; node && node !== document.body; node = node.parentElement) {
    const parent: Element | null = node.parentElement;
    if (!parent) break;
    for (const sib of Array.from(parent.children)) {
      if (sib === node || sib.tagName === 'SCRIPT' || sib.tagName === 'STYLE') continue;
      if (sib.hasAttribute('aria-live')) continue;
      if (keepDialogs && sib.getAttribute(DIALOG_LAYER) === 'over') continue;
      out.push(sib);
    }
  }
  return out;
}

// Open dialogs, latest last: only the top one answers Escape.
const open: HTMLElement[] = [];

function onKey(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || open.length === 0 || e.defaultPrevented) return;
  e.preventDefault();
  screenStack.systemBack();
}

export function useDialogAccess<T extends HTMLElement>({
  label,
  inLayer = false,
  active = true,
}: DialogAccessOptions): DialogAccess<T> {
  const ref = useRef<T>(null);
  // A dialog whose screen is covered (a page opened over a popup) holds nothing: what it would
  // hold out of reach includes the page above it.
  const shown = useContext(EntryShownContext);
  const entry = useContext(RouteEntryContext);
  useEffect(() => {
    const el = ref.current;
    if (!active || !shown || !el) return undefined;
    const at = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    // A field of the popup that took the focus as it was drawn, or no focus at all (the popup is
    // shown again after a page over it closed), is no opener: the control that opened it is.
    const own = !at || at === document.body || el.contains(at);
    const opener = own ? (entry?.kind === 'popup' && ScreenFocus.openerOf(entry)) || null : at;
    const layer = inLayer ? el.parentElement?.closest<HTMLElement>('[role="dialog"]') : null;
    if (layer) layer.setAttribute('aria-label', label);
    // A popup's route entry holds its barrier too, which must keep taking taps.
    const root = layer ?? el.closest('[data-kind="popup"]') ?? el;
    const others = besidePath(root, !layer);
    others.forEach(hold);
    open.push(el);
    if (open.length === 1) document.addEventListener('keydown', onKey);
    // A popup opened under a showing dialog is out of reach, and waits for the focus, until the
    // dialog has gone.
    let waiting: (() => void) | undefined;
    if (!layer && dialogShowing()) {
      hold(root);
      const stop = DialogLayer.subscribe(() => {
        if (dialogShowing()) return;
        waiting?.();
        if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
      });
      waiting = () => {
        waiting = undefined;
        stop();
        release(root);
      };
    } else if (!el.contains(document.activeElement)) el.focus({ preventScroll: true });
    return () => {
      waiting?.();
      others.forEach(release);
      open.splice(open.indexOf(el), 1);
      if (open.length === 0) document.removeEventListener('keydown', onKey);
      const reachable =
        opener && opener !== document.body && opener.isConnected && !opener.closest('[inert]');
      // A dialog over a popup that waited for it gives the focus to that popup.
      if (!reachable && layer && !dialogShowing() && open.length > 0)
        open.at(-1)?.focus({ preventScroll: true });
      else ScreenFocus.giveBack(opener);
    };
  }, [label, inLayer, active, shown, entry]);
  return {
    ref,
    props: inLayer
      ? { tabIndex: -1 }
      : { role: 'dialog', 'aria-modal': true, 'aria-label': label, tabIndex: -1 },
  };
}
