/*
 * Renders a fixed set of feedback samples through the student review's own card code, for looking
 * at and for tests that find elements by test id. On first render the samples go into the shared
 * task and study models under a demo homework, and CommentTypeUtil then looks each one up by
 * content id to give a card, a layout and a pair of sums. These results are kept for the life of
 * the page, while one observable box carries the split setting into the cards. The speaking and
 * DSE comment sections skip the models and take their data as props.
 */
import { observable, runInAction, type IObservableValue } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { setupServiceLocator } from '@/app/service-locator';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { Score } from '@/models/student/common-ai-comment';
import { PracticeCategory } from '@/models/student/task-entity';
import {
  loadCommentScoreWidgets,
  loadCommentTypeUtil,
  loadDseCommentSection,
  type CommentShowType,
} from '@/student/essay-review';
import { StudyData } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import { TeacherCommentData } from '@/student/kit/view-models';

// The review's own cards, handed out only lazily: the page is shown once they have arrived.
const [
  { CommentShowType: ShowType, CommentTypeUtil },
  { CommentSpeakingScoreWidget },
  { DseCommentSection },
] = await Promise.all([loadCommentTypeUtil(), loadCommentScoreWidgets(), loadDseCommentSection()]);

/** A homework id no seed uses: the page's feedback stays apart from the student's real tasks. */
const DEMO_HOMEWORK = 990_001;

interface ScoreCase {
  /**
   * Must be unique: it serves as the React key and is built into the heading's element id and the
   * section's test id.
   */
  id: string;
  title: string;
  /**
   * Passed beside the content id to both CommentTypeUtil calls, as the feedback is built without
   * it.
   */
  category: PracticeCategory;
  /**
   * Its contentId is all the lookups receive, so two cases sharing one could not be told apart.
   */
  feedback: TeacherCommentData;
}

const json = (v: unknown) => JSON.stringify(v);

/**
 * The marks travel as JSON text in the comment slot and the scheme goes last. The dse case, for
 * example, becomes content id 2, the text {"C":"5","L":4,...} and a final 2, with null in every
 * other slot.
 */
function feedback(contentId: number, f: { ai: unknown; type: number }): TeacherCommentData {
  // An automatic comment only: the scheme comes with it, the teacher has not chosen one.
  return new TeacherCommentData(contentId, null, null, null, json(f.ai), null, null, f.type);
}

/**
 * Marks mix strings and numbers on purpose of coverage: JSON keeps '5' a string, and a bare +
 * would turn '5' and 4 into '54'. The general and plain cases carry prose instead of JSON. In the
 * rubric case the deduction has points '0', so the listed scores come to 8 + 4 - 1.5 = 10.5
 * against points of 10 + 5 + 0 = 15.
 */
const CASES: ScoreCase[] = [
  {
    id: 'general',
    title: 'General comment scored by the teacher',
    category: PracticeCategory.essay,
    feedback: new TeacherCommentData(1, 82, null, null, 'A lively account.', null, 1, 1),
  },
  {
    id: 'dse',
    title: 'DSE rubric',
    category: PracticeCategory.essay,
    feedback: feedback(2, { type: 2, ai: { C: '5', L: 4, O: 3.5, C_points: 7, L_points: '7', O_points: 7 } }),
  },
  {
    id: 'dse-chinese',
    title: 'DSE rubric, Chinese',
    category: PracticeCategory.chineseWriting,
    feedback: feedback(3, {
      type: 2,
      ai: {
        C: 8,
        L: 7.5,
        S: 4,
        P: 2,
        T: 1,
        C_points: 10,
        L_points: 10,
        S_points: 5,
        P_points: 3,
        T_points: 2,
      },
    }),
  },
  {
    id: 'tsa',
    title: 'TSA, secondary 3',
    category: PracticeCategory.essay,
    feedback: feedback(4, {
      type: 4,
      ai: {
        C_score: 4,
        L_score: 3,
        F_score: 1,
        O_score: 2,
        C_points: 5,
        L_points: 5,
        F_points: 2,
        O_points: 4,
      },
    }),
  },
  {
    id: 'tsa-p6',
    title: 'TSA, primary 6',
    category: PracticeCategory.essay,
    feedback: feedback(5, { type: 5, ai: { C_score: 3, L_score: 2.5, C_points: 5, L_points: 5 } }),
  },
  {
    id: 'rubric',
    title: 'Rubric list with a deduction',
    category: PracticeCategory.essay,
    feedback: feedback(6, {
      type: 6,
      ai: {
        scores: [
          { name: '立意', score: 8, max_score: 10, points: '10' },
          { name: '結構', score: 4, max_score: 5, points: '5' },
          { name: '錯別字', score: -1.5, min_score: -3, points: '0' },
        ],
      },
    }),
  },
  {
    id: 'plain',
    title: 'Plain comment',
    category: PracticeCategory.essay,
    feedback: new TeacherCommentData(7, null, null, null, 'Good work.', null, 6, 6),
  },
];

/** Makes the demo homework the open one, with an ungraded task and the cases' feedback. */
function openDemoHomework(): void {
  if (!serviceLocator.isRegistered(TaskModel)) setupServiceLocator();
  // Neither setComments nor the later lookups are given a homework id, so the current homework is
  // set before any of them runs.
  runInAction(() => (G.curStudentHomeworkId = DEMO_HOMEWORK));
  serviceLocator
    .get(TaskModel)
    .allTasks.set(DEMO_HOMEWORK, { studentHomeworkId: DEMO_HOMEWORK, mode: 1, taskMode: 1, finishState: 1 });
  const study = serviceLocator.get(StudyData);
  for (const c of CASES) study.setComments(c.feedback);
}

interface Built {
  c: ScoreCase;
  layout: CommentShowType;
  sums: [number, number];
  /**
   * Null when the scheme yields no card; the page then prints a line of text in its place.
   */
  view: ReactElement | null;
}

function build(isSplit: IObservableValue<boolean>): Built[] {
  // Has to come first, since the lookups below read what it stores.
  openDemoHomework();
  return CASES.map((c) => {
    // handleCommentType reports the layout through this box, so it is read only after the call. A
    // new box for each case keeps one case's layout from reaching the next; if nothing is written
    // it stays at other.
    const layout = observable.box(ShowType.other);
    const view = CommentTypeUtil.handleCommentType(layout, c.feedback.contentId, isSplit, c.category);
    return {
      c,
      layout: layout.get(),
      sums: CommentTypeUtil.calculateScoreAndPoint(c.feedback.contentId, c.category),
      view,
    };
  });
}

/**
 * Reading the flag inside an observer redraws this checkbox when it changes. The page itself is no
 * observer, so a toggle does not run build again.
 */
const SplitSwitch = observer(function SplitSwitch({ flag }: { flag: IObservableValue<boolean> }) {
  return (
    <label style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      <input
        type="checkbox"
        data-testid="score-cards-split"
        checked={flag.get()}
        onChange={(e) => runInAction(() => flag.set(e.target.checked))}
      />
      Split view
    </label>
  );
});

/** The score cards of every marking scheme, each beside the layout and the sums it leads to. */
export default function CommentScoreCardsDemoPage() {
  const [isSplit] = useState(() => observable.box(false));
  // The initializer form runs build on mount rather than at every render, and before any card is
  // drawn. React's Strict Mode calls initializers twice in development, so build has to bear being
  // repeated.
  const [built] = useState(() => build(isSplit));
  return (
    <main
      data-testid="score-cards-demo"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16, background: '#fff' }}
    >
      <h1 style={{ fontSize: 18, margin: 0 }}>Comment score cards</h1>
      <SplitSwitch flag={isSplit} />
      {built.map(({ c, layout, sums, view }) => (
        <section key={c.id} aria-labelledby={`score-case-${c.id}-title`} data-testid={`score-case-${c.id}`}>
          <h2 id={`score-case-${c.id}-title`} style={{ fontSize: 16, margin: '0 0 8px' }}>
            {c.title}
          </h2>
          <p data-testid="score-case-layout" style={{ margin: '0 0 4px' }}>{`Layout: ${layout}`}</p>
          <p data-testid="score-case-sums" style={{ margin: '0 0 8px' }}>{`Sums: ${sums[0]} / ${sums[1]}`}</p>
          {view ?? <p data-testid="score-case-empty">No score card</p>}
        </section>
      ))}
      <section aria-labelledby="score-case-speaking-title" data-testid="score-case-speaking">
        <h2 id="score-case-speaking-title" style={{ fontSize: 16, margin: '0 0 8px' }}>
          Speaking
        </h2>
        <CommentSpeakingScoreWidget
          rows={[new Score('Fluency', '5', 4.13), new Score('Pronunciation', null, 8.13, 10)]}
        />
      </section>
      <section aria-labelledby="score-case-dse-comment-title" data-testid="score-case-dse-comment">
        <h2 id="score-case-dse-comment-title" style={{ fontSize: 16, margin: '0 0 8px' }}>
          DSE comment
        </h2>
        <DseCommentSection
          text={json({
            'C-comments': ['Vivid details of the trip.'],
            'L-comments': ['Check the past tense.'],
          })}
          isSplit={false}
        />
      </section>
    </main>
  );
}
