import { temporaryFiles } from '@/platform/files/temporary-files';

export interface PickOptions {
  /** Several files at once. */
  multiple?: boolean;
  /** The kinds of file offered, as an input's `accept` ("image/*"). */
  accept?: string;
}

/** The file input a pick runs on, while it runs (tests find it by this id). */
export const PICKER_INPUT_TEST_ID = 'image-picker-input';

/**
 * Lets the user pick files through the browser's file chooser; gives the files picked, none when
 * the chooser is cancelled. One hidden input serves each pick and goes when the pick ends.
 */
export function pickFiles({ multiple = false, accept = 'image/*' }: PickOptions = {}, doc: Document = document): Promise<File[]> {
  return new Promise<File[]>((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.dataset.testid = PICKER_INPUT_TEST_ID;
    input.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;height:1px;opacity:0;';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    doc.body.appendChild(input);
    input.click();
  });
}

/** The image picker of the app. */
export const ImagePicker = Object.freeze({
  /** One image, or null when the user cancels. */
  async pickImage(): Promise<File | null> {
    const [file] = await pickFiles({ accept: 'image/*' });
    return file ?? null;
  },
  /** Any number of images; empty when the user cancels. */
  pickMultiImage(): Promise<File[]> {
    return pickFiles({ accept: 'image/*', multiple: true });
  },
});

/** Keeps a picked file in the temporary folder and gives its path there. */
export function keepPickedFile(file: File): string {
  const safe = file.name.replace(/[^A-Za-z0-9._-]/g, '_') || 'image';
  const path = temporaryFiles.pathOf(`picked_${Date.now()}_${Math.random().toString(36).slice(2, 8)}_${safe}`);
  temporaryFiles.write(path, file);
  return path;
}
