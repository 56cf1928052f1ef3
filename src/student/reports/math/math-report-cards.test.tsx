// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setGlobalUserInfo } from '@/core/session/user-info';
import { setScreenSize } from '@/ui/scale/screen-size';
import {
  AnswerSheetCard,
  CommentCard,
  MathPartCard,
  MathReportAvatar,
  StudentHeader,
  ballTotal,
  isMathReportMobile,
  statusColour,
} from './math-report-cards';
import { MathAnswerSheetItem, MathReportModel } from './math-report-model';

// Cases that need a tablet or a very narrow screen set their own size afterwards; the rest rely on
// this phone size.
beforeEach(() => setScreenSize(400, 800));
// The signed-in user is global as well. Left set, the display picture from the avatar case would
// turn up in later cards whose report has no student avatar.
afterEach(() => {
  cleanup();
  setGlobalUserInfo(null);
});

describe('the answer-sheet card', () => {
  it('shows the discs in increasing seq and leaves the given list as it was', () => {
    // The order 3, 1, 2 differs from the sorted one, so the last check catches a sort done in
    // place: `Array.prototype.sort` reorders the array it is called on, which here belongs to the
    // caller.
    const items = [
      new MathAnswerSheetItem(3, 1),
      new MathAnswerSheetItem(1, 0),
      new MathAnswerSheetItem(2, 5),
    ];
    render(<AnswerSheetCard items={items} />);
    const discs = screen.getAllByTestId('math-answer-disc');
    expect(discs.map((d) => d.textContent)).toEqual(['1', '2', '3']);
    expect(items.map((i) => i.seq)).toEqual([3, 1, 2]);
  });

  it('shows the legend and "No answer data" for an empty list', () => {
    render(<AnswerSheetCard items={[]} />);
    expect(screen.getByTestId('math-answer-sheet-empty').textContent).toBe('No answer data');
    // `textContent` joins the four labels without separators, so this one string fixes both their
    // wording and their order.
    expect(screen.getByTestId('math-answer-legend').textContent).toBe('UndoneCorrectPartially Correctwrong');
  });

  it.each([
    [400, 800, 'column'],
    [800, 1200, ''],
  ])('on a %dx%d screen the legend stands under the title (column) or beside it', (w, h, direction) => {
    setScreenSize(w, h);
    render(<AnswerSheetCard items={[]} />);
    const title = screen.getByRole('heading', { name: 'Answer Sheet' });
    const legend = screen.getByTestId('math-answer-legend');
    // Finds the element that lays out both title and legend. In the column the heading's parent
    // already holds the legend; side by side, the heading sits in its own half and the shared row
    // is one level further up.
    const shared = title.parentElement!.contains(legend)
      ? title.parentElement!
      : title.parentElement!.parentElement!;
    expect(shared.style.flexDirection).toBe(direction);
    expect(legend.style.justifyContent).toBe('flex-end');
  });

  // Code 5 stands for any code without a colour of its own. Code 2 is absent because the disc
  // draws its two halves itself.
  it.each([
    [-1, '#d9d9d9'],
    [0, '#f54e42'],
    [1, '#50c878'],
    [5, '#d9d9d9'],
  ])('status %d is drawn %s', (status, colour) => {
    expect(statusColour(status)).toBe(colour);
  });

  // The shortest side decides. 299 lies one below the lower bound of 300, so that narrow screen
  // gets the wide layout; 800 is past the upper bound of 600.
  it.each([
    [400, 800, true],
    [299, 800, false],
    [800, 1200, false],
  ])('a %dx%d screen counts as a phone: %s', (w, h, mobile) => {
    setScreenSize(w, h);
    expect(isMathReportMobile()).toBe(mobile);
  });
});

describe('the score ball total', () => {
  // 12.5 is the telling row: rounding halves to the even neighbour would give 12, rounding away
  // from zero gives 13.
  it.each<[number | null, number]>([
    [59.5, 60],
    [12.5, 13],
    [12.4, 12],
    [null, 0],
  ])('totalMark %j gives %d', (mark, total) => {
    expect(ballTotal(mark)).toBe(total);
  });
});

describe('the comment card and avatars', () => {
  it('shows "Teacher" for a report without a teacher name', () => {
    render(<CommentCard report={MathReportModel.fromJson({ textComment: 'Well done' })} />);
    expect(screen.getByTestId('math-comment-teacher').textContent).toBe('Teacher');
    expect(screen.getByTestId('math-comment-text').textContent).toBe('Well done');
  });

  it("falls back to the student's display picture, then the default picture, also when loading fails", () => {
    // Only the display picture matters to the avatar, so the cast to `never` lets this partial
    // user through the type check.
    setGlobalUserInfo({ displayHeadUrl: 'https://media.example.invalid/me.png' } as never);
    const { rerender } = render(<MathReportAvatar address={null} diameter={40} />);
    const img = screen.getByTestId('math-report-avatar');
    expect(img.dataset.picture).toBe('https://media.example.invalid/me.png');
    // The load error is fired by hand to reach the fallback. The avatar is then queried again,
    // since the `img` has been replaced by a `span` holding the default picture.
    fireEvent.error(img);
    expect(screen.getByTestId('math-report-avatar').dataset.picture).toBe('default');
    setGlobalUserInfo(null);
    // The diameter changes from 40 to 41 because `observer` also memoises the component: with
    // equal props, `rerender` by itself could leave the old output standing.
    rerender(<MathReportAvatar address={null} diameter={41} />);
    expect(screen.getByTestId('math-report-avatar').dataset.picture).toBe('default');
  });
});

describe('the cards measured on a phone and a tablet', () => {
  // None of these texts has a size of its own: 14 on both; the pieces keep no gaps of their own.
  it.each([
    ['a phone', 400, 800],
    ['a tablet', 800, 1200],
  ])('on %s', (_name, w, h) => {
    setScreenSize(w, h);
    const report = MathReportModel.fromJson({
      studentName: 'Kelvin',
      textComment: 'Well done',
      teacherName: 'Ms Chan',
    });
    // All the cards share one document, so ids queried with `getByTestId` must occur once. That is
    // why the sheet has a single item; the avatar, drawn in both the header and the comment card,
    // is not queried.
    const { container } = render(
      <>
        <StudentHeader report={report} />
        <MathPartCard report={report} />
        <AnswerSheetCard items={[new MathAnswerSheetItem(1, 1)]} />
        <CommentCard report={report} />
      </>,
    );
    const size = (id: string) => screen.getByTestId(id).style.fontSize;
    expect(
      [
        'math-report-student-name',
        'math-report-completed',
        'math-report-view-ranking',
        'math-comment-teacher',
        'math-comment-text',
      ].map(size),
    ).toEqual(['14px', '14px', '14px', '14px', '14px']);
    expect(screen.getByTestId('math-report-student-name').style.fontWeight).toBe('');
    const heading = (name: string) => screen.getByRole('heading', { name });
    expect(
      ['Math', 'Answer Sheet', 'Comments'].map((n) => [
        heading(n).style.fontSize,
        heading(n).style.fontWeight,
      ]),
    ).toEqual([
      ['14px', '500'],
      ['14px', '400'],
      ['14px', '500'],
    ]);
    // `span > span` reaches the number inside the disc: the outer span holds the drawing, the
    // inner one the text.
    expect(
      (screen.getByTestId('math-answer-disc').querySelector('span > span') as HTMLElement).style.fontSize,
    ).toBe('14px');
    // The capsule keeps only its side room, without which its round ends would cut the label.
    const pill = screen.getByTestId('math-report-view-ranking');
    expect([pill.style.paddingTop, pill.style.gap]).toEqual(['0px', '']);
    expect(
      [
        screen.getByTestId('math-report-header'),
        screen.getByTestId('math-answer-legend'),
        screen.getByTestId('math-answer-sheet-discs'),
      ].map((e) => e.style.gap),
    ).toEqual(['', '', '']);
    expect(screen.getByTestId('math-comment-text').style.margin).toBe('0px');
    // The mathematics picture is drawn at its own size.
    const icon = screen.getByTestId('math-part-card').querySelector('img')!;
    // `getAttribute` gives null for an attribute that is absent, so this proves no size was passed
    // on.
    expect([icon.getAttribute('width'), icon.getAttribute('height')]).toEqual([null, null]);
    // Matches on the text of the style attribute and covers both the legend entries and the disc
    // entries, since both are `li` elements.
    expect(container.querySelectorAll('li[style*="gap"]')).toHaveLength(0);
  });
});
