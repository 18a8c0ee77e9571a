// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonImagePicker } from '../common_image_picker';
import * as lumoAlert from './lumo_alert';
import { UploadImage } from './upload_image';

const file = (name: string) => new File(['x'], name, { type: 'image/jpeg' });
/**
 * The picker stub reads this when it is called, so a test can change what the next pick returns.
 */
let picked: File[] = [];

beforeEach(() => {
  picked = [];
  // Assigned directly rather than spied on, so `restoreAllMocks` does not bring the earlier
  // functions back; each test gets fresh ones here.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
  vi.spyOn(CommonImagePicker, '_selectPickType').mockResolvedValue(1);
  vi.spyOn(CommonImagePicker, 'pickImagesFromFile').mockImplementation(() => Promise.resolve(picked));
  vi.spyOn(lumoAlert, 'alertWithSingleBtn').mockImplementation(() => undefined);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A query gives null instead of throwing, which lets a test assert that the tile is gone.
 */
const addTile = () => screen.queryByRole('button', { name: '添加图片' });
const thumbs = () => screen.queryAllByTestId('upload-thumb');

/**
 * The files must be set before the click, since the click starts the picker. The awaited promise
 * inside `act` lets the picker's resolved promises run and the new state render. It needs the add
 * tile on screen, so it cannot be used once three pictures are held.
 */
async function pick(...names: string[]): Promise<void> {
  picked = names.map(file);
  await act(async () => {
    fireEvent.click(addTile()!);
    await Promise.resolve();
  });
}

describe('UploadImage', () => {
  it('lays three 200-unit columns 30 units apart, each picture on grey with a grey square badge', async () => {
    render(<UploadImage callback={() => undefined} />);
    // The 360-wide column: a unit is half a pixel.
    const grid = screen.getByTestId('upload-grid');
    // 200 units are 100px and 30 units are 15px, so the three columns and two gaps take 330px of
    // the 360.
    expect(grid.style.gridTemplateColumns).toBe('repeat(3, 100px)');
    expect(grid.style.gap).toBe('15px');
    expect(addTile()!.style.width).toBe('100px');
    expect(addTile()!.querySelector('img')!.style.width).toBe('100px');

    await pick('a.jpg');
    const cell = thumbs()[0];
    expect(cell.style).toMatchObject({ width: '100px', height: '100px', background: '#F1F1F1' });
    const badge = screen.getByRole('button', { name: '删除图片1' });
    expect(badge.style).toMatchObject({ width: '15px', height: '15px', background: '#A8A8A8', top: '0px', right: '0px' });
    expect(badge.style.borderRadius).toBe('');
    expect(badge.querySelector('img')!.style.width).toBe('10px');
  });

  it('keeps the first three of five, says so and hides the add tile; a deletion brings it back', async () => {
    const handed: File[][] = [];
    render(<UploadImage callback={(files) => handed.push(files)} />);
    await pick('a.jpg', 'b.jpg');
    expect(lumoAlert.alertWithSingleBtn).not.toHaveBeenCalled();
    // Two are held already, so only "c.jpg" fits; "d.jpg" and "e.jpg" are dropped and the alert
    // appears.
    await pick('c.jpg', 'd.jpg', 'e.jpg');
    expect(lumoAlert.alertWithSingleBtn).toHaveBeenCalledWith('最多上传3张图片');
    expect(thumbs()).toHaveLength(3);
    expect(addTile()).toBeNull();
    // The array from the latest callback is kept by reference, to be looked at again after the
    // deletion.
    const owners = handed[handed.length - 1];
    expect(owners.map((f) => f.name)).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);

    act(() => fireEvent.click(screen.getByRole('button', { name: '删除图片2' })));
    expect(thumbs()).toHaveLength(2);
    expect(addTile()).not.toBeNull();
    // The owner holds the very list, without another call.
    expect(handed).toHaveLength(2);
    // The same array now lacks "b.jpg", so the deletion must change it in place; handing over a
    // new array would break this.
    expect(owners.map((f) => f.name)).toEqual(['a.jpg', 'c.jpg']);
  });
});
