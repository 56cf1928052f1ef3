/**
 * The error form of a grammar-check result: a result that carries an `ErrorInfo` is a failed
 * check (code "300": the checker found no grammar errors). Readers are forgiving: what cannot be
 * used becomes a default text rather than failing the check result.
 */
import { JsonReader, type JsonObject } from '@/core/json/readers';
import { isJsonObject, parseWireJson } from '@/core/json/wire-json';

function nonBlank(v: unknown): string | null {
  return typeof v === 'string' && v.trim() !== '' ? v : null;
}

/** The checker's name (not the spoken answer's check record of the same name). */
export class Software {
  /** Never empty; "Unknown" when none was sent. */
  readonly name: string;

  constructor(name = 'Unknown') {
    this.name = name;
  }

  /** A name that is neither null, a text nor missing fails. */
  static fromJson(json: unknown, at = 'Software'): Software {
    const r = new JsonReader(json, at);
    const name = r.text('name');
    return new Software(nonBlank(name) ?? 'Unknown');
  }

  toJson(): JsonObject {
    return { name: this.name };
  }

  equals(other: unknown): boolean {
    return other instanceof Software && other.name === this.name;
  }

  get hashCode(): number {
    return stringHash(this.name);
  }

  toString(): string {
    return `Software(name: ${this.name})`;
  }
}

export class ErrorInfo {
  constructor(
    readonly code = 'UNKNOWN',
    readonly title = 'Error',
    readonly message = 'An error occurred',
  ) {}

  /** Never fails: a code may be a non-blank text or an integer; anything unusable takes the default. */
  static fromJson(json: JsonObject): ErrorInfo {
    const code = json.code;
    const codeText = typeof code === 'number' && Number.isInteger(code) ? String(code) : nonBlank(code);
    return new ErrorInfo(
      codeText ?? 'UNKNOWN',
      nonBlank(json.title) ?? 'Error',
      nonBlank(json.message) ?? 'An error occurred',
    );
  }

  toJson(): JsonObject {
    return { code: this.code, title: this.title, message: this.message };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ErrorInfo && other.code === this.code && other.title === this.title && other.message === this.message
    );
  }

  get hashCode(): number {
    return stringHash(`${this.code}\u0000${this.title}\u0000${this.message}`);
  }

  toString(): string {
    return `ErrorInfo(code: ${this.code}, title: ${this.title}, message: ${this.message})`;
  }
}

function stringHash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export class GrammarErrorResponse {
  constructor(
    readonly software: Software | null = null,
    readonly errorInfo: ErrorInfo | null = null,
  ) {}

  /** Fails only when "software" or "errorInfo" holds something other than null or an object. */
  static fromJson(json: unknown, at = 'GrammarErrorResponse'): GrammarErrorResponse {
    const r = new JsonReader(json, at);
    const softwareJson = r.map('software');
    const errorJson = r.map('errorInfo');
    let software: Software | null = null;
    if (softwareJson !== null) {
      try {
        software = Software.fromJson(softwareJson, `${at}.software`);
      } catch {
        software = new Software('Unknown');
      }
    }
    let errorInfo: ErrorInfo | null = null;
    if (errorJson !== null) {
      try {
        errorInfo = ErrorInfo.fromJson(errorJson);
      } catch {
        errorInfo = new ErrorInfo('PARSE_ERROR', 'Parse Error', 'Failed to parse error info');
      }
    }
    return new GrammarErrorResponse(software, errorInfo);
  }

  /** Reads a check result's JSON text; anything unreadable is the unknown-error response. */
  static fromDynamic(text: string): GrammarErrorResponse {
    try {
      const decoded = parseWireJson(text);
      if (!isJsonObject(decoded)) return GrammarErrorResponse.unknownError();
      return GrammarErrorResponse.fromJson(decoded);
    } catch {
      return GrammarErrorResponse.unknownError();
    }
  }

  static unknownError(): GrammarErrorResponse {
    return new GrammarErrorResponse(
      new Software('Quenmarix'),
      new ErrorInfo('UNKNOWN_ERROR', 'Unknown Error', 'An unknown error occurred'),
    );
  }

  /** Only the parts that are there; an empty response writes an empty object. */
  toJson(): JsonObject {
    const out: JsonObject = {};
    if (this.software) out.software = this.software.toJson();
    if (this.errorInfo) out.errorInfo = this.errorInfo.toJson();
    return out;
  }

  toString(): string {
    return `GrammarErrorResponse(software: ${String(this.software)}, errorInfo: ${String(this.errorInfo)})`;
  }
}
