/*
 * Fills reading, mathematics and writing controllers with work, encodes them as JSON, applies that
 * JSON to a newly made controller and checks what survives. The first three cases go through
 * `roundTrip`, which compares the two encodings before the case looks at single values. The last
 * two take JSON from today's encoder and put earlier field names into it, one to read it back with
 * `applyFields`, the other to ask `holdsNoWork` about a whole draft.
 */
import { describe, expect, it } from 'vitest';
import { LocalFile } from '@/core/files/local-file';
import {
  ReadingChoiceQuestionModel,
  ReadingMatchingModel,
  ReadingQuestionType,
  ReadingShortAnswerModel,
  ReadingTrueFalseQuestionModel,
} from '@/models/teacher/reading-question-models';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import { MathPageController } from '../math/math-page-controller';
import { ReadingPageController } from '../reading/reading-page-controller';
import { WritingPageController } from '../writing/writing-page-controller';
import { CreateTaskType } from '@/models/teacher/create-task-model';
import { holdsNoWork } from '../controllers/create-task-home-page-controller';
import { _partTitle } from '../create-task-types';
import { applyFields, encodeFields } from './draft-codec';
import { draftTabOf } from './task-draft';

/** Written, read back onto a fresh controller, and written again. */
function roundTrip<T extends object>(filled: T, fresh: T): T {
  // Going through JSON text cuts the data off from `filled`, so a later match cannot come from
  // shared objects. The encodings are compared, not the controllers, because fields left out on
  // purpose may differ between those.
  const written = JSON.parse(JSON.stringify(encodeFields(filled)));
  applyFields(fresh, written);
  expect(encodeFields(fresh)).toEqual(written);
  return fresh;
}

describe('a task part written for the device and read back', () => {
  it('keeps a reading part: passage, questions of their own kinds, kept pictures, removed ids', () => {
    const part = new ReadingPageController();
    part.onInit();
    part.title = 'Unit 3 reading';
    part.sectionList[0].detail = '<p>The fox runs.</p>';
    part.addSectionQuestion(0, ReadingQuestionType.multipleChoice);
    part.addSectionQuestion(0, ReadingQuestionType.shortAnswer);
    // The encoder skips a `LocalFile` whose path starts with `blob:` as a whole, and lists drop
    // skipped entries, so two pictures go in and one comes out.
    part.sectionList[0].images.push(new LocalFile('tmp/kept.png'), new LocalFile('blob:http://x/gone'));
    part.sectionList[0].importing = true;
    part.deletedQuestionIds.push(41);

    const fresh = new ReadingPageController();
    fresh.onInit();
    const back = roundTrip(part, fresh);
    const section = back.sectionList[0];
    // The fresh part already had a section from `onInit`; a length of 1 shows that the restored
    // list replaces it and is not added to it.
    expect(back.sectionList).toHaveLength(1);
    expect(back.title).toBe('Unit 3 reading');
    expect(section.detail).toBe('<p>The fox runs.</p>');
    expect(section.questions[0]).toBeInstanceOf(ReadingChoiceQuestionModel);
    expect(section.questions[1]).toBeInstanceOf(ReadingShortAnswerModel);
    // A picture only in this page's memory cannot come back; a moment's state is not kept.
    expect(section.images.map((i) => i.path)).toEqual(['tmp/kept.png']);
    expect(section.importing).toBe(false);
    expect(back.deletedQuestionIds).toEqual([41]);
  });

  it('keeps a mathematics part: each question of its own kind, its text and blank answers', () => {
    const part = new MathPageController();
    const question = part.addQuestion(MathQuestionType.fillBlank);
    part.setQuestion(question, 'x = (__)');
    part.addBlank(question);
    part.addQuestion(MathQuestionType.multipleChoice);

    const back = roundTrip(part, new MathPageController());
    expect(back.questions.map((q) => [q.type, q.initialType])).toEqual([
      [MathQuestionType.fillBlank, MathQuestionType.fillBlank],
      [MathQuestionType.multipleChoice, MathQuestionType.multipleChoice],
    ]);
    expect(back.questions[0].questionPayload.content).toBe('x = (__)');
    expect(back.questions[0].answerPayload.blankAnswers).toHaveLength(1);
    expect(back.questions[1].questionPayload.options).toHaveLength(4);
  });

  it('keeps a writing part: each topic text and the uploaded image keys', () => {
    const part = new WritingPageController();
    part.onInit();
    part.sections[0].topics[0].topic = 'A day at the beach';
    // JSON has no maps, so this is written as pairs, `{ $map: [['tmp/a.png', 'oss/a.png']] }`, and
    // read back into the fresh controller's own map after clearing it.
    part.uploadedImageKeys.set('tmp/a.png', 'oss/a.png');

    const fresh = new WritingPageController();
    fresh.onInit();
    const back = roundTrip(part, fresh);
    expect(back.sections[0].topics[0].topic).toBe('A day at the beach');
    expect(back.uploadedImageKeys.get('tmp/a.png')).toBe('oss/a.png');
    expect(back.sections).not.toBe(part.sections);
  });

  it('reads a reading part written before its fields were renamed into the fields of today', () => {
    const part = new ReadingPageController();
    part.onInit();
    part.addSectionQuestion(0, ReadingQuestionType.matching);
    part.addSectionQuestion(0, ReadingQuestionType.trueOrFalse);
    const written = JSON.parse(JSON.stringify(encodeFields(part))) as {
      sectionList: { $f: Record<string, unknown> }[];
    };
    const section = written.sectionList[0].$f;
    const [matching, trueFalse] = section.questions as { $f: Record<string, unknown> }[];
    // The earlier names, as older builds wrote them.
    for (const [record, from, to, value] of [
      [section, 'youtubeUrl', 'videoLink', 'https://youtu.be/abc'],
      [section, 'hasBlankFormatError', 'blankFormatError', true],
      [matching.$f, 'question', 'instruction', 'Match the halves.'],
      [trueFalse.$f, 'question', 'instruction', 'Judge each line.'],
    ] as const) {
      // The current name has to go: when a record holds both names, the reader keeps the value
      // under the current one and ignores the earlier one, so the values set here would never be
      // read.
      delete record[from];
      record[to] = value;
    }

    const fresh = new ReadingPageController();
    fresh.onInit();
    // Renaming happens per class record while nested values are decoded: first the section's
    // fields, then those of each question inside it. The controller's own top-level fields are
    // applied under the names they were written with.
    applyFields(fresh, written as never);
    const back = fresh.sectionList[0];
    const [m, tf] = back.questions;
    expect([back.youtubeUrl, back.hasBlankFormatError]).toEqual(['https://youtu.be/abc', true]);
    expect(m).toBeInstanceOf(ReadingMatchingModel);
    expect(tf).toBeInstanceOf(ReadingTrueFalseQuestionModel);
    expect([(m as ReadingMatchingModel).question, (tf as ReadingTrueFalseQuestionModel).question]).toEqual([
      'Match the halves.',
      'Judge each line.',
    ]);
  });

  it('counts a reading part kept untouched under the earlier field names as no work', () => {
    const part = new ReadingPageController();
    part.onInit();
    const tab = JSON.parse(JSON.stringify(draftTabOf(_partTitle(CreateTaskType.reading), { controller: part, type: CreateTaskType.reading }))) as {
      fields: { sectionList: { $f: Record<string, unknown> }[] };
    };
    // The earlier names, each where the field stands in the record.
    const earlier: Record<string, string> = { youtubeUrl: 'videoLink', hasBlankFormatError: 'blankFormatError' };
    // Mapping the entries keeps each renamed key in its old position, whereas deleting and setting
    // it again would move it to the end of the record.
    const section = Object.fromEntries(
      Object.entries(tab.fields.sectionList[0].$f).map(([key, value]) => [earlier[key] ?? key, value]),
    );
    tab.fields.sectionList[0].$f = section;
    const draft = { tabs: [tab as never], selected: 0, deletedContentIds: [] };
    expect(holdsNoWork(draft)).toBe(true);
    // `section` is the very object held in the tab, so this one link changes the draft and alone
    // turns the answer to false.
    section.videoLink = 'https://youtu.be/abc';
    expect(holdsNoWork(draft)).toBe(false);
  });
});
