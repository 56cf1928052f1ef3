/**
 * A normal task's media, fetched into the media cache when its overview has loaded: the audio the
 * first drills play behind a progress dialog, everything else quietly.
 */
import { wordChoosingOptionsApi } from '@/student/kit/api';
import { CacheManager } from '@/core/cache/cache-manager';
import { isJsonObject } from '@/core/json/wire-json';
import { serviceLocator } from '@/core/state/service-locator';
import { WordContent, type Content } from '@/models/student/content';
import { ContentType, PracticeCategory } from '@/models/student/task-entity';
import { marixLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { StudyData } from '@/student/kit/overview';
import type { TaskOverviewModel } from '@/student/kit/overview';
import { DownloadProgress, showProgressDialog } from './task-overview-progress-dialog';

export { mediaProgressText } from './task-overview-progress-dialog';

/** Only secure addresses, or the app's own origin, are fetched. */
function fetchable(address: string): boolean {
  try {
    const here = typeof window === 'undefined' ? null : window.location;
    const url = here ? new URL(address, here.href) : new URL(address);
    return url.protocol === 'https:' || (here !== null && url.origin === here.origin);
  } catch {
    return false;
  }
}

/** The two download lists: the first drills' audio, and the rest. */
export function mediaLists(
  contents: readonly Content[],
  recordings: readonly string[],
): { first: string[]; rest: string[] } {
  const audio = (type: ContentType) =>
    contents.filter((c) => c.contentType === type && c.pronunciation !== '').map((c) => c.pronunciation);
  let first = audio(ContentType.word);
  const wordAudio = first.length > 0;
  if (!wordAudio) first = audio(ContentType.sentence);
  const rest: string[] = [];
  for (const c of contents) {
    if (wordAudio && c.contentType === ContentType.sentence && c.pronunciation !== '')
      rest.push(c.pronunciation);
    rest.push(...c.images);
  }
  rest.push(...recordings);
  return { first: first.filter(fetchable), rest: rest.filter(fetchable) };
}

/** Fetches what is not cached yet; resolves when the dialog's files have all been tried. */
export async function downloadMedias(model: Pick<TaskOverviewModel, 'mddAudioUrls'>): Promise<void> {
  const contents = serviceLocator.get(StudyData).getContents();
  const { first, rest } = mediaLists(contents, model.mddAudioUrls);
  const missing = await CacheManager.filterBufferedAsset(first);
  if (missing.length > 0) {
    const progress = new DownloadProgress();
    const close = showProgressDialog(progress);
    try {
      await CacheManager.downloadFiles(missing, (_received, _total, index, count) =>
        progress.add({ fileNumber: index + 1, fileCount: count }),
      );
    } catch (error) {
      marixLog.e('downloadMedias', errorText(error));
    } finally {
      close();
    }
  }
  const quiet = await CacheManager.filterBufferedAsset(rest);
  if (quiet.length > 0)
    void CacheManager.downloadStealthily(quiet).catch((error: unknown) =>
      marixLog.e('downloadStealthily', errorText(error)),
    );
}

/** The answer options of every word-choosing content, asked for all at once behind the loading layer. */
export async function loadOptions(model: Pick<TaskOverviewModel, 'trainContentIds'>): Promise<void> {
  const ids = model.trainContentIds.get(PracticeCategory.wordChoosing) ?? [];
  const requests = ids.map((id) => wordChoosingOptionsApi(id));
  void DialogUtil.showLoading();
  const replies = await Promise.allSettled(requests).finally(() => void DialogUtil.dismiss());
  const study = serviceLocator.get(StudyData);
  // A reply that brings no options leaves its content as it was: the drill still opens, and that
  // item shows no options while the student can swipe past it.
  for (const settled of replies) {
    if (settled.status === 'rejected') {
      marixLog.e('loadOptions', errorText(settled.reason));
      continue;
    }
    const body = settled.value.data;
    const data = isJsonObject(body) && isJsonObject(body.data) ? body.data : null;
    if (!data) continue;
    const content = study.getContent(Number(data.contentId), WordContent);
    if (!content) continue;
    content.options = String(data.options ?? '').split(',');
  }
}
