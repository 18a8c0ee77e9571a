/*
 * Checks which source `CommonImagePicker.toPick` ends up using, without a real sheet, camera or
 * gallery. A fake picker records each pick, the sheet's answer is replaced by a spy, and the
 * permission and the alerts sit in shared variables that are set anew before each case. A case
 * sets the choice and permission first, then calls `toPick` and compares the file, the recorded
 * picks and the alerts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert, AlertButton } from './alert';
import { Global } from '../global/global';
import type { CameraPermission, ImagePickerApi, ImageSource } from '../platform/native/image_picker';
import { CommonImagePicker, PERMISSION_MESSAGE, type PickType } from './common_image_picker';

/**
 * One shared file object, so `toBe(photo)` proves that the picker's own file is handed through and
 * not a copy.
 */
const photo = new File([new Uint8Array([1])], 'p.jpg', { type: 'image/jpeg' });

let picks: ImageSource[];
let permission: CameraPermission;
let alerts: string[];

beforeEach(() => {
  picks = [];
  permission = 'granted';
  alerts = [];
  const api: ImagePickerApi = {
    pickImage: async (source) => {
      picks.push(source);
      return photo;
    },
    pickImages: async () => {
      picks.push('gallery');
      return [photo];
    },
    // Reads the variable when called, so a case can still change `permission` after this setup has
    // run.
    cameraPermission: async () => permission,
  };
  // The picker is a static field shared by all cases, so a fresh fake is installed each time; this
  // also undoes the replacement made by the last case.
  CommonImagePicker.api = api;
  // Alerts are collected as text in place of being shown.
  vi.spyOn(Global, 'alert').mockImplementation((m: string) => void alerts.push(m));
});

function choose(type: PickType): void {
  // Skips the action sheet, so a case starts right after the user's choice.
  vi.spyOn(CommonImagePicker, '_selectPickType').mockResolvedValue(type);
}

describe('CommonImagePicker.toPick', () => {
  it('a closed sheet gives no file and opens no picker', async () => {
    choose(undefined);
    expect(await CommonImagePicker.toPick()).toBeUndefined();
    expect(picks).toEqual([]);
  });

  // Only 'denied' leads to the explanation: with 'prompt' and 'unknown' the camera is opened
  // directly, and the spy confirms that no question was asked.
  it.each([
    [1, 'granted', ['gallery']],
    [0, 'granted', ['camera']],
    [0, 'prompt', ['camera']],
    [0, 'unknown', ['camera']],
  ] as const)('choice %d with the camera %s picks from %j', async (type, status, want) => {
    choose(type);
    permission = status;
    const ask = vi.spyOn(Alert, 'showAlertAsync');
    expect(await CommonImagePicker.toPick()).toBe(photo);
    expect(picks).toEqual(want);
    expect(ask).not.toHaveBeenCalled();
  });

  it('a refused camera is explained; "取消" gives the follow-up alert and no file', async () => {
    choose(0);
    permission = 'denied';
    // `button2` is the cancel button, which the label check below confirms.
    const ask = vi.spyOn(Alert, 'showAlertAsync').mockResolvedValue(AlertButton.button2);
    expect(await CommonImagePicker.toPick()).toBeUndefined();
    expect(ask.mock.calls[0][0].msg).toBe(PERMISSION_MESSAGE);
    expect(ask.mock.calls[0][0].btn2).toBe('取消');
    expect(alerts).toEqual(['请同意授权，否则该功能无法使用。']);
    expect(picks).toEqual([]);
  });

  it('a refused camera is explained; the first button goes on to the camera', async () => {
    choose(0);
    permission = 'denied';
    vi.spyOn(Alert, 'showAlertAsync').mockResolvedValue(AlertButton.button1);
    expect(await CommonImagePicker.toPick()).toBe(photo);
    // The permission is still 'denied' here, so agreeing is enough to go on, and no follow-up
    // alert appears.
    expect([picks, alerts]).toEqual([['camera'], []]);
  });

  it("the picker's own cancel gives no file", async () => {
    choose(1);
    CommonImagePicker.api = {
      // An undefined pick stands for a user who leaves the gallery without choosing; `toPick`
      // passes it on unchanged.
      pickImage: async () => undefined,
      pickImages: async () => [],
      cameraPermission: async () => 'granted',
    };
    expect(await CommonImagePicker.toPick()).toBeUndefined();
  });
});
