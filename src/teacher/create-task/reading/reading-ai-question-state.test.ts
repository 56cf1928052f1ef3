/*
 * Drives ReadingAiQuestionState directly, with no view, from its opening step to the progress
 * step. Each test builds its own state, moves it with next() and back(), and reads the getters in
 * between. What would be sent is checked by turning settings() into the request argument, where
 * null marks a count outside the chosen method.
 */
import { describe, expect, it } from 'vitest';
import { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { ReadingAiQuestionState, WizardStep } from './reading-ai-question-state';

/**
 * Ids start at 7, so id and position cannot be confused: the fifth grade, S5, has id 11.
 */
const grades = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    ReadingGradeModel.fromJson({ gradeId: i + 7, name: `S${i + 1}`, level: 1 }),
  );

/**
 * Brings a new state to the focus step. Listening needs one more next(), which the non-empty
 * transcript allows; the grade must be chosen before the last next(), or that call would return
 * false and leave the step at grade.
 */
function atFocus(o: { listen?: boolean; chinese?: boolean } = {}) {
  const st = new ReadingAiQuestionState(o.listen ?? false, o.chinese ?? false, 'Transcript');
  if (o.listen) st.next();
  st.chooseGrade(grades(2), 0);
  st.next();
  return st;
}

describe('the wizard steps', () => {
  it.each([
    [false, WizardStep.grade, 'Step 1/2: Select Grade Level', 'Cancel'],
    [true, WizardStep.transcript, 'Step 1/3: Transcript', 'Cancel'],
  ])('listening %s opens on step %i: %s', (listen, step, header, back) => {
    const st = new ReadingAiQuestionState(listen, false, 'Text');
    expect(st.step).toBe(step);
    expect(`Step ${st.stepCounter.shown}/${st.stepCounter.total}: ${st.stepTitle()}`).toBe(header);
    expect(st.backLabel()).toBe(back);
  });

  it('a listening grade step counts 2/3 and says "Back"; an empty transcript keeps "Next" off', () => {
    const st = new ReadingAiQuestionState(true, false, '');
    expect(st.nextEnabled).toBe(false);
    st.setTranscript('Heard');
    st.next();
    expect(st.stepCounter).toEqual({ shown: 2, total: 3 });
    expect(st.backLabel()).toBe('Back');
    expect(st.back()).toBe('moved');
    expect(st.step).toBe(WizardStep.transcript);
  });

  it('five grades give three rows, the last with its own id alone', () => {
    const st = new ReadingAiQuestionState(false, false, '');
    expect(st.gradeRows(grades(5))).toEqual([' S1 - S2 ', ' S3 - S4 ', ' S5 ']);
    // Row 2 starts at the fifth grade and has no partner, so the ids are "11" with no comma, and
    // the title is the row label without its outer spaces.
    st.chooseGrade(grades(5), 2);
    expect(st.gradeIds).toBe('11');
    expect(st.gradeTitle).toBe('S5');
  });

  it('a count above 0 in either list enables "Next"; only the chosen method\'s counts go out', () => {
    const st = atFocus();
    expect(st.nextEnabled).toBe(false);
    st.setMethod(0);
    st.changeCount(0, 0, 1);
    // A minus on a count of 0 returns early, so index 2 stays 0 instead of becoming -1.
    st.changeCount(0, 2, -1);
    expect(st.formatCounts).toEqual([1, 0, 0, 0, 0]);
    expect(st.nextEnabled).toBe(true);
    // Raises the last skill while the method is still 0; it must not reach the request, hence
    // relationshipIdeaNum null below.
    st.changeCount(1, 7, 1);
    const arg = st.settings().toRequestArg({ content: 'x', listening: false, chinese: false });
    expect(arg).toMatchObject({
      singleChoiceNum: 1,
      matchNum: 0,
      relationshipIdeaNum: null,
      questionSkillType: 1,
    });
  });

  it('Multiple Choice at 2, then "by Skill Type": "Next" stays on, every skill goes out as 0, the formats as null', () => {
    const st = atFocus();
    st.setMethod(0);
    st.changeCount(0, 0, 1);
    st.changeCount(0, 0, 1);
    st.setMethod(1);
    // The format count of 2 alone keeps this true, since both lists are looked at whatever the
    // method.
    expect(st.nextEnabled).toBe(true);
    const arg = st.settings().toRequestArg({ content: 'x', listening: false, chinese: false });
    expect(arg).toMatchObject({
      questionSkillType: 2,
      specificFactualNum: 0,
      relationshipIdeaNum: 0,
      singleChoiceNum: null,
      matchNum: null,
    });
    expect(st.next()).toBe(true);
    // The names come from the skill list, which is all zeros, so nothing stands between the colon
    // and the full stop.
    expect(st.progressLines()[0]).toBe('The user selected the following question formats: .');
  });

  it('a Chinese part lists six skills and sends them', () => {
    const st = atFocus({ chinese: true });
    expect(st.skillCounts).toHaveLength(6);
    st.setMethod(1);
    st.changeCount(1, 5, 1);
    const arg = st.settings().toRequestArg({ content: 'x', listening: false, chinese: true });
    expect(arg).toMatchObject({
      creativityNum: 1,
      retellingNum: 0,
      singleChoiceNum: null,
      specificFactualNum: null,
    });
  });

  it.each([
    [false, 10],
    [true, 7],
  ])('listening %s: the progress has %i lines, typed one after another', (listen, lines) => {
    const st = atFocus({ listen });
    st.setMethod(0);
    st.changeCount(0, 0, 1);
    st.changeCount(0, 0, 1);
    st.changeCount(0, 0, 1);
    st.changeCount(0, 2, 1);
    st.changeCount(0, 2, 1);
    expect(st.next()).toBe(true);
    expect(st.progressLines()).toHaveLength(lines);
    expect(st.progressLines()[0]).toBe(
      'The user selected the following question formats: Multiple Choice*3, Matching*2.',
    );
    // next() already shows one line, so lines - 1 calls reveal the last; only one further call
    // sets allLinesShown.
    for (let i = 1; i < lines; i++) st.lineDone();
    expect(st.visibleLines).toBe(lines);
    expect(st.allLinesShown).toBe(false);
    st.lineDone();
    expect(st.allLinesShown).toBe(true);
  });

  it('"Cancel" on the progress step returns to the focus step with the choices kept; a new run restarts the lines', () => {
    const st = atFocus();
    st.setMethod(0);
    st.changeCount(0, 1, 1);
    st.next();
    st.lineDone();
    const run = st.run;
    expect(st.back()).toBe('cancel');
    expect(st.step).toBe(WizardStep.focus);
    // Leaving raises run as well, so an answer tagged with the old number no longer matches.
    expect(st.run).not.toBe(run);
    expect(st.formatCounts[1]).toBe(1);
    expect(st.next()).toBe(true);
    expect(st.visibleLines).toBe(1);
  });
});
