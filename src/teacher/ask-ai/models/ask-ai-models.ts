/*
 * Holds the data of the assistant chat and reads the back end's replies into it. Both response
 * classes pass the raw body through `envelopeData`, which either returns the "data" object or
 * throws, so they only check the one field they need. A refusal by the back end surfaces as
 * `ApiError`, a field of the wrong shape as `TypeError`. Images and messages are read-only values,
 * changed by making a copy.
 */
import { isJsonObject, numberOf, parseWireJson } from '@/core/json/wire-json';

/** One assistant model the back end offers; `multi` 1 means it accepts images. */
export class AiModel {
  constructor(
    readonly name: string,
    /** The id sent as "cmdType". */
    readonly model: string,
    readonly multi: number,
  ) {}

  /**
   * Lenient about absence: a value that is not an object gives empty texts and `multi` 0.
   */
  static fromJson(json: unknown): AiModel {
    const o = isJsonObject(json) ? json : {};
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(numberOf(v) ?? v));
    const multi = o.multi;
    // Text that is no number fails here as well, which is why the `!` below cannot meet undefined.
    // In a model list, one such entry makes the whole list throw.
    if (multi !== undefined && multi !== null && !Number.isInteger(numberOf(multi)))
      throw new TypeError('"multi" is not an integer');
    return new AiModel(text(o.name), text(o.model), multi === undefined || multi === null ? 0 : numberOf(multi)!);
  }
}

/** A refused envelope. */
export class ApiError extends Error {
  constructor(
    readonly errCode: number,
    readonly errMsg: string,
  ) {
    super(`ApiError(${errCode}, ${errMsg})`);
    this.name = 'ApiError';
  }

  /**
   * The message already starts with the class name, which the default `toString` would print a
   * second time.
   */
  override toString(): string {
    return this.message;
  }
}

/** The "data" of an accepted envelope; throws `ApiError` for a refused one. */
export function envelopeData(body: unknown): Record<string, unknown> {
  let o: unknown = body;
  if (typeof body === 'string') o = parseWireJson(body);
  // Only a text body is held to this. Another body that is not an object, such as null, counts as
  // an empty envelope and ends as `ApiError(-1, unknown)`.
  if (typeof body === 'string' && !isJsonObject(o)) throw new TypeError('the reply is not a JSON object');
  const envelope = isJsonObject(o) ? o : {};
  const code = numberOf(envelope.errCode);
  // A missing code becomes -1 and so counts as refused; fractions are dropped, so 200.0 passes as
  // 200.
  const errCode = code === undefined ? -1 : Math.trunc(code);
  const errMsg = envelope.errMsg === undefined || envelope.errMsg === null ? 'unknown' : String(envelope.errMsg);
  if (errCode !== 200) throw new ApiError(errCode, errMsg);
  const data = envelope.data;
  // An accepted reply may carry no data; the empty object lets the callers treat their field as
  // absent.
  if (data === undefined || data === null) return {};
  if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
  return data;
}

export class GetModelsResponse {
  constructor(readonly models: AiModel[]) {}

  static fromEnvelope(body: unknown): GetModelsResponse {
    const models = envelopeData(body).models;
    if (models === undefined || models === null) return new GetModelsResponse([]);
    if (!Array.isArray(models)) throw new TypeError('"models" is not a list');
    return new GetModelsResponse(models.map((m) => AiModel.fromJson(m)));
  }
}

export class AskAiResponse {
  constructor(readonly text: string) {}

  /** The answer of a successful envelope; an accepted reply without "text" answers "". */
  static fromEnvelope(body: unknown): AskAiResponse {
    const text = envelopeData(body).text;
    if (text === undefined || text === null) return new AskAiResponse('');
    if (typeof text !== 'string') throw new TypeError('"text" is not a text');
    return new AskAiResponse(text);
  }
}

export interface AskAiRequest {
  prompt: string;
  imageUrls?: readonly string[] | null;
  cmdType?: string | null;
}

export enum ImageUploadStatus {
  local = 'local',
  uploading = 'uploading',
  uploaded = 'uploaded',
  failed = 'failed',
}

/**
 * Shared by the whole module. It advances only when an `ImageItem` is made without an id, so
 * copies use up no number.
 */
let nextImageId = 1;

/** One image attached to the chat input. `id` ties an upload's result to the image it began for. */
export class ImageItem {
  constructor(
    readonly localPath: string,
    readonly file: File,
    readonly status: ImageUploadStatus = ImageUploadStatus.local,
    readonly uploadedUrl: string | null = null,
    readonly errorMessage: string | null = null,
    readonly id: number = nextImageId++,
  ) {}

  /**
   * Leaving a field out keeps its old value, while null clears it; a retry has to pass
   * `errorMessage: null` to drop an earlier error.
   */
  copyWith(status: ImageUploadStatus, o: { uploadedUrl?: string | null; errorMessage?: string | null } = {}): ImageItem {
    return new ImageItem(
      this.localPath,
      this.file,
      status,
      o.uploadedUrl !== undefined ? o.uploadedUrl : this.uploadedUrl,
      o.errorMessage !== undefined ? o.errorMessage : this.errorMessage,
      this.id,
    );
  }
}

/** One message of the conversation. */
export class AskAiMessage {
  constructor(
    readonly isUser: boolean,
    readonly text: string,
    readonly imageUrls: readonly string[] = [],
    readonly localImages: readonly string[] = [],
  ) {}

  /**
   * Here null keeps the old value too, but false, an empty text and an empty list do replace it.
   */
  copyWith(o: Partial<Pick<AskAiMessage, 'isUser' | 'text' | 'imageUrls' | 'localImages'>> = {}): AskAiMessage {
    return new AskAiMessage(
      o.isUser ?? this.isUser,
      o.text ?? this.text,
      o.imageUrls ?? this.imageUrls,
      o.localImages ?? this.localImages,
    );
  }
}

export enum AskAiGenStatus {
  idle = 'idle',
  sending = 'sending',
  success = 'success',
  paused = 'paused',
  error = 'error',
}
