/*
 * Tables of states and expected wording check which text the notes list shows in its pull header
 * and its load footer.
 */
import { describe, expect, it } from 'vitest';
import { footerText, headerText } from './lumo_easy_refresh';

describe('the notes refresh texts', () => {
  it.each([
    ['pulling', false, '下拉刷新'],
    ['canRelease', false, '松开手'],
    ['refreshing', false, '刷新中...'],
    ['complete', false, '刷新完成'],
    ['complete', true, '刷新失败'],
  ] as const)('header %s (failed %j): %s', (status, failed, want) => {
    expect(headerText(status, failed)).toBe(want);
  });

  // With loadedOnce true, hasMore false and failed true each replace "加载完成" with their own text,
  // so a finished load is announced only when neither holds.
  it.each([
    [{ loading: false, hasMore: true, failed: false, loadedOnce: false }, '下拉加载'],
    [{ loading: true, hasMore: true, failed: false, loadedOnce: false }, '加载中...'],
    [{ loading: false, hasMore: true, failed: false, loadedOnce: true }, '加载完成'],
    [{ loading: false, hasMore: false, failed: false, loadedOnce: true }, '没有更多了'],
    [{ loading: false, hasMore: true, failed: true, loadedOnce: true }, '加载失败'],
  ])('footer %j: %s', (state, want) => {
    expect(footerText(state)).toBe(want);
  });
});
