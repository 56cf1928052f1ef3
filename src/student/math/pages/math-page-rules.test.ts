/*
 * Pins the pure rules behind the mathematics assignment pages: titles, answer sheet layout and
 * colours, submit button, manuscript files, menu position and swipe. The cases are mostly tables
 * of inputs with the expected result, chosen at thresholds and where two conditions compete.
 * Nothing is rendered and no state passes between cases, so window sizes, origins and flags go in
 * as plain arguments. Colours are compared as raw ARGB numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  answerSheetColumns,
  attachmentUrls,
  ballStyle,
  isFastLeftSwipe,
  isLoadableAddress,
  isPdfAttachment,
  legendKind,
  menuPlacement,
  phoneTabColor,
  resolveMathTitle,
  submitButtonLook,
  thumbnailUrl,
} from './math-page-rules';

describe('the assignment title', () => {
  // The fallback replaces exactly `Math`, an empty string or null. The row with a leading space
  // shows that the text is compared untrimmed and returned unchanged.
  it.each([
    ['Algebra', 'Algebra'],
    ['Math', '数学'],
    ['', '数学'],
    [null, '数学'],
    [' Math', ' Math'],
  ])('content %j gives %j', (text, title) => {
    expect(resolveMathTitle(text, '数学')).toBe(title);
  });
});

describe('the answer sheet', () => {
  // The widths sit on both sides of each step, so turning an inclusive limit into an exclusive one
  // fails here.
  it.each([
    [599, 5],
    [600, 9],
    [899, 9],
    [900, 13],
  ])('a window %s wide has %s columns', (width, columns) => {
    expect(answerSheetColumns(width)).toBe(columns);
  });

  // Outside review only `answered` decides the colours: the first two rows are marked correct, yet
  // neither is green. In review `correct` decides, even for an unanswered question.
  it.each([
    [
      { review: false, correct: true, answered: true },
      { fill: 0xffeaf2ff, border: 0xff0d63fc, label: 0xff0d63fc },
    ],
    [
      { review: false, correct: true, answered: false },
      { fill: 0xffffffff, border: 0xffb9bdc7, label: 0xff8b8f97 },
    ],
    [
      { review: true, correct: true, answered: false },
      { fill: 0xff58cd7a, border: 0xff58cd7a, label: 0xffffffff },
    ],
    // In review an unanswered question that is not right is red.
    [
      { review: true, correct: false, answered: false },
      { fill: 0xffff4d4f, border: 0xffff4d4f, label: 0xffffffff },
    ],
  ])('ball %j', (input, style) => {
    expect(ballStyle(input)).toEqual(style);
  });

  // The review legend needs both flags; either one alone keeps the progress legend.
  it.each([
    [true, true, 'review'],
    [false, true, 'progress'],
    [true, false, 'progress'],
  ] as const)('submitted %s with review %s shows the %s legend', (submitted, review, kind) => {
    expect(legendKind(submitted, review)).toBe(kind);
  });

  // The first row sets both submission flags to show that being submitted outranks submitting.
  it.each([
    [
      { isSubmitted: true, isSubmitting: true, allAnswered: true },
      { label: 'submitted', filled: false, tappable: false },
    ],
    [
      { isSubmitted: false, isSubmitting: true, allAnswered: true },
      { label: 'submitting', filled: true, tappable: false },
    ],
    [
      { isSubmitted: false, isSubmitting: false, allAnswered: true },
      { label: 'submit', filled: true, tappable: true },
    ],
    // Unfinished questions still let the student submit; only the button's look differs.
    [
      { isSubmitted: false, isSubmitting: false, allAnswered: false },
      { label: 'submit', filled: false, tappable: true },
    ],
  ])('button %j', (input, look) => {
    expect(submitButtonLook(input)).toEqual(look);
  });
});

describe('phone tab colours', () => {
  // Rows override single flags of this base, so the changed flags explain the colour. An
  // unsubmitted, answered question is blue although `review` is true and `correct` false, so
  // results don't show before submission.
  const base = { isSubmitted: true, review: true, hasResult: true, correct: true, answered: true };
  it.each([
    [base, 0xff52c41a],
    [{ ...base, correct: false }, 0xfff94c30],
    [{ ...base, hasResult: false, answered: false }, 0xff999999],
    [{ ...base, isSubmitted: false, correct: false }, 0xff0d63fc],
    [{ ...base, review: false, answered: false }, 0xff999999],
  ])('%j', (input, colour) => {
    expect(phoneTabColor(input)).toBe(colour);
  });
});

describe('original manuscript files', () => {
  // The suffix is matched whole, ignoring case, outer spaces and a leading dot, which is why
  // `pdfx` fails. For addresses only the path's ending counts: a query or fragment after `.PDF`
  // does no harm, and `x.pdf` inside a query doesn't make a PNG a PDF.
  it.each([
    [' PDF ', 'https://x.test/a.png', true],
    ['.pdf', null, true],
    [null, 'https://x.test/files/working.PDF?v=1', true],
    [null, 'https://x.test/files/working.pdf#page=2', true],
    [null, 'https://x.test/files/a.png?name=x.pdf', false],
    ['png', 'https://x.test/a.png', false],
    [null, 'folder/answer sheet.PDF', true],
    [null, null, false],
    ['pdfx', 'https://x.test/a.jpg', false],
  ])('suffix %j, address %j: pdf %s', (attachmentSuffix, ossKey, pdf) => {
    expect(isPdfAttachment({ attachmentSuffix, ossKey })).toBe(pdf);
  });

  // Null and empty differ: a null `thumbnailKey` falls back to the file's own address, while an
  // empty one stays empty. The manuscript grid depends on that empty result to draw a PDF's first
  // page itself.
  it.each([
    [{ thumbnailKey: ' t.png ', ossKey: 'a.pdf', attachmentSuffix: null }, 't.png'],
    [{ thumbnailKey: '', ossKey: 'a.pdf', attachmentSuffix: null }, ''],
    [{ thumbnailKey: null, ossKey: ' a.png ', attachmentSuffix: 'png' }, 'a.png'],
    [{ thumbnailKey: null, ossKey: null, attachmentSuffix: 'png' }, ''],
  ])('thumbnail of %j is %j', (a, url) => {
    expect(thumbnailUrl(a)).toBe(url);
  });

  // Order matters too, since the viewer's PDF flags are matched to these addresses by position.
  it('the viewer pages through the trimmed addresses, empty ones left out', () => {
    expect(attachmentUrls([{ ossKey: ' a ' }, { ossKey: '' }, { ossKey: null }, { ossKey: 'b' }])).toEqual([
      'a',
      'b',
    ]);
  });
});

describe('addresses of manuscript files', () => {
  it.each([
    ['https://media.test/a.png', true],
    ['http://localhost:4173/grading-media/a.png', true],
    ['/grading-media/a.png', true],
    ['http://media.test/a.png', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
  ])('%s loads: %s', (url, ok) => {
    expect(isLoadableAddress(url, 'http://localhost:4173')).toBe(ok);
  });
});

describe('the manuscript menu', () => {
  const screen = { overlayWidth: 400, overlayHeight: 800, menuWidth: 200 };
  // The first row gives left = 340 + 32 - 200 = 172, top = 10 + 32 = 42, right = 400 - 172 - 200 =
  // 28 and bottom = 800 - 42 = 758. In the second, 0 + 32 - 200 = -168 is raised to 8. In the
  // third, 390 + 40 - 200 = 230 is held to 400 - 200 - 8 = 192.
  it.each([
    // Right edges line up below the button.
    [
      { x: 340, y: 10, buttonWidth: 32, buttonHeight: 32 },
      { left: 172, top: 42, right: 28, bottom: 758 },
    ],
    // A button near the left edge: 8 from the edge even when narrower than the menu.
    [
      { x: 0, y: 10, buttonWidth: 32, buttonHeight: 32 },
      { left: 8, top: 42, right: 192, bottom: 758 },
    ],
    // Never past 8 from the right edge.
    [
      { x: 390, y: 0, buttonWidth: 40, buttonHeight: 20 },
      { left: 192, top: 20, right: 8, bottom: 780 },
    ],
  ])('button %j', (button, place) => {
    expect(menuPlacement({ ...screen, ...button })).toEqual(place);
  });

  // Here the two limits conflict: the right one asks for 150 - 200 - 8 = -58, the left one for 8.
  // The left limit has to be applied last to win.
  it('a menu wider than the screen still starts 8 from the left', () => {
    expect(
      menuPlacement({
        x: 100,
        y: 0,
        buttonWidth: 20,
        buttonHeight: 20,
        overlayWidth: 150,
        overlayHeight: 300,
        menuWidth: 200,
      }).left,
    ).toBe(8);
  });
});

describe('the tablet swipe to the answer sheet', () => {
  // Leftward movement is negative. The same 300 px passes in 200 ms but not in 700, and 40 px in
  // 10 ms fails despite being faster, so speed alone isn't enough.
  it.each([
    [-300, 200, true],
    [-300, 700, false],
    [300, 100, false],
    [-40, 10, false],
  ])('%s px in %s ms opens it: %s', (dx, ms, opens) => {
    expect(isFastLeftSwipe(dx, ms)).toBe(opens);
  });
});
