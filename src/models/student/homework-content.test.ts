/*
 * Checks the homework records against wire JSON: what their readers accept, truncate or reject,
 * and which keys their writers produce. Most cases push a small JSON text through parseWireJson
 * into a fromJson and inspect the fields or the written form. Others fetch the reader by its type
 * name through castFromJsonT, which works because importing a model module registers its reader.
 * The last block sends the detail request to the mock service and checks that the reply arrives as
 * model objects.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { getHomeworkContent } from '@/student/kit/api';
import { clearUserData } from '@/core/session/user-data';
import { TaskMode } from './task-entity';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { castFromJsonT } from '@/models/shared/base-resp';
import { EssayFormat } from './essay-format';
import './essay-format';
import { HomeworkContent, StudentContent } from './homework-content';
import { HomeworkRecord, HomeworkRecordDone } from './homework-record';

const realContent = '{"contentId": 9002, "contentSeq": 1, "contentType": 5}';
/**
 * `extra` is spliced in after the last value, so it must bring its own leading comma, as in ',
 * "comment": 5'. Without it the result is a student content holding just the two required keys.
 */
const student = (extra = '') => `{"content": ${realContent}, "studentHomeworkId": 501${extra}}`;

describe('HomeworkContent', () => {
  it('reads an empty content list, and fails without one', () => {
    expect(
      HomeworkContent.fromJson(parseWireJson('{"finishState": 0, "studentContents": [], "overtime": 1}'))
        .studentContents,
    ).toEqual([]);
    expect(() => HomeworkContent.fromJson(parseWireJson('{"finishState": 0, "overtime": 1}'))).toThrow();
  });

  it('truncates ints, reads a whole real as a real and writes it back with its fraction', () => {
    const s = StudentContent.fromJson(
      parseWireJson(`{"content": ${realContent}, "studentHomeworkId": 12.9, "readScore": 4}`),
    );
    // 12.9 becomes 12 because ids are read as ints, while readScore stays a real. The second check
    // has to look at the text, since a JavaScript number 4 can't show whether it will be written
    // as 4 or 4.0.
    expect([s.studentHomeworkId, s.readScore]).toEqual([12, 4]);
    expect(stringifyWireJson(s.toJson())).toContain('"readScore":4.0');
  });

  // Counts pass through countMap, which takes numbers only and truncates them: 2.0 gives 2, while
  // the text "2" raises an error instead of being converted.
  it('reads error counts as whole numbers and fails a count given as text', () => {
    expect(
      StudentContent.fromJson(parseWireJson(student(', "grammarMistakes": {"Spelling": 2.0}')))
        .grammarMistakes,
    ).toEqual({ Spelling: 2 });
    expect(() =>
      StudentContent.fromJson(parseWireJson(student(', "grammarMistakes": {"Spelling": "2"}'))),
    ).toThrow();
  });

  it('writes all 25 keys of a student content in order, the missing ones as null', () => {
    const json = StudentContent.fromJson(parseWireJson(student())).toJson();
    const keys = Object.keys(json);
    // 25 is the two constructor fields plus the 23 nullable ones. A new field changes this count,
    // and one added after grammarMistakesV2 also changes the last key checked below.
    expect(keys).toHaveLength(25);
    expect([keys[0], keys[1], keys.at(-1)]).toEqual(['content', 'studentHomeworkId', 'grammarMistakesV2']);
    expect(json.aiComment).toBeNull();
  });

  // Each row breaks one rule of the readers and must fail the whole student content. The first row
  // spells out its object in full because student() puts the valid realContent in front.
  it.each([
    [
      'a text content id',
      '{"content": {"contentId": "1", "contentSeq": 1, "contentType": 5}, "studentHomeworkId": 1}',
    ],
    ['a number where a text belongs', student(', "comment": 5')],
    [
      'an attachment without its content type',
      student(
        ', "studentAttachments": [{}], "content": {"contentId": 1, "contentSeq": 1, "contentType": 5, "attachments": [{"contentId": 1}]}',
      ),
    ],
    [
      'a grammar error without sub-types',
      student(', "grammarMistakesV2": {"errors": [{"num": 1, "name": "x", "type": 2}]}'),
    ],
  ])('fails on %s', (_, text) => {
    expect(() => StudentContent.fromJson(parseWireJson(text))).toThrow();
  });

  it('is the reader of the homework detail reply', () => {
    const read = castFromJsonT<HomeworkContent>('HomeworkContent');
    expect(
      read(parseWireJson(`{"finishState": 2, "studentContents": [${student()}], "overtime": 0}`))
        .studentContents[0].content.contentId,
    ).toBe(9002);
    // EssayFormat serves only as a type argument here, so its named import may be dropped when the
    // code is emitted; the bare import of './essay-format' keeps that module loaded.
    expect(castFromJsonT<EssayFormat>('EssayFormat')({ essay: 'Text' }).essay).toBe('Text');
  });
});

describe('HomeworkRecord', () => {
  it('fails an answer without homeworkId and writes all fifteen keys of one with it', () => {
    expect(() => HomeworkRecordDone.fromJson({})).toThrow();
    const d = HomeworkRecordDone.fromJson(parseWireJson('{"homeworkId": 3101, "checkResultO": null}'));
    const json = d.toJson();
    // Fifteen is seq, the six owner keys from answerOwnerJson, which include homeworkId, and the
    // eight answer fields.
    expect(Object.keys(json)).toHaveLength(15);
    expect([json.homeworkId, json.checkResultO, json.seq]).toEqual([3101, null, null]);
  });

  it('keeps the "AI" key of a match on the way back', () => {
    const d = HomeworkRecordDone.fromJson({
      homeworkId: 1,
      checkResultO: { software: { name: 'lt' }, matches: [{ AI: 'went', offset: 3.7 }] },
    });
    const match = d.checkResultO!.matches![0];
    // The wire key "AI" lands in the property `ai`, and the int reader cuts 3.7 to 3. The checks
    // on `back` cover the other direction, where grammarFindingJson must restore "AI" and leave no
    // `ai` beside it.
    expect([match.ai, match.offset]).toEqual(['went', 3]);
    const back = d.checkResultO!.toJson() as { matches: Array<Record<string, unknown>>; software: unknown };
    expect(back.matches[0].AI).toBe('went');
    expect(back.matches[0]).not.toHaveProperty('ai');
    expect(back.software).toEqual({ name: 'lt' });
  });

  it('reads the practice-progress map by category key, content ids truncated', () => {
    const read = castFromJsonT<Map<string, HomeworkRecord>>('Map<String, HomeworkRecord>');
    const map = read(
      parseWireJson(
        '{"58": {"content": [9301.0], "done": []}, "8": {"content": [9002], "done": [{"homeworkId": 3101}]}}',
      ),
    );
    // Sorting makes the check independent of map order; the keys compare as text, so "58" comes
    // before "8".
    expect([...map.keys()].sort()).toEqual(['58', '8']);
    expect(map.get('58')!.content).toEqual([9301]);
    // A null id isn't skipped: it fails the list, and with it the whole map.
    expect(() => read(parseWireJson('{"8": {"content": [null], "done": []}}'))).toThrow();
  });
});

describe('the homework detail request', () => {
  beforeAll(prepareApiTests);
  // Logging in sets session state shared by the module, so it is cleared after each test to keep
  // it from reaching the next one.
  afterEach(() => clearUserData());

  it('reads the reply of the mock service into a HomeworkContent', async () => {
    loginStudent();
    const reply = await getHomeworkContent<HomeworkContent>(503, TaskMode.train);
    expect(reply.errCode).toBe(200);
    // A plain object with the same fields would fail here, so this shows the registered reader was
    // applied to the reply.
    expect(reply.data).toBeInstanceOf(HomeworkContent);
    expect(reply.data!.studentContents.map((c) => [c.content.contentId, c.content.contentType])).toEqual([
      [9201, 111],
      [9202, 63],
    ]);
  });
});
