/*
 * Runs the tool routes' registration and reads back what it leaves in shared static state: the
 * page entries held by AppRoute, and the handlers set on CommonIcon and ClipBoardManager. Each
 * test registers for itself, because the pages and clipboard openers are reset after every one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommonIcon } from '../component/common_icon';
import { LumoGlobal } from '../global/lumo_global';
import { ClipBoardManager } from '../manager/clipboard_manager';
import { AppRoute } from '../global/app_route';
import { ToolRoute } from './tool_route';

afterEach(() => {
  AppRoute._reset();
  ClipBoardManager._reset();
});

describe('the tool routes', () => {
  it('register the viewer without a transition, the web view and the content screen, open to guests', () => {
    ToolRoute._initPage();
    const rows = ['/image_view', '/web_view', '/content_show'].map((n) => {
      const p = AppRoute._pageData.get(n);
      return [n, p?.needLogin, p?.page.transition];
    });
    // An undefined transition means none was passed to _addPage, which is not the same as an
    // explicit 'none'.
    expect(rows).toEqual([
      ['/image_view', false, 'none'],
      ['/web_view', false, undefined],
      ['/content_show', false, undefined],
    ]);
  });

  it('wire the share icon and copied notes links', () => {
    ToolRoute._initPage();
    expect(CommonIcon.shareHandler).toBeTypeOf('function');
    const show = vi.spyOn(LumoGlobal, 'showBookUrl').mockImplementation(() => undefined);
    ClipBoardManager.openers.bookUrl?.('note', 9);
    expect(show).toHaveBeenCalledWith('note', 9);
  });
});
