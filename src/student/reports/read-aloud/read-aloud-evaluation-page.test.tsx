// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { setUserAccount } from '@/core/db/db-name';
import { TablesInit } from '@/core/db/tables-init';
import { clearUserData } from '@/core/session/user-data';
import { ReadAloudModel } from '@/models/student/read-aloud-content-model';
import { TaskMode } from '@/models/student/task-entity';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { setScreenSize } from '@/ui/scale/screen-size';
import { audioControlPlayers } from '@/student/kit/speaking/audio-player-control';
import ReadAloudEvaluationPage, { ReadAloudEvaluationController } from './read-aloud-evaluation-page';

/** Lazily loaded parts of the page may take a while when many tests run at once. */
const SLOW = { timeout: 10_000 };

/**
 * The teacher's and the AI's comments differ in text and in score names, so every check can tell
 * whose part is shown.
 */
const teacher = {
  comments: 'Teacher says well done.',
  scores: [{ name: 'Fluency', score: 4, max_score: 5 }],
};
/**
 * Has no `scores` at all, to show that text and scores are chosen separately.
 */
const teacherNoScores = { comments: 'Teacher text only.' };
const ai = { comments: 'AI says keep going.', scores: [{ name: 'Accuracy', score: 7, max_score: 10 }] };

/**
 * `fields` is spread last, so a test can override the defaults as well as add to them.
 */
const answer = (fields: Record<string, unknown>) =>
  ReadAloudModel.fromJson({ contentId: 9921, reference: 'one two three', state: 1, ...fields });

beforeAll(prepareApiTests);
let account = 0;
beforeEach(async () => {
  setScreenSize(375, 812);
  loginStudent();
  // Each test has an account name of its own, set before the tables are created, so that they are
  // made for that account.
  setUserAccount(`read-aloud-evaluation-${++account}`);
  await new TablesInit().init();
  // The audio cards get fake players, so no test needs real sound or a reachable recording.
  audioControlPlayers.factory = () => new FakeAudioPlayer();
});
afterEach(() => {
  cleanup();
  clearUserData();
});

// In these cases the title follows the finish state: 2 names the teacher even when only the AI
// commented, while 13 and 1 name the AI. The text and the scores each take the teacher's when
// there are some and the AI's otherwise.
describe('what the comment panel shows', () => {
  it.each<[string, Record<string, unknown>, number, string, string[], string]>([
    [
      'the teacher’s text and scores over the AI’s',
      { comment: teacher, aiComment: ai },
      2,
      "Teacher's Feedback",
      ['Fluency'],
      'Teacher says well done.',
    ],
    [
      'the AI’s scores under a teacher’s comment without scores',
      { comment: teacherNoScores, aiComment: ai },
      2,
      "Teacher's Feedback",
      ['Accuracy'],
      'Teacher text only.',
    ],
    [
      'the AI’s comment alone before grading',
      { aiComment: ai },
      13,
      'AI’s Feedback',
      ['Accuracy'],
      'AI says keep going.',
    ],
    [
      'a graded task titles the teacher even with the AI’s comment only',
      { aiComment: ai },
      2,
      "Teacher's Feedback",
      ['Accuracy'],
      'AI says keep going.',
    ],
    ['no comment at all: empty', {}, 1, 'AI’s Feedback', [], ''],
  ])('%s', (_name, fields, finishState, title, scoreNames, text) => {
    // The controller is built without the page, so these cases check the choice of content alone.
    const c = new ReadAloudEvaluationController(answer(fields), finishState);
    expect([c.title, c.scores.map((s) => s.name), c.commentText]).toEqual([title, scoreNames, text]);
    // Having no comment is a normal state and must not count as a failure.
    expect(c.commentFailed.get()).toBe(false);
  });
});

describe('the evaluation page', () => {
  it('shows both recordings, the painted text and the panel of the teacher’s feedback', async () => {
    // The page is not handed a finish state, so the open task supplies the 2 that makes the
    // panel's title the teacher's.
    openTask(593, { mode: TaskMode.test, finishState: 2 });
    render(
      <ReadAloudEvaluationPage
        answer={answer({
          comment: teacher,
          aiComment: ai,
          ossKey: 'https://media.example.invalid/reports/speaking/mine.wav',
          alignment: JSON.stringify({ matches: [{ offset: 4, length: 3, asr: 'too', action: 'wrong' }] }),
        })}
        standardAudio="https://media.example.invalid/reports/speaking/model.wav"
      />,
    );
    expect(screen.getByText('Assessment & Feedback')).toBeTruthy();
    expect(within(screen.getByTestId('read-aloud-standard-card')).getByText('Standard')).toBeTruthy();
    expect(within(screen.getByTestId('read-aloud-recording-card')).getByText('My Recording')).toBeTruthy();
    // The match at offset 4 with length 3 covers "two" in the reference "one two three", and "too"
    // is shown above it.
    expect(screen.getByTestId('alignment-heard').textContent).toBe('too');
    // The panel is loaded lazily, unlike the cards and the text checked above, so it is awaited
    // with the long timeout.
    const panel = await screen.findByTestId('comment-panel', {}, SLOW);
    expect(within(panel).getByText("Teacher's Feedback")).toBeTruthy();
    // The scores may appear later than the panel's title, so they get a wait of their own.
    await waitFor(() => expect(within(panel).getByText('Fluency')).toBeTruthy(), SLOW);
  });

  it('an answer without alignment shows its text plain under the legend', () => {
    // No `alignment` field is given, so the parsed alignment has no marks to paint and the
    // reference appears unchanged. The legend must still be there.
    render(<ReadAloudEvaluationPage answer={answer({ aiComment: ai })} standardAudio="" />);
    expect(screen.getByTestId('alignment-text').textContent).toBe('one two three');
    expect(screen.getByText('Missed')).toBeTruthy();
  });
});
