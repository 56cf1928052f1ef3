/** Shared set-up of the grammar exercise's tests (imported by *.test.ts(x) only). */
import { vi } from 'vitest';
import { serviceLocator } from '@/core/state/service-locator';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { StudyData } from '@/student/kit/overview';
import type { EssayVModel } from '@/student/kit/view-models';

/** The writes of the kept records that leaving the page starts, not yet awaited. */
const keptWrites: Promise<void>[] = [];

/**
 * Registers `essay` as the essay page does, so that the exercise's results go back to it, and
 * notes each write of the kept records it starts, for `keptWritesDone`.
 */
export function registerEssayPage(essay: EssayVModel): void {
  serviceLocator.get(StudyData).saveViewModel(PracticeCategory.essay, TaskMode.train, essay);
  const write = essay.updateCheckResultListJson.bind(essay);
  vi.spyOn(essay, 'updateCheckResultListJson').mockImplementation((id) => {
    const written = write(id);
    keptWrites.push(written);
    return written;
  });
}

/** Ends once every write of the kept records started so far has ended: a test's work stays in it. */
export async function keptWritesDone(): Promise<void> {
  await Promise.all(keptWrites.splice(0));
}
