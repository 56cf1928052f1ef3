/*
 * Drives the editor's state directly, without the sheet or any request. The cases follow a scale
 * from its stored text through edits to the save rows and the answer, and check when Confirm is
 * allowed and when a save is due. Row 0 is "No grading system" throughout, so the first stored
 * scale sits at index 1.
 */
import { describe, expect, it } from 'vitest';
import { CreateTaskGradingModel } from '@/models/teacher/create-task-model';
import { GradingEditorState, TOO_MANY_LEVELS, TOO_MANY_SCALES } from './grading-editor-state';

/**
 * The `scores` given here differ from the text on purpose of the check: the expected rows hold
 * only if the constructor replaces them by splitting `levelScores`.
 */
const scale = (id: number | null, levels: string) =>
  new CreateTaskGradingModel({ id, teacherId: 1001, levelScores: levels, scores: ['from', 'server'] });

describe('GradingEditorState', () => {
  it.each([
    ["the task's scale starts selected", 'A,B,C', 1],
    ['an empty grading scale selects "No grading system"', '', 0],
  ])('%s', (_name, current, index) => {
    const st = new GradingEditorState(current, [scale(4, 'A,B,C'), scale(5, 'Pass,Fail')]);
    expect(st.selectedIndex).toBe(index);
    expect(st.leftList.map((r) => r.scores)).toEqual([
      ['No grading system'],
      ['A', 'B', 'C'],
      ['Pass', 'Fail'],
    ]);
  });

  it('a new scale with two levels is saved beside the stored ones and answered', () => {
    const st = new GradingEditorState('', [scale(4, 'A,B,C')]);
    expect(st.newScale()).toBeNull();
    expect(st.confirmEnable).toBe(false);
    // `newScale` does not select what it adds, so index 2, after the fixed row and the stored
    // scale, is chosen by hand.
    st.select(2);
    st.addLevel();
    st.setLevel(0, ' Pass ');
    st.addLevel();
    // The first level is filled by now, but the second is still blank, and one blank level is
    // enough to keep Confirm off.
    expect(st.confirmEnable).toBe(false);
    st.setLevel(1, 'Fail');
    expect([st.confirmEnable, st.isChanged]).toEqual([true, true]);
    expect(st.saveList()).toEqual([
      { levelScoreId: 4, levelScores: 'A,B,C' },
      { levelScoreId: null, levelScores: 'Pass,Fail' },
    ]);
    // Must follow `saveList`, which trims the stored levels; read earlier, the answer would be "
    // Pass ,Fail".
    expect(st.answer()).toEqual({ id: null, levels: 'Pass,Fail' });
  });

  it('a level holding "," is saved as it stands and reads back as two levels', () => {
    const st = new GradingEditorState('A,B,C', [scale(4, 'A,B,C')]);
    // In memory this stays one level of three. The difference shows only after joining and
    // splitting again, when the same text yields four.
    st.setLevel(0, 'A,B');
    expect(st.selected.scores).toEqual(['A,B', 'B', 'C']);
    expect(st.isChanged).toBe(true);
    expect(st.saveList()).toEqual([{ levelScoreId: 4, levelScores: 'A,B,B,C' }]);
    expect(st.answer()).toEqual({ id: 4, levels: 'A,B,B,C' });
    const reread = new GradingEditorState('', [scale(4, 'A,B,B,C')]);
    expect(reread.leftList[1]!.scores).toEqual(['A', 'B', 'B', 'C']);
  });

  it('deleting a stored scale remembers its id and falls back to "No grading system"', () => {
    const st = new GradingEditorState('A,B,C', [scale(4, 'A,B,C'), scale(5, 'Pass,Fail')]);
    st.deleteScale();
    // Only scales with an id are remembered for removal; a new scale that is deleted has nothing
    // stored to remove.
    expect(st.deletedIds).toEqual([4]);
    expect(st.answer()).toEqual({ id: -1, levels: 'No grading system' });
    expect(st.saveList()).toEqual([{ levelScoreId: 5, levelScores: 'Pass,Fail' }]);
  });

  it('moving a level reorders it and marks the scales changed without validating', () => {
    const st = new GradingEditorState('A,B,C', [scale(4, 'A,B,C')]);
    // Taking A out leaves B,C, and inserting it at index 2 of that shorter list puts it last.
    st.moveLevel(0, 2);
    expect(st.selected.scores).toEqual(['B', 'C', 'A']);
    expect(st.isChanged).toBe(true);
  });

  it('an empty new scale keeps Confirm off whatever is selected', () => {
    const st = new GradingEditorState('A,B,C', [scale(4, 'A,B,C')]);
    st.newScale();
    st.select(1);
    // Any level edit checks all rows again, so this valid change to row 1 still fails on the empty
    // scale in row 2.
    st.removeLevel(2);
    expect(st.confirmEnable).toBe(false);
  });

  it.each([
    ['9 stored scales (10 rows) refuse a new one', 9, 0, 'scale', TOO_MANY_SCALES],
    ['8 stored scales take a ninth', 8, 0, 'scale', null],
    ['a scale of 10 levels refuses another', 1, 10, 'level', TOO_MANY_LEVELS],
    ['a scale of 9 levels takes a tenth', 1, 9, 'level', null],
  ])('%s', (_name, scales, levels, add, refusal) => {
    // `levels || 1` gives the scale cases one level, "L0", since their count is 0. All scales
    // share this text and the last match wins, so in the level cases the single scale is the
    // selected one.
    const levelText = Array.from({ length: levels || 1 }, (_, i) => `L${i}`).join(',');
    const list = Array.from({ length: scales }, (_, i) => scale(i + 1, levelText));
    const st = new GradingEditorState(levelText, list);
    const rows = st.leftList.length;
    // The fixed row counts towards the limit of ten: nine stored scales fill it, while eight leave
    // room for one more.
    expect(add === 'scale' ? st.newScale() : st.addLevel()).toBe(refusal);
    if (add === 'scale') expect(st.leftList.length).toBe(refusal ? rows : rows + 1);
    else expect(st.selected.scores?.length).toBe(refusal ? levels : levels + 1);
  });
});
