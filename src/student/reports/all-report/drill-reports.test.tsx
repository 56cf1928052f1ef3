// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupServiceLocator } from '@/app/service-locator';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { SentenceContent, WordContent } from '@/models/student/content';
import { RepeatRecord, SpellRecord } from '@/models/student/study-record';
import { Task } from '@/models/student/task';
import { TaskMode } from '@/models/student/task-entity';
import { ReportData } from '@/student/kit/overview/report-model';
import { TaskModel } from '@/student/kit/task-list';
import { setScreenSize } from '@/ui/scale/screen-size';
import {
  reportModeTitle,
  RIGHT_TEXT,
  SentenceRepeatRow,
  SentenceSpellRow,
  WordRepeatRow,
  WordSpellTestRow,
  WordSpellTrainRow,
  WRONG_TEXT,
} from './drill-reports';

/**
 * Serves both as the open homework id and as the key in the task map, so the two always point at
 * the same entry.
 */
const ID = 7801;
// The locator must be ready before a test body runs, because openTask and the rows under test
// resolve TaskModel from it.
beforeEach(() => {
  setScreenSize(400, 800);
  setupServiceLocator();
});
// Unmounts what a case rendered. Rows left in the document would make getByTestId in the next case
// match several elements and throw.
afterEach(cleanup);

/**
 * Puts the store in the state the rows read: one task under ID with the given fields, or, for
 * null, an empty map so that the open id leads to no task.
 */
function openTask(fields: Record<string, unknown> | null): void {
  // One action covers both writes, so a MobX reaction can't run between them and see the new id
  // with the old map.
  runInAction(() => {
    G.curStudentHomeworkId = ID;
    serviceLocator.get(TaskModel).allTasks = new Map(
      fields ? [[ID, Task.fromJson({ studentHomeworkId: ID, ...fields })]] : [],
    );
  });
}

/**
 * Content id 1 matches the id given to the word records below.
 */
const word = (text: string) => new WordContent(1, 'https://media.example.invalid/w.mp3', text, text);
/** The CSS colour as the DOM gives it back. */
const css = (hex: string) => {
  // Passing the expected colour through the same style property as the rendered one keeps the
  // comparison independent of notation; a DOM may return #07c160 as rgb(7, 193, 96).
  const el = document.createElement('span');
  el.style.color = hex;
  return el.style.color;
};

describe('word spelling rows', () => {
  it.each([
    ['no wrong attempt: green', 0, RIGHT_TEXT],
    ['wrong attempts: red', 3, WRONG_TEXT],
  ])('training, %s', (_, wrong, colour) => {
    // The third SpellRecord argument carries the wrong attempts; zero is the one count that gets
    // the green.
    render(<WordSpellTrainRow row={new ReportData(word('ferry'), new SpellRecord(1, 'ferry', wrong))} />);
    const count = screen.getByTestId('wrong-amount');
    expect(count.textContent).toBe(String(wrong));
    expect(count.style.color).toBe(css(colour));
  });

  it.each([
    ['the same word', 'ferry', true],
    ['only the letter case differs', 'FERRY', true],
    ['another word', 'fery', false],
  ])('a test answer, %s: right %s', (_, answer, right) => {
    // The stored word has a capital F, so "ferry" passes only because case is ignored, while
    // "fery" lacks a letter and fails.
    render(<WordSpellTestRow row={new ReportData(word('Ferry'), new SpellRecord(1, answer))} />);
    expect(screen.queryByTestId('right-mark') !== null).toBe(right);
    // The mark and the red answer exclude each other: a right answer leaves no wrong-answer
    // element, and a wrong one is shown exactly as typed.
    expect(screen.queryByTestId('wrong-answer')?.textContent ?? null).toBe(right ? null : answer);
  });
});

describe('sentence spelling rows', () => {
  const sentence = () => {
    const s = new SentenceContent(2, '', 'I like apples and pears.');
    // Each pair of # encloses one blank. The last one holds the full stop too, which lets the
    // cases check that punctuation is kept out of the blank's word.
    s.spellSentence = 'I #like# #apples# and #pears.#';
    return s;
  };

  it('in training shows the wrong attempts after the sentence with its blanks underlined', () => {
    render(
      <SentenceSpellRow
        row={new ReportData(sentence(), new SpellRecord(2, 'like,apples,pears', 2))}
        mode={TaskMode.train}
      />,
    );
    expect(screen.getByTestId('sentence-mistakes').textContent).toBe('Error times: 2');
    // The third underlined text is "pears", without the stop that stands inside its # pair.
    expect(
      [...screen.getByTestId('report-sentence').querySelectorAll('u')].map((u) => u.textContent),
    ).toEqual(['like', 'apples', 'pears']);
  });

  it('in a test judges each answer against its blank, an empty one keeping its place', () => {
    render(
      <SentenceSpellRow
        row={new ReportData(sentence(), new SpellRecord(2, 'Like, ,pears'))}
        mode={TaskMode.test}
      />,
    );
    const answers = screen.getByTestId('sentence-answers');
    // The middle answer is a lone space and yields no text, so one separator remains between the
    // two others.
    expect(answers.textContent).toBe('Like, pears');
    // Sentence answers are case-sensitive, unlike words: "Like" fails against "like". "pears" is
    // right only because the blank answer still uses up "apples"; dropped earlier, it would shift
    // "pears" onto the second blank.
    expect([...answers.querySelectorAll('[data-right]')].map((a) => a.getAttribute('data-right'))).toEqual([
      'false',
      'true',
    ]);
  });
});

describe('repeating rows', () => {
  it.each([
    ['a graded word reading shows the teacher score', 2, { score: 100, mddScore: 10 }, '100'],
    ['an ungraded word reading shows the pronunciation score', 1, { score: 100, mddScore: 10 }, '10'],
    ['a word reading without any score shows 0', 2, { score: null, mddScore: 10 }, '0'],
  ])('%s', (_, finishState, fields, shown) => {
    // Must precede render, since the word row reads finishState from the task while rendering. A
    // null score in state 2 gives 0 and does not fall back to the 10 of mddScore.
    openTask({ finishState, taskMode: 1 });
    render(<WordRepeatRow row={new ReportData(word('ferry'), new RepeatRecord(1, fields))} />);
    expect(screen.getByTestId('repeat-score').dataset.score).toBe(shown);
  });

  it('a sentence reading takes the stored score whatever the task state', () => {
    // With this same ungraded state a word row would show mddScore, 10; the sentence row must
    // still show 55.
    openTask({ finishState: 1, taskMode: 1 });
    const s = new SentenceContent(2, '', 'I like apples.');
    render(<SentenceRepeatRow row={new ReportData(s, new RepeatRecord(2, { score: 55, mddScore: 10 }))} />);
    expect(screen.getByTestId('repeat-score').dataset.score).toBe('55');
    expect(screen.getByText('I like apples.')).toBeTruthy();
  });
});

describe('the title of the drill pages', () => {
  it.each([
    ['a training task', { taskMode: 1, finishState: 1 }, 'Training Mode'],
    ['a quiz', { taskMode: 2, finishState: 1 }, 'Quiz Mode'],
    ['no open task', null, 'Training Mode'],
  ])('%s: %s', (_, fields, title) => {
    // For null the map is empty, so the title can't come from a task and has to reach the training
    // default.
    openTask(fields);
    expect(reportModeTitle()).toBe(title);
  });
});
