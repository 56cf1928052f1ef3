/*
 * Each section pairs a shared grading widget with the smallest host that can drive it. The page
 * component makes the evaluation, sentence and roster controllers once, fills them with the
 * constants below before the first render, and passes them down. The observer components read
 * those controllers while rendering and send edits back through controller methods, while purely
 * visual state such as folding stays local. The recordings and answer sheets are the parts that
 * fetch media by URL.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { BetterSentenceModel } from '@/models/shared/better-sentence';
import { CommentTypeEnum } from '@/models/shared/enums';
import { EvaluationModel, ScoreListManipulation, ScoreModel } from '@/models/shared/evaluation';
import { StudentModel } from '@/models/shared/student';
import { WebWaveformPlayerController } from '@/platform/waveform/waveform-player-controller';
import { GradingHomeworkController } from '@/teacher/kit/grading';
import { GradingNewAppBar } from '@/teacher/kit/grading-frame';
import { BetterSentenceController } from '@/teacher/kit/grading-frame';
import { EditableMarkdownText } from '@/teacher/kit/grading-frame';
import { EditableTextWithPlaceholder } from '@/teacher/kit/grading-frame';
import { EvaluationController } from '@/teacher/kit/grading-frame';
import { FileApi } from '@/teacher/kit/grading-frame';
import { FileRepository } from '@/teacher/kit/grading-frame';
import { FeedbackSection, MarixCard, PerformanceScoreSection } from '@/teacher/kit/grading-frame';
import { GradingLandscapeSidebarLayout } from '@/teacher/kit/grading-frame';
import { GradingSideStudents } from '@/teacher/kit/grading-frame';
import { MarixAudioPlayer } from '@/teacher/kit/grading-frame';
import { MarixMultiImageViewer } from '@/ui/image/marix-multi-image-viewer';
import { HomeworkStrings, MarixTextStyle } from '@/teacher/kit/grading-frame';
import { PagePlaceholder } from '@/teacher/kit/grading-frame';
import { ScoreRow } from '@/teacher/kit/grading-frame';
import { pageStack } from '@/nav/navigator';

/** The mock serves the grading media on the app's own origin. */
const media = (name: string) => new URL(`/grading-media/${name}`, location.origin).href;

const strings = new HomeworkStrings();

/**
 * The rows describe their range in three different ways: a numeric `maxScore`, a maximum given as
 * text in `points`, and a `minScore` below zero for a row that takes marks away. Both candidates
 * use the same row names, which `EvaluationDemo` needs to line their scores up.
 */
const rubric = (content: number, language: number, typos: number) => [
  new ScoreModel({ name: 'Content', maxScore: 8, score: content }),
  new ScoreModel({ name: 'Language', points: '6', score: language }),
  new ScoreModel({ name: 'Typos', minScore: -4, score: typos }),
];
/**
 * The row scores add up to 9 (6 + 4 - 1). The comment carries bold markup so that the Markdown
 * editor has something to format.
 */
const AI_EVALUATION = new EvaluationModel({
  comments: 'Clear **argument**, but the ending is rushed.',
  scores: rubric(6, 4, -1),
});
/**
 * This candidate differs from the other in every row, with 7 + 5 + 0 = 12, so switching between
 * them is visible. Its comment has a line break instead of markup.
 */
const MARKER2_EVALUATION = new EvaluationModel({
  comments: 'A thoughtful essay.\nWatch the tenses.',
  scores: rubric(7, 5, 0),
});

/**
 * The order here differs from that of the suggestions on purpose of the data: the second
 * suggestion matches no sentence, the first and third match sentences two and one, and the last
 * sentence has no suggestion. Keep the `Original` texts identical to these strings, or those pairs
 * no longer match.
 */
const SENTENCES = ['The ferry leave at six.', 'We was late.', 'Everyone ran.'];
const SUGGESTIONS = [
  new BetterSentenceModel({
    Id: 'b2',
    Original: 'We was late.',
    Improved: 'We were late.',
    Explanation: 'Plural subject.',
  }),
  new BetterSentenceModel({
    Id: 'b9',
    Original: 'A sentence from an older draft.',
    Improved: 'An older sentence.',
  }),
  new BetterSentenceModel({
    Id: 'b1',
    Original: 'The ferry leave at six.',
    Improved: 'The ferry leaves at six.',
    Explanation: '',
  }),
];

/**
 * The entries cover four different homework states, and only the first two carry scores, one of
 * them with a half mark. The first entry's `studentHomeworkId` is the one the evaluation
 * controller is set up with.
 */
const STUDENTS = [
  {
    studentId: 301,
    studentHomeworkId: 9301,
    name: '陳大文',
    englishName: 'Tai Man',
    userName: 'taiman.chan',
    homeworkState: 2,
    score: 15,
    totalScore: 18,
  },
  {
    studentId: 302,
    studentHomeworkId: 9302,
    name: 'Wong Ka Yan',
    englishName: 'Karen',
    userName: 'karen.w',
    homeworkState: 13,
    score: 12.5,
    totalScore: 18,
  },
  {
    studentId: 303,
    studentHomeworkId: 9303,
    name: 'Lee Chun',
    englishName: 'Andy',
    userName: 'andy01',
    homeworkState: 1,
  },
  {
    studentId: 304,
    studentHomeworkId: 9304,
    name: 'Ho Mei',
    englishName: 'May',
    userName: 'may.ho',
    homeworkState: 0,
  },
].map((s) => new StudentModel(s));

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ background: '#fff', marginBottom: 8, padding: '12px 16px' }}>
      <h2 style={{ fontSize: 18, margin: '0 0 12px' }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * Shows one score row per edited score, then the totals, the comment editor and the unsaved state.
 * Each edit goes through the controller, and the new values come back by way of the observer's
 * next render.
 */
const EvaluationDemo = observer(function EvaluationDemo({
  evaluation,
}: {
  evaluation: EvaluationController;
}) {
  // Whether the comment is being edited is known only here. It disables the edit button while
  // true, and the editor itself can set it back through `onEditingChanged`.
  const [editing, setEditing] = useState(false);
  // Before any scores are set this is an empty list, so no rows are drawn.
  const rows = evaluation.editedScores ?? [];
  // Each row looks up its namesake in every candidate and puts null where a candidate lacks it.
  // The selected slot is then replaced by the edited row: with two candidates and index 1, slot 0
  // shows the first candidate's own score and slot 1 the score being edited.
  const candidates = evaluation.evaluations ?? [];
  // The index is also part of the comment editor's key, so choosing another candidate mounts a
  // fresh editor instead of carrying over the old one's internal state.
  const index = evaluation.selectedEvaluationIndex ?? 0;
  // Used for the two totals only. When there is nothing to display, both are computed over an
  // empty list.
  const shown = evaluation.computedEvaluationForDisplay;
  return (
    <>
      {rows.map((row) => (
        <ScoreRow
          key={row.name}
          scores={candidates
            .map((c) => c.scores.find((s) => s.name === row.name) ?? null)
            .map((s, i) => (i === index ? row : s))}
          index={index}
          strings={strings}
          onScoreChanged={(r, score) => evaluation.updateScore(r, score)}
          onSelectCandidate={(i) => evaluation.setSelectedEvaluationIndex(i)}
        />
      ))}
      <p data-testid="demo-evaluation-total" style={MarixTextStyle.auxiliary}>
        {`Total ${ScoreListManipulation.totalScore(shown?.scores ?? [])} / ${ScoreListManipulation.totalPoint(shown?.scores ?? [])}`}
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <h3 style={{ ...MarixTextStyle.auxiliary, fontWeight: 600, margin: 0 }}>{strings.comment}</h3>
        <button
          type="button"
          onClick={() => setEditing(true)}
          disabled={editing}
          data-testid="demo-edit-comment"
        >
          Edit comment
        </button>
      </div>
      <EditableMarkdownText
        key={`evaluation_editor_${index}`}
        text={evaluation.editedComment}
        hintText="Enter a comment"
        aria-label="Comment"
        isEditing={editing}
        onEditingChanged={setEditing}
        onChanged={(t) => evaluation.setEditedComment(t)}
        onEditingComplete={() => evaluation.refreshSelectedEvaluation()}
      />
      <p data-testid="demo-unsaved" style={MarixTextStyle.auxiliaryGrey}>
        {evaluation.hasUnsavedChanges ? 'Unsaved changes' : 'No changes'}
      </p>
      <button type="button" onClick={() => evaluation.collapseToSelected()} data-testid="demo-collapse">
        Keep this candidate only
      </button>
    </>
  );
});

/**
 * Lists the controller's sentences and prints the string the controller computes from that same
 * list, so the two can be compared. The text fields get no change callback, so typing in them is
 * not reported to the controller from here.
 */
const BetterSentencesDemo = observer(function BetterSentencesDemo({
  controller,
}: {
  controller: BetterSentenceController;
}) {
  return (
    <>
      <ol data-testid="demo-better-sentences" style={{ paddingLeft: 20 }}>
        {controller.betterSentences.map((b) => (
          <li key={b.Id} style={{ marginBottom: 8 }}>
            <div style={MarixTextStyle.auxiliaryGrey}>{b.Original}</div>
            <EditableTextWithPlaceholder
              text={b.Improved ?? ''}
              placeholder="Improved sentence"
              textStyle={MarixTextStyle.auxiliary}
            />
          </li>
        ))}
      </ol>
      <pre data-testid="demo-better-json" style={{ whiteSpace: 'pre-wrap', fontSize: 11, color: '#555' }}>
        {controller.computedBetterSentenceString(controller.betterSentences)}
      </pre>
    </>
  );
});

/**
 * The side list and the app bar work on the same roster and the same `open` handler, so a student
 * chosen in one is the selected student for the other too.
 */
const RosterDemo = observer(function RosterDemo({ roster }: { roster: GradingHomeworkController }) {
  // The layout and the side list must agree on this flag, so both receive it from here. Their
  // toggles and the button in the body flip it from its latest value, which keeps quick repeated
  // clicks correct.
  const [expanded, setExpanded] = useState(true);
  // Counts calls of `open`, not different students: choosing the same student twice gives 2.
  const [opened, setOpened] = useState(0);
  const open = (s: StudentModel) => {
    roster.selectStudent(s);
    setOpened((n) => n + 1);
  };
  return (
    <>
      <div style={{ height: 420, border: '1px solid #eee' }}>
        <GradingLandscapeSidebarLayout
          isExpanded={expanded}
          onToggle={() => setExpanded((e) => !e)}
          sidebar={
            <GradingSideStudents
              students={roster.studentList}
              selectedIndex={roster.selectedIndex ?? 0}
              onStudentTap={open}
              isExpanded={expanded}
              className={roster.className}
              studentCount={roster.studentList.length}
              onBack={() => void pageStack.pop()}
              onToggle={() => setExpanded((e) => !e)}
              isLoadingStudent={() => roster.isLoading}
              roster={roster}
            />
          }
          body={
            <div style={{ padding: 12 }}>
              <button type="button" onClick={() => setExpanded((e) => !e)} data-testid="demo-toggle-side">
                {expanded ? 'Fold the list' : 'Unfold the list'}
              </button>
              <p data-testid="demo-selected-student">{`Grading ${roster.selectedStudent?.name ?? 'nobody'}`}</p>
              <p data-testid="demo-opened-count">{`Opened ${opened} times`}</p>
            </div>
          }
        />
      </div>
      <GradingNewAppBar
        title="Essay"
        roster={roster}
        isLoading={false}
        onSelect={open}
        onBack={() => void pageStack.pop()}
      />
    </>
  );
});

/** A player with a controller of its own, made once. */
function DemoPlayer({
  testId,
  ...props
}: {
  /**
   * React keeps `key` to itself and does not pass it to the component, so the same value is handed
   * over a second time under this name.
   */
  playerKey: string;
  /**
   * Null while the recordings are being fetched, and also when a finished download gave no path.
   */
  audioPath: string | null;
  isLoading?: boolean;
  onComplete?: () => void;
  testId: string;
}) {
  // The controller belongs to this mount. `AudioDemo` changes the key once the paths are there, so
  // the loading player is unmounted and the real one starts with a controller of its own.
  const [controller] = useState(() => new WebWaveformPlayerController());
  return <MarixAudioPlayer {...props} playerController={controller} data-testid={testId} />;
}

/**
 * Fetches two recordings on mount, shows loading players until both are settled, then mounts one
 * player per path. The button below them runs a separate download whose outcome is only printed.
 */
function AudioDemo() {
  // Null means the downloads are still running. An array means they are done, and a null inside it
  // stands for a single recording without a path.
  const [paths, setPaths] = useState<(string | null)[] | null>(null);
  // Both players write to this one text, so it names whichever recording finished last.
  const [finished, setFinished] = useState('');
  // Holds the error message of the download, or "Downloaded" when the result has none.
  const [emptyResult, setEmptyResult] = useState('');
  useEffect(() => {
    // Guards the state update: a download that ends after unmounting finds this false and its
    // paths are dropped.
    let live = true;
    const repo = new FileRepository();
    // Both players leave the loading state together, once the slower download is done. The results
    // keep the order of the calls, so `paths[0]` belongs to the first recording even if the second
    // arrives sooner.
    void Promise.all([
      repo.downloadFile(media('recording-1.wav'), 'wav', { fileName: 'grading-demo/recording-1' }),
      repo.downloadFile(media('recording-2.wav'), 'wav', { fileName: 'grading-demo/recording-2' }),
    ]).then((p) => live && setPaths(p));
    // The downloads are not cancelled here; only their result is ignored.
    return () => {
      live = false;
    };
  }, []);
  return (
    <>
      {[0, 1].map((i) => (
        <div key={i} style={{ marginBottom: 8 }}>
          {paths === null ? (
            <DemoPlayer
              key={`loading-${i}`}
              playerKey={`loading-${i}`}
              audioPath={null}
              isLoading
              testId={`demo-player-${i + 1}`}
            />
          ) : (
            <DemoPlayer
              key={paths[i] ?? `none-${i}`}
              playerKey={paths[i] ?? `none-${i}`}
              audioPath={paths[i]}
              onComplete={() => setFinished(`Recording ${i + 1} finished`)}
              testId={`demo-player-${i + 1}`}
            />
          )}
        </div>
      ))}
      <p data-testid="demo-audio-finished">{finished}</p>
      <button
        type="button"
        onClick={() =>
          void FileApi.downloadFile(media('empty.mp3'), '/tmp/grading-demo/empty.mp3').then((r) =>
            setEmptyResult(r.errMsg ?? 'Downloaded'),
          )
        }
        data-testid="demo-download-empty"
      >
        Download the empty recording
      </button>
      <p data-testid="demo-empty-result">{emptyResult}</p>
    </>
  );
}

/**
 * Retrying only raises the counter and leaves the error view in place, so the number shows how
 * often the callback fired. Going back does nothing here.
 */
function PlaceholderDemo() {
  const [retries, setRetries] = useState(0);
  return (
    <div style={{ height: 420 }}>
      <PagePlaceholder
        type="error"
        message="The work could not be loaded."
        onBack={() => {}}
        onRetry={() => setRetries((n) => n + 1)}
      />
      <p data-testid="demo-retries">{`Retried ${retries} times`}</p>
    </div>
  );
}

/** The shared widgets of the grading pages with seeded data, until a grading page places them. */
export default function GradingFrameDemoPage() {
  // The controller is initialised inside the state initialiser, so the first render already has
  // both candidates. Doing this in the component body would reset the edits on every render.
  const [evaluation] = useState(() => {
    const c = new EvaluationController(CommentTypeEnum.generalComment);
    c.init({
      aiEvaluation: AI_EVALUATION,
      marker2Evaluation: MARKER2_EVALUATION,
      studentHomeworkId: 9301,
      contentId: 1,
    });
    return c;
  });
  const [sentences] = useState(() => {
    const c = new BetterSentenceController();
    c.init(SENTENCES, SUGGESTIONS);
    return c;
  });
  // The roster gets its students directly and makes no explicit load call here. Its totals of 16.5
  // and 18 are repeated as literals for the performance section below, so change both places
  // together.
  const [roster] = useState(() => {
    const c = new GradingHomeworkController();
    c.processAndSetStudentLists('Class 3A', STUDENTS, null);
    c.setTotalScore(16.5);
    c.setTotalPoint(18);
    return c;
  });
  // The feedback editor and the card under it share this text, so each edit appears in the card at
  // once.
  const [feedback, setFeedback] = useState('Good progress this term.');
  return (
    <main
      style={{ background: '#F6F7FB', minHeight: '100%', overflowY: 'auto', height: '100%' }}
      data-testid="grading-frame-demo"
    >
      <h1 style={{ fontSize: 20, margin: 0, padding: 16 }}>Grading frame</h1>
      <Section title="Evaluation">
        <EvaluationDemo evaluation={evaluation} />
      </Section>
      <Section title="Better sentences">
        <BetterSentencesDemo controller={sentences} />
      </Section>
      <Section title="Overall">
        <PerformanceScoreSection score={16.5} total={18} strings={strings} />
        <FeedbackSection readOnly={false} text={feedback} onChanged={setFeedback} strings={strings} />
        <MarixCard>
          <div style={{ padding: 16 }}>{feedback}</div>
        </MarixCard>
      </Section>
      <Section title="Students">
        <RosterDemo roster={roster} />
      </Section>
      <Section title="Recordings">
        <AudioDemo />
      </Section>
      <Section title="Answer sheets">
        <div style={{ height: 480, position: 'relative' }}>
          <MarixMultiImageViewer
            isEmbedded
            imageUrls={[media('sheet-1.svg'), media('sheet-2.svg'), media('worksheet.pdf')]}
          />
        </div>
      </Section>
      <Section title="Page placeholder">
        <PlaceholderDemo />
      </Section>
    </main>
  );
}
