/**
 * The learning report of a reading-aloud homework: the task head, the overall result once the
 * teacher has graded it, the score ball or the answer sheet before that, and one section per
 * content with the two recordings, the painted reference text and the comment.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '@/l10n/s';
import { TaskMode } from '@/models/shared/api-enums';
import type { ReadAloudModel } from '@/models/student/read-aloud-content-model';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { isTablet } from '@/ui/scale/scale';
import { curTaskData, currentFinishState, currentTaskMode } from '@/student/kit/api';
import { AnswerSheetWidget } from '@/student/kit/overview';
import { BallScoreWidget, ReportSpinner, ReportInfoWidget, TitleWidget } from '@/student/kit/report-views';
import { GradedResult, ReportPageFrame } from '../report-page-frame';
import type { ReadAloudReportInputs } from '../routes';
import { AiCommentWidget, TappableTitle } from '../speaking/report-section-widgets';
import { AlignmentTextDisplay } from './alignment-text-display';
import { ReadAloudAudioCards } from './read-aloud-audio-cards';
import { ReadAloudReportController } from './read-aloud-report-controller';

/** Which blocks the report shows for the open task's mode and finish state. */
export function readAloudReportRows(mode: TaskMode | null, state: number | null) {
  // The teacher has graded the task. The overall result depends on this alone, and the ball and
  // the answer sheet on its opposite, so they never appear together with it.
  const graded = state === 2;
  const train = mode === TaskMode.train;
  const test = mode === TaskMode.test;
  // For example, training in state 12 gives ball and sheet, and state 13 adds the sections; a test
  // gets sections in state 2 only. With no open task both arguments are null and just the answer
  // sheet is left.
  return {
    overall: graded,
    ball: !graded && train,
    answerSheet: !graded,
    sections: (test && graded) || (train && state !== null && [1, 2, 13, 111].includes(state)),
  };
}

/**
 * Opens the feedback on one reading. The model recording is passed along because it comes from the
 * part's content, not from the answer. Without an answer there is nothing to open, so the call
 * does nothing.
 */
function openEvaluation(answer: ReadAloudModel | null, standardAudio: string) {
  if (!answer) return;
  void pageStack.push(StudentRoutes.readAloudEvaluationPage, { answer, standardAudio });
}

/**
 * Joins two sources by position: the answer from the report's content at `index`, the model
 * recording from the loaded part's content at the same place. Reordering either list would pair a
 * text with the wrong recording. A content without a reading still gets its heading, with the
 * title disabled, empty text and no comment.
 */
function Section({ c, index }: { c: ReadAloudReportController; index: number }) {
  const entry = c.dseReportModel?.contents[index];
  const answer = entry?.readings?.[0] ?? null;
  const standardAudio = c.standardAudioAt(index);
  const side = isTablet() ? 24 : 16;
  const open = () => openEvaluation(answer, standardAudio);
  // This picks a whole comment, while `readingScores` picks by score list. A teacher's comment
  // without scores is therefore the one shown here, although the automatic comment's rows are the
  // ones totalled.
  const assessment = answer?.comment ?? answer?.aiComment ?? null;
  return (
    <section data-testid="read-aloud-report-section">
      <h3
        style={{
          margin: 0,
          background: '#fff',
          borderRadius: '12px 12px 0 0',
          color: '#333333',
          fontSize: 14,
          fontWeight: 600,
          // The curved corners would cut the title's first letter without its side room.
          padding: `0 ${side}px`,
        }}
      >
        {S.current.sectionTitle.replaceAll('{0}', String(index + 1))}
      </h3>
      <div style={{ background: '#fff' }}>
        <TappableTitle
          title={S.current.recordingAndTranscript}
          onTap={open}
          testId="read-aloud-report-transcript"
          disabled={answer === null}
        />
        <div>
          <ReadAloudAudioCards standardAudio={standardAudio} recording={answer?.ossKey ?? ''} />
        </div>
        <div style={{ padding: `0 ${side}px` }}>
          <AlignmentTextDisplay
            text={answer?.reference ?? ''}
            alignmentData={answer ? answer.getParsedAlignment() : null}
          />
        </div>
      </div>
      {answer && assessment && (
        <div>
          <AiCommentWidget comment={assessment} teacherComment={answer.comment} onTap={open} />
        </div>
      )}
    </section>
  );
}

const ReadAloudReportPage = observer(function ReadAloudReportPage(_: Partial<ReadAloudReportInputs>) {
  // The initialiser runs once per mounted page, so redraws keep the same controller and the report
  // it has loaded.
  const [c] = useState(() => new ReadAloudReportController(ReadAloudReportController.cachedViewModel()));
  // Runs after the first drawing, which therefore shows the spinner even when a stored copy
  // exists; that copy is taken at the start of the call and the page redraws. `c` does not change,
  // so a redraw starts no new request.
  useEffect(() => {
    void c.initDseReport();
  }, [c]);
  // Reading `revision` is what subscribes the page. The report and its totals are plain fields,
  // and `take` bumps `revision` after setting them; without this line a fresh report replacing a
  // stored one would not be drawn.
  void c.revision;
  const report = c.dseReportModel;
  let body;
  if (report) {
    // The task's fields are untyped here, so each is checked before use and anything but text is
    // shown as empty.
    const task = curTaskData() as { createTime?: unknown; homeworkName?: unknown } | null;
    // The blocks follow the open task, not the report, so the same report can be laid out
    // differently for a quiz and for training.
    const rows = readAloudReportRows(currentTaskMode(), currentFinishState());
    // Only the full marks lose their fraction, and only for display: a total of 12.5 is shown as
    // 12, while a score of 15.5 is passed on as it is.
    const total = Math.trunc(c.totalScore);
    body = (
      <div data-testid="read-aloud-report-content" style={{ display: 'flex', flexDirection: 'column' }}>
        <ReportInfoWidget
          time={typeof task?.createTime === 'string' ? task.createTime : ''}
          title={typeof task?.homeworkName === 'string' ? task.homeworkName : ''}
        />
        {/* A reading is judged by its score alone: its overall result shows no level column. */}
        {rows.overall && <GradedResult report={report} score={c.score} total={total} level="" />}
        <TitleWidget title={S.current.read_aloud} />
        {rows.ball && <BallScoreWidget score={c.score} total={total} bottomMargin={false} />}
        {rows.answerSheet && (
          // The sheet adds the waiting note itself for a test not graded yet.
          <AnswerSheetWidget contentIds={c.questionIds} finishedIds={c.finishedIds} />
        )}
        {rows.sections && (
          <div data-testid="read-aloud-report-sections">
            {report.contents.map((_, i) => (
              <Section key={i} c={c} index={i} />
            ))}
          </div>
        )}
      </div>
    );
  } else body = <ReportSpinner />;
  // The frame is drawn in both cases, so the title is there while the report loads or when none
  // arrives.
  return (
    <ReportPageFrame testId="read-aloud-report-page" title={S.current.checkReport}>
      {body}
    </ReportPageFrame>
  );
});

export default ReadAloudReportPage;
