/**
 * What the speaking part, its topics and the answer recorder use of the student's study state and
 * of the open task overview. The study state's module links itself in, so that these models reach
 * it without importing it back.
 */
import type { DseSpeakingContent, SpeakingAnswerResult } from '@/models/student/speaking-content';
import type { Progress } from '@/models/student/progress';
import type { PracticeCategory, TaskMode } from '@/models/student/task-entity';

/** The part model of a kind, as the topics read it. */
export interface SpeakingPartView {
  readonly contents: DseSpeakingContent[];
  readonly answerResults: Map<number, SpeakingAnswerResult>;
}

/** The open task overview, as the speaking models use it. */
export interface SpeakingOverview {
  readonly showBetter: number;
  notifyListeners(): void;
  updateDataFromServer(): Promise<void>;
  loadSpeakingSaved(contents: unknown[]): Promise<void>;
}

export interface SpeakingStudy {
  /** The speaking part of a kind in the open task's mode; none before the overview made it. */
  speakingPart(category: PracticeCategory): SpeakingPartView | null;
  /** The progress of a kind in a homework, without complaint when there is none. */
  progressOf(studentHomeworkId: number, category: PracticeCategory): Progress | null;
  /** Whether the homework's progress map exists and holds anything. */
  hasProgress(studentHomeworkId: number): boolean;
  updateSpeakingProgress(
    category: PracticeCategory,
    studentHomeworkId: number,
    options: { contentId?: number; submit?: boolean },
  ): Promise<void>;
  saveViewModel(
    category: PracticeCategory,
    mode: TaskMode,
    viewModel: unknown,
    o?: { isRefresh?: boolean },
  ): void;
  /** The overview of a homework, when it is open. */
  overview(studentHomeworkId: number): SpeakingOverview | null;
}

let link: (() => SpeakingStudy | null) | null = null;

/** Called by the study state's module at load. */
export function linkSpeakingStudy(get: () => SpeakingStudy | null): void {
  link = get;
}

/** The study state; null before it is registered. */
export function speakingStudy(): SpeakingStudy | null {
  return link?.() ?? null;
}
