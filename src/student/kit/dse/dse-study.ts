/**
 * What the answer-sheet model needs of the student task state: the open homework's pins,
 * progress, answers and results, the cached section models, the task overview and the task list.
 * `DseStudyStore` keeps the homework-keyed part; `dseServices` is where the study data and the
 * task model of the student side plug in (tests plug in their own).
 */
import { serviceLocator } from '@/core/state/service-locator';
import { currentTaskMode } from '@/student/kit/api';
import { DBUtil } from '@/core/db/db-util';
import { devLog } from '@/platform/log/logger';
import type { Progress } from '@/models/student/progress';
import { PracticeCategory, TaskMode, practiceCategoryName, taskModeName } from '@/models/student/task-entity';
import { TaskModel } from '@/student/kit/task-list';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { G } from '@/core/state/g';
import { parseAnswerSheet, type DseAnswerMap, type DseResultMap } from './dse-answer';

/** The part of a task overview model that a whole submission drives. */
export interface DseOverviewHook {
  reloadDseModel(sheetText: string | null): Promise<void>;
  initReportButtonState(): void;
  notifyListeners(): void;
  /** Takes the homework's new exam progress map. */
  setDseProgress?(progress: Map<PracticeCategory, Progress>): void;
}

/** A cached section model, as far as a staged save refreshes it. */
export interface DseCachedSection {
  studentAnswer: DseAnswerMap;
  notifyListeners(): void;
}

export interface DseStudyPort {
  /** The pinned question ids of the open homework. */
  pinnedQuestionIds(): readonly number[];
  dseProgressMap(studentHomeworkId: number): Map<PracticeCategory, Progress> | undefined;
  updateDseProgress(
    category: PracticeCategory,
    finished: number,
    studentHomeworkId: number,
    options?: { submit?: boolean },
  ): void;
  /** Rebuilds the open homework's answer and result maps from a handed-in sheet's JSON text. */
  setDseAnswer(sheetText: string): void;
  dseAnswerMap(studentHomeworkId: number): DseAnswerMap | undefined;
  dseResultMap(studentHomeworkId: number): DseResultMap | undefined;
  getDseReadViewModel(): DseCachedSection | null;
  getDseListenViewModel(): DseCachedSection | null;
  getQuickQuestionViewModel(): DseCachedSection | null;
  saveViewModel(category: PracticeCategory, mode: TaskMode, viewModel: DseCachedSection): void;
  getOverviewModel(studentHomeworkId: number): DseOverviewHook | null;
}

export interface DseTaskPort {
  /** True when the open homework is an overdue test that takes no late work. */
  isOverdueAndNotAllow(): boolean;
  updateFinishState(studentHomeworkId: number, finishState: number): void;
  /** The open task's mode, or null without one. */
  currentTaskMode(): TaskMode | null;
}

export const SHEET_PARSE_ERROR = '解析答题卡失败，请联系管理员';

/** The column of "dseProgressTable" that holds a section's progress text. */
export function progressColumnOf(category: PracticeCategory): 'reading' | 'listening' | 'quickQuestion' {
  if (category === PracticeCategory.dseListening) return 'listening';
  if (category === PracticeCategory.quickQuestion) return 'quickQuestion';
  return 'reading';
}

export type ProgressWriter = (studentHomeworkId: number, column: string, text: string) => void;

/** Writes a progress text into the homework's row (an update: a missing row stays missing). */
export const writeProgressRow: ProgressWriter = (studentHomeworkId, column, text) => {
  void (async () => {
    const db = DBUtil.getInstance();
    await db.open();
    await db.updateByHelper('dseProgressTable', { [column]: text }, 'stuHwId = ?', [studentHomeworkId]);
    await db.close();
  })().catch((error: unknown) =>
    devLog('dse_study', 'dseProgressTable write failed:', error instanceof Error ? error.message : error),
  );
};

/** Where a progress change goes when the study data holds the homework's progress. */
export type ProgressUpdate = (
  category: PracticeCategory,
  finished: number,
  studentHomeworkId: number,
  options: { submit?: boolean },
) => Promise<void>;

/** The exam state of the open homeworks, keyed by student homework id. */
export class DseStudyStore implements DseStudyPort {
  readonly pinned = new Map<number, number[]>();
  readonly progress = new Map<number, Map<PracticeCategory, Progress>>();
  readonly answers = new Map<number, DseAnswerMap>();
  readonly results = new Map<number, DseResultMap>();
  readonly viewModels = new Map<string, DseCachedSection>();
  readonly overviews = new Map<number, DseOverviewHook>();

  /**
   * Set by the study data that holds the progress: a change then goes through its update, which
   * checks, writes and tells the overview in its order. Without it the store does so itself.
   */
  progressUpdate: ProgressUpdate | null = null;

  constructor(private readonly writeProgress: ProgressWriter = writeProgressRow) {}

  private get current(): number {
    return G.curStudentHomeworkId;
  }

  pinnedQuestionIds(): readonly number[] {
    return this.pinned.get(this.current) ?? [];
  }

  dseProgressMap(studentHomeworkId: number): Map<PracticeCategory, Progress> | undefined {
    return this.progress.get(studentHomeworkId);
  }

  updateDseProgress(
    category: PracticeCategory,
    finished: number,
    studentHomeworkId: number,
    options: { submit?: boolean } = {},
  ): void {
    if (this.progressUpdate) {
      this.progressUpdate(category, finished, studentHomeworkId, options).catch((error: unknown) =>
        devLog(
          'dse_study',
          'the progress could not be written:',
          error instanceof Error ? error.message : error,
        ),
      );
      return;
    }
    const map = this.progress.get(studentHomeworkId);
    if (!map) {
      DialogUtil.showError(`dseProgressMap[${studentHomeworkId}] == null`);
      return;
    }
    const progress = map.get(category);
    if (!progress) {
      DialogUtil.showError(
        `dseProgressMap[${studentHomeworkId}]![PracticeCategory.${practiceCategoryName(category)}] == null`,
      );
      return;
    }
    progress.update(finished, options.submit ?? null);
    this.writeProgress(studentHomeworkId, progressColumnOf(category), JSON.stringify(progress.toJson()));
    this.overviews.get(studentHomeworkId)?.setDseProgress?.(map);
  }

  setDseAnswer(sheetText: string): void {
    let parsed: ReturnType<typeof parseAnswerSheet>;
    try {
      parsed = parseAnswerSheet(sheetText);
    } catch (error) {
      devLog('dse_study', 'setDseAnswer failed:', error instanceof Error ? error.message : error);
      DialogUtil.showError(SHEET_PARSE_ERROR);
      return;
    }
    this.answers.set(this.current, parsed.answers);
    this.results.set(this.current, parsed.results);
  }

  dseAnswerMap(studentHomeworkId: number): DseAnswerMap | undefined {
    return this.answers.get(studentHomeworkId);
  }

  dseResultMap(studentHomeworkId: number): DseResultMap | undefined {
    return this.results.get(studentHomeworkId);
  }

  private key(category: PracticeCategory, mode: TaskMode): string {
    return `${practiceCategoryName(category)}_${taskModeName(mode)}_${this.current}`;
  }

  getDseReadViewModel(): DseCachedSection | null {
    return this.viewModels.get(this.key(PracticeCategory.dseReading, TaskMode.test)) ?? null;
  }

  getDseListenViewModel(): DseCachedSection | null {
    return this.viewModels.get(this.key(PracticeCategory.dseListening, TaskMode.test)) ?? null;
  }

  getQuickQuestionViewModel(): DseCachedSection | null {
    const mode = currentTaskMode() ?? TaskMode.train;
    return this.viewModels.get(this.key(PracticeCategory.quickQuestion, mode)) ?? null;
  }

  saveViewModel(category: PracticeCategory, mode: TaskMode, viewModel: DseCachedSection): void {
    this.viewModels.set(this.key(category, mode), viewModel);
  }

  getOverviewModel(studentHomeworkId: number): DseOverviewHook | null {
    return this.overviews.get(studentHomeworkId) ?? null;
  }

  clear(): void {
    for (const m of [this.pinned, this.progress, this.answers, this.results, this.viewModels, this.overviews])
      m.clear();
    this.progressUpdate = null;
  }
}

/** The task-list answers, from the task model of the service locator. */
export const taskModelPort: DseTaskPort = {
  isOverdueAndNotAllow(): boolean {
    return serviceLocator.isRegistered(TaskModel) && serviceLocator.get(TaskModel).isOverdueAndNotAllow();
  },

  updateFinishState(studentHomeworkId: number, finishState: number): void {
    if (serviceLocator.isRegistered(TaskModel))
      serviceLocator.get(TaskModel).updateFinishState(studentHomeworkId, finishState);
  },

  currentTaskMode,
};

/** Where the answer-sheet models find the study state and the task list. */
export const dseServices: { study: DseStudyPort; task: DseTaskPort } = {
  study: new DseStudyStore(),
  task: taskModelPort,
};

/** Plugs in the student side's study data and task model (or a test's fakes). */
export function setDseServices(services: Partial<typeof dseServices>): void {
  Object.assign(dseServices, services);
}
