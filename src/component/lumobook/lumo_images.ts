// The image-source sheet of the notes module and the sizes of the picked pictures. A picture's
// address is an object address of its file, so an upload reads the very bytes that were picked.

import { Global } from '../../global/global';
import { LumoUtils } from '../../global/lumo_utils';
import { Images } from '../../model/lumobook/note_detail';
import { CommonImagePicker } from '../common_image_picker';

async function sized(file: File): Promise<Images | undefined> {
  try {
    const { width, height } = await LumoUtils.getImageSize(file);
    // Whole pixels: a draft or note sent with them reads back with its sizes.
    return new Images({
      file: URL.createObjectURL(file),
      widthOrText: Math.round(width),
      heightOrText: Math.round(height),
    });
  } catch {
    return undefined;
  }
}

/** One `Images` per file, decoded all at once, in the order picked; an unreadable one is left out. */
export async function handleImage(files: readonly File[]): Promise<Images[]> {
  const all = await Promise.all(files.map(sized));
  const images = all.filter((x): x is Images => x !== undefined);
  if (images.length < all.length) Global.toast('有图片无法读取，已略过');
  return images;
}

/** "拍照" (one photo), "从相册选择" (any number) or "取消"; the callback gets at least one picture. */
export async function bottomUploadImage(callback: (images: Images[]) => void): Promise<void> {
  const type = await CommonImagePicker._selectPickType();
  let files: File[] = [];
  if (type === 0) {
    const photo = await CommonImagePicker.pickImageFromCamera();
    if (photo) files = [photo];
  } else if (type === 1) {
    files = await CommonImagePicker.pickImagesFromFile();
  }
  if (files.length === 0) return;
  const images = await handleImage(files);
  if (images.length > 0) callback(images);
}
