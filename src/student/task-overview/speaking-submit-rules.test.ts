/*
 * Checks two pure rules with tables: the toast a locked speaking step gives for a mix of mode and
 * finish state, and the states that count as handed in. Together the rows fix the order of the
 * checks in `lockedStepToast`: not handed in, then training or state 2, then the silent recording
 * row, then the wait for the teacher.
 */
import { describe, expect, it } from 'vitest';
import { isSubmittedState, lockedStepToast, type LockedSpeakingStep } from './speaking-submit-rules';

const PREVIOUS = 'Please complete the previous step(s) first.';
const NOT_RECEIVED = 'Did not receive from your teacher.';
const WAIT = 'This is a Quiz task. Please wait for your teacher to finish grading.';
const train = { isTrain: true, isTest: false };
const quiz = { isTrain: false, isTest: true };
/**
 * With both flags false only finish state 1 gives the wait text; 111 gives null here, where a quiz
 * would be told to wait.
 */
const neither = { isTrain: false, isTest: false };

describe('the toast of a locked speaking step', () => {
  it.each<[string, LockedSpeakingStep, typeof train, number | null, string | null]>([
    ['quiz awaiting review, assessment', 'evaluation', quiz, 1, WAIT],
    ['quiz awaiting review, better speaking', 'betterSpeaking', quiz, 1, WAIT],
    ['quiz awaiting review, recording says nothing', 'record', quiz, 1, null],
    ['quiz graded automatically, assessment', 'evaluation', quiz, 13, WAIT],
    ['training handed in, assessment', 'evaluation', train, 1, NOT_RECEIVED],
    ['training handed in, recording', 'record', train, 13, NOT_RECEIVED],
    ['graded quiz, assessment', 'evaluation', quiz, 2, NOT_RECEIVED],
    ['graded, neither mode, recording', 'record', neither, 2, NOT_RECEIVED],
    ['neither mode, awaiting review', 'betterSpeaking', neither, 1, WAIT],
    ['neither mode, under automatic grading', 'evaluation', neither, 111, null],
    ['not handed in, training', 'evaluation', train, 0, PREVIOUS],
    ['not handed in, quiz recording', 'record', quiz, 11, PREVIOUS],
    ['no current task', 'betterSpeaking', quiz, null, PREVIOUS],
  ])('%s', (_name, step, mode, finishState, text) => {
    expect(lockedStepToast(step, mode, finishState)).toBe(text);
  });

  // Null is the case of no current task: it counts as not handed in, which is why the toast then
  // asks for the previous steps.
  it.each([
    [1, true],
    [2, true],
    [13, true],
    [14, true],
    [111, true],
    [0, false],
    [11, false],
    [98, false],
    [null, false],
  ])('finish state %s counts as handed in: %s', (state, submitted) => {
    expect(isSubmittedState(state)).toBe(submitted);
  });
});
