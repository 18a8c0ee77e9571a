// The pictures of a work order or a reply: ones already on the server (addresses) and newly
// picked ones (JPEG bytes), in display and upload order.

import { CommonImageData } from '../../component/common_image_view';
import { CommonImagePicker } from '../../component/common_image_picker';
import { Global } from '../../global/global';
import { CommonImageDataType } from '../../manager/common_image_data';
import { ImageCompress } from '../../manager/image_compress';
import type { PostValue } from '../../net/net_server';

export const MAX_PICTURES = 9;

export function netPicture(url: string): CommonImageData {
  return new CommonImageData(CommonImageDataType.net, url);
}

export function isStored(image: CommonImageData): boolean {
  return image.type === CommonImageDataType.net;
}

/**
 * The upload fields: each new picture a file part "image_files_" + i named "image_" + i + ".jpg"
 * (i counting new pictures only), the stored ones' addresses joined with "|" in "img_url".
 */
export function pictureFields(images: readonly CommonImageData[]): Map<string, PostValue> {
  const fields = new Map<string, PostValue>();
  const retained: string[] = [];
  let i = 0;
  for (const image of images) {
    if (isStored(image) && typeof image.data === 'string') {
      retained.push(image.data);
      continue;
    }
    fields.set(
      'image_files_' + i,
      new File([image.data as BlobPart], 'image_' + i + '.jpg', { type: 'image/jpeg' }),
    );
    i++;
  }
  if (retained.length > 0) fields.set('img_url', retained.join('|'));
  return fields;
}

export class PictureList {
  images: CommonImageData[] = [];

  get canAdd(): boolean {
    return this.images.length < MAX_PICTURES;
  }

  /** Picks a picture and appends it as JPEG; whether one was added. */
  async pick(): Promise<boolean> {
    if (!this.canAdd) {
      Global.toast('最多上传' + MAX_PICTURES + '张图片。');
      return false;
    }
    const file = await CommonImagePicker.toPick();
    if (!file) return false;
    let jpeg: Uint8Array;
    try {
      jpeg = await ImageCompress.compress(new Uint8Array(await file.arrayBuffer()));
    } catch {
      Global.alert('图片读取失败，请换一张图片');
      return false;
    }
    this.images.push(new CommonImageData(CommonImageDataType.memory, jpeg));
    return true;
  }

  /** Asks first; `onRemoved` runs once the picture is gone. */
  askRemove(image: CommonImageData, onRemoved: () => void): void {
    Global.alert(isStored(image) ? '确定要删除这张已经上传了的图片吗?' : '确定要删除这张图片吗？', {
      btn1: '确定',
      btn1Action: () => {
        const i = this.images.indexOf(image);
        if (i < 0) return;
        this.images.splice(i, 1);
        onRemoved();
      },
      btn2: '取消',
    });
  }
}
