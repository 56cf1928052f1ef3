import { S } from '@/l10n/s';
import type { DiscussionAiCharacterModel } from '@/models/teacher/section-models';
import type { TaskAffixModel } from '@/models/teacher/task-dse-question-model';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { CreateTaskRepository } from '../api/create-task-repository';
import type { PartLoaderDeps } from './part-loaders';

export const AUDIO_DOWNLOAD_ERROR = 'Audio file download error';

/**
 * Downloads a stored audio into the temporary folder under a generated name (only a short
 * alphanumeric extension is taken from the key), without the app's headers. A failure closes the
 * loading indicator and says so.
 */
export async function downloadAudioFile(affix: TaskAffixModel): Promise<string | null> {
  const path = await CreateTaskRepository.downloadAudioFile(affix.ossKey, affix.url ?? '').catch(() => null);
  if (path === null) {
    await DialogUtil.dismiss();
    DialogUtil.showToast(AUDIO_DOWNLOAD_ERROR);
  }
  return path;
}

async function aiCharacters(contentType: number): Promise<DiscussionAiCharacterModel[]> {
  void DialogUtil.showLoading(S.current.ty_loading);
  const list = await CreateTaskRepository.getAiCharacters(contentType).catch(() => null);
  await DialogUtil.dismiss();
  return list ?? [];
}

export const defaultPartLoaderDeps: PartLoaderDeps = { downloadAudio: downloadAudioFile, aiCharacters };
