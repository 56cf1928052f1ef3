/*
 * Pins down which cards the chooser offers for the kinds already chosen and for a stored task. A
 * case states only the part of the state it cares about; availableKinds completes it, runs the
 * cards through _checkAvailable and returns the remaining names in display order, so the expected
 * lists depend on that order.
 */
import { describe, expect, it } from 'vitest';
import { S } from '@/l10n/s';
import { CreateTaskType } from '@/models/teacher/create-task-model';
import { _dseTypes } from '../create-task-types';
import { _checkAvailable, TASK_TYPE_SECTIONS, type ChooserState } from './task-type-cards';

const T = CreateTaskType;
const cards = TASK_TYPE_SECTIONS.flatMap((s) => s.cards);

/**
 * The exam-style flag is true as soon as one chosen kind is in _dseTypes. The given state is
 * spread last, so a case can override any of these defaults.
 */
function availableKinds(state: Partial<ChooserState>): string[] {
  const chosen = state.taskTypes ?? [];
  const full: ChooserState = {
    taskTypes: chosen,
    isDseType: chosen.some((t) => _dseTypes.includes(t)),
    homeworkId: null,
    homeworkType: null,
    ...state,
  };
  return cards.filter((c) => _checkAvailable(c, full)).map((c) => c.type.name);
}

describe('the type chooser', () => {
  it('lists sixteen cards in three subjects, never the video kind', () => {
    expect(TASK_TYPE_SECTIONS.map((s) => [s.title(S.current), s.cards.length])).toEqual([
      ['English', 8],
      ['Chinese', 7],
      ['Mathematics', 1],
    ]);
    expect(cards.some((c) => c.type === T.video)).toBe(false);
  });

  // With Reading chosen, Listening passes because both are in the combinable group, while
  // Individual Speaking fails although it is exam-style too. For a stored task without parts only
  // the card's exam-style mark counts, so homeworkType 1 leaves the three writing cards.
  it.each<[string, Partial<ChooserState>, string[]]>([
    ['a new task: every card', {}, cards.map((c) => c.type.name)],
    ['Reading chosen', { taskTypes: [T.reading] }, ['listening', 'quickQuestions']],
    ['Reading and Listening chosen', { taskTypes: [T.reading, T.listening] }, ['quickQuestions']],
    ['all three combinable kinds chosen', { taskTypes: [T.reading, T.listening, T.quickQuestions] }, []],
    ['Quick Questions chosen', { taskTypes: [T.quickQuestions] }, ['reading', 'listening']],
    ['Writing chosen', { taskTypes: [T.writing] }, []],
    ['中文閱讀 chosen', { taskTypes: [T.readingChinese] }, []],
    ['Math chosen', { taskTypes: [T.math] }, []],
    ['Speaking chosen', { taskTypes: [T.speaking] }, []],
    [
      'a stored general task',
      { homeworkId: 5004, homeworkType: 1 },
      ['writing', 'writingChinese', 'writingChinesePratical'],
    ],
    ['a stored general task with a part', { homeworkId: 5004, homeworkType: 1, taskTypes: [T.writing] }, []],
    [
      'a stored DSE task',
      { homeworkId: 5001, homeworkType: 2 },
      cards.filter((c) => c.isDse).map((c) => c.type.name),
    ],
    [
      'a stored DSE task with a reading part',
      { homeworkId: 5001, homeworkType: 2, taskTypes: [T.reading] },
      ['listening', 'quickQuestions'],
    ],
  ])('%s', (_name, state, kinds) => {
    expect(availableKinds(state)).toEqual(kinds);
  });
});
