import { action, makeObservable, observable, runInAction, type IObservableValue } from 'mobx';
import type { ReactElement } from 'react';
import { currentFinishState, currentTaskMode, getEssayComment, getHomeworkContent } from '@/student/kit/api';
import { isSuccessEnvelope } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import type { EssayRecord } from '@/models/student/essay-record';
import type { HomeworkContent, StudentContent } from '@/models/student/homework-content';
import { PracticeCategory, TaskMode, isChineseCategory } from '@/models/student/task-entity';
import { registry } from '@/nav/registry';
import { devLog, marixLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { CommentShowType, CommentTypeUtil } from '@/student/essay-review/score/comment-type-util';
import { StudyData } from '@/student/kit/overview';
import { TeacherCommentData } from '@/student/kit/view-models';
import type { TaskOverviewModel } from '@/student/kit/overview';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { DraggableStateLogic } from './draggable-state-logic';
import { tidyNumberedItems } from './comment-text';

/** The arguments the openers pass. */
export interface CommentEssayArgs {
  record: EssayRecord | null;
  mode?: TaskMode;
  index?: number;
  practiceCategory?: PracticeCategory;
}

/** How long a freshly fetched comment waits before it shows, so the progress bar can finish. */
export const SHOW_DELAY_MS = 1000;

const nonEmpty = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

function study(): StudyData {
  return serviceLocator.get(StudyData);
}

/** True when the open task has been graded by the teacher. */
function isGraded(): boolean {
  return currentFinishState() === 2;
}

/** The comment page of one essay content: loads the comment and builds its score block. */
export class CommentEssayController {
  readonly isLoaded: IObservableValue<boolean> = observable.box(false);
  readonly isSplit: IObservableValue<boolean> = observable.box(true);
  readonly isFailed: IObservableValue<boolean> = observable.box(false);
  readonly commentShowType: IObservableValue<CommentShowType> = observable.box(CommentShowType.normal, {
    deep: false,
  });
  record: EssayRecord | null;
  scoreWidget: ReactElement | null = null;
  comment = '';
  readonly title: string;
  readonly mode: TaskMode;
  readonly index: number;
  readonly practiceCategory: PracticeCategory;
  readonly isChinese: boolean;
  isClosed = false;
  commentFetched = false;
  /** Bumped whenever the page should build again. */
  version = 0;
  private showTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(args: CommentEssayArgs) {
    this.record = args.record ?? null;
    this.mode = args.mode ?? TaskMode.train;
    this.index = args.index ?? 2;
    this.practiceCategory = args.practiceCategory ?? PracticeCategory.essay;
    this.isChinese = isChineseCategory(this.practiceCategory);
    this.title = isGraded() ? S.current.teacherFeedback : S.current.ai_feedback;
    makeObservable<CommentEssayController, 'update'>(this, { version: observable, update: action });
  }

  /** The content whose comment this is; 0 without a record. */
  get contentId(): number {
    return this.record?.contentId ?? 0;
  }

  /** The comment as shown: no white space before a numbered item at the start of a line. */
  get shownComment(): string {
    return tidyNumberedItems(this.comment);
  }

  onInit(): void {
    void this.initComment(this.record, this.mode);
  }

  private update(): void {
    this.version++;
  }

  async initComment(record: EssayRecord | null, mode: TaskMode): Promise<void> {
    if (nonEmpty(record?.aiComment) || mode !== TaskMode.train) {
      if (mode === TaskMode.test && (!record || !nonEmpty(record.comment)))
        await this.loadTeacherFeedback(record, mode);
      if (this.isClosed) return;
      this.initCommentWidget(record);
      runInAction(() => this.isLoaded.set(true));
      return;
    }
    await this.requestComment();
  }

  /** The feedback of a test task, from the homework details. */
  private async loadTeacherFeedback(record: EssayRecord | null, mode: TaskMode): Promise<void> {
    try {
      const reply = await getHomeworkContent<HomeworkContent>(G.curStudentHomeworkId, mode);
      if (reply.errCode !== 200 || !reply.data) {
        DialogUtil.showToast(S.current.networkError);
        return;
      }
      const found = reply.data.studentContents.find((c) => c.content.contentId === record?.contentId);
      if (!found) {
        DialogUtil.showToast(S.current.networkError);
        return;
      }
      if (record) {
        record.aiSample = found.aiSample;
        record.reviseSample = found.reviseSample;
      }
      this.setCommentToStudyData(found);
    } catch (error) {
      marixLog.e('CommentEssayController.loadTeacherFeedback', errorText(error));
      DialogUtil.showToast(S.current.networkError);
    }
  }

  /** Asks the back end for the AI comment of a practice essay. */
  private async requestComment(): Promise<void> {
    runInAction(() => this.isLoaded.set(false));
    let body: unknown;
    try {
      body = (await getEssayComment(this.contentId, this.isChinese)).data;
    } catch (error) {
      marixLog.e('CommentEssayController.getEssayComment', errorText(error));
      runInAction(() => this.isFailed.set(true));
      return;
    }
    if (!isSuccessEnvelope(body)) {
      runInAction(() => this.isFailed.set(true));
      return;
    }
    const data = body.data;
    const text = isJsonObject(data) && typeof data.comment === 'string' ? data.comment : '';
    // Still being written: the progress stays until the student leaves.
    if (text === '') return;
    const overview = study().getOverviewModel<TaskOverviewModel>(G.curStudentHomeworkId);
    if (overview) await overview.updateDataFromServer();
    if (this.isClosed) return;
    const record = this.record;
    if (record) {
      if (isGraded()) record.comment = text;
      else record.aiComment = text;
    }
    this.keepFetchedComment(text);
    this.initCommentWidget(record);
    this.showTimer = setTimeout(() => {
      this.showTimer = null;
      if (this.isClosed) return;
      runInAction(() => {
        this.isLoaded.set(true);
        this.commentFetched = true;
      });
      this.update();
    }, SHOW_DELAY_MS);
  }

  /**
   * Makes sure the stored feedback holds a fetched comment: the refreshed overview brings it when
   * the service has kept it by then, and the text in hand stands in when it has not.
   */
  private keepFetchedComment(text: string): void {
    const id = this.contentId;
    const kept = study().getComment(id) ?? new TeacherCommentData(id);
    const graded = isGraded();
    if ((graded ? kept.comment : kept.aiComment) === text) return;
    study().setComments(
      new TeacherCommentData(
        id,
        kept.correctingScore,
        graded ? text : kept.comment,
        kept.commentAudio,
        graded ? kept.aiComment : text,
        kept.aiSample,
        kept.commentType,
        kept.aiCommentType,
      ),
    );
  }

  /** The panel's retry: only a practice task asks again. */
  retryComment(): void {
    if ((currentTaskMode() ?? this.mode) === TaskMode.train) void this.requestComment();
  }

  /** Takes the stored feedback into the record, the comment text and the score block. */
  initCommentWidget(record: EssayRecord | null): void {
    const feedback = study().getComment(this.contentId);
    if (record) {
      record.aiCommentType = feedback?.aiCommentType ?? null;
      record.aiComment = feedback?.aiComment ?? null;
      record.commentType = feedback?.commentType ?? null;
      record.aiSample = feedback?.aiSample ?? null;
    }
    this.comment = (isGraded() ? feedback?.comment : feedback?.aiComment) ?? '';
    this.scoreWidget = CommentTypeUtil.handleCommentType(
      this.commentShowType,
      this.contentId,
      this.isSplit,
      this.practiceCategory,
    );
    this.update();
  }

  /** Keeps a student content's feedback as the content's stored feedback. */
  setCommentToStudyData(sc: StudentContent): void {
    study().setComments(
      new TeacherCommentData(
        sc.content.contentId,
        sc.correctingScore,
        sc.comment ?? '',
        sc.commentAudio ?? '',
        sc.aiComment,
        sc.aiSample,
        sc.commentType,
        sc.aiCommentType,
      ),
    );
  }

  onClose(): void {
    this.isClosed = true;
    if (this.showTimer !== null) clearTimeout(this.showTimer);
    this.showTimer = null;
    if (registry.maybeFind(CommentEssayController) === this)
      registry.delete(CommentEssayController, { force: true });
    // The next visit starts without a translation in memory.
    registry.delete(DraggableStateLogic, { tag: String(this.contentId), force: true });
    devLog('CommentEssayController', 'onClose');
  }
}
