import { TaskType } from '@/models/student/task-entity';
import { marixLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import type { TaskOverviewModel } from '@/student/kit/overview';
import { downloadMedias } from './media-download';

type LoadedModel = Pick<TaskOverviewModel, 'init' | 'initReportButtonState' | 'curHomeworkType' | 'mddAudioUrls'>;

/** Only a normal task has drill media to fetch; an overview that did not load has no type yet. */
function isNormalTask(model: LoadedModel): boolean {
  try {
    return model.curHomeworkType === TaskType.normal;
  } catch {
    return false;
  }
}

/**
 * Loads the overview, works out its report button again, and then fetches a normal task's media,
 * as every loading does unless it broke off, a loading that ends offline too.
 */
export async function loadOverview(model: LoadedModel): Promise<void> {
  const loaded = await model.init();
  model.initReportButtonState();
  if (loaded && isNormalTask(model))
    await downloadMedias(model).catch((error: unknown) => marixLog.e('downloadMedias', errorText(error)));
}
