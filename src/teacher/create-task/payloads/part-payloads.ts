import { S } from '@/l10n/s';
import { errorText } from '@/platform/log/error-text';
import type { PartPayload, PartPayloads } from '../controllers/create-task-page-controller';
import { handleMathItem } from '../math/math-answer-jobs';
import { repositoryUploads, UPLOAD_FAILED, UploadFailedError, type PayloadUploads } from './payload-uploads';
import { quickQuestionsPartJson, readingPartJson } from './reading-payloads';
import {
  discussionPartJson,
  readingAloudPartJson,
  speakingPartJson,
  tsInteractionPartJson,
  writingPartJson,
} from './spoken-payloads';

/** Runs one builder: a failed upload stops the save with its message, as does a mark that is no number. */
async function built(build: () => Promise<readonly unknown[]> | readonly unknown[]): Promise<PartPayload> {
  try {
    return { contents: await build() };
  } catch (error) {
    if (error instanceof UploadFailedError) return { error: UPLOAD_FAILED };
    return { error: S.current.ty_creation_failed };
  }
}

/**
 * The mathematics item tells its own failure's text: a picture that gave no key reads as the
 * exception it is ("Exception: " before the upload's message).
 */
export function mathFailureText(error: unknown): string {
  return error instanceof UploadFailedError ? `Exception: ${UPLOAD_FAILED}` : errorText(error);
}

async function builtMath(build: () => Promise<readonly unknown[]>): Promise<PartPayload> {
  try {
    return { contents: await build() };
  } catch (error) {
    return { error: mathFailureText(error) };
  }
}

/** The content builders of every part kind, uploading through `uploads`. */
export function createPartPayloads(uploads: PayloadUploads = repositoryUploads): PartPayloads {
  return {
    writing: (part) => built(() => writingPartJson(part, uploads)),
    speaking: (part) => built(() => speakingPartJson(part, uploads)),
    discussion: (part) => built(() => discussionPartJson(part, uploads)),
    tsInteraction: (part) => built(() => tsInteractionPartJson(part, uploads)),
    readingAloud: (part) => built(() => readingAloudPartJson(part)),
    reading: (part) => built(async () => [await readingPartJson(part, uploads)]),
    quickQuestions: (part) => built(async () => [await quickQuestionsPartJson(part, uploads)]),
    math: (part) => builtMath(() => handleMathItem(part)),
  };
}

export const partPayloads: PartPayloads = createPartPayloads();
