// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetMockDb } from '@mock/db';
import { MATH_REVIEW_HOMEWORK_ID } from '@mock/db/math-review-seed';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { isJsonObject } from '@/core/json/wire-json';
import { G } from '@/core/state/g';
import { MathContentModel, type StudentMathQuestionModel } from '@/models/student/math-content-model';
import { getMathAnswerSheetApi } from '@/student/kit/api';
import { mathRegistry } from '../../math-registry';
import { QuestionItemController } from '../../question-item-controller';
import { FeedbackWidget } from '../feedback/feedback-widget';
import { OpenEndedReviewCard, OpenEndedReviewSegments } from './open-ended-review';

/**
 * Rebuilt before each test and keyed by question id, with sub-questions and sub-parts at every
 * depth, so a test can fetch a nested part directly.
 */
let questions: Map<number, StudentMathQuestionModel>;

/**
 * Depth-first walk that stores a question before its children; a null list counts as empty. Ids
 * must be present and distinct across the whole tree, since a repeated id would replace the
 * earlier entry in the map.
 */
function walk(list: readonly StudentMathQuestionModel[] | null, into: Map<number, StudentMathQuestionModel>) {
  for (const q of list ?? []) {
    into.set(q.id!, q);
    walk(q.subQuestions, into);
    walk(q.subParts, into);
  }
}

beforeAll(prepareApiTests);
// The database is reset and the student logged in before the sheet is requested, so each test
// reads freshly seeded data through the API call and the model parser rather than hand-built
// objects.
beforeEach(async () => {
  resetMockDb();
  loginStudent();
  G.curStudentHomeworkId = MATH_REVIEW_HOMEWORK_ID;
  const body = (await getMathAnswerSheetApi(MATH_REVIEW_HOMEWORK_ID)).data;
  // A body of another shape becomes an empty list, which leaves `data[0]` undefined below.
  const data = isJsonObject(body) && Array.isArray(body.data) ? body.data : [];
  questions = new Map();
  walk(MathContentModel.fromJson(data[0]).complexQuestions, questions);
});
// Mounted trees are removed first, so no component is still on screen when the registry is reset.
afterEach(() => {
  cleanup();
  mathRegistry.resetForTest();
});

/**
 * Mounts one review card and returns its element. The text is set after `onInit`, and leaving out
 * `typed` keeps whatever text the controller has by then. `getByTestId` throws on two matches, so
 * a test that calls this twice must clean up in between.
 */
function card(id: number, typed?: string) {
  const question = questions.get(id)!;
  const item = new QuestionItemController(question, `t-${id}`);
  item.onInit();
  if (typed !== undefined) item.setText(typed);
  render(<OpenEndedReviewCard question={question} item={item} />);
  return screen.getByTestId('math-review-card');
}

describe('the open-ended review card of the graded sheet', () => {
  it("shows the teacher's steps with the automatic grading's evidence, the status and the teacher's feedback", () => {
    const view = card(49002);
    const status = within(view).getByTestId('math-review-status');
    expect(status.textContent).toBe('Partially Correct');
    // Label and border in the status colour itself.
    expect([(status.lastElementChild as HTMLElement).style.color, status.style.borderColor]).toEqual([
      '#FA9F3B',
      '#FA9F3B',
    ]);
    expect(within(view).getByTestId('math-review-answer').textContent).toContain('2x = 6');
    const rows = within(view).getAllByTestId('math-review-step');
    // The teacher's steps set the number of rows and their statuses; the automatic grading only
    // fills in evidence that a teacher's step lacks.
    expect(rows.map((r) => r.dataset.status)).toEqual(['1', '2']);
    expect(rows[0]!.textContent).toContain('2x = 6');
    expect(rows[0]!.textContent).toContain('Subtract 4 from both sides');
    // `getByRole` fails on several matches, so the row may expose just one image role: the span
    // that carries the status label.
    expect(within(rows[1]!).getByRole('img').getAttribute('aria-label')).toBe('Partially Correct');
    const feedback = within(view).getByTestId('math-review-feedback');
    expect(feedback.dataset.fromTeacher).toBe('true');
    // `textContent` joins the heading and the comment without a separator, hence "FeedbackGood".
    expect(feedback.textContent).toBe("Teacher's FeedbackGood start; divide by 2 at the end.");
    expect(within(feedback).getByRole('heading').style.color.toLowerCase()).toBe('#ff7b00');
    expect(within(view).getAllByTestId('math-answer-attachment')).toHaveLength(1);
  });

  it("falls back to the automatic grading's summary when the teacher wrote only spaces", () => {
    const view = card(49012);
    expect(within(view).getByTestId('math-review-status').textContent).toBe('Correct');
    const feedback = within(view).getByTestId('math-review-feedback');
    expect(feedback.textContent).toBe("AI's FeedbackA complete proof by the converse of Pythagoras.");
  });

  it('shows the stored answer map a line each without the empty one when the field is blank, else the field', () => {
    // A field of two spaces trims to nothing, so the stored map is used and its non-empty entries
    // are joined with a line break.
    expect(within(card(49011, '  ')).getByTestId('math-review-answer').textContent).toBe(
      'Area = 1/2 × 3 × 4\n= 6',
    );
    // Without this the second render would leave two cards in the document and the lookup in
    // `card` would throw.
    cleanup();
    expect(within(card(49011, ' typed ')).getByTestId('math-review-answer').textContent).toBe('typed');
  });
});

describe('the answer labels of the phone review', () => {
  it('label each part by its path, mark the chosen one and report taps', () => {
    const parent = questions.get(49004)!;
    // Paths are built from the part's position, starting at 1: `4.p.1` is expected to read (i) and
    // `4.p.2` to read (ii).
    const refs = parent.subParts!.map((question, i) => ({ question, path: `4.p.${i + 1}` }));
    const onSelect = vi.fn();
    render(<OpenEndedReviewSegments refs={refs} selectedIndex={1} onSelect={onSelect} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected')])).toEqual([
      ['(i)', 'false'],
      ['(ii)', 'true'],
    ]);
    fireEvent.click(tabs[0]!);
    // The callback gets the zero-based index into `refs`, not the path or the question id.
    expect(onSelect).toHaveBeenCalledWith(0);
  });

  it('show only a gap for a single part', () => {
    render(
      <OpenEndedReviewSegments
        refs={[{ question: questions.get(49001)!, path: '1' }]}
        selectedIndex={0}
        onSelect={() => undefined}
      />,
    );
    // `queryByRole` returns null where `getByRole` would throw, which lets the absence of tabs be
    // asserted.
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.getByTestId('math-review-segments-gap')).toBeTruthy();
  });
});

describe('the feedback section of the graded sheet', () => {
  it('sets a wrong choice beside the right one and shows the teacher', () => {
    render(<FeedbackWidget question={questions.get(49001)!} showOwnAnswer />);
    const choice = screen.getByTestId('math-feedback-choice');
    // Read as label and value pairs run together: "Your Answer" C, then "Correct Answer" B.
    expect(choice.textContent).toBe('Your AnswerCCorrect AnswerB');
    expect(screen.getByTestId('math-feedback-teacher').textContent).toContain('Set y to 0 and solve for x.');
    expect(screen.queryByTestId('math-feedback-ai')).toBeNull();
  });

  it('lists the blanks a line each and numbers the steps of the automatic comment', () => {
    render(<FeedbackWidget question={questions.get(49003)!} />);
    expect(screen.getByTestId('math-feedback-correct-answer').textContent).toBe('Correct Answer5\n20');
    const ai = screen.getByTestId('math-feedback-ai');
    // The "1." after the opening sentence is the step's number, followed directly by the step's
    // text.
    expect(ai.textContent).toBe("AI's FeedbackThe perimeter is four sides.1.Perimeter = 4 × 5 - 2");
  });

  it('opens the long answer card for an answer not right in full, and folds it on a tap', () => {
    render(<FeedbackWidget question={questions.get(49002)!} showOwnAnswer />);
    const summary = screen.getByTestId('math-feedback-summary');
    expect(summary.dataset.expanded).toBe('true');
    expect(summary.textContent).toContain('x = 3');
    expect(summary.textContent).toContain('Your Answer');
    // The click bubbles from the button to the summary, which opens on a tap of its own, so the
    // folded state expected next also shows that the fold is not undone on the way up.
    fireEvent.click(within(summary).getByRole('button', { name: /Collapse All/ }));
    expect(summary.dataset.expanded).toBe('false');
    expect(summary.textContent).not.toContain('x = 3');
    fireEvent.click(summary);
    expect(summary.dataset.expanded).toBe('true');
  });
});
