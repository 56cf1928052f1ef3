/*
 * Once the sections are loaded, a roster and a page controller are built from the same arguments
 * and started in an effect. The page controller keeps separate controllers for each content, and
 * `ContentSections` looks them up by id, connects them with a reaction and renders their sections.
 * Page-wide reactions belong to `useWritingPage`, content reactions to `ContentSections`, and each
 * is disposed by the effect that made it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { SafeArgs } from '@/core/links/route-args';
import { pageStack } from '@/nav/navigator';
import { DoubleExtension } from '@/ui/utils/number-extension';
import { GradingHomeworkController } from '@/teacher/kit/grading';
import { GradingTasksRepository } from '@/teacher/kit/grading';
import { PagePlaceholder } from '@/teacher/kit/grading-frame';
import { loadWritingSections } from '@/teacher/grading-writing';

/** The mock's quiz send with one writing part; its first student waits for the teacher. */
const ARGS = { sendId: 7011, taskMode: 2 };

/**
 * The types are taken from what the loader resolves to, so the section classes need no static
 * import, which could pull them out of the lazily loaded unit.
 */
type WritingSections = Awaited<ReturnType<typeof loadWritingSections>>;
type GradingWritingPageController = InstanceType<WritingSections['GradingWritingPageController']>;

function useWritingPage(sections: WritingSections) {
  // The page controller is given this very roster, so both must be made together and stay paired
  // for the life of the mount.
  const [state] = useState(() => {
    const roster = new GradingHomeworkController(new GradingTasksRepository(), () => new SafeArgs(ARGS));
    const page = new sections.GradingWritingPageController({
      homeworkController: roster,
      args: () => new SafeArgs(ARGS),
    });
    return { roster, page };
  });
  // The page is initialised before its reaction starts, and teardown goes the other way round: the
  // reaction is disposed first, so it does not respond to changes made by `onClose`.
  useEffect(() => {
    const { roster, page } = state;
    page.init();
    const reaction = new sections.GradingWritingReaction(roster, page);
    reaction.init();
    return () => {
      reaction.dispose();
      page.onClose();
    };
  }, [sections, state]);
  return state;
}

const ContentSections = observer(function ContentSections({
  sections,
  page,
  contentId,
}: {
  sections: WritingSections;
  page: GradingWritingPageController;
  contentId: number;
}) {
  // Any of these lookups can come back undefined, for instance before the controllers for this
  // content have been made.
  const evaluation = page.evaluationControllers.get(contentId);
  const revision = page.revisionControllers.get(contentId);
  const better = page.betterSentenceControllers.get(contentId);
  const grammar = page.grammarCorrectionControllers.get(contentId);
  // Waits until all four controllers exist. The hook stands above the early return because React
  // needs the same hooks in the same order on every render.
  useEffect(() => {
    if (!evaluation || !revision || !better || !grammar) return;
    // A function is handed over instead of a finished string, so the grammar controller gets the
    // sentences as they are when it asks, including later edits.
    grammar.betterWritingProvider = () => better.computedBetterSentenceString(better.betterSentences);
    const reaction = new sections.WritingContentReaction(
      () => page,
      contentId,
      evaluation,
      revision,
      better,
      grammar,
    );
    reaction.init();
    // When another set of controllers arrives for this content, the old reaction is disposed
    // before one is made for the new set.
    return () => reaction.dispose();
  }, [sections, page, contentId, evaluation, revision, better, grammar]);
  // The grammar controller is left out of this check because no section here displays it. Without
  // it the three sections still render, but the reaction does not start.
  if (!evaluation || !revision || !better) return null;
  const readOnly = page.isReadOnly(page.isSubmitting);
  return (
    <>
      <sections.EvaluationSection controller={evaluation} readOnly={readOnly} />
      <sections.AiRevisionSection controller={revision} readOnly={readOnly} />
      <sections.BetterSentenceSection controller={better} readOnly={readOnly} />
    </>
  );
});

const SectionsDemo = observer(function SectionsDemo({ sections }: { sections: WritingSections }) {
  const { roster, page } = useWritingPage(sections);
  // The homework is tested as well as the flag, so the first render, which happens before the
  // effect has called `init()`, shows the placeholder if no homework is set.
  const loading = page.isLoadingStudentHomework || !page.studentHomework;
  // Contents without an id are dropped, while an id of 0 is kept: 5, undefined, 0 becomes 5, 0.
  // The student's homework id is joined to each id in the key below, so the same content for
  // another student mounts anew.
  const ids = page.studentContents.map((c) => c.content?.contentId).filter((id): id is number => id != null);
  return (
    <main style={{ padding: 16, maxWidth: 960, margin: '0 auto' }} data-testid="grading-sections-demo">
      <h1 style={{ fontSize: 20 }}>Grading sections</h1>
      <button type="button" onClick={() => void pageStack.pop()}>
        Back
      </button>
      {loading ? (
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
            <ContentSections
              key={`${page.studentHomeworkId}-${id}`}
              sections={sections}
              page={page}
              contentId={id}
            />
          ))}
          <sections.OverallPerformanceSection page={page} />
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

/**
 * The marking sections of the writing grading page over one student loaded from the mock. They
 * come through the grading module's door as one lazily loaded unit; the page is blank until then.
 */
export default function GradingSectionsDemoPage() {
  const [sections, setSections] = useState<WritingSections | null>(null);
  useEffect(() => {
    void loadWritingSections().then((loaded) => setSections(loaded));
  }, []);
  // `SectionsDemo` is mounted only with loaded sections, because its first render already
  // constructs a controller from them.
  return sections ? <SectionsDemo sections={sections} /> : null;
}
