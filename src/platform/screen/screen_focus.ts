// Where the focus goes when the screen changes, for keyboard and screen-reader users: a screen
// that opens puts it on its title (on the screen itself while it has none), and a screen shown
// again gives it back to the control that opened the one above it. The document's title follows
// the top screen's title.
//
// The stack's listeners run as the stack changes, before anything is drawn: the focus there is
// still the control that made the change. The moves themselves wait until the new screen is
// shown (the entries' and title bars' effects), and never scroll.

import { useContext, useEffect, useRef, type RefObject } from 'react';
import { DIALOG_LAYER } from './dialog_layer';
import { EntryShownContext, RouteEntryContext } from './route_context';
import type { RouteEntry, RouteStack } from './route_stack';

/** The focused control as an entry is made: where the focus goes back to when it closes. */
const openers = new WeakMap<RouteEntry, HTMLElement>();
/** Each page's title as its title bar draws it. */
const headings = new WeakMap<RouteEntry, HTMLElement>();
/** The page that opened last, until its title has the focus. */
let pendingTitle: RouteEntry | undefined;
/** The entry shown again after a page above it closed, and the control to give the focus to. */
let restore: { entry: RouteEntry; target: HTMLElement | undefined } | undefined;
/** The top page, whose title the document carries, and its frame. */
let titledPage: RouteEntry | undefined;
let titledFrame: HTMLElement | null = null;
let appTitle: string | undefined;

function focused(): HTMLElement | undefined {
  const at = document.activeElement;
  return at instanceof HTMLElement && at !== document.body ? at : undefined;
}

function usable(el: HTMLElement | null | undefined): el is HTMLElement {
  return !!el && el.isConnected && el.closest('[inert]') === null;
}

/**
 * No control has the focus: it is nowhere, on a screen now out of reach, or on an element that
 * holds it only to hand it on (a popup's or page's frame, a title). A dialog standing over the
 * screens keeps it, its own frame included: a screen opened under it must not take it away.
 */
function focusLost(): boolean {
  const at = focused();
  if (at?.closest(`[${DIALOG_LAYER}="over"]`)) return false;
  return !at || at.closest('[inert]') !== null || at.getAttribute('tabindex') === '-1';
}

function focusWithoutScroll(el: HTMLElement): void {
  el.focus({ preventScroll: true });
}

/** The page itself stands in for a title not drawn yet; it is a focus target only meanwhile. */
function focusPage(page: HTMLElement): void {
  if (page.hasAttribute('tabindex')) return focusWithoutScroll(page);
  page.tabIndex = -1;
  focusWithoutScroll(page);
  page.addEventListener('blur', () => page.removeAttribute('tabindex'), { once: true });
}

function showTitle(entry: RouteEntry): void {
  const title = headings.get(entry)?.textContent?.trim();
  const text = title || (appTitle ?? document.title);
  if (document.title !== text) document.title = text;
}

function focusTitle(entry: RouteEntry, page: HTMLElement | null): void {
  const heading = headings.get(entry);
  if (usable(heading)) {
    pendingTitle = undefined;
    focusWithoutScroll(heading);
  } else if (usable(page) && (!focused() || focused()?.closest('[inert]'))) {
    focusPage(page);
  }
}

/** Follows the stack's changes; returns the detacher. */
function attach(stack: RouteStack): () => void {
  appTitle ??= document.title;
  let before = stack.entries;
  return stack.subscribe(() => {
    const now = stack.entries;
    const added = now.filter((e) => !before.includes(e));
    const removed = before.filter((e) => !now.includes(e));
    const first = before.length === 0;
    before = now;
    const opener = focused();
    if (opener) for (const e of added) openers.set(e, opener);
    // The first screen leaves the focus where the browser has it: the first Tab starts at its top.
    if (first) return;
    const page = added.findLast((e) => e.kind === 'page');
    if (page) {
      pendingTitle = page;
      restore = undefined;
    } else if (removed.some((e) => e.kind === 'page') && stack.top) {
      // The lowest entry that closed was opened from what shows now.
      pendingTitle = undefined;
      restore = { entry: stack.top, target: openers.get(removed[0]) };
    }
  });
}

/**
 * An entry came within reach (opened, or shown again when the ones above it closed). `page` is
 * its frame when it is a page.
 */
function entryShown(entry: RouteEntry, page: HTMLElement | null): void {
  if (entry.kind === 'page') {
    titledPage = entry;
    titledFrame = page;
    showTitle(entry);
  }
  if (restore?.entry === entry) {
    const { target } = restore;
    restore = undefined;
    if (!focusLost()) return;
    if (usable(target)) focusWithoutScroll(target);
    else if (entry.kind === 'page') focusTitle(entry, page);
  } else if (pendingTitle === entry && focusLost()) {
    focusTitle(entry, page);
  }
}

/** Lets a page's frame tell when it comes within reach. */
function useEntryShown(entry: RouteEntry, reachable: boolean, frame: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    if (reachable) entryShown(entry, entry.kind === 'page' ? frame.current : null);
  }, [entry, reachable, frame]);
}

/**
 * The ref for a page's title: it names the document while the page is on top, and takes the
 * focus when the page has just opened. `text` changes when the title does.
 */
function useScreenTitle<T extends HTMLElement>(text: string | undefined): RefObject<T | null> {
  const entry = useContext(RouteEntryContext);
  const shown = useContext(EntryShownContext);
  const ref = useRef<T>(null);
  useEffect(() => {
    const el = ref.current;
    if (!entry || entry.kind !== 'page' || !el || text === undefined) return undefined;
    headings.set(entry, el);
    if (shown && titledPage === entry) showTitle(entry);
    if (shown && pendingTitle === entry && focusLost()) focusTitle(entry, null);
    return () => {
      if (headings.get(entry) === el) headings.delete(entry);
    };
  }, [entry, shown, text]);
  return ref;
}

function focusShownTitle(): void {
  if (titledPage) focusTitle(titledPage, titledFrame);
}

/**
 * A popup closed: the focus goes back to the control that opened it, or to the page's title when
 * that control is gone, now or as the page redraws right after (a reload on a sent reply).
 */
function giveBack(opener: HTMLElement | null): void {
  // Opened with the focus nowhere (at start-up): it stays where the browser puts it.
  if (!opener) return;
  if (!usable(opener)) {
    if (focusLost()) focusShownTitle();
    return;
  }
  focusWithoutScroll(opener);
  // The browser moves the focus off a removed control.
  opener.addEventListener(
    'focusout',
    () =>
      queueMicrotask(() => {
        if (!opener.isConnected && focusLost()) focusShownTitle();
      }),
    { once: true },
  );
}

/** The control that had the focus as the entry opened. */
function openerOf(entry: RouteEntry): HTMLElement | undefined {
  return openers.get(entry);
}

export const ScreenFocus = { attach, giveBack, openerOf, useEntryShown, useScreenTitle };
