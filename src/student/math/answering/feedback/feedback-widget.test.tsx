// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MathContentModel } from '@/models/student/math-content-model';
import { GlobalSize } from '@/ui/sizes/global-size';
import { FeedbackWidget } from './feedback-widget';

// The queries on screen search the whole document, so a card left mounted by an earlier test would
// make getByTestId find two elements and throw.
afterEach(cleanup);

/** A written question of one step, "Solve 2x + 4 = 10.", answered "x = 7", with what a case adds. */
function writtenQuestion(extra: Record<string, unknown>) {
  // The extra fields are spread last, so a case can replace a default as well as add to it. Type 8
  // is what leads summaryCardOf to the expandable card.
  const content = MathContentModel.fromJson({
    contentId: 1,
    contentType: 151,
    complexQuestions: [
      {
        id: 7,
        seq: 1,
        type: 8,
        isRight: 3,
        questionPayload: { content: 'Solve 2x + 4 = 10.' },
        studentAnswerPayload: { answer: 'x = 7', attachments: [] },
        ...extra,
      },
    ],
  });
  return content.complexQuestions![0]!;
}

/** A written answer, half right, whose own answer the card shows beside the reference. */
const writtenAnswer = () => writtenQuestion({ mark: 4, score: 2, answerPayload: { answer: ['x = 3'] } });

describe('the expandable answer summary', () => {
  it('shows the own answer and its title in the grey text colour, black at opacity 0.6', () => {
    render(<FeedbackWidget question={writtenAnswer()} showOwnAnswer showAiFeedback={false} />);
    const card = screen.getByTestId('math-feedback-summary');
    // Result 3 is not right in full, so the card starts open. The own answer is rendered only
    // while it is open, so the queries below depend on this.
    expect(card.dataset.expanded).toBe('true');
    const title = within(card).getByText('Your Answer');
    const own = within(card).getByText('x = 7');
    // The colour may sit on the element itself or on a wrapper around the text, so the search
    // starts at the element and climbs to the nearest inline colour.
    const grey = (el: HTMLElement) => el.closest<HTMLElement>('[style*="color"]')!.style.color;
    expect([grey(title), grey(own)]).toEqual(['#00000099', '#00000099']);
  });

  it('the expand row answers a press with a ripple rounded to its corners, and folds the card', () => {
    render(<FeedbackWidget question={writtenAnswer()} showOwnAnswer showAiFeedback={false} />);
    const button = screen.getByTestId('math-feedback-expand');
    // The ripple starts on pointer down, while folding waits for the click, so the two events are
    // fired separately.
    fireEvent.pointerDown(button, { clientX: 4, clientY: 4 });
    const splash = within(button).getByTestId('ink-splash');
    expect(splash.parentElement!.style.borderRadius).toBe(`${GlobalSize.size46}px`);
    fireEvent.click(button);
    expect(screen.getByTestId('math-feedback-summary').dataset.expanded).toBe('false');
  });
});

describe('the automatic comment card', () => {
  it('draws its summary at the text size, line height 1.5, and its step lines in the plain 14', () => {
    // No answerPayload is given, so feedbackParts leaves the reference card out and the automatic
    // comment stands alone.
    const question = writtenQuestion({
      aiCommentPayload: {
        teacherSummary: 'Check the last step.',
        stepAnalysis: [{ step: 'Subtract 4', studentEvidence: '2x = 6', status: 'correct' }],
      },
    });
    render(<FeedbackWidget question={question} showOwnAnswer={false} showAiFeedback />);
    const card = screen.getByTestId('math-feedback-ai');
    const summary = within(card).getByText('Check the last step.');
    const line = within(card).getByText('Subtract 4 - correct');
    const number = within(card).getByText('1.');
    expect([summary.style.fontSize, summary.style.lineHeight]).toEqual([`${GlobalSize.textSize}px`, '1.5']);
    // The size is set on the list item and inherited by its spans. An empty string means that no
    // inline line height was set there.
    expect([line.closest('li')!.style.fontSize, line.style.lineHeight, number.style.lineHeight]).toEqual([
      '14px',
      '',
      '',
    ]);
  });
});
