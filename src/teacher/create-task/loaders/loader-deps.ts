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
 * top dialog and says so: with the server's status message when it refused the file.
 */
export async function downloadAudioFile(affix: TaskAffixModel): Promise<string | null> {
  const outcome = await CreateTaskRepository.downloadAudioFileOutcome(affix.ossKey, affix.url ?? '').catch(
    () => ({ path: null, statusMessage: null }),
  );
  if (outcome.path === null) {
    await DialogUtil.dismiss();
    DialogUtil.showToast(outcome.statusMessage || AUDIO_DOWNLOAD_ERROR);
  }
  return outcome.path;
}

async function aiCharacters(contentType: number): Promise<DiscussionAiCharacterModel[]> {
  void DialogUtil.showLoading(S.current.ty_loading);
  const list = await CreateTaskRepository.getAiCharacters(contentType).catch(() => null);
  await DialogUtil.dismiss();
  return list ?? [];
}

export const defaultPartLoaderDeps: PartLoaderDeps = { downloadAudio: downloadAudioFile, aiCharacters };
