import type { Locator, Page } from '@playwright/test';
import {
  dragToEnd,
  dragUntil,
  dragUp,
  expect,
  fault,
  requestsTo,
  resetStandin,
  scrollAreaOf,
  startAsMember,
  startOnHome,
  test,
  visibleRoute,
  watchErrors,
  withoutHomePopup,
} from './helpers';

// Every shop list that pages, scrolled to its end by a finger: each page is asked for once, in
// order, and drawn, and nothing is asked after the last one. The lists that arrive whole grow
// on the client: one request, every row drawn by the end, nothing asked again.

const DEMO = 'demo@orvanta.com';

// A list scrolled through page by page takes a few dozen flicks on top of the start-up.
test.describe.configure({ timeout: 60_000 });

/** The sample member's lists sized for the test (from fresh fixtures). */
async function shopWorld(page: Page, world: { coupons?: number; wishes?: number; visited?: number }) {
  const res = await page.request.post('/standin/control/shop-world', { data: world });
  expect(res.ok()).toBe(true);
  await withoutHomePopup(page);
}

async function openByAddress(page: Page, hash: string): Promise<void> {
  await startAsMember(page, DEMO);
  await page.evaluate((h) => (location.hash = h), hash);
}

/** Opens the product list with a query (the test build's hook into `Global.viewProducts`). */
async function viewProducts(page: Page, condition: Record<string, unknown>): Promise<void> {
  await startOnHome(page);
  await page.evaluate((c) => {
    const hook = (
      window as unknown as { lumoProductListTest: { viewProducts(c: unknown, o: unknown): void } }
    ).lumoProductListTest;
    hook.viewProducts(c, {});
  }, condition);
}

interface Drawn {
  /** How many rows the list holds now, drawn or not. */
  count(screen: Locator): Promise<number>;
  /** The element of the n-th row (from 0), once drawn. */
  row(screen: Locator, n: number): Locator;
  /** An element inside the list's scroll area. */
  inArea(screen: Locator): Locator;
}

/** The product grid: two cards a row, only those near the view built. */
const grid: Drawn = {
  count: async (screen) => Number(await screen.getByTestId('product-grid').getAttribute('data-rows')),
  row: (screen, n) => screen.locator(`[data-product-card][data-grid-row="${String(n)}"]`).first(),
  inArea: (screen) => screen.getByTestId('product-grid'),
};

/** A list whose rows are all in the page. */
const rowsOf = (testId: string): Drawn => ({
  count: (screen) => screen.getByTestId(testId).count(),
  row: (screen, n) => screen.getByTestId(testId).nth(n),
  inArea: (screen) => screen.getByTestId(testId).first(),
});

interface PagedList {
  name: string;
  open(page: Page): Promise<void>;
  /** The screen's route name. */
  route: string;
  endpoint: string;
  drawn: Drawn;
  /** The rows held once each page is in, the last page last. */
  rowsAfter: number[];
}

const pagedLists: PagedList[] = [
  {
    // Hugo Boss's 36 products, 30 a page.
    name: 'the product list',
    open: (page) => viewProducts(page, { bid: '124' }),
    route: '/products',
    endpoint: 'm=product&w=find',
    drawn: grid,
    rowsAfter: [15, 18],
  },
  {
    name: 'the wish list',
    open: async (page) => {
      await shopWorld(page, { wishes: 36 });
      await openByAddress(page, '#/my/wish');
    },
    route: '/my/wish',
    endpoint: 'm=favorite&w=find',
    drawn: grid,
    rowsAfter: [15, 18],
  },
  {
    name: 'the browsing history',
    open: async (page) => {
      await shopWorld(page, { visited: 35 });
      await openByAddress(page, '#/my/history');
    },
    route: '/my/history',
    endpoint: 'm=visited&w=find',
    drawn: grid,
    rowsAfter: [15, 18],
  },
  {
    // The order news: 23 messages, 10 a page.
    name: 'the message list',
    open: (page) => openByAddress(page, '#/my/message/list/2'),
    route: '/my/message/list/2',
    endpoint: 'm=news&w=list',
    drawn: rowsOf('message-item'),
    rowsAfter: [10, 20, 23],
  },
  {
    name: 'the work-order list',
    open: (page) => openByAddress(page, '#/service/work_order/list'),
    route: '/service/work_order/list',
    endpoint: 'm=ticket&w=list',
    drawn: rowsOf('work-order-row'),
    rowsAfter: [10, 20, 23],
  },
];

test.beforeEach(async ({ page }) => {
  await resetStandin(page);
  await withoutHomePopup(page);
});

const pagesAsked = async (page: Page, endpoint: string) =>
  (await requestsTo(page, endpoint)).map((r) => r.query.page);

for (const list of pagedLists) {
  test(`${list.name} loads its pages one by one as a finger scrolls it to the end`, async ({ page }) => {
    const errors = watchErrors(page);
    await list.open(page);
    const screen = visibleRoute(page, list.route);
    const { drawn, rowsAfter } = list;
    await expect.poll(() => drawn.count(screen)).toBe(rowsAfter[0]);
    expect(await pagesAsked(page, list.endpoint)).toEqual(['0']);
    const area = scrollAreaOf(drawn.inArea(screen));
    const footer = screen.getByTestId('refresh-footer');

    for (let p = 1; p < rowsAfter.length; p++) {
      // Towards the end the next page is asked for by itself, once.
      // (A fling that runs on into the page just come may ask for the one after it too.)
      await dragUntil(page, area, async () => (await pagesAsked(page, list.endpoint)).length > p);
      const asked = rowsAfter.slice(0, p + 1).map((_, i) => String(i));
      await expect.poll(async () => (await pagesAsked(page, list.endpoint)).slice(0, p + 1)).toEqual(asked);
      await expect.poll(() => drawn.count(screen)).toBeGreaterThanOrEqual(rowsAfter[p]);
    }

    // The last page is drawn down to its last row; there the list says it has no more, and nothing
    // more is asked, by itself or by a pull.
    await dragToEnd(page, area);
    await expect(drawn.row(screen, rowsAfter[rowsAfter.length - 1] - 1)).toBeInViewport();
    await expect(footer).toHaveAttribute('data-mode', 'noMore');
    await expect(footer).toHaveText('没有更多了');
    await dragUp(page, area);
    await expect(footer).toHaveAttribute('data-mode', 'noMore');
    expect(await pagesAsked(page, list.endpoint)).toEqual(rowsAfter.map((_, i) => String(i)));
    expect(await drawn.count(screen)).toBe(rowsAfter[rowsAfter.length - 1]);
    expect(errors).toEqual([]);
  });
}

// A further page the server refuses: the rows stay, the reason shows, and the footer's retry asks
// for that page again (the product list shows its error view instead).
for (const list of pagedLists.filter((l) => l.route !== '/products')) {
  test(`${list.name} asks for a refused page again on the footer's retry`, async ({ page }) => {
    const errors = watchErrors(page);
    await list.open(page);
    const screen = visibleRoute(page, list.route);
    const { drawn, rowsAfter } = list;
    await expect.poll(() => drawn.count(screen)).toBe(rowsAfter[0]);
    await fault(page, { endpoint: list.endpoint, envelope: { status: 0, msg: '服务繁忙' } });
    const area = scrollAreaOf(drawn.inArea(screen));
    await dragUntil(page, area, async () => (await pagesAsked(page, list.endpoint)).length > 1);
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('服务繁忙')).toBeVisible();
    await dialog.getByText('确定', { exact: true }).click();
    const footer = screen.getByTestId('refresh-footer');
    await expect(footer).toHaveAttribute('data-mode', 'failed');
    expect(await drawn.count(screen)).toBe(rowsAfter[0]);
    await footer.getByRole('button', { name: '加载失败' }).click();
    await expect.poll(() => drawn.count(screen)).toBe(rowsAfter[1]);
    expect(await pagesAsked(page, list.endpoint)).toEqual(['0', '1', '1']);
    expect(errors).toEqual([]);
  });
}

interface WholeList {
  name: string;
  open(page: Page): Promise<void>;
  route: string;
  endpoint: string;
  rowTestId: string;
  rows: number;
}

const wholeLists: WholeList[] = [
  {
    // Every order but the unpaid ones.
    name: 'the order list',
    open: (page) => openByAddress(page, '#/order/list'),
    route: '/order/list',
    endpoint: 'm=order&w=list',
    rowTestId: 'order-card',
    rows: 13,
  },
  {
    name: 'my coupons',
    open: async (page) => {
      await shopWorld(page, { coupons: 20 });
      await openByAddress(page, '#/my/coupon');
    },
    route: '/my/coupon',
    endpoint: 'm=score&w=coupons',
    rowTestId: 'coupon-card',
    rows: 20,
  },
  {
    name: 'the credit history',
    open: (page) => openByAddress(page, '#/my/credit'),
    route: '/my/credit',
    endpoint: 'm=score&w=history',
    rowTestId: 'credit-history-row',
    rows: 15,
  },
];

for (const list of wholeLists) {
  test(`${list.name} arrives in one request and draws every row by the end of a finger's scroll`, async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await list.open(page);
    const screen = visibleRoute(page, list.route);
    const rows = screen.getByTestId(list.rowTestId);
    await expect(rows.first()).toBeVisible();
    const area = scrollAreaOf(rows.first());
    await dragToEnd(page, area);
    await expect(rows).toHaveCount(list.rows);
    await expect(rows.last()).toBeInViewport();
    // The list has no load-more: a pull at its end asks for nothing.
    await expect(screen.getByTestId('refresh-footer')).toHaveCount(0);
    await dragUp(page, area);
    expect(await requestsTo(page, list.endpoint)).toHaveLength(1);
    await expect(rows).toHaveCount(list.rows);
    expect(errors).toEqual([]);
  });
}
