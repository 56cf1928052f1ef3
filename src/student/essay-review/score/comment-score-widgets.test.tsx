// @vitest-environment happy-dom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Score } from '@/models/student/common-ai-comment';
import { setScreenSize } from '@/ui/scale/screen-size';
import { CommentModel } from './comment-model';
import {
  CommentDseScoreWidget,
  CommentSpeakingScoreWidget,
  CommentTsaP6ScoreWidget,
  CommentTsaScoreWidget,
  ZhCommentDseScoreWidget,
  ZhNewCommentScoreWidget,
} from './comment-score-widgets';
import { commentStar, litStarCount } from './comment-star';
import { DseCommentSection } from './dse-comment-section';
import { removeTrailingZerosUsingRegex } from './score-format';
import { TsaScore } from '@/models/student/tsa-score';

// The screen size is shared state that the width tests below change, so it is set again before
// each test; otherwise a landscape size would carry over into the tests that follow.
beforeEach(() => setScreenSize(400, 800));
// Unmounts the finished test's card. The queries by test id fail on two matches, so a card left in
// the document would break the next test that looks for the same id.
afterEach(cleanup);

/** Each bar row as "label|value" with its fill, and the total line, as the student reads them. */
function readCard(testId: string) {
  // Throws when the card is absent or present twice, so a wrong test id fails here and not as an
  // empty reading.
  const card = screen.getByTestId(testId);
  const rows = within(card)
    .queryAllByTestId('score-row')
    .map((row) => {
      // Relies on the layout of a row: its first child is the text line with label and value, and
      // the spacer and the bar come after it.
      const [line] = row.children;
      const [label, value] = line.children;
      // The text of nested spans runs together, so a deduction row reads as its name followed
      // directly by the badge: "錯字扣分".
      return `${label.textContent}|${value.textContent}`;
    });
  // Takes the fraction from the data attribute, which is the number before it becomes a CSS
  // percentage.
  const fills = within(card)
    .queryAllByTestId('score-bar')
    .map((bar) => Number(bar.getAttribute('data-fill')));
  // The total is fetched with a query that throws, so a card without its total line fails even
  // when it has no rows.
  return { rows, fills, total: within(card).getByTestId('score-total').textContent };
}

/**
 * The cards take the flag as a MobX box and read it themselves, so a plain boolean would not do
 * here.
 */
const split = (v = false) => observable.box(v);

describe('removeTrailingZerosUsingRegex', () => {
  // At most two decimals are kept, so 3.456 becomes 3.46, while the zero of 10 stays because it is
  // not a decimal.
  it.each([
    [10, '10'],
    [7.5, '7.5'],
    [7, '7'],
    [0, '0'],
    [0.05, '0.05'],
    [3.456, '3.46'],
    [-2.5, '-2.5'],
  ])('%d reads %s', (value, out) => {
    expect(removeTrailingZerosUsingRegex(value)).toBe(out);
  });
});

describe('score cards', () => {
  // Each case holds a name, a builder for the card, its test id and the expected reading. A
  // maximum of 0 is where the cards differ: on the DSE and Chinese cards a score of 5 out of 0
  // fills the bar and 0 out of 0 leaves it empty, while on the TSA primary 6 card 2.5 out of 0
  // also leaves it empty.
  it.each<[string, () => ReactElement, string, { rows: string[]; fills: number[]; total: string }]>([
    [
      'English DSE, a positive score without maximum fills the bar',
      () => (
        <CommentDseScoreWidget
          total={12}
          content={5}
          language={3}
          organisation={4}
          contentMax={0}
          languageMax={6}
          organisationMax={7.25}
          isSplit={split()}
        />
      ),
      'comment-dse-score',
      {
        rows: ['Content|5 / 0', 'Language|3 / 6', 'Organisation|4 / 7.25'],
        fills: [1, 0.5, 4 / 7.25],
        total: 'Total: 12 /13.25',
      },
    ],
    [
      'English DSE with nothing scored fills nothing',
      () => (
        <CommentDseScoreWidget
          total={0}
          content={0}
          language={0}
          organisation={0}
          contentMax={0}
          languageMax={0}
          organisationMax={0}
          isSplit={split()}
        />
      ),
      'comment-dse-score',
      {
        rows: ['Content|0 / 0', 'Language|0 / 0', 'Organisation|0 / 0'],
        fills: [0, 0, 0],
        total: 'Total: 0 /0',
      },
    ],
    [
      'Chinese rubric in two decimals at most',
      () => (
        <ZhCommentDseScoreWidget
          rows={[new CommentModel('内容', 7.5, 10), new CommentModel('結構', 2.125, 0)]}
          isSplit={split()}
        />
      ),
      'comment-zh-dse-score',
      { rows: ['内容|7.5 / 10', '結構|2.13 / 0'], fills: [0.75, 1], total: 'Total: 9.63 /10' },
    ],
    [
      'rubric list with a deduction row',
      () => (
        <ZhNewCommentScoreWidget
          rows={[
            new TsaScore('立意', 8, 10),
            new TsaScore('結構', 4, 5),
            new TsaScore('錯字', -1.5, null, -3),
          ]}
          isSplit={split()}
        />
      ),
      'comment-rubric-score',
      {
        rows: ['立意|8 / 10', '結構|4 / 5', '錯字扣分|-1.5 (上限-3)'],
        fills: [0.8, 0.8, 0.5],
        total: 'Total: 10.5 /15',
      },
    ],
    [
      'rubric list taking its maxima from the points',
      () => <ZhNewCommentScoreWidget rows={[new TsaScore(null, 3, null, null, 4)]} isSplit={split()} />,
      'comment-rubric-score',
      { rows: ['|3 / 4'], fills: [0.75], total: 'Total: 3 /4' },
    ],
    [
      'rubric list without rows',
      () => <ZhNewCommentScoreWidget rows={[]} isSplit={split()} />,
      'comment-rubric-score',
      { rows: [], fills: [], total: 'Total: 0 /0' },
    ],
    [
      'TSA secondary 3 in its row order',
      () => (
        <CommentTsaScoreWidget
          total={10}
          content={4}
          language={3}
          organisation={2}
          features={1}
          contentMax={5}
          languageMax={5}
          organisationMax={4}
          featuresMax={2}
          isSplit={split()}
        />
      ),
      'comment-tsa-score',
      {
        rows: ['Content|4 / 5', 'Language|3 / 5', 'Organisation|2 / 4', 'Features|1 / 2'],
        fills: [0.8, 0.6, 0.5, 0.5],
        total: 'Total: 10 /16',
      },
    ],
    [
      'TSA primary 6',
      () => (
        <CommentTsaP6ScoreWidget
          total={5.5}
          content={3}
          language={2.5}
          contentMax={5}
          languageMax={0}
          isSplit={split()}
        />
      ),
      'comment-tsa-p6-score',
      { rows: ['Content|3 / 5', 'Language|2.5 / 0'], fills: [0.6, 0], total: 'Total: 5.5 /5' },
    ],
    [
      'speaking: the total rounds to one decimal, the rows keep theirs',
      () => (
        <CommentSpeakingScoreWidget
          rows={[
            new Score('Fluency', '5', 4.13),
            new Score('Accuracy', null, 8.13, 10),
            new Score(null, null, null),
          ]}
        />
      ),
      'comment-speaking-score',
      {
        rows: ['Fluency|4.13 / 5', 'Accuracy|8.13 / 10', '|0 / 0'],
        fills: [4.13 / 5, 0.813, 0],
        total: 'Total: 12.3 /10',
      },
    ],
    [
      'speaking without maxima adds up the points',
      () => <CommentSpeakingScoreWidget rows={[new Score('A', '4', 2), new Score('B', '6', 3)]} />,
      'comment-speaking-score',
      { rows: ['A|2 / 4', 'B|3 / 6'], fills: [0.5, 0.5], total: 'Total: 5 /10' },
    ],
  ])('%s', (_name, build, testId, expected) => {
    render(build());
    const card = readCard(testId);
    expect(card.rows).toEqual(expected.rows);
    expect(card.total).toBe(expected.total);
    // Fills are quotients such as 4 / 7.25, so they are compared to six decimals and not for exact
    // equality.
    card.fills.forEach((fill, i) => expect(fill).toBeCloseTo(expected.fills[i], 6));
    // The loop above runs over the bars found, so with no bars it would check nothing; the length
    // catches missing ones.
    expect(card.fills).toHaveLength(expected.fills.length);
  });

  // Row B has a maximum of 5 as well as a minimum of -2 and still counts as a deduction, so having
  // full marks does not rule the badge out.
  it('marks a deduction row with the badge and leaves other rows without it', () => {
    render(
      <ZhNewCommentScoreWidget
        rows={[new TsaScore('A', 1, 2), new TsaScore('B', -1, 5, -2)]}
        isSplit={split()}
      />,
    );
    // Rows come back in document order, which is the order of the list passed in.
    const [plain, deduction] = screen.getAllByTestId('score-row');
    // The query variant returns null for no match, where the get variant would throw before the
    // assertion.
    expect(within(plain).queryByTestId('deduction-badge')).toBeNull();
    expect(within(deduction).getByTestId('deduction-badge').textContent).toBe('扣分');
  });

  // Portrait ignores the split flag: 375 - 32 = 343. In landscape a split screen gives the card
  // half the width, 750 / 2 - 64 = 311, and an unsplit one the whole, 750 - 64 = 686.
  it.each([
    // The 32 of margin is a design size: 32 on a 375-wide phone, 64 on one twice as wide.
    ['portrait, split', 375, 750, true, 343],
    ['landscape, split', 750, 375, true, 311],
    ['landscape, not split', 750, 375, false, 686],
  ])('bars in %s are %d wide', (_name, width, height, isSplit, barWidth) => {
    // Must come before the render, because the widths are worked out while the card renders.
    setScreenSize(width, height);
    render(
      <CommentTsaP6ScoreWidget
        total={1}
        content={1}
        language={0}
        contentMax={2}
        languageMax={2}
        isSplit={split(isSplit)}
      />,
    );
    // The inline style is read because the test DOM does no layout and has no measured widths.
    for (const bar of screen.getAllByTestId('score-bar')) expect(bar.style.width).toBe(`${barWidth}px`);
  });

  it('follows the split flag when it changes', () => {
    setScreenSize(750, 375);
    // The test keeps hold of the box so that it can change the same flag the card is already
    // reading.
    const flag = split(false);
    render(
      <CommentTsaP6ScoreWidget
        total={1}
        content={1}
        language={0}
        contentMax={2}
        languageMax={2}
        isSplit={flag}
      />,
    );
    // The action wraps the write to an observed value, as MobX expects, and act flushes the
    // resulting React render before the next line reads the width.
    act(() => runInAction(() => flag.set(true)));
    // Down from 686 without a second call to render, so the new width can only come from the card
    // observing the flag.
    expect(screen.getAllByTestId('score-bar')[0].style.width).toBe('311px');
  });
});

describe('commentStar', () => {
  // The cases sit on both sides of each step: two stars start at 20, three at 50, four at 75 and
  // five at 90. Fractions are not rounded up, so 19.99 still lights one star. Anything below 0,
  // above 100 or not a number lights none, whereas a score of 0 lights one.
  it.each([
    [0, 1],
    [19, 1],
    [19.5, 1],
    [19.99, 1],
    [20, 2],
    [49, 2],
    [49.5, 2],
    [50, 3],
    [74, 3],
    [74.5, 3],
    [75, 4],
    [89, 4],
    [89.5, 4],
    [90, 5],
    [100, 5],
    [100.5, 0],
    [101, 0],
    [-1, 0],
    [-0.5, 0],
    [Number.NaN, 0],
  ])('a score of %d lights %d stars', (score, lit) => {
    expect(litStarCount(score)).toBe(lit);
  });

  it('shows the lit stars first, then the grey ones', () => {
    // 60 lies between the steps at 50 and 75, so three of the five stars are lit.
    render(commentStar(60));
    const images = screen.getByTestId('comment-star').querySelectorAll('img');
    // A star counts as unlit when its image source contains "grey", so this check depends on the
    // naming of the image files.
    const sources = Array.from(images, (img) => (img.getAttribute('src') ?? '').includes('grey'));
    expect(sources).toEqual([false, false, false, true, true]);
    // The count must also be available as an accessible name, not just as pictures.
    expect(screen.getByRole('img', { name: '3 / 5' })).toBeTruthy();
  });
});

describe('DseCommentSection', () => {
  // Returns an empty list when there are no headings, so the same helper serves the tests that
  // expect none.
  const headings = () => screen.queryAllByRole('heading').map((h) => h.textContent?.trim());

  it('shows the remarks under the three headings when there is no whole comment', () => {
    render(
      <DseCommentSection
        text={JSON.stringify({ 'C-comments': ['Vivid details.', 'A clear aim.'] })}
        isSplit={false}
      />,
    );
    // Only the content remarks are given, yet the other two headings are expected as well.
    expect(headings()).toEqual(['Content :', 'Language :', 'Organization :']);
    expect(screen.getByText('Vivid details.')).toBeTruthy();
    expect(screen.getByText('A clear aim.')).toBeTruthy();
  });

  // The first case carries a content remark next to the whole text; the whole text wins, and "x"
  // must not appear. Both cases must give the same result.
  it.each([
    [
      'a JSON comment with its whole text',
      JSON.stringify({ comments: 'Well done.\nKeep going.', 'C-comments': ['x'] }),
    ],
    ['a plain comment', 'Well done.\nKeep going.'],
  ])('shows %s as paragraphs, one per line', (_name, text) => {
    render(<DseCommentSection text={text} isSplit />);
    expect(headings()).toEqual([]);
    const paragraphs = screen.getByTestId('dse-comment-section').querySelectorAll('p');
    expect([...paragraphs].map((p) => p.textContent)).toEqual(['Well done.', 'Keep going.']);
  });

  it('keeps a numbered list whose items were indented', () => {
    // The items are indented by four and six spaces, which Markdown could take for a code block or
    // a nested list. With nesting, the first item's text would contain the second, so the
    // comparison below would fail.
    render(<DseCommentSection text={'Points:\n    1. Spelling\n      2. Tense'} isSplit={false} />);
    const items = screen.getByTestId('dse-comment-section').querySelectorAll('li');
    expect([...items].map((li) => li.textContent?.trim())).toEqual(['Spelling', 'Tense']);
  });
});
