// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoute } from '../../global/app_route';
import { Global } from '../../global/global';
import { Images } from '../../model/lumobook/note_detail';
import * as images from './lumo_images';
import { SaveOrNot } from './save_or_not';
import { UploadImage } from './upload_image';

const picked = (n: number, from = 0) =>
  Array.from(
    { length: n },
    (_, i) => new Images({ file: `blob:${from + i}`, widthOrText: 1, heightOrText: 1 }),
  );

let next: Images[];
let alerts: string[];

beforeEach(() => {
  alerts = [];
  vi.spyOn(images, 'bottomUploadImage').mockImplementation(async (cb) => cb(next));
  vi.spyOn(Global, 'alert').mockImplementation((m: string) => void alerts.push(m));
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('SaveOrNot', () => {
  it('"保存草稿" only saves; "不保存" closes the popup and the editor; "取消" the popup only', () => {
    const closePopUp = vi.spyOn(AppRoute, 'closePopUp').mockImplementation(() => undefined);
    const back = vi.spyOn(AppRoute, 'back').mockImplementation(() => undefined);
    const onSave = vi.fn();
    render(<SaveOrNot onSave={onSave} />);
    fireEvent.click(screen.getByRole('button', { name: '保存草稿' }));
    expect([onSave.mock.calls.length, closePopUp.mock.calls.length, back.mock.calls.length]).toEqual([
      1, 0, 0,
    ]);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect([closePopUp.mock.calls.length, back.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByRole('button', { name: '不保存' }));
    expect([closePopUp.mock.calls.length, back.mock.calls.length]).toEqual([2, 1]);
  });
});

describe('UploadImage', () => {
  it('keeps the first three of five, alerts and hides the add tile; a deletion shows in the owner list', async () => {
    let owner: string[] = [];
    const onChange = vi.fn((l: string[]) => (owner = l));
    render(<UploadImage onChange={onChange} />);
    next = picked(2);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加图片' })));
    next = picked(3, 2);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '添加图片' })));
    expect([owner, alerts, screen.queryByRole('button', { name: '添加图片' })]).toEqual([
      ['blob:0', 'blob:1', 'blob:2'],
      ['最多上传3张图片'],
      null,
    ]);
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]);
    expect([owner, onChange.mock.calls.length]).toEqual([['blob:1', 'blob:2'], 2]);
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
  });
});
