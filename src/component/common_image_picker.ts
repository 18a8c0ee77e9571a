// Asks camera or gallery and returns the picked image file. The camera way first explains and
// asks when the camera permission is refused.

import { CameraOutline, PictureOutline } from 'antd-mobile-icons';
import { createElement, type ReactNode } from 'react';
import { AppStyle } from '../common/app_style';
import { Alert, AlertButton, AlertData } from './alert';
import { Global } from '../global/global';
import { BrowserImagePicker, type ImagePickerApi } from '../platform/native/image_picker';
import { showActionSheet } from '../platform/screen/action_sheet';

/**
 * Shown as the alert's message; the cases compare against this same constant, so the wording can
 * change in one place.
 */
export const PERMISSION_MESSAGE =
  '<B>拍摄权限说明:</B>\n\n以便于您使用该功能拍摄身份证、头像、商品等信息，请您确认授权，否则无法使用该功能。';

/** 0 the camera, 1 the gallery, none when the sheet was closed without a choice. */
export type PickType = 0 | 1 | undefined;

/**
 * Built with `createElement` because a .ts file can't hold JSX. A null icon, as for "取消", renders
 * nothing and leaves only the text.
 */
function actionText(icon: ReactNode, text: string): ReactNode {
  return createElement(
    'span',
    { style: { ...AppStyle.text.size28Black, display: 'inline-flex', alignItems: 'center', gap: '0.4em' } },
    icon,
    text,
  );
}

export class CommonImagePicker {
  private constructor() {}

  /**
   * Each method reads this field when it is called, so another implementation can be put in at any
   * time, as the tests do.
   */
  static api: ImagePickerApi = new BrowserImagePicker();

  /**
   * Undefined covers every way of ending without a file: a closed sheet, a declined explanation or
   * a cancel in the picker itself. Callers can't tell these apart.
   */
  static async toPick(): Promise<File | undefined> {
    const type = await CommonImagePicker._selectPickType();
    if (type === 1) return CommonImagePicker.pickImageFromFile();
    // Compared with 0 explicitly, since 0 is falsy: a plain truth test would treat the camera
    // choice like a closed sheet.
    if (type === 0) return CommonImagePicker.pickImageFromCamera();
    return undefined;
  }

  static pickImageFromFile(): Promise<File | undefined> {
    return CommonImagePicker.api.pickImage('gallery');
  }

  /** Any number of pictures of the gallery. */
  static pickImagesFromFile(): Promise<File[]> {
    return CommonImagePicker.api.pickImages();
  }

  static async pickImageFromCamera(): Promise<File | undefined> {
    // The check has to finish before the picker opens; after a "no" the camera is never started.
    if (!(await CommonImagePicker._askPermissionInfo())) return undefined;
    return CommonImagePicker.api.pickImage('camera');
  }

  static async _selectPickType(): Promise<PickType> {
    const key = await showActionSheet({
      label: '选择图片',
      actions: [
        { key: 'camera', text: actionText(createElement(CameraOutline), '拍照'), label: '拍照' },
        {
          key: 'gallery',
          text: actionText(createElement(PictureOutline), '从相册选择'),
          label: '从相册选择',
        },
      ],
      cancelText: actionText(null, '取消'),
    });
    // Maps the sheet's keys to the numbers of `PickType`; any other answer counts as no choice.
    if (key === 'camera') return 0;
    if (key === 'gallery') return 1;
    return undefined;
  }

  /** Whether the camera may be used; a refused permission is explained first. */
  static async _askPermissionInfo(): Promise<boolean> {
    const status = await CommonImagePicker.api.cameraPermission();
    // Every status except 'denied' goes straight on, including one that is not known or not yet
    // asked for.
    if (status !== 'denied') return true;
    // Waits for the user's answer, because the caller must not open the camera while the
    // explanation is still showing.
    const button = await Alert.showAlertAsync(
      new AlertData(
        PERMISSION_MESSAGE,
        undefined,
        undefined,
        AppStyle.text.size28Theme,
        '取消',
        undefined,
        AppStyle.text.size26Gray99,
      ),
    );
    // Agreeing doesn't read the permission again. For a denied camera the path is: explanation,
    // `button1`, true, then `pickImage('camera')`.
    if (button === AlertButton.button1) return true;
    // Only an explicit cancel gets the follow-up alert; any other way of closing the explanation
    // returns false silently.
    if (button === AlertButton.button2) Global.alert('请同意授权，否则该功能无法使用。');
    return false;
  }
}
