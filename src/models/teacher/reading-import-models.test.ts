/*
 * Checks how recognition results and web articles pass from wire JSON into records, and from there
 * into the text the editors use. Input enters through a record's fromJson, and the assertions look
 * at the fields read, at derived values such as the merged material and the passage, and at the
 * keys written back by toJson. The cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/readers';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import {
  ReadingOcrAnswerItem,
  ReadingOcrLinkModel,
  ReadingOcrStreamModel,
  ReadingQuestionData,
  toMaterialModel,
} from './reading-import-models';

describe('recognition results', () => {
  it('read the question list only under its hyphenated key', () => {
    expect(ReadingOcrStreamModel.fromJson({ 'question-list': [] }).questionList).toEqual([]);
    expect(ReadingOcrStreamModel.fromJson({ questionList: [] }).questionList).toBeNull();
  });

  // The whole output string is compared, so this also fixes the key order and the rule that absent
  // fields are written as null instead of being left out.
  it('truncate the question type and write it back as an integer', () => {
    const q = ReadingQuestionData.fromJson(parseWireJson('{"question-type":3.0,"skill-type":2}'));
    expect(q.questionType).toBe(3);
    expect(stringifyWireJson(q.toJson())).toBe(
      '{"question-type":3,"skill-type":2,"question":null,"answer":null,"explanation":null,"options":null,"questions":null,"items":null}',
    );
  });

  // A material without text is skipped, so "A", {} and "B" give "AB". An empty list joins to the
  // empty text while a null list stays null, which keeps the two cases apart.
  it.each([
    [[{ material: 'ab' }, { material: 'cd' }], 'abcd'],
    [[{ material: 'A' }, {}, { material: 'B' }], 'AB'],
    [[], ''],
    [null, null],
  ])('merge the materials %j into %j', (materials, merged) => {
    const stream = ReadingOcrStreamModel.fromJson({ materials, 'question-list': [{ 'question-type': 1 }] });
    const material = toMaterialModel(stream);
    expect(material.material).toBe(merged);
    // toBe compares identity: the merged model holds the stream's own question array, so a change
    // made through one shows in the other.
    expect(material.questionList).toBe(stream.questionList);
    expect(Object.keys(material.toJson())).toEqual(['material', 'question-list']);
  });

  it('take options of a question as they come but require texts in an item', () => {
    expect(ReadingQuestionData.fromJson({ options: [1, 2] }).options).toEqual([1, 2]);
    expect(() => ReadingOcrAnswerItem.fromJson({ options: [1, 2] })).toThrow(JsonTypeError);
    // One null among good texts rejects the whole item; it is not dropped from the list.
    expect(() => ReadingOcrAnswerItem.fromJson({ options: ['a', null] })).toThrow(JsonTypeError);
    expect(() => ReadingQuestionData.fromJson({ 'question-type': '1' })).toThrow(JsonTypeError);
  });

  it('read generated groups recursively', () => {
    const q = ReadingQuestionData.fromJson({
      questions: [{ question: 'a', questions: [{ question: 'b' }] }],
    });
    expect(q.questions![0].questions![0].question).toBe('b');
  });
});

describe('articles from a web address', () => {
  it('number the non-blank paragraphs and add the author', () => {
    const link = ReadingOcrLinkModel.fromJson({
      content_segments: ['  ', 'First', 'Second'],
      author: 'A',
      publisher: '',
    });
    // Blank paragraphs go before the numbering, so "First" gets 1 and not 2. The empty publisher
    // adds no line.
    expect(link.passage).toBe('[1] First\n[2] Second\n\nA');
  });

  // The last two rows have an author but no paragraphs: the getter returns early, before it looks
  // at the author.
  it.each([
    [{ content_segments: ['x'], publisher: 'P' }, '[1] x\n\nP'],
    [{ content_segments: ['x'], author: 'A', publisher: 'P' }, '[1] x\n\nA\nP'],
    [{ content_segments: [], author: 'A' }, ''],
    [{ author: 'A' }, ''],
  ])('%j gives %j', (json, passage) => {
    expect(ReadingOcrLinkModel.fromJson(json).passage).toBe(passage);
  });

  it('offer only web addresses of pictures for download', () => {
    const link = ReadingOcrLinkModel.fromJson({
      images: ['https://a/1.png', 'http://b/2.png', 'data:image/png;base64,x', 'ftp://c'],
    });
    expect(link.downloadableImages).toEqual(['https://a/1.png', 'http://b/2.png']);
  });

  it('write its keys in their wire form', () => {
    expect(Object.keys(ReadingOcrLinkModel.fromJson({}).toJson())).toEqual([
      'title',
      'content',
      'content_segments',
      'author',
      'publisher',
      'images',
    ]);
  });
});
