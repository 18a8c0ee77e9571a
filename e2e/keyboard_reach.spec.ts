// Every control of the main screens is reached from the keyboard: Tab (or the arrow keys inside a
// composite widget) focuses each one, and custom controls answer Enter and Space as a tap does.

import type { Page } from '@playwright/test';
import { catalogue } from '../standin/data/catalogue';
import { statusOf } from '../standin/data/product_data';
import {
  chatControl,
  expect,
  openNoteCard,
  resetStandin,
  startAsMember,
  startCheckoutMember,
  startNote,
  test,
  toConfirmation,
  toComposer,
  visibleRoute,
  withoutHomePopup,
} from './helpers';

test.beforeEach(async ({ page }) => resetStandin(page));

/** What the survey found on a screen, each entry naming an element. */
interface Reach {
  /** Controls that neither Tab nor Shift+Tab nor the arrow keys of their widget focused. */
  neverFocused: string[];
  /** Boxes that show a pointer, as a tap area does, with no role, no Tab stop and no control inside. */
  bareTaps: string[];
  /** Custom controls out of the Tab order, or whose Enter or Space is not a tap. */
  deafToKeys: string[];
}

/** The survey's bookkeeping, kept in the page between the steps. */
interface Survey {
  controls: Element[];
  bare: Element[];
  /** Everything that took the focus. */
  reached: Set<Element>;
  /** What took the focus in the walk under way, in order. */
  walk: Element[];
  /** Focus moves of this walk since it last reached a control for the first time. */
  sinceNew: number;
  /** Tabs that were already chosen when they took the focus. */
  chosenOnFocus: Set<Element>;
  name(el: Element): string;
  shown(el: Element): boolean;
}

// Functions run in the page cannot reach this file's own: each names the survey itself.
type SurveyWindow = { keyboardReach: Survey };

/**
 * Gathers the visible controls: native ones, elements with an interactive role and anything in
 * the Tab order. A box whose own pointer cursor marks a tap area must be a control or hold one
 * (a row around its own buttons). Then records every element that takes the focus.
 */
async function gather(page: Page): Promise<void> {
  // The screen that slid away is out of reach once the slide ends.
  // (Endless ones, such as a loading spinner inside a screen, never end and are not slides.)
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) =>
          a.playState !== 'running' ||
          a.effect?.getTiming().iterations === Infinity ||
          !((a.effect as KeyframeEffect | null)?.target as Element | null)?.closest('[data-kind]'),
      ),
  );
  await page.evaluate(() => {
    const NATIVE =
      'a[href], button, input:not([type="hidden"]), select, textarea, summary, [contenteditable="true"], [contenteditable=""]';
    const ROLES = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'menuitemcheckbox'];
    const MORE_ROLES = [
      'menuitemradio',
      'option',
      'treeitem',
      'slider',
      'spinbutton',
      'textbox',
      'searchbox',
    ];
    const ROLE = [...ROLES, ...MORE_ROLES, 'combobox'].map((r) => `[role="${r}"]`).join(', ');
    const shown = (el: Element) =>
      el.isConnected &&
      !el.closest('[inert], [aria-hidden="true"]') &&
      el.getClientRects().length > 0 &&
      el.checkVisibility({ visibilityProperty: true });
    const name = (el: Element): string => {
      const id = el.getAttribute('data-testid');
      const text = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 30);
      return `${el.getAttribute('role') ?? el.tagName.toLowerCase()}${id ? `[${id}]` : ''} "${text}"`;
    };
    const all = Array.from(document.body.querySelectorAll('*')).filter(shown);
    const controls = all.filter(
      (el) =>
        !(el as HTMLButtonElement).disabled &&
        (el.matches(NATIVE) || el.matches(ROLE) || (el as HTMLElement).tabIndex >= 0),
    );
    const pointer = (el: Element | null) => !!el && getComputedStyle(el).cursor === 'pointer';
    const bare = all.filter(
      (el) =>
        pointer(el) &&
        !pointer(el.parentElement) &&
        !el.closest(`${NATIVE}, ${ROLE}`) &&
        !controls.some((c) => el.contains(c)),
    );
    const gathered = new Set(controls);
    const s: Survey = {
      controls,
      bare,
      reached: new Set(),
      walk: [],
      sinceNew: 0,
      chosenOnFocus: new Set(),
      name,
      shown,
    };
    document.addEventListener('focusin', (e) => {
      const el = e.target;
      if (!(el instanceof Element)) return;
      s.sinceNew = gathered.has(el) && !s.reached.has(el) ? 0 : s.sinceNew + 1;
      s.reached.add(el);
      s.walk.push(el);
      if (el.getAttribute('aria-selected') === 'true') s.chosenOnFocus.add(el);
    });
    (window as unknown as SurveyWindow).keyboardReach = s;
  });
}

/** How a walk ended: every control reached, the focus came round, nothing new for a while, or out of presses. */
type WalkEnd = 'done' | 'round' | 'stale' | 'most';

/**
 * From the first control on, presses `key` (Shift+Tab goes round to the end of the page first)
 * until the walk ends. A feed that loads more as the focus moves down never comes round: once
 * the walk meets only controls drawn after the survey began, it stops.
 */
async function walk(page: Page, key: 'Tab' | 'Shift+Tab', most: number): Promise<WalkEnd> {
  await page.evaluate(() => {
    const s = (window as unknown as SurveyWindow).keyboardReach;
    (document.activeElement as HTMLElement | null)?.blur();
    s.walk = [];
    s.sinceNew = 0;
    (s.controls.find((el) => (el as HTMLElement).tabIndex >= 0 && s.shown(el)) as HTMLElement).focus();
  });
  for (let i = 0; i < most; i += 5) {
    for (let n = 0; n < 5; n++) await page.keyboard.press(key);
    const end = await page.evaluate((): WalkEnd | undefined => {
      const s = (window as unknown as SurveyWindow).keyboardReach;
      if (!s.controls.some((el) => !s.reached.has(el) && s.shown(el))) return 'done';
      const last = s.walk[s.walk.length - 1];
      if (s.walk.indexOf(last) < s.walk.length - 1) return 'round';
      return s.sinceNew >= 30 ? 'stale' : undefined;
    });
    if (end) return end;
  }
  return 'most';
}

const COMPOSITE = '[role="tablist"], [role="radiogroup"], [role="listbox"], [role="menu"], [role="menubar"]';

/**
 * Inside a widget that keeps one Tab stop (tabs, a radio group), the arrow keys go on from the
 * member Tab reached to the others.
 */
async function arrowWalks(page: Page): Promise<void> {
  const widgets = await page.evaluate((composite) => {
    const s = (window as unknown as SurveyWindow).keyboardReach;
    const left = s.controls.filter((el) => s.shown(el) && !s.reached.has(el));
    const groups = new Set(left.map((el) => el.closest(composite)).filter((g) => g !== null));
    return Array.from(groups).flatMap((g, i) => {
      const members = s.controls.filter((el) => g.contains(el));
      const start = members.find((el) => s.reached.has(el));
      if (!start) return [];
      start.setAttribute('data-reach-start', String(i));
      const across = ['tablist', 'menubar'].includes(g.getAttribute('role') ?? '');
      return [{ mark: String(i), key: across ? 'ArrowRight' : 'ArrowDown', size: members.length }];
    });
  }, COMPOSITE);
  for (const { mark, key, size } of widgets) {
    const start = page.locator(`[data-reach-start="${mark}"]`);
    await start.focus();
    await start.evaluate((el) => el.removeAttribute('data-reach-start'));
    for (let i = 1; i < size; i++) await page.keyboard.press(key);
  }
}

/**
 * Each custom control in the Tab order is given Enter and Space: each must press it, which the
 * shared key handling does with a click on the control. Clicks are stopped before the app sees
 * them, so nothing opens from those.
 */
async function keyAnswers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const s = (window as unknown as SurveyWindow).keyboardReach;
    const PRESSED = ['button', 'link', 'tab', 'checkbox', 'radio', 'switch', 'menuitem', 'option'];
    const NATIVE = 'a[href], button, input, select, textarea, summary';
    const clicks: EventTarget[] = [];
    const stop = (e: Event) => {
      if (e.target) clicks.push(e.target);
      e.stopImmediatePropagation();
      e.preventDefault();
    };
    window.addEventListener('click', stop, true);
    const deaf: string[] = [];
    for (const el of s.controls) {
      const role = el.getAttribute('role') ?? '';
      if (!s.shown(el) || el.matches(NATIVE) || !PRESSED.some((r) => role.startsWith(r))) continue;
      // A tab chosen as it takes the focus leaves nothing to press.
      if (role === 'tab' && s.chosenOnFocus.has(el)) continue;
      if ((el as HTMLElement).tabIndex < 0 && !s.reached.has(el)) {
        deaf.push(`${s.name(el)}: not focusable`);
        continue;
      }
      for (const key of ['Enter', ' ']) {
        clicks.length = 0;
        const press = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
        el.dispatchEvent(press);
        // A control that takes the key itself says so by keeping the browser's own action back.
        if (!press.defaultPrevented && !clicks.some((c) => c instanceof Node && el.contains(c)))
          deaf.push(`${s.name(el)}: ${key === ' ' ? 'Space' : key} does nothing`);
      }
    }
    window.removeEventListener('click', stop, true);
    return deaf;
  });
}

/** Known tap areas that are not controls of their own, each with its reason. */
const notControls: readonly { text: string; why: string }[] = [
  {
    text: '本人接受由于海淘及委托订单的特殊性',
    why: 'the text of the tick before it, which a tap on it ticks too; the tick is the control',
  },
];

/** Surveys the screen on top: `most` bounds each walk's presses. */
async function survey(page: Page, most = 200): Promise<Reach> {
  await gather(page);
  const end = await walk(page, 'Tab', most);
  // What follows an endless feed, the bottom menu, is reached backwards.
  if (end === 'stale' || end === 'most') await walk(page, 'Shift+Tab', most);
  await arrowWalks(page);
  const deafToKeys = await keyAnswers(page);
  const found = await page.evaluate(() => {
    const s = (window as unknown as SurveyWindow).keyboardReach;
    return {
      // A control of a feed drawn only near the view may be gone: its neighbours stand for it.
      neverFocused: s.controls.filter((el) => s.shown(el) && !s.reached.has(el)).map(s.name),
      bareTaps: s.bare.filter(s.shown).map(s.name),
    };
  });
  const known = (name: string) => notControls.some((n) => name.includes(n.text));
  return { ...found, bareTaps: found.bareTaps.filter((n) => !known(n)), deafToKeys };
}

const NOTHING: Reach = { neverFocused: [], bareTaps: [], deafToKeys: [] };

/** A product on sale, for the chat's browsing note. */
const onSale = catalogue().products.find((p) => statusOf(p) === 1)!;
const onSaleHash = '#/product/' + String(onSale.type.charCodeAt(0) - 96).padStart(2, '0') + onSale.id;

const goTo = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash);

const screens: readonly { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'the cart',
    open: async (page) => {
      await startAsMember(page, 'demo@orvanta.com');
      await goTo(page, '#/cart');
      const group = page.locator('[data-testid="cart-group"][data-key="210_2"]');
      await expect(group.getByTestId('cart-line').first()).toBeVisible();
      await expect(group.getByText('同步更新中...')).toHaveCount(0, { timeout: 15_000 });
    },
  },
  {
    name: 'the order confirmation',
    open: async (page) => {
      await startCheckoutMember(page);
      await toConfirmation(page);
    },
  },
  {
    name: 'the order detail',
    open: async (page) => {
      await withoutHomePopup(page);
      await startAsMember(page, 'ajie@orvanta.com');
      await goTo(page, '#/order/detail/5001');
      await expect(page.getByTestId('bottom-bar').filter({ visible: true })).toBeVisible();
    },
  },
  {
    name: 'the notes home',
    open: async (page) => {
      await startAsMember(page, 'demo@orvanta.com');
      await goTo(page, '#/lumobook_index');
      await expect(visibleRoute(page, '/lumobook_index').getByTestId('note-card').first()).toBeVisible();
    },
  },
  {
    name: 'the note page',
    open: async (page) => {
      await startAsMember(page, 'demo@orvanta.com');
      await openNoteCard(page, 1005);
      await expect(
        visibleRoute(page, '/lumobook_detail_note').getByTestId('comment-content').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'the comment list',
    open: async (page) => {
      await startAsMember(page, 'demo@orvanta.com');
      await openNoteCard(page, 1005);
      await visibleRoute(page, '/lumobook_detail_note').getByText('查看全部4条评论').click();
      await expect(page.getByTestId('comment-all-list').getByTestId('comment-group')).toHaveCount(4);
    },
  },
  {
    name: 'the note composer',
    open: async (page) => {
      await startAsMember(page, 'demo@orvanta.com');
      await startNote(page, 2);
      await toComposer(page);
      await expect(visibleRoute(page, '/lumobook_add_note').getByTestId('note-image')).toHaveCount(2);
    },
  },
  {
    name: 'the tag editor',
    open: async (page) => {
      await startAsMember(page, 'demo@orvanta.com');
      await startNote(page, 2);
      await expect(page.getByTestId('action-sheet').filter({ visible: true })).toHaveCount(0);
    },
  },
  {
    name: 'the service centre',
    open: async (page) => {
      await startAsMember(page, 'demo@orvanta.com');
      await goTo(page, '#/service');
      await expect(page.getByTestId('service-faq-row').first()).toBeVisible();
    },
  },
  {
    name: 'the online chat',
    open: async (page) => {
      await startAsMember(page, 'demo@orvanta.com');
      await chatControl(page, 'mode', { s: 1, text: '' });
      await goTo(page, onSaleHash);
      await page.getByRole('button', { name: '在线客服' }).click();
      await expect(page.getByTestId('chat-message').filter({ hasText: '欢迎' })).toBeVisible();
    },
  },
];

for (const { name, open } of screens) {
  test(`every control of ${name} is reached and pressed from the keyboard`, async ({ page }) => {
    test.setTimeout(60_000);
    await open(page);
    expect(await survey(page)).toEqual(NOTHING);
  });
}
