/*
 * Checks the rules that close a grading session: the status text in the top bar, the action behind
 * the primary button, and what a save writes back to the roster. The first two are plain functions
 * of a few flags, so they run as tables, with the writing and oral variants fed the same flags.
 * The roster case uses a real controller, which must have its student list before totals are set
 * and written to the selected entry.
 */
import { describe, expect, it } from 'vitest';
import { StudentModel } from '@/models/shared/student';
import {
  GradingFeedbackState,
  gradingStatusText,
  GradingSubmitAction,
  oralSubmitAction,
  writeSelectedRosterEntry,
  writingSubmitAction,
} from './grading-finishing';
import { GradingHomeworkController } from './grading-homework-controller';

const { returnForRevision: RETURN, completeMarking: COMPLETE, sendFeedback: SEND } = GradingSubmitAction;

describe('the top bar status', () => {
  // Being sent outranks being marked, and a draft adds a suffix in mode 2. In mode 1 an unsent
  // draft reads "Auto Saved" instead, and without a draft there is no text even when marked.
  it.each([
    [{ isSend: true, isDraft: true, isMarked: true, taskMode: 2 }, 'Feedback Sent(Draft)'],
    [{ isSend: true, isDraft: false, isMarked: true, taskMode: 2 }, 'Feedback Sent'],
    [{ isSend: false, isDraft: true, isMarked: true, taskMode: 2 }, 'Teacher Marked(Draft)'],
    [{ isSend: false, isDraft: false, isMarked: true, taskMode: 2 }, 'Teacher Marked'],
    [{ isSend: false, isDraft: false, isMarked: true, taskMode: 1 }, null],
    [{ isSend: false, isDraft: true, isMarked: true, taskMode: 1 }, 'Auto Saved'],
    [{ isSend: false, isDraft: false, isMarked: false, taskMode: null }, null],
  ])('%j reads %s', (flags, text) => expect(gradingStatusText(flags)).toBe(text));
});

describe('the finishing action of the primary button', () => {
  // isReturnMode, taskMode, isSend, isMarked -> writing, oral
  it.each([
    [true, 2, true, true, RETURN, RETURN],
    [false, 1, true, true, COMPLETE, COMPLETE],
    [false, 2, false, false, COMPLETE, COMPLETE],
    [false, 2, false, true, SEND, SEND],
    [false, 2, true, false, COMPLETE, SEND],
    [false, null, false, true, COMPLETE, SEND],
  ])(
    'return %s, mode %s, sent %s, marked %s: writing %s, oral %s',
    (isReturnMode, taskMode, isSend, isMarked, writing, oral) => {
      const flags = { isReturnMode, taskMode, isSend, isMarked };
      // The two variants part in the last two rows. Sent but unmarked in mode 2 completes marking
      // for writing, yet sends feedback for oral; so does marked but unsent with a null mode.
      expect([writingSubmitAction(flags), oralSubmitAction(flags)]).toEqual([writing, oral]);
    },
  );
});

describe('the roster entry after a save', () => {
  it('takes the live totals and keeps its state; nothing happens without a selection', () => {
    const hc = new GradingHomeworkController();
    const students = [1, 2].map((id) =>
      StudentModel.fromJson({ studentId: id, homeworkState: 13, score: 1 }),
    );
    // No index is set afterwards, yet the write below lands on the first student, so filling the
    // list also selects that entry.
    hc.processAndSetStudentLists('3A', students, null);
    hc.setTotalScore(12.5);
    hc.setTotalPoint(28);
    writeSelectedRosterEntry(hc);
    expect(hc.studentList.map((s) => [s.homeworkState, s.score, s.totalScore])).toEqual([
      [13, 12.5, 28],
      [13, 1, null],
    ]);
    // An index of -1 stands for no selection. The 2 passed along must then leave the first entry's
    // state at 13.
    hc.selectedIndex = -1;
    writeSelectedRosterEntry(hc, 2);
    expect(hc.studentList[0].homeworkState).toBe(13);
  });

  it('counts a flag only when it is the number 1', () => {
    // Neither true nor the string '1' is accepted, so a change in how the flags are encoded would
    // read as unset.
    const s = GradingFeedbackState.fromStudentHomework({ isDraft: 1, isSend: true, isMarked: '1' });
    expect([s.isDraft, s.isSend, s.isMarked]).toEqual([true, false, false]);
  });
});
