import type { ReactNode } from 'react';
import { serviceLocator } from '@/core/state/service-locator';
import type { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import type { PracticeViewModel } from '@/student/kit/view-models';
import { StudyData } from '@/student/kit/overview';
import { DrillViewModelContext } from './drill-context';
import { DrillAppBar, PageViewHome, type PageViewHomeProps } from './page-view-home';
import styles from '../drills.module.css';

export interface DrillShellProps<T extends PracticeViewModel> extends Omit<PageViewHomeProps, 'mode'> {
  mode: TaskMode;
  category: PracticeCategory;
  type: abstract new (...args: never[]) => T;
}

/** The drill's view model of the open homework, or null when its overview has not made one. */
export function drillViewModel<T extends PracticeViewModel>(
  category: PracticeCategory,
  mode: TaskMode,
  type: abstract new (...args: never[]) => T,
): T | null {
  if (!serviceLocator.isRegistered(StudyData)) return null;
  return serviceLocator.get(StudyData).getViewModel(category, mode, type);
}

/**
 * A drill route: the view model of its kind and mode, handed to the pager's pages. The task
 * overview makes the view models when it loads the study records; a drill opened without one
 * shows its app bar over an empty page.
 */
export function DrillShell<T extends PracticeViewModel>({
  category,
  type,
  ...pager
}: DrillShellProps<T>): ReactNode {
  const vm = drillViewModel(category, pager.mode, type);
  if (!vm) {
    return (
      <div className={styles.page} data-testid="drill-page" data-empty="true">
        <DrillAppBar mode={pager.mode} />
      </div>
    );
  }
  return (
    <DrillViewModelContext.Provider value={vm}>
      <PageViewHome {...pager} />
    </DrillViewModelContext.Provider>
  );
}
