import { WireReal } from '@/core/json/wire-json';

export interface FormFile {
  field: string;
  file: Blob;
  filename?: string;
}

type FieldValue = string | number | boolean | WireReal | null | undefined;

/**
 * A multipart form built from a map, as most back-end calls are sent. It keeps its text fields
 * apart from its files so that the error report can show the fields and never the files.
 */
export class FormBody {
  readonly fields: Record<string, string> = {};
  /** Text fields appended after those of the map, each sent as one more field even under a name already there. */
  readonly appended: Array<readonly [string, string]> = [];
  readonly files: FormFile[] = [];

  constructor(map: Record<string, FieldValue | Blob | FormFile> = {}) {
    for (const [k, v] of Object.entries(map)) {
      if (v === undefined) continue;
      if (v instanceof Blob) this.files.push({ field: k, file: v });
      else if (typeof v === 'object' && v !== null && 'file' in v) this.files.push(v);
      else this.fields[k] = v === null ? '' : String(v);
    }
  }

  /** Appends one more text field; the same name appended twice is sent twice. */
  appendField(name: string, value: string): this {
    this.appended.push([name, value]);
    return this;
  }

  /** The text fields as a map of name to value, an appended field over one of its name before it. */
  textFields(): Record<string, string> {
    return { ...this.fields, ...Object.fromEntries(this.appended) };
  }

  addFile(field: string, file: Blob, filename?: string): this {
    this.files.push({ field, file, filename });
    return this;
  }

  toFormData(): FormData {
    const fd = new FormData();
    for (const [k, v] of Object.entries(this.fields)) fd.append(k, v);
    for (const [k, v] of this.appended) fd.append(k, v);
    for (const f of this.files) {
      if (f.filename) fd.append(f.field, f.file, f.filename);
      else fd.append(f.field, f.file);
    }
    return fd;
  }
}

/** Shorthand for `new FormBody(map)`. */
export function form(map: Record<string, FieldValue | Blob | FormFile>): FormBody {
  return new FormBody(map);
}
