import type { Attachment } from '@/models/student/math-content-model';
import type { Size } from '../attachment-sizes';

/** An attachment's address: its url, else its object key, else "". */
export function attachmentAddress(attachment: Attachment): string {
  return attachment.url || attachment.ossKey || '';
}

/** The addresses of a list in order, empty ones left out: what the viewer pages through. */
export function viewerAddresses(attachments: readonly Attachment[]): string[] {
  return attachments.map(attachmentAddress).filter((a) => a !== '');
}

/** Where the viewer opens for an address: its first place in the list, 0 when it is not there. */
export function viewerStart(
  addresses: readonly string[],
  address: string,
): { urls: string[]; index: number } {
  if (addresses.length === 0) return { urls: [address], index: 0 };
  return { urls: [...addresses], index: Math.max(0, addresses.indexOf(address)) };
}

/** Loads an image's pixel size; rejects when it cannot be loaded. */
export type ImageSizeLoader = (address: string) => Promise<Size>;

/**
 * The pixel sizes of the stem images seen in this run. Sizes are kept for good; a request for an
 * address already being loaded shares that load; a failure is forgotten, so the next ask retries.
 */
export class QuestionAttachmentImageSizeCache {
  private readonly sizes = new Map<string, Size>();
  private readonly pending = new Map<string, Promise<Size | null>>();

  constructor(private readonly load: ImageSizeLoader) {}

  sizeFor(address: string): Size | null {
    return this.sizes.get(address) ?? null;
  }

  resolve(address: string): Promise<Size | null> {
    const known = this.sizes.get(address);
    if (known) return Promise.resolve(known);
    const running = this.pending.get(address);
    if (running) return running;
    const job = this.load(address).then(
      (size) => {
        this.sizes.set(address, { width: size.width, height: size.height });
        this.pending.delete(address);
        return size;
      },
      () => {
        this.pending.delete(address);
        return null;
      },
    );
    this.pending.set(address, job);
    return job;
  }
}
