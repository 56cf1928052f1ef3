// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudentModel } from '@/models/shared/student';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { CommentTypeEnum } from '@/models/shared/enums';
import { EvaluationModel, ScoreModel } from '@/models/shared/evaluation';
import { AvatarList, GradingNewAppBar, STRIP_NOT_PREPARED, StudentAvatar } from './avatar-list';
import { EvaluationController } from './evaluation-controller';
import { EvaluationSection } from './evaluation-section';
import { GradingLandscapeSidebarLayout } from './grading-landscape-sidebar-layout';
import { EditableMarkdownText } from './editable-markdown-text';
import { EditableTextWithPlaceholder } from './editable-text-with-placeholder';
import { ExpandableFeedbackCard, MarixCard } from './grading-sections';
import { GradingSideStudents } from './grading-side-students';
import { GradingSubmitButton, type GradingSubmitButtonProps } from './grading-submit-button';
import { HomeworkStrings, MarixColors, MarixTextStyle } from './marix-styles';
import { MarixOutlinedButton } from './marix-outlined-button';
import { PagePlaceholder } from './page-placeholder';
import { px } from '@/ui/scale/scale';
import { setScreenSize } from '@/ui/scale/screen-size';
import { ScoreRow, scoreRowMaxText } from './score-row';

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const original = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return { ...original, DialogUtil: { ...original.DialogUtil, showToast: vi.fn() } };
});

beforeEach(() => vi.mocked(DialogUtil.showToast).mockClear());
afterEach(cleanup);

describe('EditableMarkdownText', () => {
  it('keeps runs of spaces, makes each line break a paragraph and draws raw HTML as markup', () => {
    render(<EditableMarkdownText readOnly text={'one   two\nthree <b>bold</b>\n# Head'} />);
    const html = screen.getByTestId('editable-markdown-text-html');
    const paragraphs = html.querySelectorAll('p');
    expect(paragraphs).toHaveLength(2);
    expect(paragraphs[0].textContent).toBe('one\u00a0\u00a0 two');
    expect(paragraphs[1].textContent).toBe('three bold');
    expect(html.querySelector('b')?.textContent).toBe('bold');
    const h1 = html.querySelector('h1')!;
    expect(h1.style.fontSize).toBe('1.8em');
    expect(h1.style.fontWeight).toBe('400');
    expect(h1.style.marginTop).toBe('0.5em');
  });

  it('shows a heading whose marks are followed by two blanks as that heading', () => {
    render(<EditableMarkdownText readOnly text={'###  我的家\n今年暑假'} />);
    const html = screen.getByTestId('editable-markdown-text-html');
    expect(html.querySelector('h3')?.textContent).toBe('我的家');
    expect(html.textContent).not.toContain('#');
  });

  it('edits while the caller says so and reports the end when the focus leaves', () => {
    const onChanged = vi.fn();
    const onEditingChanged = vi.fn();
    const onEditingComplete = vi.fn();
    render(
      <EditableMarkdownText
        text="Good work"
        isEditing
        onChanged={onChanged}
        onEditingChanged={onEditingChanged}
        onEditingComplete={onEditingComplete}
      />,
    );
    const field = screen.getByTestId('editable-markdown-text-field');
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'Good **work**' } });
    expect(onChanged).toHaveBeenCalledWith('Good **work**');
    fireEvent.blur(field);
    expect(onEditingChanged).toHaveBeenCalledWith(false);
    expect(onEditingComplete).toHaveBeenCalledTimes(1);
  });

  it('a loss of focus while not editing reports nothing, and read-only text has no frame', () => {
    const onEditingComplete = vi.fn();
    render(<EditableMarkdownText text="x" isEditing={false} onEditingComplete={onEditingComplete} />);
    expect(screen.queryByTestId('editable-markdown-text-field')).toBeNull();
    cleanup();
    render(<EditableMarkdownText readOnly text="" isEditing />);
    expect(screen.queryByTestId('editable-markdown-text-field')).toBeNull();
    expect(screen.getByTestId('editable-markdown-text-hint').style.color).toBe(MarixColors.greyColor);
    expect(onEditingComplete).not.toHaveBeenCalled();
  });
});

describe('MarixCard', () => {
  it.each([
    ['no margin', undefined],
    ['a zero margin', 0],
  ])('with %s is centred with 12 below it', (_name, margin) => {
    const { container } = render(<MarixCard margin={margin}>x</MarixCard>);
    const card = (container.firstElementChild as HTMLElement).style;
    expect([card.marginTop, card.marginLeft, card.marginRight]).toEqual(['0px', 'auto', 'auto']);
    expect(parseFloat(card.marginBottom)).toBeCloseTo(px(12), 4);
  });

  it.each([
    ['11 below', { bottom: 11 }, ['0px', '0px', '11px', '0px']],
    ['16 on every side', 16, ['16px', '16px', '16px', '16px']],
  ])('with a margin of %s keeps it around the card and centres the card inside it', (_name, margin, around) => {
    const { container } = render(
      <MarixCard margin={margin} maxWidth={300}>
        x
      </MarixCard>,
    );
    const frame = container.firstElementChild as HTMLElement;
    const card = frame.firstElementChild as HTMLElement;
    const { paddingTop, paddingRight, paddingBottom, paddingLeft } = frame.style;
    expect([paddingTop, paddingRight, paddingBottom, paddingLeft]).toEqual(around);
    expect([card.style.marginLeft, card.style.marginRight, card.style.marginBottom]).toEqual(['auto', 'auto', '0px']);
    expect(card.textContent).toBe('x');
  });
});

describe('MarixOutlinedButton', () => {
  const tap = (button: HTMLElement) => {
    button.getBoundingClientRect = () => ({ left: 0, top: 0, width: 80, height: 30 }) as DOMRect;
    fireEvent.pointerDown(button, { clientX: 10, clientY: 10 });
  };
  it.each([
    ['with its action', { onPressed: () => {} }, 1],
    ['without an action', {}, 0],
    ['while it loads', { onPressed: () => {}, isLoading: true }, 0],
  ])('%s shows the hand, and splashes only when it takes the tap', (_name, props, splashes) => {
    render(<MarixOutlinedButton text="Apply" data-testid="outlined" {...props} />);
    const button = screen.getByTestId('outlined');
    expect(button.style.cursor).toBe('pointer');
    tap(button);
    expect(screen.queryAllByTestId('ink-splash')).toHaveLength(splashes);
  });

  it.each([
    ['a short text', '1', 14],
    ['a longer text', 'Apply', 16],
  ])('the splash of %s keeps to its shape', (_name, text, radius) => {
    render(<MarixOutlinedButton text={text} onPressed={() => {}} data-testid="outlined" />);
    const button = screen.getByTestId('outlined');
    tap(button);
    const clip = screen.getByTestId('ink-splash').parentElement!;
    expect(parseFloat(clip.style.borderRadius)).toBeCloseTo(px(radius), 4);
    expect(parseFloat(button.style.borderRadius)).toBeCloseTo(px(radius), 4);
  });
});

describe('EditableTextWithPlaceholder', () => {
  it('opens a field on a tap and shows the typed text after the focus leaves; read-only ignores taps', () => {
    const style = MarixTextStyle.auxiliary;
    render(<EditableTextWithPlaceholder text="" placeholder="Improved sentence" textStyle={style} />);
    fireEvent.click(screen.getByRole('button', { name: 'Improved sentence' }));
    const field = screen.getByTestId('editable-text-field');
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: 'The ferry left early.' } });
    fireEvent.blur(field);
    expect(screen.getByText('The ferry left early.')).toBeTruthy();
    cleanup();
    render(<EditableTextWithPlaceholder readOnly text="" placeholder="Explanation" textStyle={style} />);
    fireEvent.click(screen.getByText('Explanation'));
    expect(screen.queryByTestId('editable-text-field')).toBeNull();
  });

  it.each([
    ['a text, editable', 'Better words.', false, 'pointer'],
    ['the placeholder, editable', '', false, 'pointer'],
    ['a text, read-only', 'Better words.', true, ''],
    ['the placeholder, read-only', '', true, ''],
  ])('shows the hand over %s only while a tap starts editing', (_, text, readOnly, cursor) => {
    render(
      <EditableTextWithPlaceholder
        text={text}
        placeholder="Improved sentence"
        readOnly={readOnly}
        textStyle={MarixTextStyle.auxiliary}
      />,
    );
    const shown = screen.getByTestId('editable-text').querySelector('p')!;
    expect(shown.textContent).toBe(text || 'Improved sentence');
    expect(shown.style.cursor).toBe(cursor);
  });
});

describe('ExpandableFeedbackCard', () => {
  it.each([
    ['', false],
    [null, false],
    ['Well done', true],
  ])('with text %j starts expanded: %s', (text, expanded) => {
    render(<ExpandableFeedbackCard title="Feedback" text={text} />);
    expect((screen.getByTestId('feedback-card-switch') as HTMLInputElement).checked).toBe(expanded);
  });
});

describe('PagePlaceholder', () => {
  it('runs Retry once, however often it is tapped', () => {
    const onRetry = vi.fn();
    render(<PagePlaceholder type="error" message="Could not load" onRetry={onRetry} onBack={() => {}} />);
    const retry = screen.getByTestId('page-placeholder-retry');
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect((retry as HTMLButtonElement).disabled).toBe(true);
  });

  it('an error with only Back shows the message and a single button; loading keeps Retry under the spinner', () => {
    const { rerender } = render(<PagePlaceholder type="error" message="Could not load" onBack={() => {}} />);
    expect(screen.getByTestId('page-placeholder-message').textContent).toBe('Could not load');
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Back']);
    rerender(<PagePlaceholder type="loading" onRetry={() => {}} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Retry']);
  });
});

describe('ScoreRow', () => {
  const strings = new HomeworkStrings();
  const type = (value: string) => {
    const input = screen.getByTestId('score-row-input') as HTMLInputElement;
    fireEvent.focus(input);
    fireEvent.change(input, { target: { value } });
    fireEvent.blur(input);
    return input;
  };

  it.each([
    [{ name: 'Content', maxScore: 8, score: 5 }, '10', '8', 8],
    [{ name: 'Content', maxScore: 8, score: 5 }, '7.26', '7.3', 7.26],
    [{ name: 'Typos', minScore: -4, score: 0 }, '2', '0', 0],
    [{ name: 'Typos', minScore: -4, score: 0 }, '-6', '-4', -4],
  ])('%j typed %s shows %s and stores %s', (fields, typed, shown, stored) => {
    const onScoreChanged = vi.fn();
    const row = new ScoreModel(fields);
    render(
      <ScoreRow
        scores={[row]}
        index={0}
        strings={strings}
        onScoreChanged={onScoreChanged}
        onSelectCandidate={() => {}}
      />,
    );
    expect(type(typed).value).toBe(shown);
    expect(onScoreChanged).toHaveBeenCalledWith(row, stored);
  });

  it.each(['', '-'])('"%s" shows the current score again and calls nothing', (typed) => {
    const onScoreChanged = vi.fn();
    render(
      <ScoreRow
        scores={[new ScoreModel({ name: 'Typos', minScore: -4, score: -2 })]}
        index={0}
        strings={strings}
        onScoreChanged={onScoreChanged}
        onSelectCandidate={() => {}}
      />,
    );
    expect(type(typed).value).toBe('-2');
    expect(onScoreChanged).not.toHaveBeenCalled();
  });

  it('a tap on the box of another candidate selects it and starts editing its score from an empty field', async () => {
    const a = new ScoreModel({ name: 'Content', maxScore: 8, score: 5 });
    const b = new ScoreModel({ name: 'Content', maxScore: 8, score: 6 });
    function Row() {
      const [index, setIndex] = useState(0);
      return (
        <ScoreRow
          scores={[a, b]}
          index={index}
          strings={strings}
          onScoreChanged={() => {}}
          onSelectCandidate={setIndex}
        />
      );
    }
    render(<Row />);
    expect(screen.getByTestId('score-row-candidate').textContent).toBe('6');
    expect((screen.getByTestId('score-row-input') as HTMLInputElement).value).toBe('5');
    fireEvent.click(screen.getByRole('button', { name: /Candidate 2/ }));
    await waitFor(() => expect(screen.getByTestId('score-row-input')).toBe(document.activeElement));
    expect((screen.getByTestId('score-row-input') as HTMLInputElement).value).toBe('');
    expect(screen.getByTestId('score-row-candidate').textContent).toBe('5');
  });

  it.each([
    ['an editable box before a tap', false, false, 'pointer'],
    ['the box being edited', false, true, ''],
    ['a read-only box', true, false, ''],
  ])('the selected candidate\'s box: %s shows the hand only while a tap starts editing', (_, readOnly, focus, cursor) => {
    render(
      <ScoreRow
        scores={[new ScoreModel({ name: 'Content', maxScore: 8, score: 5 })]}
        index={0}
        readOnly={readOnly}
        strings={strings}
        onScoreChanged={() => {}}
        onSelectCandidate={() => {}}
      />,
    );
    const input = screen.getByTestId('score-row-input') as HTMLInputElement;
    if (focus) fireEvent.focus(input);
    expect(input.style.cursor).toBe(cursor);
  });

  it.each([
    [[new ScoreModel({ name: 'Content', maxScore: 8 })], ' / 8'],
    [[null, new ScoreModel({ name: 'Content', maxScore: 0 })], ' / 7'],
    [[new ScoreModel({ name: 'Typos', minScore: -3 })], '(上限-3)'],
  ])('the maximum text of %j is "%s"', (scores, text) => {
    expect(scoreRowMaxText(scores)).toBe(text);
  });
});

describe('side student list and strip', () => {
  const ready = new StudentModel({
    name: 'Andy Lau',
    englishName: 'Andy',
    userName: 'andy01',
    homeworkState: 2,
    studentHomeworkId: 1,
    score: 12,
    totalScore: 20,
  });
  const other = new StudentModel({
    name: 'Betty',
    userName: 'betty02',
    homeworkState: 13,
    studentHomeworkId: 2,
    score: 12.5,
    totalScore: 20,
  });
  const notStarted = new StudentModel({
    name: 'Carl',
    userName: 'carl03',
    homeworkState: 0,
    studentHomeworkId: 3,
  });
  const roster = { totalScore: 14.5, totalPoint: 20, selectedIndex: 0 };

  function side(onStudentTap = vi.fn(), loading = false) {
    render(
      <GradingSideStudents
        students={[ready, other, notStarted]}
        selectedIndex={0}
        onStudentTap={onStudentTap}
        isExpanded
        className="3A"
        studentCount={3}
        onBack={() => {}}
        onToggle={() => {}}
        isLoadingStudent={() => loading}
        roster={roster}
      />,
    );
    return onStudentTap;
  }

  it('searches names and user names, ignoring case, and says when nobody matches', () => {
    side();
    const search = screen.getByTestId('side-students-search');
    fireEvent.change(search, { target: { value: 'AN' } });
    expect(screen.getAllByTestId('side-student-name').map((n) => n.textContent)).toEqual(['Andy Lau (Andy)']);
    fireEvent.change(search, { target: { value: '   ' } });
    expect(screen.getAllByTestId('side-student')).toHaveLength(3);
    expect(screen.queryByTestId('side-students-search-clear')).toBeNull();
    fireEvent.change(search, { target: { value: 'zzz' } });
    expect(screen.getByTestId('side-students-no-results').textContent).toBe('No results');
  });

  it('shows the live total on the selected row, stored scores on others, nothing for a student not started', () => {
    side();
    expect(screen.getAllByTestId('side-student-score').map((s) => s.textContent)).toEqual(['14.5', '12.5']);
  });

  it('a student not started only gets the toast; the selected one does nothing; another opens', () => {
    const tap = side();
    const rows = screen.getAllByTestId('side-student');
    fireEvent.click(rows[2]);
    expect(DialogUtil.showToast).toHaveBeenCalledWith('This student homework has not been prepared yet.');
    fireEvent.click(rows[0]);
    expect(tap).not.toHaveBeenCalled();
    fireEvent.click(rows[1]);
    expect(tap).toHaveBeenCalledWith(other);
  });

  it('the strip answers a student not started with its own fixed text', async () => {
    const onSelect = vi.fn();
    render(
      <AvatarList
        roster={{ studentList: [ready, notStarted], selectedIndex: 0, totalScore: null, totalPoint: null }}
        isLoading={false}
        onSelect={onSelect}
      />,
    );
    const items = screen.getAllByTestId('avatar-strip-item');
    await act(async () => fireEvent.click(items[1]));
    expect(DialogUtil.showToast).toHaveBeenCalledWith(STRIP_NOT_PREPARED);
    expect(STRIP_NOT_PREPARED).toBe('This student homework has not be prepared yet.');
    fireEvent.click(items[0]);
    expect(onSelect).not.toHaveBeenCalled();
  });

  it.each([
    [15.5, 20, '15.5 / 20'],
    [15.0, 20, '15 / 20'],
    [15.5, null, null],
  ])('the app bar shows a live total of %s of %s as %s', (totalScore, totalPoint, shown) => {
    render(
      <GradingNewAppBar
        title="Essay"
        onBack={vi.fn()}
        roster={{ studentList: [ready], selectedIndex: 0, selectedStudent: ready, totalScore, totalPoint }}
        isLoading={false}
        onSelect={vi.fn()}
      />,
    );
    expect(screen.getByRole('heading').textContent).toBe('Essay (Andy)');
    expect(screen.queryByTestId('grading-app-bar-total')?.textContent ?? null).toBe(shown);
  });

  it('the strip badges a completed student with its tick', () => {
    render(
      <AvatarList
        roster={{ studentList: [ready, other], selectedIndex: 0, totalScore: null, totalPoint: null }}
        isLoading={false}
        shouldShowCompletedTick={(s) => s.homeworkState === 2}
        onSelect={vi.fn()}
      />,
    );
    const items = screen.getAllByTestId('avatar-strip-item');
    expect(items.map((i) => i.querySelector('[data-testid="avatar-strip-tick"]') !== null)).toEqual([true, false]);
  });
});

describe('GradingSubmitButton', () => {
  const base: GradingSubmitButtonProps = {
    isSubmitting: false,
    isReturnMode: false,
    enabled: true,
    onSubmit: () => {},
    submitText: null,
    outlined: false,
    onEditAgain: null,
    onSecondary: null,
    secondaryText: null,
  };
  const shown = () =>
    screen.queryAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-disabled')]);

  it.each([
    ['a primary alone', {}, [['Submit', 'false']]],
    ['no action while enabled', { onSubmit: null }, [['Submit', 'true']]],
    ['return mode', { isReturnMode: true, submitText: 'Send' }, [['Return for Redo', 'false']]],
    ['Edit Again in the primary place', { onEditAgain: () => {} }, [['Edit Again', 'false']]],
    [
      'Edit Again beside a secondary',
      { onEditAgain: () => {}, onSecondary: () => {}, secondaryText: 'Send Feedback' },
      [
        ['Edit Again', 'false'],
        ['Send Feedback', 'false'],
      ],
    ],
    [
      'a disabled bar',
      { enabled: false, onSecondary: () => {}, secondaryText: 'Send Feedback' },
      [
        ['Submit', 'true'],
        ['Send Feedback', 'true'],
      ],
    ],
    ['a submission under way', { isSubmitting: true, onEditAgain: () => {} }, []],
    [
      'a secondary without a label of its own, beside a labelled primary',
      { submitText: 'Complete Marking', onSecondary: () => {}, secondaryText: null },
      [
        ['Complete Marking', 'false'],
        ['Complete Marking', 'false'],
      ],
    ],
    [
      'a secondary without a label where the primary has none either',
      { onSecondary: () => {}, secondaryText: null },
      [
        ['Submit', 'false'],
        ['Submit', 'false'],
      ],
    ],
  ] as [string, Partial<GradingSubmitButtonProps>, string[][]][])('%s', (_, props, buttons) => {
    render(<GradingSubmitButton {...base} {...props} />);
    expect(shown()).toEqual(buttons);
    if (props.isSubmitting) {
      const busy = screen.getByTestId('grading-submit-busy');
      expect([busy.textContent, busy.style.border.replace(/ none/g, '')]).toEqual(['Submitting...', 'none']);
    }
  });

  it.each([
    ['a primary with its action', {}, 'blue'],
    ['an outlined primary with its action', { outlined: true }, 'outlined'],
    // Filled but with no tap it keeps a disabled button's white: the label greys, no border comes.
    ['a primary without an action on an enabled bar', { onSubmit: null }, 'grey unbordered'],
    // Outlined, the colour follows the bar, not the action: it waits for a grade in blue.
    ['an outlined primary without an action on an enabled bar', { onSubmit: null, outlined: true }, 'outlined'],
    ['a return button without an action on an enabled bar', { onSubmit: null, isReturnMode: true }, 'outlined'],
    ['a return button on a disabled bar', { isReturnMode: true, enabled: false }, 'grey'],
    ['an outlined primary on a disabled bar', { outlined: true, enabled: false }, 'grey'],
    ['a primary on a disabled bar', { enabled: false }, 'grey'],
  ] as [string, Partial<GradingSubmitButtonProps>, string][])('%s is drawn %s', (_, props, look) => {
    render(<GradingSubmitButton {...base} {...props} />);
    const button = screen.getByTestId('grading-submit');
    const blue = /#0D63FC|rgb\(13, 99, 252\)/i;
    const grey = /#9E9E9E|rgb\(158, 158, 158\)/i;
    const drawn =
      blue.test(button.style.background) && button.style.color.match(/#fff|255, 255, 255/)
        ? 'blue'
        : blue.test(button.style.border) && blue.test(button.style.color)
          ? 'outlined'
          : grey.test(button.style.border) && grey.test(button.style.color)
            ? 'grey'
            : /^(none ?)*$/.test(button.style.border) &&
                grey.test(button.style.color) &&
                /#fff|255, 255, 255/.test(button.style.background)
              ? 'grey unbordered'
              : `unknown: ${button.getAttribute('style')}`;
    expect(drawn).toBe(look);
  });
});

describe('the hand over the grading bar', () => {
  it.each([
    ['an enabled bar', true],
    ['a disabled bar', false],
  ])('shows over every button of %s, with or without an action', (_name, enabled) => {
    render(
      <GradingSubmitButton
        isSubmitting={false}
        isReturnMode={false}
        enabled={enabled}
        onSubmit={null}
        submitText={null}
        outlined={false}
        onEditAgain={null}
        onSecondary={() => {}}
        secondaryText="Send Feedback"
      />,
    );
    const buttons = screen.getAllByRole('button');
    expect(buttons).toHaveLength(2);
    expect(buttons.map((b) => b.style.cursor)).toEqual(['pointer', 'pointer']);
  });
});

describe('the strip photo', () => {
  afterEach(() => setScreenSize(window.innerWidth, window.innerHeight));
  it.each([
    ['a phone', 390, 844, { width: '100%', height: 'auto', objectFit: '' }],
    ['a tablet', 1180, 820, { width: '', height: '', objectFit: 'cover' }],
  ])('on %s', (_name, w, h, look) => {
    setScreenSize(w, h);
    const student = new StudentModel({ name: 'Andy', homeworkState: 2, displayHeadUrl: '/media/andy.png' });
    render(<StudentAvatar student={student} selected={false} onTap={() => {}} />);
    const img = screen.getByTestId('qm-network-image-img');
    expect({ width: img.style.width, height: img.style.height, objectFit: img.style.objectFit }).toEqual(look);
  });
});

describe('lines, rings and strokes on a screen twice the design size', () => {
  // A tablet whose shorter side is twice the design's: every design pixel is two.
  beforeEach(() => setScreenSize(2160, 1620));
  afterEach(() => setScreenSize(window.innerWidth, window.innerHeight));

  const student = new StudentModel({
    name: 'Andy',
    englishName: 'Andy',
    homeworkState: 2,
    studentHomeworkId: 1,
    displayHeadUrl: '/media/andy.png',
  });
  const roster = { studentList: [student], selectedIndex: 0, selectedStudent: student, totalScore: 5, totalPoint: 8 };
  const submitBase: GradingSubmitButtonProps = {
    isSubmitting: false,
    isReturnMode: false,
    enabled: true,
    onSubmit: () => {},
    submitText: null,
    outlined: false,
    onEditAgain: null,
    onSecondary: null,
    secondaryText: null,
  };
  const controller = () => {
    const c = new EvaluationController(CommentTypeEnum.generalComment);
    const rows = [
      new ScoreModel({ name: 'Content', score: 5, maxScore: 8 }),
      new ScoreModel({ name: 'Typos', minScore: -3, score: -1 }),
    ];
    c.init({ draft: { evaluations: [new EvaluationModel({ comments: 'Fine.', scores: rows })], selectedIndex: 0 } });
    return c;
  };

  it.each<[string, () => void, () => string, number]>([
    [
      "the app bar's line over the strip is 1 high",
      () =>
        render(<GradingNewAppBar title="Essay" onBack={vi.fn()} roster={roster} isLoading={false} onSelect={vi.fn()} />),
      () => screen.getByTestId('grading-app-bar-line').style.height,
      1,
    ],
    [
      "the avatar's loading ring is 20 across",
      () => render(<StudentAvatar student={student} selected={false} onTap={() => {}} />),
      () => `${screen.getByTestId('network-image-progress').querySelector('svg')!.getAttribute('width')}px`,
      20,
    ],
    [
      "the side list's line is 1 wide",
      () => render(<GradingLandscapeSidebarLayout sidebar={<p>list</p>} body={<p>page</p>} isExpanded />),
      () => screen.getByTestId('grading-sidebar-line').style.width,
      1,
    ],
    [
      "the side list's ring has a stroke of 2",
      () =>
        render(
          <GradingSideStudents
            students={[student]}
            selectedIndex={0}
            onStudentTap={() => {}}
            isExpanded
            className="3A"
            studentCount={1}
            onBack={() => {}}
            onToggle={() => {}}
            isLoadingStudent={() => true}
            roster={roster}
          />,
        ),
      () => screen.getByTestId('side-student-loading').style.borderWidth,
      2,
    ],
    [
      "the evaluation's divider is 1 high",
      () => render(<EvaluationSection controller={controller()} readOnly={false} />),
      () => screen.getByTestId('evaluation-divider').style.height,
      1,
    ],
    [
      "the selected score box's border is 1 wide",
      () => render(<EvaluationSection controller={controller()} readOnly={false} />),
      () => screen.getAllByTestId('score-row-input')[0].style.borderWidth,
      1,
    ],
    [
      "the busy button's spinner has a stroke of 3",
      () => render(<GradingSubmitButton {...submitBase} isSubmitting />),
      () => screen.getByTestId('grading-submit-busy').querySelector<HTMLElement>('span')!.style.borderWidth,
      3,
    ],
    [
      "an outlined submit button's border is 1 wide",
      () => render(<GradingSubmitButton {...submitBase} outlined />),
      () => screen.getByTestId('grading-submit').style.borderWidth,
      1,
    ],
    [
      "the Edit Again button's border is 1 wide",
      () => render(<GradingSubmitButton {...submitBase} onEditAgain={() => {}} />),
      () => screen.getByTestId('grading-edit-again').style.borderWidth,
      1,
    ],
    [
      "the outlined button's spinner has a stroke of 2",
      () => render(<MarixOutlinedButton text="AI Re-mark" isLoading data-testid="outlined" />),
      () =>
        screen.getByTestId('outlined').querySelector<HTMLElement>(`[aria-label="${S.current.loading}"]`)!.style
          .borderWidth,
      2,
    ],
  ])('%s', (_name, show, measure, design) => {
    show();
    expect(measure()).toBe(`${design * 2}px`);
  });

  it('the marker strip and the deduction tag add no room of their own around their chips and text', () => {
    render(<EvaluationSection controller={controller()} readOnly={false} />);
    expect(screen.getByTestId('marker-strip').style.padding).toBe('');
    expect(screen.getByTestId('score-row-deduction').style.padding).toBe('');
    // The chips keep their own margins: 2 around, 2 after the last.
    expect(screen.getByRole('button', { name: 'M1' }).style.margin).toBe('4px');
  });
});
