import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { SafeArgs } from '@/core/links/route-args';
import { pageStack } from '@/nav/navigator';
import { DoubleExtension } from '@/ui/utils/number-extension';
import { GradingHomeworkController } from '@/teacher/kit/grading/grading-homework-controller';
import { GradingTasksRepository } from '@/teacher/kit/grading/grading-tasks-repository';
import { PagePlaceholder } from '@/teacher/kit/grading-frame/page-placeholder';
import { GradingWritingPageController } from '@/teacher/grading-writing/grading-writing-page-controller';
import { GradingWritingReaction } from '@/teacher/grading-writing/grading-writing-reaction';
import {
  BetterSentenceSection,
  EvaluationSection,
  ModelEssaySection,
  OverallPerformanceSection,
} from '@/teacher/grading-writing/sections/writing-sections';
import { WritingContentReaction } from '@/teacher/grading-writing/writing-content-reaction';

/** The mock's quiz send with one writing part; its first student waits for the teacher. */
const ARGS = { sendId: 7011, taskMode: 2 };

function useWritingPage() {
  const [state] = useState(() => {
    const roster = new GradingHomeworkController(new GradingTasksRepository(), () => new SafeArgs(ARGS));
    const page = new GradingWritingPageController({
      homeworkController: roster,
      args: () => new SafeArgs(ARGS),
    });
    return { roster, page };
  });
  useEffect(() => {
    const { roster, page } = state;
    page.init();
    const reaction = new GradingWritingReaction(roster, page);
    reaction.init();
    return () => {
      reaction.dispose();
      page.onClose();
    };
  }, [state]);
  return state;
}

const ContentSections = observer(function ContentSections({
  page,
  contentId,
}: {
  page: GradingWritingPageController;
  contentId: number;
}) {
  const evaluation = page.evaluationControllers.get(contentId);
  const revision = page.revisionControllers.get(contentId);
  const better = page.betterSentenceControllers.get(contentId);
  const grammar = page.grammarCorrectionControllers.get(contentId);
  useEffect(() => {
    if (!evaluation || !revision || !better || !grammar) return;
    grammar.betterWritingProvider = () => better.computedBetterSentenceString(better.betterSentences);
    const reaction = new WritingContentReaction(() => page, contentId, evaluation, revision, better, grammar);
    reaction.init();
    return () => reaction.dispose();
  }, [page, contentId, evaluation, revision, better, grammar]);
  if (!evaluation || !revision || !better) return null;
  const readOnly = page.isReadOnly(page.isSubmitting);
  return (
    <>
      <EvaluationSection controller={evaluation} readOnly={readOnly} />
      <ModelEssaySection controller={revision} readOnly={readOnly} />
      <BetterSentenceSection controller={better} readOnly={readOnly} />
    </>
  );
});

/** The marking sections of the writing grading page over one student loaded from the mock. */
const GradingSectionsDemoPage = observer(function GradingSectionsDemoPage() {
  const { roster, page } = useWritingPage();
  const loading = page.isLoadingStudentHomework || !page.studentHomework;
  const ids = page.studentContents.map((c) => c.content?.contentId).filter((id): id is number => id != null);
  return (
    <main style={{ padding: 16, maxWidth: 960, margin: '0 auto' }} data-testid="grading-sections-demo">
      <h1 style={{ fontSize: 20 }}>Grading sections</h1>
      <button type="button" onClick={() => void pageStack.pop()}>
        Back
      </button>
      {page.rosterLoadFailed ? (
        <PagePlaceholder type="error" onRetry={() => void page.loadInitialData()} />
      ) : loading ? (
        <PagePlaceholder type="loading" />
      ) : (
        <>
          <p data-testid="sections-student">
            {roster.selectedStudent?.englishName ?? roster.selectedStudent?.name ?? ''}
          </p>
          <p data-testid="sections-total">
            Total score: {DoubleExtension.formatedScore(roster.totalScore ?? 0)} /{' '}
            {DoubleExtension.formatedScore(roster.totalPoint ?? 0)}
          </p>
          {page.topStatusText && <p data-testid="sections-status">{page.topStatusText}</p>}
          {ids.map((id) => (
            <ContentSections key={`${page.studentHomeworkId}-${id}`} page={page} contentId={id} />
          ))}
          <OverallPerformanceSection page={page} />
          <div style={{ display: 'flex', gap: 12, marginTop: 16 }}>
            <button type="button" disabled={page.isSubmitting} onClick={() => void page.completeMarking()}>
              Complete Marking
            </button>
            <button type="button" disabled={page.isSubmitting} onClick={() => void page.sendFeedback()}>
              Send Feedback
            </button>
          </div>
        </>
      )}
    </main>
  );
});

export default GradingSectionsDemoPage;
