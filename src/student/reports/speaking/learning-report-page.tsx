/*
 * Draws a speaking part's report from the data a LearningReportController loads. Mounting starts
 * the load, and a spinner stands until the controller bumps its revision; then the task's mode and
 * finish state decide which blocks appear. The sections walk the answers by index, and that index
 * must mean the same answer in the controller's speakings, recording paths and players. Starting
 * one recording pauses the others, opening a chat or comment page pauses them all, and unmounting
 * releases them.
 */
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { TaskMode } from '@/models/shared/api-enums';
import { currentFinishState, currentTaskMode } from '@/student/kit/api';
import { numberOf } from '@/core/json/wire-json';
import { S } from '@/l10n/s';
import type { DseReportSpeakingModel } from '@/models/student/dse-report-model';
import { PracticeCategory } from '@/models/student/task-entity';
import type { AiComment } from '@/models/student/common-ai-comment';
import type { SpeakingAnswerResult } from '@/models/student/speaking-content';
import { serviceLocator } from '@/core/state/service-locator';
import { MyColor } from '@/core/theme/my-color';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { AssetImage } from '@/ui/dialog/asset-image';
import { isTablet } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { AnswerSheetWidget, StudyData } from '@/student/kit/overview';
import { BallScoreWidget, ReportSpinner, ReportInfoWidget, TitleWidget } from '@/student/kit/report-views';
import { SpeakingVModel } from '@/student/kit/view-models';
import { GrammarCheckWidget, YourRecordingWidget, WordPronunciationWidget } from '@/student/kit/speaking';
import { GradedResult, ReportPageFrame } from '../report-page-frame';
import { LearningReportController } from './learning-report-controller';
import { AiCommentWidget, BetterSpeakingWidget } from './report-section-widgets';

/** Which rows the report shows for the open task's mode and finish state. */
export function learningReportRows(mode: TaskMode | null, state: number | null) {
  const graded = state === 2;
  const train = mode === TaskMode.train;
  // In training, state 13 gives the gauge, the answer sheet and the sections, while a test in
  // state 13 gives the answer sheet alone. State 2 in a test gives the record button, the overall
  // result and the sections. A null state counts as not graded, so training then shows the gauge
  // and the sheet without sections.
  return {
    recordButton: graded,
    overall: graded,
    gauge: train && !graded,
    answerSheet: !graded,
    sections: (mode === TaskMode.test && graded) || (train && (state === 13 || state === 1 || graded)),
  };
}

const BLUE = MyColor.gotItColor;

function RecordButton({ c }: { c: LearningReportController }) {
  const tablet = isTablet();
  return (
    <button
      type="button"
      data-testid="learning-record-button"
      onClick={() =>
        void pageStack.push(StudentRoutes.learningRecordPage, {
          contentIds: c.contentIds,
          finishedIds: c.finishedContentIds,
        })
      }
      style={{
        margin: `0 ${tablet ? 24 : 16}px`,
        height: tablet ? 46 : 40,
        padding: 0,
        background: '#c9d6ff',
        border: `1.2px solid ${BLUE}`,
        borderRadius: 4,
        color: BLUE,
        fontSize: GlobalSize.textSize,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {S.current.learningRecord}
      <AssetImage picture={ImagesStudent.arrowRight} width={GlobalSize.btnSize} height={GlobalSize.btnSize} />
    </button>
  );
}

/** The assessment of an answer: the teacher's comment when there is one, else the AI's. */
export function assessmentOf(s: DseReportSpeakingModel): AiComment | null {
  return s.comment ?? s.aiComment;
}

/** The better-speaking suggestions the speaking part holds for an answer, when it holds any. */
export function betterSpeakingResult(
  vm: SpeakingVModel | null,
  contentId: number,
): SpeakingAnswerResult | null {
  // No view model, no result for the answer and an empty list all end as null, so the caller has
  // one check for leaving the block out. The whole result is returned, not just its list, because
  // the chat page takes it as its answer.
  const result = vm?.answerResults.get(contentId) ?? null;
  return result && (result.betterSpeaking?.length ?? 0) > 0 ? result : null;
}

const isChineseSpeaking = (category: PracticeCategory) =>
  category === PracticeCategory.chineseSpeaking || category === PracticeCategory.cantoneseSpeaking;

const Sections = observer(function Sections({
  c,
  category,
  speakingViewModel,
}: {
  c: LearningReportController;
  category: PracticeCategory;
  speakingViewModel: SpeakingVModel | null;
}) {
  // The controller flattens the answers of all speaking contents into one list, and sectionCount
  // is the length of the first content's. With contents of 3 and 2 answers, speakings holds 5 and
  // sections are considered for indexes 0 to 2, while the answer sheet still gets all 5 ids.
  const entries = c.speakings.slice(0, c.sectionCount);
  return (
    <div data-testid="learning-report-sections">
      {entries.map((s, i) => {
        // Skipped here rather than filtered out beforehand, so that i still points at the right
        // path and player. If the second of three answers has no recording, the headings are
        // numbered 1 and 3.
        if (s.ossKey === null || s.ossKey === '') return null;
        // Stays empty when fetching ended before this recording. The array is observable, so a
        // path that is put in later redraws the sections.
        const path = c.recordingPaths[i] ?? '';
        const player = c.players[i];
        const better = betterSpeakingResult(speakingViewModel, s.contentId);
        const assessment = assessmentOf(s);
        return (
          <section key={i} data-testid="learning-report-section">
            <h3
              style={{
                margin: 0,
                marginBottom: 1,
                background: '#fff',
                color: '#333333',
                fontSize: GlobalSize.bigTextSize,
                fontWeight: 600,
              }}
            >
              {S.current.sectionTitle.replaceAll('{0}', String(i + 1))}
            </h3>
            {player && (
              <YourRecordingWidget
                filePath={path}
                title={S.current.yourRecording}
                verticalPadding={4}
                playerController={player}
                onTap={() => c.pausePlayers(i)}
              />
            )}
            <WordPronunciationWidget words={s.mddPoorWords ?? []} recordPath={path} />
            <GrammarCheckWidget checkResult={s.checkResult} text={s.content} />
            {better && (
              <BetterSpeakingWidget
                list={better.betterSpeaking ?? []}
                onTap={() => {
                  // Without an index every player is paused. This page's players are released only
                  // when it unmounts, so pushing another page does not by itself stop them.
                  c.pausePlayers();
                  void pageStack.push(StudentRoutes.betterSpeakingChat, {
                    answer: better,
                    category: speakingViewModel?.category ?? PracticeCategory.speaking,
                  });
                }}
              />
            )}
            <AiCommentWidget
              comment={assessment}
              teacherComment={s.comment}
              onTap={() => {
                c.pausePlayers();
                // The path is handed over as a computed value, so the comment page can follow it
                // if it changes; a plain string would stay as it was at the tap. When the teacher
                // has commented, teacherAssessment and aiComment carry the same object.
                void pageStack.push(StudentRoutes.speakingCommentPage, {
                  recordPath: computed(() => c.recordingPaths[i] ?? ''),
                  transcript: s.content,
                  contentId: s.contentId,
                  teacherAssessment: s.comment,
                  aiComment: assessment,
                  hideTranslate: isChineseSpeaking(category),
                });
              }}
            />
          </section>
        );
      })}
    </div>
  );
});

/** The learning report of a speaking part: head, the teacher's result, the gauge, the answer sheet and one section per answer. */
const LearningReport = observer(function LearningReport({
  category,
  controller,
}: {
  category: PracticeCategory;
  controller?: LearningReportController;
}) {
  // The initializer runs once, so one controller with its players lasts as long as the page. A
  // different controller prop on a later render has no effect.
  const [c] = useState(() => controller ?? new LearningReportController());
  // Looked up once at mounting. Without registered study data this is null, and the report shows
  // without its better-speaking blocks.
  const [speakingViewModel] = useState(() =>
    serviceLocator.isRegistered(StudyData)
      ? serviceLocator.get(StudyData).getNewViewModel(category, SpeakingVModel)
      : null,
  );
  useEffect(() => {
    void c.initDseReport();
    return () => c.dispose();
  }, [c]);
  // This bare read is what subscribes the page. The report and the loading flag are plain fields
  // that MobX does not track, so without it the spinner would stay after the load had finished.
  void c.revision;
  const report = c.dseReportModel;
  let body;
  // A failed load leaves isLoading true, so this branch also covers errors.
  if (c.isLoading || !report) body = <ReportSpinner />;
  else {
    const rows = learningReportRows(currentTaskMode(), currentFinishState());
    const score = numberOf(report.studentScore) ?? 0;
    // A missing total counts as 1, and a fraction is cut off: 25.5 becomes 25. The score above
    // keeps its fraction, with 0 when it is missing.
    const total = Math.trunc(numberOf(report.totalScore) ?? 1);
    body = (
      <div
        style={{ display: 'flex', flexDirection: 'column', paddingBottom: 40 }}
        data-testid="learning-report-content"
      >
        {rows.recordButton && <RecordButton c={c} />}
        <ReportInfoWidget time={report.createTime ?? ''} title={report.homeworkName ?? ''} />
        {rows.overall && <GradedResult report={report} score={score} total={total} />}
        <TitleWidget title="Speaking Part" />
        {rows.gauge && <BallScoreWidget score={score} total={total} bottomMargin />}
        {rows.answerSheet && (
          <AnswerSheetWidget contentIds={c.contentIds} finishedIds={c.finishedContentIds} />
        )}
        {rows.sections && <Sections c={c} category={category} speakingViewModel={speakingViewModel} />}
      </div>
    );
  }
  return (
    <ReportPageFrame testId="learning-report-page" title={S.current.checkReport}>
      {body}
    </ReportPageFrame>
  );
});

export default LearningReport;
