/**
 * One router of clipboard pastes for the whole run: the focused mathematics field that takes
 * pasted pictures installs its handler here, and a paste goes to that handler instead of into
 * the field's text. Fields without a handler paste as usual.
 */

/** What a paste holds, read while its event lasts (the clipboard is gone after). */
export interface ClipboardReader {
  readonly items: readonly { readonly type: string; readonly file: File | null }[];
  readonly text: string;
}

export type PasteHandler = (reader: ClipboardReader) => void | Promise<void>;

/** The picture formats tried for each item, in this order, with the type a read file gets. */
const FORMATS: readonly [itemType: string, fileType: string][] = [
  ['image/png', 'image/png'],
  ['image/jpeg', 'image/jpeg'],
  ['image/gif', 'image/gif'],
  ['image/webp', 'image/webp'],
  ['image/bmp', 'image/bmp'],
  // TIFF has no type of its own among the picture types the app takes.
  ['image/tiff', 'image/png'],
  ['image/heic', 'image/heic'],
  ['image/heif', 'image/heif'],
];

export function clipboardReaderOf(data: DataTransfer): ClipboardReader {
  return {
    items: Array.from(data.items ?? []).map((item) => ({
      type: item.type,
      file: item.kind === 'file' ? item.getAsFile() : null,
    })),
    text: data.getData('text/plain'),
  };
}

export class WebImagePasteDispatcher {
  static readonly instance = new WebImagePasteDispatcher();

  private registered = false;
  private handler: PasteHandler | null = null;

  /** Listens to the page's pastes, once; nothing where there is no page. */
  ensureRegistered(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
    if (this.registered || !doc) return;
    doc.addEventListener('paste', this._onPaste, true);
    this.registered = true;
  }

  get activeHandler(): PasteHandler | null {
    return this.handler;
  }

  setHandler(handler: PasteHandler): void {
    this.handler = handler;
  }

  /** Clears the active handler only when it is this one (another field may have taken over). */
  clearHandler(handler: PasteHandler): void {
    if (this.handler === handler) this.handler = null;
  }

  /** The pictures of a paste, one per item that holds one, in item order. */
  readImages(reader: ClipboardReader): Promise<File[]> {
    const out: File[] = [];
    for (const item of reader.items) {
      const image = WebImagePasteDispatcher._readImageFromItem(item);
      if (image) out.push(image);
    }
    return Promise.resolve(out);
  }

  private static _readImageFromItem(item: ClipboardReader['items'][number]): File | null {
    if (!item.file) return null;
    for (const [itemType, fileType] of FORMATS) {
      if (item.type !== itemType) continue;
      const file = item.file;
      return file.type === fileType ? file : new File([file], file.name || 'pasted', { type: fileType });
    }
    return null;
  }

  private readonly _onPaste = (e: Event) => {
    const handler = this.handler;
    const data = (e as ClipboardEvent).clipboardData;
    if (!handler || !data) return;
    e.preventDefault();
    e.stopPropagation();
    void handler(clipboardReaderOf(data));
  };
}
