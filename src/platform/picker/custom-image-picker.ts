import { keepPickedFile, pickFiles } from './image-picker';

export type ImageSource = 'gallery' | 'camera';

/** The platform's picture picker with the two picks the app needs; picked files become temporary files. */
export class CustomImagePicker {
  constructor(private readonly pick: typeof pickFiles = pickFiles) {}

  /** One picture at full size; null when the user cancelled. */
  async pickImage(source: ImageSource, _o: { requestFullMetadata?: boolean } = {}): Promise<string | null> {
    const [file] = await this.pick({
      accept: 'image/*',
      capture: source === 'camera' ? 'environment' : undefined,
    });
    return file ? keepPickedFile(file) : null;
  }

  /** Up to `limit` pictures from the gallery, in the order picked; empty when cancelled. */
  async pickMultiImage(limit: number, _o: { requestFullMetadata?: boolean } = {}): Promise<string[]> {
    const files = await this.pick({ accept: 'image/*', multiple: true });
    return files.slice(0, Math.max(0, limit)).map(keepPickedFile);
  }
}
