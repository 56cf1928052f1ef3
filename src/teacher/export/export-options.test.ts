/*
 * Exercises the rules behind the export choices without rendering anything. A selection comes from
 * entrySelection, is changed in place by mode and option taps, and is then read back as item
 * codes, enabled states or sample paths. Because the taps mutate the selection, each case builds
 * its own, mostly by sending it through the run helper.
 */
import { describe, expect, it } from 'vitest';
import {
  availableOptionsFor,
  changeSelectionModeIn,
  determineWritingType,
  entrySelection,
  generateExportItems,
  GrammarLayoutMode,
  isLastInSection,
  isOptionEnabled,
  PdfExportContentOption as O,
  PdfExportSelectionMode as M,
  templatesForOption,
  toggleOptionIn,
  WritingType,
  type ExportSelection,
} from './export-options';

/**
 * Functions rather than shared constants, since the steps change the object they are given.
 */
const english = () => entrySelection(WritingType.english);
const chinese = () => entrySelection(WritingType.chinese);

/**
 * Applies the steps in order and tells them apart by value: 'right' sets the layout, a mode's
 * value taps that chip, and anything else is taken as an option. This holds only while no option
 * shares its value with a mode.
 */
function run(s: ExportSelection, steps: (string | O)[]): ExportSelection {
  for (const step of steps) {
    // Writes the field directly, so unlike an option tap it leaves selectionMode as it was.
    if (step === 'right') s.grammarLayoutMode = GrammarLayoutMode.onRight;
    else if (Object.values(M).includes(step as M)) changeSelectionModeIn(s, step as M);
    else toggleOptionIn(s, step as O);
  }
  // The same object that came in, returned so calls can be chained.
  return s;
}

describe('writing type', () => {
  it.each([
    ['5', WritingType.english],
    ['136', WritingType.chinese],
    [' 135 ', WritingType.chinese],
    ['5,135', WritingType.chinese],
    ['5,', WritingType.english],
    ['abc', WritingType.english],
    ['', WritingType.english],
  ])('"%s" is %s', (contentType, type) => {
    // One Chinese code in the list is enough, as '5,135' shows, and spaces around a code don't
    // matter. Empty or unreadable input falls back to English.
    expect(determineWritingType(contentType)).toBe(type);
  });

  it('offers twelve options in English and nine without the grammar ones in Chinese', () => {
    expect(availableOptionsFor(WritingType.english)).toHaveLength(12);
    expect(availableOptionsFor(WritingType.chinese)).not.toContain(O.grammarSelfCorrectionTips);
    expect(availableOptionsFor(WritingType.chinese)).toHaveLength(9);
  });
});

describe('item codes', () => {
  // The tips are left out because switching the exercise off already clears them.
  const everyOptionOff = (s: ExportSelection) =>
    availableOptionsFor(s.writingType).filter((o) => o !== O.grammarSelfCorrectionTips);
  // The whole string is compared, so the order of the codes counts as well as their presence.
  // English has twelve options but eleven codes at entry: the tips add none of their own while
  // selected. Answers on the right turn 2 and 8 into 2A and 8A.
  it.each<[string, () => ExportSelection, string]>([
    ['English entry', english, '5,6,7,1,2,8,10,11,12,3,4'],
    ['Chinese entry', chinese, '5,6,7,1,10,11,12,3,4'],
    ['Chinese for exercise', () => run(chinese(), [M.forExercise]), '5,6,7,1,10,3'],
    ['English for exercise', () => run(english(), [M.forExercise]), '5,6,7,1,2,10,3'],
    ['English except exercise', () => run(english(), [M.exceptExercise]), '5,6,7,1,8,11,12,3,4'],
    ['chosen chip tapped again', () => run(english(), [M.all]), ''],
    ['chip tapped twice more', () => run(english(), [M.all, M.all]), '5,6,7,1,2,8,10,11,12,3,4'],
    ['every option deselected', () => run(english(), everyOptionOff(english())), ''],
    [
      'grammar exercise alone, answers on the right, no tips',
      () => {
        // Everything is selected at entry, so tapping "all" clears the selection. The exercise
        // then comes on together with its tips, 'right' moves the answers, and the last tap drops
        // the tips, leaving 2A and 13. 'right' has to follow the exercise, which resets the layout
        // when it is turned on.
        const s = run(english(), [M.all]);
        return run(s, [O.grammarSelfCorrectionExercise, 'right', O.grammarSelfCorrectionTips]);
      },
      '2A,13',
    ],
    ['answers on the right with the exercise', () => run(english(), ['right']), '5,6,7,1,2A,8A,10,11,12,3,4'],
    [
      'exercise off: answers fall back to 8',
      () => run(english(), ['right', O.grammarSelfCorrectionExercise]),
      '5,6,7,1,8,10,11,12,3,4',
    ],
  ])('%s', (_, make, codes) => {
    expect(generateExportItems(make())).toBe(codes);
  });
});

describe('grammar coupling', () => {
  it('ignores the tips while the exercise is off', () => {
    // The exercise is on at entry, so a single tap turns it off.
    const s = run(english(), [O.grammarSelfCorrectionExercise]);
    expect(isOptionEnabled(s, O.grammarSelfCorrectionTips)).toBe(false);
    // Null marks a tap that was ignored; the next two checks confirm that it left the tips and
    // layout untouched.
    expect(toggleOptionIn(s, O.grammarSelfCorrectionTips)).toBeNull();
    expect(s.selected.get(O.grammarSelfCorrectionTips)).toBe(false);
    expect(s.grammarLayoutMode).toBeNull();
  });

  it('turning the exercise on selects the tips and resets the layout to answers on top', () => {
    // Off, then 'right', then on again: the value set in between shows that turning the exercise
    // on overwrites the layout rather than keeping what it finds.
    const s = run(english(), [O.grammarSelfCorrectionExercise, 'right', O.grammarSelfCorrectionExercise]);
    expect(s.selected.get(O.grammarSelfCorrectionTips)).toBe(true);
    expect(s.grammarLayoutMode).toBe(GrammarLayoutMode.onTop);
    // Every option is selected again here, yet no chip is restored: a tap on an option clears the
    // mode and doesn't work it out anew.
    expect(s.selectionMode).toBeNull();
  });

  it('except exercise drops the tips and the layout', () => {
    const s = run(english(), [M.exceptExercise]);
    expect(s.selected.get(O.grammarSelfCorrectionTips)).toBe(false);
    expect(s.grammarLayoutMode).toBeNull();
    // The mode survives because the options were changed by the chip and not one by one.
    expect(s.selectionMode).toBe(M.exceptExercise);
  });
});

describe('sections and samples', () => {
  it('puts dividers after the last option of each section', () => {
    // Filtering keeps the order of the offered options, so the list below checks the section order
    // as well as where each section ends.
    const last = (t: WritingType) => availableOptionsFor(t).filter((o) => isLastInSection(t, o));
    expect(last(WritingType.english)).toEqual([
      O.schoolName,
      O.studentEssayText,
      O.grammarSelfCorrectionAnswers,
      O.betterWritingSuggestions,
      O.personalisedModelEssay,
    ]);
    // Asks about an option that the Chinese list doesn't offer, and still gets an answer.
    expect(isLastInSection(WritingType.chinese, O.grammarSelfCorrectionTips)).toBe(true);
  });

  it('names the samples by writing type and layout', () => {
    expect(templatesForOption(english(), O.writingTopic)).toEqual([
      'images/teacher/export_homework_pdf/en_template/en_template_topic.png',
    ]);
    expect(templatesForOption(chinese(), O.writingTopic)).toEqual([
      'images/teacher/export_homework_pdf/cn_template/cn_template_topic.png',
    ]);
    expect(templatesForOption(english(), O.schoolName)).toHaveLength(2);
    // An option that doesn't apply to the writing type gives an empty list, not null, so callers
    // can read its length directly.
    expect(templatesForOption(chinese(), O.grammarSelfCorrectionExercise)).toEqual([]);
    // The answers have one picture per layout, so the same option is checked with the answers on
    // the right and then with the entry layout.
    const right = run(english(), ['right']);
    expect(templatesForOption(right, O.grammarSelfCorrectionAnswers)[0]).toMatch(
      /_grammarSelfCorrectionAnswers\.png$/,
    );
    expect(templatesForOption(english(), O.grammarSelfCorrectionAnswers)[0]).toMatch(/AnswersNew\.png$/);
  });
});
