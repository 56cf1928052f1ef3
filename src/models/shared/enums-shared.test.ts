/*
 * Checks the enumerations through their public lookups and getters: members found by code, states
 * grouped by mode, sub-errors found by title and part titles in the loaded language. The last case
 * switches the language held by S, which is shared state, so English is loaded again once all
 * cases have run.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { S } from '@/l10n/s';
import {
  CommentTypeEnum,
  EnumConverter,
  GrammarErrorEnum,
  GrammarSubErrorEnum,
  HomeworkContentTypeEnum,
  HomeworkStateEnum,
  LikeEnum,
  PreRequest,
} from './enums';
import { localizedTitle } from './homework-content-type-i18n';

afterAll(() => S.load('en'));

describe('shared enumerations', () => {
  it('find members by code, first match in order, none otherwise', () => {
    const states = new EnumConverter(HomeworkStateEnum.values);
    // No state has the code 5, and an unknown code gives null instead of failing.
    expect(states.fromJson(5)).toBeNull();
    expect(states.fromJson(1)).toBe(HomeworkStateEnum.quizAwaitingTeacherReview);
    expect(HomeworkStateEnum.fromValue(null)).toBeNull();
    // Text codes are compared exactly: the member's value is 'helpful', and its label 'Helpful'
    // finds nothing.
    expect(new EnumConverter(LikeEnum.values).fromJson('Helpful')).toBeNull();
    expect(GrammarErrorEnum.fromValue(118)).toBe(GrammarErrorEnum.notSpecified);
    expect(new EnumConverter(CommentTypeEnum.values).fromJson(4)).toBe(CommentTypeEnum.tsaCommentS3);
    expect(PreRequest.required.jsonValue).toBe(1);
    expect(String(HomeworkStateEnum.initial)).toBe('HomeworkStateEnum.initial');
  });

  // The three groups split the ten states without overlap, 3 + 3 + 4. The results follow the
  // declared order, not the size of the codes, so 1 comes after 99 and 100.
  it('group states by mode', () => {
    expect(HomeworkStateEnum.values.filter((s) => s.isTraining).map((s) => s.jsonValue)).toEqual([11, 12, 13]);
    expect(HomeworkStateEnum.values.filter((s) => s.isQuiz).map((s) => s.jsonValue)).toEqual([99, 100, 1]);
    expect(HomeworkStateEnum.values.filter((s) => s.isCommon).map((s) => s.jsonValue)).toEqual([0, 98, 2, 111]);
    expect(HomeworkStateEnum.quizStudentAnswering.isAnswering).toBe(true);
    expect(CommentTypeEnum.generalComment.isGeneralComment).toBe(true);
    expect(HomeworkContentTypeEnum.practicalWriting.isChinese).toBe(true);
    expect(HomeworkContentTypeEnum.writing.isChinese).toBe(false);
  });

  // The hyphenated wording is the member's text, but the lookup compares titles, where the hyphen
  // has become a space.
  it('find sub-errors by their title case, not their name text', () => {
    expect(GrammarSubErrorEnum.findByTitle('')).toBe(GrammarSubErrorEnum.notSpecifiedError);
    expect(GrammarSubErrorEnum.findByTitle(null)).toBe(GrammarSubErrorEnum.notSpecifiedError);
    expect(GrammarSubErrorEnum.findByTitle('Subject-Verb Agreement Error')).toBeNull();
    expect(GrammarSubErrorEnum.findByTitle('Subject Verb Agreement Error')).toBe(GrammarSubErrorEnum.subjectVerbAgreementError);
    expect(GrammarSubErrorEnum.findByTitle('Cardinal Vs Ordinal Confusion')).toBe(GrammarSubErrorEnum.cardinalOrdinalConfusion);
  });

  it('localize part titles by position, and never translate Math', async () => {
    await S.load('en');
    expect(localizedTitle(HomeworkContentTypeEnum.chineseSpeaking)).toBe('個人短講 (普通話)');
    expect(localizedTitle(HomeworkContentTypeEnum.math)).toBe('Math');
    await S.load('zh_CN');
    expect(localizedTitle(HomeworkContentTypeEnum.math)).toBe('Math');
    expect(localizedTitle(HomeworkContentTypeEnum.reading)).not.toBe('Reading');
  });
});
