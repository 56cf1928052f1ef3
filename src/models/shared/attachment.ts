/**
 * Files attached to a task content (pictures and recordings of its requirements) and the timed
 * sentences of a spoken answer's transcript.
 */
import { f, readValueRecord, valueRecord } from './value-record';

const attachmentFields = {
  contentId: f.int('contentId'),
  contentType: f.int('contentType'),
  seq: f.int('seq'),
  attachmentId: f.int('attachmentId'),
  source: f.int('source'),
  // Only carried back to the server; no screen shows it.
  name: f.text('name'),
  ossKey: f.text('ossKey'),
  attachmentSuffix: f.text('attachmentSuffix'),
  createTime: f.dateTime('createTime'),
  thumbnailKey: f.text('thumbnailKey'),
};

/** One file attached to a homework content. */
export class AttachmentModel extends valueRecord('AttachmentModel', attachmentFields) {
  static fromJson(json: unknown, at?: string): AttachmentModel {
    return readValueRecord(AttachmentModel, json, at);
  }
}

const imageExtensions: readonly string[] = Object.freeze(['png', 'jpg', 'jpeg', 'gif']);
const audioExtensions: readonly string[] = Object.freeze(['mp3', 'm4a', 'aac', 'mp4', 'flac', 'wav', 'wma']);

function withSuffixIn(list: readonly AttachmentModel[], extensions: readonly string[]): AttachmentModel[] {
  // Only the letter case is forgiven: a leading dot or space means the suffix is not one of ours.
  return list.filter(
    (a) => a.attachmentSuffix !== null && extensions.includes(a.attachmentSuffix.toLowerCase()),
  );
}

/** Sorting a content's attachments into pictures and recordings by their extension. */
export const AttachmentModelListManipulation = {
  imageExtensions,
  audioExtensions,
  imageAttachments(list: readonly AttachmentModel[]): AttachmentModel[] {
    return withSuffixIn(list, imageExtensions);
  },
  audioAttachments(list: readonly AttachmentModel[]): AttachmentModel[] {
    return withSuffixIn(list, audioExtensions);
  },
};

const transcriptionFields = {
  baseTime: f.int('baseTime'),
  sentence: f.text('sentence'),
};

/** One sentence of the transcript of a spoken answer. */
export class TranscriptionModel extends valueRecord('TranscriptionModel', transcriptionFields) {
  static fromJson(json: unknown, at?: string): TranscriptionModel {
    return readValueRecord(TranscriptionModel, json, at);
  }
}

export const TranscriptionList = {
  /** The sentences in order, leaving out the transcriptions without one (empty ones stay). */
  sentences(list: readonly TranscriptionModel[]): string[] {
    return list.map((t) => t.sentence).filter((s): s is string => s !== null);
  },
};
