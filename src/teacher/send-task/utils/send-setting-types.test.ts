/*
 * Checks the four send-setting enumerations together: numbers to members, the fallback for other
 * numbers, and titles.
 */
import { describe, expect, it } from 'vitest';
import { BetterWritingType } from './better-writing-type';
import { SendCommentType } from './comment-type';
import { ModelEssayType } from './model-essay-type';
import { TaskModeType } from './task-mode-type';

/**
 * The name is there only to label the test cases.
 */
const ENUMS = [
  ['TaskModeType', TaskModeType],
  ['SendCommentType', SendCommentType],
  ['ModelEssayType', ModelEssayType],
  ['BetterWritingType', BetterWritingType],
] as const;

describe('send-setting enumerations', () => {
  it.each(ENUMS)('%s: every member reads back from its own number', (_name, type) => {
    // `toBe` compares identity, so two members with the same number would fail here: the lookup
    // returns the first for both.
    for (const member of type.values) expect(type.fromApiValue(member.apiValue)).toBe(member);
  });

  // Each row is a number and the member expected from each type. 11 belongs only to the essay and
  // better writing types, so the other two give their fallbacks.
  it.each([
    [1, TaskModeType.training, SendCommentType.full, ModelEssayType.adaptive, BetterWritingType.adaptive],
    [2, TaskModeType.quiz, SendCommentType.brief, ModelEssayType.off, BetterWritingType.off],
    [11, TaskModeType.training, SendCommentType.full, ModelEssayType.benchmark, BetterWritingType.benchmark],
    // No member has 0 or 3: a record's "feedbackMode" 0 reads as full.
    [0, TaskModeType.training, SendCommentType.full, ModelEssayType.off, BetterWritingType.off],
    [3, TaskModeType.training, SendCommentType.full, ModelEssayType.off, BetterWritingType.off],
    [null, TaskModeType.training, SendCommentType.full, ModelEssayType.off, BetterWritingType.off],
  ])('fromApiValue(%s)', (value, mode, comment, essay, better) => {
    expect(TaskModeType.fromApiValue(value)).toBe(mode);
    expect(SendCommentType.fromApiValue(value)).toBe(comment);
    expect(ModelEssayType.fromApiValue(value)).toBe(essay);
    expect(BetterWritingType.fromApiValue(value)).toBe(better);
  });

  it('titles come from the catalogue', () => {
    // Expects the English titles in the order of `values`, so reordering the members breaks it
    // too.
    expect(TaskModeType.values.map((m) => m.title)).toEqual(['Training', 'Quiz']);
    expect(ModelEssayType.values.map((m) => m.title)).toEqual(['Off', 'Adaptive', 'Benchmark']);
    expect(SendCommentType.values.map((m) => m.title)).toEqual(['Full', 'Brief']);
  });
});
