// The platform's image picker on a file input: the gallery, or the camera where the device
// has one (the capture hint). A closed chooser gives no file.

export type ImageSource = 'gallery' | 'camera';

export type CameraPermission = 'granted' | 'denied' | 'prompt' | 'unknown';

export interface ImagePickerApi {
  pickImage(source: ImageSource): Promise<File | undefined>;
  /** Any number of pictures of the gallery; none when the chooser was closed. */
  pickImages(): Promise<File[]>;
  cameraPermission(): Promise<CameraPermission>;
}

function chooseFiles(source: ImageSource, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.multiple = multiple;
    input.style.display = 'none';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

export class BrowserImagePicker implements ImagePickerApi {
  async pickImage(source: ImageSource): Promise<File | undefined> {
    return (await chooseFiles(source, false))[0];
  }

  pickImages(): Promise<File[]> {
    return chooseFiles('gallery', true);
  }

  async cameraPermission(): Promise<CameraPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return status.state;
    } catch {
      // Browsers that cannot tell ask when the camera opens.
      return 'unknown';
    }
  }
}
