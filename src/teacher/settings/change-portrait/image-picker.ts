/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** Picks one picture; none when the user backs out. */
export interface ImagePicker {
  pickImage(source: ImageSource): Promise<File | null>;
}

/** Whether the camera may be used, and the way to the app's page in the system settings. */
export interface CameraPermission {
  isGranted(): Promise<boolean>;
  request(): Promise<boolean>;
  openAppSettings(): void;
}

/**
 * The browser's picker: a file input, with the camera as its source on devices that have one. A
 * closed chooser reports "cancel" (or the window gets the focus back without a file).
 */
export const browserImagePicker: ImagePicker = {
  pickImage(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'user');
      input.style.display = 'none';
      let settled = false;
      const finish = (file: File | null) => {
        if (settled) return;
        settled = true;
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(file);
      };
      // The focus comes back before "change" fires on some browsers: give it a moment.
      const onFocus = () => setTimeout(() => finish(input.files?.[0] ?? null), 1000);
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      window.addEventListener('focus', onFocus);
      document.body.appendChild(input);
      input.click();
    });
  },
};

/**
 * A page cannot hold the camera permission for a file input: the system's camera application
 * takes the picture, so the browser has nothing to grant or refuse here.
 */
export const browserCameraPermission: CameraPermission = {
  isGranted: async () => true,
  request: async () => true,
  openAppSettings: () => {},
};
