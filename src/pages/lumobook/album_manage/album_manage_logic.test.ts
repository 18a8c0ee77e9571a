import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../../global/app_route';
import { Global } from '../../../global/global';
import { AlbumManageLogic, removeQuestion } from './album_manage_logic';
import { AlbumManageState, toggledSelection } from './album_manage_state';

beforeEach(() => {
  vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
  vi.spyOn(AppRoute, 'go').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the manage selection', () => {
  it.each([
    [[], 3, [3]],
    [[3], 5, [3, 5]],
    [[3, 5], 3, [5]],
  ])('%j after a tap on %s is %j', (from, nid, to) => expect(toggledSelection(from, nid)).toEqual(to));

  it('toggles in manage mode, keeps the selection across "完成", and opens notes otherwise', () => {
    const logic = new AlbumManageLogic(new AlbumManageState());
    logic.manageTap();
    logic.onTapNoteItem(8);
    logic.onTapNoteItem(9);
    logic.onTapNoteItem(8);
    logic.onTapNoteItem(4);
    expect(logic.state.selected).toEqual([9, 4]);
    logic.switchOpen();
    expect(logic.state.manage).toBe(false);
    logic.onTapNoteItem(9);
    expect(AppRoute.go).toHaveBeenCalledWith('/lumobook_detail_note', { nid: 9 }, false);
    logic.manageTap();
    expect(logic.state.selected).toEqual([9, 4]);
    expect(removeQuestion(logic.state.selected.length)).toBe('确定从本专辑里删除这2个笔记吗？');
  });

  it('refuses to remove or move an empty selection', () => {
    const alert = vi.spyOn(Global, 'alert').mockImplementation(() => undefined);
    const logic = new AlbumManageLogic(new AlbumManageState());
    logic.manageTap();
    logic.deleteAlbum();
    logic.moveAlbum();
    expect(alert.mock.calls.map((c) => c[0])).toEqual(['请先选择笔记哦~', '请先选择笔记哦~']);
  });
});
