/*
 * Checks the code lookup, the state getters, the title-casing of labels and the link from each
 * sub-error to its error type. It needs no setup, as the enumerations are constants built at load.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson } from '@/core/json/wire-json';
import {
  EnumConverter,
  GrammarErrorEnum,
  GrammarSubErrorEnum,
  HomeworkStateEnum,
  titleCase,
} from './enums';

describe('shared enumerations', () => {
  // The wire value 13.0 is reduced to the number 13 before the comparison, so it finds the same
  // member. The text '13' is not turned into a number and finds none.
  it('finds members by server code, the first in declared order, never failing', () => {
    const c = new EnumConverter(HomeworkStateEnum.values);
    expect(c.fromJson(13)).toBe(HomeworkStateEnum.aiGraded);
    expect(c.fromJson(parseWireJson('13.0'))).toBe(HomeworkStateEnum.aiGraded);
    expect([c.fromJson(null), c.fromJson(undefined), c.fromJson('13'), c.fromJson(7)]).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect(String(HomeworkStateEnum.aiGraded)).toBe('HomeworkStateEnum.aiGraded');
  });

  it('tells submitted and not-initiated states', () => {
    expect(HomeworkStateEnum.values.filter((s) => s.isSubmitted)).toEqual([HomeworkStateEnum.teacherGraded]);
    expect(HomeworkStateEnum.values.filter((s) => s.isNotInitiated).map((s) => s.name)).toEqual([
      'initial',
      'trainingNotInitiated',
      'quizNotInitiated',
    ]);
  });

  // Separators disappear, brackets stay inside their word, and a text wholly in capitals is not
  // split at each letter.
  it.each([
    ['Subject-Verb Agreement Error', 'Subject Verb Agreement Error'],
    ['Cardinal vs. Ordinal Confusion', 'Cardinal Vs Ordinal Confusion'],
    ['Run-on Sentence', 'Run On Sentence'],
    ['Unnecessary Word(s)', 'Unnecessary Word(s)'],
    ['camelCase_words', 'Camel Case Words'],
    ['ALL CAPS', 'All Caps'],
  ])('title-cases %j as %j', (text, title) => {
    expect(titleCase(text)).toBe(title);
  });

  it('gives every sub-error its error type, in declared order', () => {
    // The list is gathered from the class's static fields, so the count changes as soon as a
    // member is added or removed.
    expect(GrammarSubErrorEnum.values).toHaveLength(57);
    expect(GrammarSubErrorEnum.values[0]).toBe(GrammarSubErrorEnum.missingSpace);
    expect(GrammarSubErrorEnum.values.every((s) => s.errorTypeEnum !== null)).toBe(true);
    expect(GrammarSubErrorEnum.verbMoodError.errorTypeEnum).toBe(GrammarErrorEnum.verb);
  });
});
