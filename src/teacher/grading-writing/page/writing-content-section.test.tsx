// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from '@/l10n/s';
import { TsaStudentContentModel } from '@/models/shared/tsa-student-content';
import type { GradingWritingPageController } from '../grading-writing-page-controller';
import { ErrorAnalysisSection, GrammarErrorTip, WritingContentSection } from './writing-content-section';

// The loaded locale outlives a test, so each one ends back in English; otherwise the tip texts
// expected in English below could meet zh_CN, the last locale loaded above.
afterEach(async () => {
  cleanup();
  await S.load('en');
});

/** A page that built no section controllers for its contents. */
const pageWithoutControllers = {
  evaluationControllers: new Map(),
  revisionControllers: new Map(),
  betterSentenceControllers: new Map(),
  grammarCorrectionControllers: new Map(),
} as unknown as GradingWritingPageController;

describe('a content whose controllers are missing', () => {
  it.each(['en', 'zh_HK', 'zh_CN'])('says so in English under %s', async (locale) => {
    await S.load(locale);
    render(
      <WritingContentSection
        page={pageWithoutControllers}
        studentContent={TsaStudentContentModel.fromJson({ content: { contentId: 42 } })}
        index={0}
        contentCount={1}
        readOnly={false}
      />,
    );
    const text = screen.getByTestId('controller-missing');
    // Words and lang stay the same under all three locales: the message is not translated, so lang
    // tells a screen reader to read it as English.
    expect([text.textContent, text.getAttribute('lang')]).toEqual([
      'Error: Controller not found for content 42',
      'en',
    ]);
    // The default text size, with no room of the paragraph's own.
    expect([text.style.margin, text.style.fontSize]).toEqual(['0px', '14px']);
  });
});

describe('a content without its model or id', () => {
  // The page has the same empty controller maps as above, yet no message is expected: a missing id
  // ends the render before a missing controller is reported. The second case shows that a model
  // alone is not enough.
  it.each([
    ['no model', {}],
    ['a model without id', { content: { contentType: 5 } }],
  ])('shows nothing: %s', (_, json) => {
    const { container } = render(
      <WritingContentSection
        page={pageWithoutControllers}
        studentContent={TsaStudentContentModel.fromJson(json)}
        index={0}
        contentCount={1}
        readOnly={false}
      />,
    );
    expect(container.innerHTML).toBe('');
  });
});

describe('the error analysis card', () => {
  // The map is filled out of legend order: insertion order would read 3, 5, 3, 1, but the ring
  // reads 3, 3, 5, 1. The zero count of 110 gets no label, and the total is 3 + 5 + 3 + 1 + 0 =
  // 12.
  it('writes each category’s count on its section of the ring, in legend order', () => {
    render(
      <ErrorAnalysisSection
        title="Error Analysis"
        counts={
          new Map([
            [105, 3],
            [119, 5],
            [102, 3],
            [118, 1],
            [110, 0],
          ])
        }
      />,
    );
    const card = screen.getByTestId('error-analysis');
    expect(within(card).getByTestId('section-card-title').textContent).toBe('Error Analysis');
    expect(within(card).getAllByTestId('error-ring-count').map((t) => t.textContent)).toEqual([
      '3',
      '3',
      '5',
      '1',
    ]);
    expect(within(card).getByTestId('error-total').textContent).toBe('12');
  });

  it('without errors draws the grey ring with no counts on it', () => {
    render(<ErrorAnalysisSection title="Error Analysis" counts={new Map()} />);
    expect(screen.getByTestId('error-ring-empty')).toBeTruthy();
    // queryAllByTestId gives an empty list when nothing matches, where getAllByTestId would throw
    // before the length is checked.
    expect(screen.queryAllByTestId('error-ring-count')).toHaveLength(0);
  });
});

describe('the grammar check tip', () => {
  // Call this once per test: getByTestId throws when two tips are mounted, and only the cleanup
  // after a test removes the first. The picture paths come back in document order.
  const tipFor = (checkResult: string) => {
    render(
      <GrammarErrorTip
        content={TsaStudentContentModel.fromJson({ content: { contentId: 7 }, checkResult })}
        onClose={() => {}}
      />,
    );
    const tip = screen.getByTestId('grammar-tip');
    return [
      tip.getAttribute('data-status'),
      [...tip.querySelectorAll('[data-asset]')].map((p) => p.getAttribute('data-asset')),
      tip.textContent,
    ];
  };

  // A result that is not JSON must not throw: it becomes a warning with UNKNOWN_ERROR, while an
  // errorInfo code of 300 counts as success.
  it.each([
    [
      '{"errorInfo":{"code":300}}',
      'success',
      'images/student/check_icon/check_success_icon.png',
      'No grammatical errors found in the text.',
    ],
    [
      'not json',
      'warning',
      'images/student/check_icon/check_warning_icon.png',
      'Grammar check failed. Status code: UNKNOWN_ERROR Unknown Error',
    ],
  ])('%s shows its status mark and the close picture', (checkResult, status, mark, text) => {
    expect(tipFor(checkResult)).toEqual([status, [mark, 'images/student/close_icon.png'], text]);
  });
});
