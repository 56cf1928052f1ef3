/**
 * The first page of a graded task's learning report: the teacher's grade, comment and recorded
 * comment, and a summary of what the student finished in this mode.
 */
import { observer } from 'mobx-react-lite';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import type { Progress } from '@/models/student/progress';
import { getCategoryName, type PracticeCategory, TaskMode } from '@/models/student/task-entity';
import type { ReportModel, TaskOverviewModel } from '@/student/kit/overview';
import { StudyData } from '@/student/kit/overview';
import { topGradient } from '@/ui/app-bar/small-views';
import * as Images from '@/ui/assets/catalogue/images';
import { SeekBar } from '@/ui/audio/audio-seek-bar';
import { AssetImage } from '@/ui/dialog/asset-image';
import { sizeResponse } from '@/ui/sizes/global-size';
import { reportStudentName } from '@/student/kit/report-views';
import styles from './all-report.module.css';

/**
 * Shared by the card titles, the grade and the task's sequence number.
 */
const PRIMARY = '#0d63fc';
/** Light blue of the item counts. */
const COUNT_BLUE = '#03a9f4';
/**
 * Colours the practice kind's name above its count.
 */
const GREY = '#6b6d78';

/** The open task's progress by practice kind in this mode, as its overview holds it. */
export function summaryProgress(mode: TaskMode): ReadonlyMap<PracticeCategory, Progress> {
  // The overview is looked up by the id of the open homework, so the result follows whichever task
  // is open. The Pick type narrows the view to the two maps read here; it is a compile-time
  // promise and checks nothing at run time.
  const overview = serviceLocator
    .get(StudyData)
    .getOverviewModel<Pick<TaskOverviewModel, 'trainProgress' | 'testProgress'>>(G.curStudentHomeworkId);
  // Without an overview the summary card still renders, just with no kinds in it.
  if (!overview) return new Map();
  // Only the training mode reads trainProgress; every other mode value gets the test counts.
  return mode === TaskMode.train ? overview.trainProgress : overview.testProgress;
}

/** A card's title row; only the comment card's title is bold. */
function CardTitle({ text, bold }: { text: string; bold: boolean }) {
  // The weight is set in both cases because an h2 is bold by browser default, so the plain title
  // needs an explicit 400.
  return (
    <h2
      className={styles.cardTitle}
      style={{ color: PRIMARY, fontSize: sizeResponse(16, 22), fontWeight: bold ? 700 : 400 }}
    >
      <AssetImage picture={Images.commentPrefix} />
      {text}
    </h2>
  );
}

/**
 * The observer wrapper renders the page again when a MobX observable read during rendering
 * changes, including those read inside summaryProgress, which is called from the render itself.
 */
export const TeacherComment = observer(function TeacherComment({
  mode,
  model,
}: {
  /**
   * Selects which progress map the summary counts come from; the grade and comment do not depend
   * on it.
   */
  mode: TaskMode;
  /**
   * Supplies the grade, comment, recording address and sequence number, shown as they are.
   */
  model: ReportModel;
}) {
  // One size for the comment and the summary sentences, so that they scale together.
  const text = sizeResponse(14, 20);
  // Spreading the map gives [category, progress] pairs in insertion order, which is the order of
  // the kinds on screen. The category is unique as a map key, so it can serve as the React key
  // below.
  const progress = [...summaryProgress(mode)];
  // The seek bar appears only for a non-empty recording address. It is keyed by that address, so a
  // different recording mounts a new bar and no playback state carries over from the previous one.
  // The page is focusable, which lets keyboard users reach it as a region.
  return (
    <div
      className={styles.commentPage}
      data-testid="teacher_comment"
      tabIndex={0}
      role="region"
      aria-label={S.current.teacherComment}
    >
      <div className={styles.gradeHeader}>
        <div className={styles.gradeBackground}>{topGradient()}</div>
        <AssetImage picture={Images.scoreBg} />
        <p
          data-testid="teacher-comment-grade"
          style={{
            position: 'relative',
            margin: 0,
            color: PRIMARY,
            fontWeight: 700,
            fontSize: sizeResponse(40, 60),
          }}
        >
          {model.levelScore}
        </p>
      </div>
      <section className={styles.commentCard} aria-label={S.current.teacherComment}>
        <CardTitle text={S.current.teacherComment} bold />
        <p className={styles.commentText} data-testid="teacher-comment-text" style={{ fontSize: text }}>
          {model.comment}
        </p>
        {model.commentAudio !== '' && <SeekBar key={model.commentAudio} audioUrl={model.commentAudio} />}
      </section>
      <section
        className={styles.commentCard}
        aria-label={S.current.summary}
        data-testid="teacher-comment-summary"
      >
        <CardTitle text={S.current.summary} bold={false} />
        <p style={{ margin: 0, color: '#1a1d1f', fontSize: text }}>
          {reportStudentName()}, {S.current.youHaveFinished}
        </p>
        <div className={styles.summaryKinds}>
          {progress.map(([category, p]) => (
            <div key={category} className={styles.summaryKind} data-testid="summary-kind">
              <span style={{ color: GREY, fontSize: sizeResponse(12, 18) }}>{getCategoryName(category)}</span>
              <span style={{ color: COUNT_BLUE, fontWeight: 700, fontSize: sizeResponse(18, 26) }}>
                {p.total}
              </span>
            </div>
          ))}
        </div>
        <p style={{ margin: 0, color: '#1a1d1f', fontSize: text }} data-testid="teacher-comment-seq">
          {S.current.thisIsThe}
          <b style={{ color: PRIMARY }}>{model.homeworkSeq} </b>
          {S.current.taskYouHaveDone}
        </p>
      </section>
    </div>
  );
});
