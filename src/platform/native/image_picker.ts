// The platform's image picker on a file input: the gallery, or the camera where the device
// has one (the capture hint). A closed chooser gives no file.

export type ImageSource = 'gallery' | 'camera';

export type CameraPermission = 'granted' | 'denied' | 'prompt' | 'unknown';

export interface ImagePickerApi {
  pickImage(source: ImageSource): Promise<File | undefined>;
  cameraPermission(): Promise<CameraPermission>;
}

export class BrowserImagePicker implements ImagePickerApi {
  pickImage(source: ImageSource): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let done = false;
      const finish = (file: File | undefined) => {
        if (done) return;
        done = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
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
