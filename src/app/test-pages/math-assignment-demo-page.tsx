/*
 * Loads one mathematics homework by id and shows it one question at a time, with a tab per
 * question, previous and next buttons and, where the controller allows it, a review panel. The
 * page component first marks the homework as the open one and lists its task, then requests the
 * answer sheet and builds a view model and a controller from the reply. That controller is the
 * state shared by the tabs, the question block and the review panel. Page turns go through a
 * navigation object, which reads and moves the position through a pager registered here. The
 * controller is closed when the page unmounts or its arguments change.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useMemo, useState } from 'react';
import { setupServiceLocator } from '@/app/service-locator';
import { isJsonObject } from '@/core/json/wire-json';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { useRouteArgs } from '@/nav/route-context';
import { isTablet } from '@/ui/scale/scale';
import { MathContentModel } from '@/models/student/math-content-model';
import { Task } from '@/models/student/task';
import { TaskMode } from '@/models/student/task-entity';
import { getMathAnswerSheetApi, isMathSuccessResponse } from '@/student/kit/api';
import { TaskModel } from '@/student/kit/task-list';
import { MathViewModel } from '@/student/kit/view-models';
import { loadMathAssignmentParts } from '@/student/math';

// The math door hands the assignment's controller and views out only lazily; this page needs
// them before its first frame, so its module waits for them.
const {
  MathAssignmentController,
  MathPhoneNavigation,
  MathQuestionBlock,
  OpenEndedReviewSegments,
  PhoneReviewSheetContent,
  SUBMITTED_STATES,
} = await loadMathAssignmentParts();
/**
 * Destructuring the awaited object yields only the class value, so this alias of the same name
 * supplies the instance type for annotations.
 */
type MathAssignmentController = InstanceType<typeof MathAssignmentController>;
type MathQuestionRef = ReturnType<MathAssignmentController['answerableRefs']>[number];

/** The seeded mathematics homework of the demo student. */
const DEMO_MATH_HOMEWORK = 531;

/**
 * Keeps the entries of the body's `data` array whose contentType is 151 and builds a model from
 * each, in order: types 151, 5 and 151 give two models. A body or `data` of another shape gives an
 * empty list, which the page treats as a failed load.
 */
function contentsOf(body: unknown): MathContentModel[] {
  const data = isJsonObject(body) ? body.data : null;
  return Array.isArray(data)
    ? data.filter((d) => isJsonObject(d) && d.contentType === 151).map((d) => MathContentModel.fromJson(d))
    : [];
}

/** The review of the graded parts under the question on screen, as the phone's review sheet shows it. */
const PhoneReviewPanel = observer(function PhoneReviewPanel({
  controller,
  refs,
}: {
  controller: MathAssignmentController;
  refs: MathQuestionRef[];
}) {
  const [selected, setSelected] = useState(0);
  // The index is clamped because `refs` can shrink while `selected` stays: selected 2 with two
  // refs reads index 1. With no refs the index is -1, the lookup gives undefined and the panel
  // draws nothing.
  const ref = refs[Math.min(selected, refs.length - 1)];
  if (!ref) return null;
  const item = controller.ensureItemController(ref.question, ref.path);
  return (
    <section aria-label="Review" data-testid="math-review-panel">
      <OpenEndedReviewSegments refs={refs} selectedIndex={selected} onSelect={setSelected} />
      <PhoneReviewSheetContent key={ref.path} questionRef={ref} item={item} />
    </section>
  );
});

/** The seeded mathematics assignment on phone pages, through the assignment's own controllers. */
const MathAssignmentPages = observer(function MathAssignmentPages({
  controller,
}: {
  controller: MathAssignmentController;
}) {
  // One navigation object per controller, so that the pager set in the effect below sits on the
  // same object the tabs and buttons call.
  const nav = useMemo(() => new MathPhoneNavigation(controller, () => false), [controller]);
  useEffect(() => {
    nav.pager = {
      // A getter, so each read gives the controller's index at that moment; a plain property would
      // keep the index from when the effect ran.
      get currentPage() {
        return controller.currentIndex;
      },
      // Only the current question is drawn, so there is nothing to scroll: moving to a page just
      // syncs the active index.
      animateTo: async (index: number) => nav.syncActiveAnswerIndex(index),
    };
    return () => {
      nav.pager = null;
    };
  }, [nav, controller]);
  const pages = controller.answerableRefs({ flatten: false });
  const current = pages[controller.currentIndex];
  const turn = (index: number) => {
    // The buttons stay enabled at both ends, so steps outside the list stop here: with 5 pages, -1
    // and 5 are ignored.
    if (index < 0 || index >= pages.length) return;
    nav.onPhonePageChanged(index);
  };
  return (
    <div>
      <div
        role="tablist"
        aria-label="Questions"
        data-testid="math-tabs"
        style={{ display: 'flex', overflowX: 'auto' }}
      >
        {pages.map((p, i) => (
          <button
            key={p.path}
            type="button"
            role="tab"
            aria-selected={i === controller.currentIndex}
            data-testid={`math-tab-${i}`}
            style={{ minWidth: 56 }}
            onClick={() => nav.selectAnswerIndex(i)}
          >
            {`Q${i + 1}`}
          </button>
        ))}
      </div>
      {current ? (
        <div role="tabpanel" aria-label={`Q${controller.currentIndex + 1}`} data-testid="math-page">
          <MathQuestionBlock
            controller={controller}
            nav={nav}
            question={current.question}
            path={current.path}
            label=""
            depth={0}
          />
        </div>
      ) : null}
      {current &&
      !isTablet() &&
      controller.canViewMathReview &&
      nav.phoneTopLevelHasOpenEnded(current.path) ? (
        <PhoneReviewPanel
          key={current.path}
          controller={controller}
          refs={nav.phoneAnswerableRefsFor(current.path)}
        />
      ) : null}
      <button type="button" data-testid="math-page-prev" onClick={() => turn(controller.currentIndex - 1)}>
        Previous page
      </button>
      <button type="button" data-testid="math-page-next" onClick={() => turn(controller.currentIndex + 1)}>
        Next page
      </button>
    </div>
  );
});

/**
 * Puts the homework into the student's task list in the given state: the assignment reads the
 * homework's state (and so whether its review shows) from the list alone, and a seeded paper
 * opened here by id is on no list the back end gives.
 */
function listHomework(homeworkId: number, finishState: number): void {
  if (!serviceLocator.isRegistered(TaskModel)) setupServiceLocator();
  const tasks = serviceLocator.get(TaskModel);
  const task = Task.fromJson({ studentHomeworkId: homeworkId, finishState, taskMode: TaskMode.train });
  // The entry goes into a copy that then replaces the whole map, and an entry already stored under
  // this id is overwritten.
  runInAction(() => (tasks.allTasks = new Map(tasks.allTasks).set(homeworkId, task)));
}

/** Another seeded homework (a graded one, say) can be opened with its id and finish state. */
const MathAssignmentDemoPage = function MathAssignmentDemoPage() {
  const args = useRouteArgs<{ homeworkId?: number; finishState?: number } | null | undefined>();
  // `??` falls back only on null or undefined, so a finish state of 0 passed in the arguments is
  // kept.
  const homeworkId = args?.homeworkId ?? DEMO_MATH_HOMEWORK;
  const finishState = args?.finishState ?? 0;
  const [controller, setController] = useState<MathAssignmentController | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    // Held in the effect's own variable so that the cleanup closes the controller made by this
    // run, whatever the component state holds by then.
    let made: MathAssignmentController | null = null;
    let gone = false;
    G.curStudentHomeworkId = homeworkId;
    // The task must be listed before the controller exists, since the assignment takes the
    // homework's state from that list.
    listHomework(homeworkId, finishState);
    void getMathAnswerSheetApi(homeworkId).then((reply) => {
      // A reply that arrives after the cleanup must not create a controller, because nothing would
      // be left to close it.
      if (gone) return;
      const contents = isMathSuccessResponse(reply) ? contentsOf(reply.data) : [];
      if (contents.length === 0) return setFailed(true);
      const viewModel = new MathViewModel(contents, TaskMode.train, homeworkId);
      // Set before the controller is constructed, so its constructor already receives a view model
      // with the right submitted state.
      viewModel.isSubmitted = SUBMITTED_STATES.has(finishState);
      made = new MathAssignmentController(viewModel);
      setController(made);
    });
    return () => {
      gone = true;
      made?.onClose();
    };
  }, [homeworkId, finishState]);
  return (
    <main data-testid="math-assignment-demo-page">
      <h1>Mathematics assignment</h1>
      {failed ? <p role="alert">The assignment could not be loaded.</p> : null}
      {controller ? <MathAssignmentPages controller={controller} /> : null}
    </main>
  );
};

export default MathAssignmentDemoPage;
