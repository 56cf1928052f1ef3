import { makeObservable, observable, action } from 'mobx';

/** The kinds of a picked file; each value is its text form. */
export enum SingleOcrFileItemType {
  image = 'SingleOcrFileItemType.image',
  pdf = 'SingleOcrFileItemType.pdf',
}

/** Where a file's upload and recognition stand; each value is its text form. */
export enum SingleOcrFileItemState {
  uploading = 'SingleOcrFileItemState.uploading',
  recognizing = 'SingleOcrFileItemState.recognizing',
  done = 'SingleOcrFileItemState.done',
  error = 'SingleOcrFileItemState.error',
}

/** The value's own name ("done" of "SingleOcrFileItemState.done"). */
export function nameOf(value: SingleOcrFileItemType | SingleOcrFileItemState): string {
  return value.slice(value.indexOf('.') + 1);
}

export interface SingleOcrFileItemOptions {
  type?: SingleOcrFileItemType;
  initialState?: SingleOcrFileItemState;
  ossKey?: string | null;
  pdfThumbnailData?: Uint8Array | null;
}

/** One file picked for recognition: a photograph or a PDF, with where its upload and recognition stand. */
export class SingleOcrFileItemModel {
  readonly type: SingleOcrFileItemType;
  state: SingleOcrFileItemState;
  ossKey: string | null;
  /** PNG of a PDF's first page. */
  readonly pdfThumbnailData: Uint8Array | null;

  constructor(
    readonly id: string,
    readonly file: File,
    options: SingleOcrFileItemOptions = {},
  ) {
    this.type = options.type ?? SingleOcrFileItemType.image;
    this.state = options.initialState ?? SingleOcrFileItemState.uploading;
    this.ossKey = options.ossKey ?? null;
    this.pdfThumbnailData = options.pdfThumbnailData ?? null;
    makeObservable(this, { state: observable, ossKey: observable, setState: action, setOssKey: action });
  }

  get isPdf(): boolean {
    return this.type === SingleOcrFileItemType.pdf;
  }

  setState(state: SingleOcrFileItemState): void {
    this.state = state;
  }

  setOssKey(key: string): void {
    this.ossKey = key;
  }
}
