/**
 * The two steps of one reading-aloud content on the task overview, "Topic Details" and
 * "Assessment & Feedback ": their states follow the task and the answer; the comment and the
 * alignment of a submitted reading are fetched when they are missing, and whether the student
 * has opened the feedback is kept in the local database.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { DBUtil } from '@/core/db/db-util';
import { isJsonObject, numberOf } from '@/core/json/wire-json';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import {
  EssayCommentSampleReadModel,
  getCommentSampleReadModelId,
} from '@/models/student/essay-comment-sample-read-model';
import type { ReadAloudModel } from '@/models/student/read-aloud-content-model';
import { StringToAiCommentConverter } from '@/models/student/string-to-ai-comment-converter';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { isSuccessEnvelope, type Reply } from '@/core/http/reply';
import { getReadAloudAlignmentApi, getReadAloudCommentApi, currentFinishState } from '@/student/kit/api';
import type { ReadAloudViewModel } from '@/student/kit/view-models';
import { EssayRowItemState, isAvailableState } from '@/student/kit/preview';
import { StudyData } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import type { TaskOverviewModel } from '@/student/kit/overview';

/** The toast of a comment or alignment that could not be fetched (a fixed text: "could not get the AI data, try later"). */
export const AI_DATA_FAILED = '获取AI数据失败，请稍后重试';

/** The finish states in which the task counts as handed in. */
const SUBMITTED_STATES: ReadonlySet<number> = new Set([1, 2, 13, 14, 111]);

/** A reading was handed in for the answer: its "state" is a number other than 0. */
const answered = (answer: ReadAloudModel | null | undefined): answer is ReadAloudModel => {
  const state = answer ? numberOf(answer.state) : undefined;
  return state !== undefined && state !== 0;
};

/** The answer has what its feedback page shows: a comment and an alignment (an empty text counts). */
const complete = (answer: ReadAloudModel | null | undefined): answer is ReadAloudModel =>
  answer !== null &&
  answer !== undefined &&
  answer.aiComment !== null &&
  answer.alignment !== null &&
  answer.alignment !== '';

/** What the rows open: the assignment (true once handed in) and the feedback page. */
export interface ReadAloudOverviewPages {
  openAssignment(viewModel: ReadAloudViewModel, index: number): Promise<boolean>;
  openEvaluation(answer: ReadAloudModel, standardAudio: string | null): void;
}

/** The envelope's body of a fetch; a missing or unreadable body fails the fetch. */
function envelopeOf(reply: Reply): Record<string, unknown> {
  const body = reply.data;
  if (!isJsonObject(body)) throw new Error('no reply body');
  return body;
}

/** The "data" of a successful envelope (empty when it brings none); null when the back end refused. */
function dataOf(body: Record<string, unknown>): Record<string, unknown> | null {
  if (!isSuccessEnvelope(body)) return null;
  return isJsonObject(body.data) ? body.data : {};
}

export class ReadAloudOverviewController {
  topicState = EssayRowItemState.newState;
  evaluationState = EssayRowItemState.disable;
  readModel = new EssayCommentSampleReadModel(0);
  contentId = 0;
  submitted = false;
  /** Completes when the latest read of the stored row has been applied; tests wait on it. */
  reading: Promise<void> = Promise.resolve();

  constructor(
    readonly viewModel: ReadAloudViewModel,
    readonly index: number,
    private readonly pages: ReadAloudOverviewPages,
    private readonly db: () => DBUtil = () => DBUtil.getInstance(),
  ) {
    makeObservable(this, { topicState: observable, evaluationState: observable });
    this.contentId = viewModel.contents[index]?.contentId ?? 0;
    this.readModel.id = getCommentSampleReadModelId(G.curStudentHomeworkId, this.contentId);
    runInAction(() => {
      for (const content of viewModel.contents) {
        if (content.readAloud) viewModel.answers.set(content.contentId ?? 0, content.readAloud);
      }
    });
    this.initBtnState();
  }

  private set(row: 'topicState' | 'evaluationState', state: EssayRowItemState): void {
    runInAction(() => (this[row] = state));
  }

  /** The content's own answer as the part holds it. */
  private contentAnswer(): ReadAloudModel | null {
    return this.viewModel.contents[this.index]?.readAloud ?? null;
  }

  initBtnState(): void {
    this.reading = this.readData();
    if (!this.isSubmit()) return;
    this.set('topicState', EssayRowItemState.finish);
    const answer = this.viewModel.answers.get(this.contentId);
    // Without a reading the fetch has nothing to ask for, and the row stays loading.
    if (!complete(answer)) {
      this.set('evaluationState', EssayRowItemState.loading);
      void this.getCommentAndAlignmentOnDemand();
    } else {
      this.set('evaluationState', this.readyState());
    }
  }

  /** A row whose feedback is there: done once the student has opened it, else to view. */
  private readyState(): EssayRowItemState {
    return this.readModel.commentRead === 1 ? EssayRowItemState.finish : EssayRowItemState.newState;
  }

  isSubmit(): boolean {
    const state = currentFinishState();
    if (state !== null && SUBMITTED_STATES.has(state)) return true;
    if (this.submitted) return true;
    return answered(this.contentAnswer());
  }

  async readData(): Promise<void> {
    try {
      const row = await EssayCommentSampleReadModel.load(this.db(), G.curStudentHomeworkId, this.contentId);
      if (!row) return;
      this.readModel = row;
      if (row.commentRead !== 1) return;
      // Only a row whose feedback is there turns done; a loading one does so when it arrives.
      if (this.isSubmit()) {
        if (this.evaluationState === EssayRowItemState.newState)
          this.set('evaluationState', EssayRowItemState.finish);
      } else {
        // The feedback of a reading not handed in yet counts as unread.
        row.commentRead = 0;
        await this.saveData();
      }
    } catch (error) {
      marixLog.e(`queryListByHelper=ESSAYREADTABLE ===${errorText(error)}`);
    }
  }

  async saveData(): Promise<void> {
    try {
      await this.readModel.save(this.db());
    } catch (error) {
      marixLog.e(`insertByHelper=ESSAYDRAFTTABLE ===${errorText(error)}`);
    }
  }

  /**
   * Fetches what the answer lacks, the comment and the alignment side by side. Once both have
   * answered the row is ready, also after a refusal (which toasts the back end's message); only a
   * fetch that threw toasts the fixed text and leaves the row failed with its reload action.
   */
  async getCommentAndAlignmentOnDemand(): Promise<void> {
    const answer = this.viewModel.answers.get(this.contentId);
    // An answer of state 0 is no reading yet: there is nothing to fetch for.
    if (!answered(answer)) return;
    const needComment = !answer.aiComment;
    const needAlignment = answer.alignment === null || answer.alignment === '';
    if (!needComment && !needAlignment) return;
    const own = this.contentAnswer();
    const results = await Promise.allSettled([
      needComment ? this.fetchComment(answer, own) : Promise.resolve(),
      needAlignment ? this.fetchAlignment(answer, own) : Promise.resolve(),
    ]);
    const thrown = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (thrown) {
      DialogUtil.showToast(AI_DATA_FAILED);
      marixLog.e(`Error in getCommentAndAlignmentOnDemand: ${errorText(thrown.reason)}`);
      this.set('evaluationState', EssayRowItemState.fail);
      return;
    }
    this.set('evaluationState', this.readyState());
    this.viewModel.refreshReportButton();
    void this.viewModel.updateContentState(this.contentId, this.index);
  }

  /** Takes the reply's comment when it brings one; a refusal shows the back end's message. */
  private async fetchComment(answer: ReadAloudModel, own: ReadAloudModel | null): Promise<void> {
    const body = envelopeOf(await getReadAloudCommentApi(this.contentId));
    const data = dataOf(body);
    if (!data) return this.refused(body);
    if (data.comment === undefined || data.comment === null) return;
    const comment = StringToAiCommentConverter.fromJson(data.comment);
    runInAction(() => {
      answer.aiComment = comment;
      if (own) own.aiComment = comment;
    });
  }

  /** Takes the reply's alignment, absent or not; a refusal shows the back end's message. */
  private async fetchAlignment(answer: ReadAloudModel, own: ReadAloudModel | null): Promise<void> {
    const body = envelopeOf(await getReadAloudAlignmentApi(this.contentId));
    const data = dataOf(body);
    if (!data) return this.refused(body);
    const alignment = typeof data.alignment === 'string' ? data.alignment : null;
    runInAction(() => {
      answer.alignment = alignment;
      if (own) own.alignment = alignment;
    });
  }

  private refused(body: Record<string, unknown>): void {
    DialogUtil.showToast(typeof body.errMsg === 'string' ? body.errMsg : '');
  }

  /** The reload action of a failed row. */
  retry(): void {
    this.set('evaluationState', EssayRowItemState.loading);
    void this.getCommentAndAlignmentOnDemand();
  }

  async topicClick(): Promise<void> {
    const tasks = serviceLocator.isRegistered(TaskModel) ? serviceLocator.get(TaskModel) : null;
    if (tasks?.isOverdueAndNotAllow()) {
      DialogUtil.showToast(S.current.noLateTip);
      return;
    }
    const overview = serviceLocator.isRegistered(StudyData)
      ? serviceLocator.get(StudyData).getOverviewModel<TaskOverviewModel>(G.curStudentHomeworkId)
      : null;
    overview?.startDoingHomework();
    const done = await this.pages.openAssignment(this.viewModel, this.index);
    if (done !== true) return;
    this.submitted = true;
    this.initBtnState();
  }

  evaluationClick(): void {
    if (this.evaluationState === EssayRowItemState.disable) {
      DialogUtil.showToast(S.current.complete_topic_first);
      return;
    }
    const content = this.viewModel.contents[this.index];
    // The content's answer, unless only the part's copy already holds the fetched feedback.
    const own = content?.readAloud ?? null;
    const held = this.viewModel.answers.get(this.contentId) ?? null;
    const answer = !complete(own) && complete(held) ? held : (own ?? held);
    if (!answer || !isAvailableState(this.evaluationState)) return;
    if (this.readModel.commentRead !== 1) {
      this.set('evaluationState', EssayRowItemState.finish);
      this.readModel.commentRead = 1;
      void this.saveData();
    }
    this.pages.openEvaluation(answer, content?.standardAudio ?? null);
  }
}

/** The pages as the app opens them. */
export function readAloudOverviewPages(
  openAssignment: ReadAloudOverviewPages['openAssignment'],
): ReadAloudOverviewPages {
  return {
    openAssignment,
    openEvaluation: (answer, standardAudio) =>
      void pageStack.push(StudentRoutes.readAloudEvaluationPage, {
        answer,
        standardAudio: standardAudio ?? '',
      }),
  };
}
