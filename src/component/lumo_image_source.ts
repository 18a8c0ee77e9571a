// The notes image-source sheet: one photo from the camera, or any number of pictures from the
// gallery, each with its decoded pixel size, in the order picked.

import { Images } from '../model/lumobook/note_detail';
import { CommonImagePicker } from './common_image_picker';

/** Any number of pictures from the gallery; none when the chooser was closed. */
function pickFromGallery(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

/** A picked file as a note picture: its object address and, where it decodes, its size. */
async function toImages(file: File): Promise<Images> {
  const url = URL.createObjectURL(file);
  try {
    const bitmap = await createImageBitmap(file);
    const size = { widthOrText: bitmap.width, heightOrText: bitmap.height };
    bitmap.close();
    return new Images({ file: url, ...size });
  } catch {
    return new Images({ file: url });
  }
}

export async function pickNoteImages(): Promise<Images[]> {
  const type = await CommonImagePicker._selectPickType();
  let files: File[] = [];
  if (type === 0) {
    const photo = await CommonImagePicker.pickImageFromCamera();
    files = photo ? [photo] : [];
  } else if (type === 1) {
    files = await pickFromGallery();
  }
  return Promise.all(files.map(toImages));
}
