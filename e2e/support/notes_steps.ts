// Steps of the notes community's roads that several browser tests walk.

import type { Locator, Page } from '@playwright/test';
import { pictureFiles } from './png';
import { expect } from './standin_fixture';

export const visibleRoute = (page: Page, name: string) =>
  page.locator(`[data-route="${name}"]:not([aria-hidden="true"])`);

/** The notes home from the bottom menu. */
export async function openNotes(page: Page): Promise<void> {
  await page.getByRole('navigation').getByText('lumobook', { exact: true }).click();
  await expect(page).toHaveURL(/#\/lumobook_index$/);
}

/** "从相册选择" of the open image-source sheet, with n pictures. */
export async function pickPictures(page: Page, n: number): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择', { exact: true }).click();
  await (await chooser).setFiles(pictureFiles(n));
}

/** The camera of the notes home: n pictures into the tag editor. */
export async function startNote(page: Page, n: number): Promise<void> {
  await openNotes(page);
  await visibleRoute(page, '/lumobook_index').getByRole('button', { name: '发布笔记' }).click();
  await pickPictures(page, n);
  await expect(visibleRoute(page, '/lumobook_edit_image').getByTestId('edit-image-thumb')).toHaveCount(n);
}

/** The tag editor's "下一步": the composer. */
export async function toComposer(page: Page): Promise<void> {
  await visibleRoute(page, '/lumobook_edit_image').getByRole('button', { name: '下一步' }).click();
  await expect(page).toHaveURL(/#\/lumobook_add_note$/);
}

/** The composer's "发布", a category, then "确定". */
export async function publishIn(page: Page, category = 0): Promise<void> {
  const composer = visibleRoute(page, '/lumobook_add_note').last();
  const cover = composer.getByTestId('content-cover');
  if (await cover.isVisible()) await cover.click();
  await composer.getByRole('button', { name: '发布', exact: true }).click();
  const sheet = page.getByTestId('category-sheet');
  await sheet.getByRole('radio').nth(category).click();
  await sheet.getByRole('button', { name: '确定' }).click();
}

/** A note of the notes home opened by its card. */
export async function openNoteCard(page: Page, nid: number): Promise<void> {
  await openNotes(page);
  await (await noteCardIn(visibleRoute(page, '/lumobook_index'), nid)).click();
  await expect(visibleRoute(page, '/lumobook_detail_note').getByText('笔记详情')).toBeVisible();
}

/**
 * A notes grid holds `count` cards, drawn or not (only those near the view are in the page), and
 * shows its first one.
 */
export async function expectGridCards(scope: Locator, count: number, card = 'note-card'): Promise<void> {
  await expect(scope.locator('[data-count]').first()).toHaveAttribute('data-count', String(count));
  await expect(scope.getByTestId(card).first()).toBeVisible();
}

/**
 * The card of note `nid` in the grid within `scope`, its list scrolled down as a reader would until
 * the card is drawn (a windowed grid draws only the cards near the view).
 */
export async function noteCardIn(scope: Locator, nid: number): Promise<Locator> {
  const card = scope.locator(`[data-testid="note-card"][data-nid="${nid}"]`);
  await expect(scope.locator('[data-count]').first()).toBeVisible();
  for (let i = 0; i < 40 && (await card.count()) === 0; i++) {
    await scope
      .locator('[data-count]')
      .first()
      .evaluate((grid) => {
        let el = grid.parentElement;
        while (el && getComputedStyle(el).overflowY !== 'auto') el = el.parentElement;
        el?.scrollBy(0, el.clientHeight);
        return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      });
  }
  return card;
}
