/*
 * Checks WrongWordsModel against the mock server: loading the counts and lists, refusing malformed
 * entries, and sending the pronunciation event of a page. Each test logs in a student and starts
 * from a fresh singleton, so no counts or words carry over. Order matters inside the tests too,
 * because getWrongWords takes its page size from the counts that getWrongWordsCount stored.
 * Failures are staged by overriding a handler for one test, and the model is expected to answer
 * with the old counts or with null rather than to throw.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { db } from '@mock/db';
import { server } from '@mock/node';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { bus } from '@/core/event-bus/event-bus';
import { clearUserData } from '@/core/session/user-data';
import { PracticeCategory } from '@/models/student/task-entity';
import { Global } from '@/ui/global';
import { WrongWordContent, WrongWordsModel } from './wrong-words-model';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';

beforeAll(prepareApiTests);
beforeEach(() => {
  loginStudent();
  WrongWordsModel.resetForTest();
  // Emptied so that the last received request, read with at(-1), belongs to the running test.
  db.received.length = 0;
});
afterEach(() => {
  clearUserData();
  server.resetHandlers();
});

describe('the mistakes archive model', () => {
  it('counts both lists, then loads one list in the server order with exactly one picture entry each', async () => {
    const model = WrongWordsModel.getInstance();
    // The pair is reading first, spelling second: two pronunciation mistakes and three spelling
    // mistakes.
    expect(await model.getWrongWordsCount()).toEqual([2, 3]);
    const map = await model.getWrongWords(PracticeCategory.wordSpell);
    expect([...map!.values()].map((w) => [w.mistakesId, w.content, w.images.length])).toEqual([
      [802, 'festival', 1],
      [804, 'ice cream', 1],
      [805, 'book', 1],
    ]);
    // The size of 3 is the spelling count loaded just before, and type 2 is what serverTypeOf
    // gives for wordSpell.
    expect(db.received.at(-1)!.query).toEqual({ page: '1', size: '3', type: '2' });
    expect(model.readingWords.size).toBe(0);
  });

  it('a failed count keeps the counts; a failed list gives none', async () => {
    const model = WrongWordsModel.getInstance();
    await model.getWrongWordsCount();
    // These handlers take precedence over the default ones until afterEach resets them, so the
    // first count above succeeds and the second fails.
    server.use(
      http.get('*/app/homework/student/mistakes/count/list', () =>
        HttpResponse.json({ errCode: 500, errMsg: 'x' }),
      ),
      http.get('*/app/homework/student/mistakes', () => HttpResponse.json({ errCode: 500, errMsg: 'x' })),
    );
    expect(await model.getWrongWordsCount()).toEqual([2, 3]);
    expect(await model.getWrongWords(PracticeCategory.wordRead)).toBeNull();
  });

  it('an entry without "ossKey" gets one empty picture entry; one without "mistakesId" cannot be read', () => {
    expect(WrongWordContent.fromJson({ mistakesId: 9, content: 'x' }).images).toEqual(['']);
    // The id is the key of the model's maps, so an entry without one is refused instead of getting
    // a default as the text fields do.
    expect(() => WrongWordContent.fromJson({ content: 'x' })).toThrow();
  });

  // An entry the reader refuses is logged with the field it names; a list of another shape is not.
  it.each<[string, unknown, string | null]>([
    ['"datas" a text', { datas: 'unexpected' }, null],
    ['"datas" missing', { total: 1 }, null],
    ['"datas" an object', { datas: { mistakesId: 801 } }, null],
    ['"mistakesId" a text', { datas: [{ mistakesId: '801', content: 'apple' }] }, 'WrongWordContent.mistakesId'],
    ['"mistakesId" a boolean', { datas: [{ mistakesId: true, content: 'apple' }] }, 'WrongWordContent.mistakesId'],
    ['"mistakesId" not whole', { datas: [{ mistakesId: 801.5, content: 'apple' }] }, 'WrongWordContent.mistakesId'],
    ['"content" a number', { datas: [{ mistakesId: 801, content: 7 }] }, 'WrongWordContent.content'],
    [
      '"standardAudio" a list',
      { datas: [{ mistakesId: 801, content: 'apple', standardAudio: [] }] },
      'WrongWordContent.standardAudio',
    ],
    ['an entry a text', { datas: ['apple'] }, 'WrongWordContent:'],
  ])('a list with %s gives none, never a list without words', async (_name, data, field) => {
    server.use(http.get('*/app/homework/student/mistakes', () => HttpResponse.json({ errCode: 200, data })));
    const errors = loggedErrors();
    expect(await WrongWordsModel.getInstance().getWrongWords(PracticeCategory.wordSpell)).toBeNull();
    // A wrong list shape returns null before any entry is read and logs nothing; a bad entry
    // throws in fromJson, and the catch logs the message naming the field.
    expect(errors()).toEqual(
      field === null ? [] : [expect.stringContaining(`ERROR [marix] getWrongWords ${field}`)],
    );
  });

  it('pronounces the word of a page index, and nothing beyond the list', async () => {
    const model = WrongWordsModel.getInstance();
    await model.getWrongWordsCount();
    await model.getWrongWords(PracticeCategory.wordRead);
    const heard = vi.fn();
    // Id 803 is the second reading word, so it belongs to page index 1.
    const event = Global.playPronunciationEvent(PracticeCategory[PracticeCategory.wordRead], 803);
    bus.on(event, heard);
    model.playPronunciation(1, PracticeCategory.wordRead);
    // The list has two words, so index 2 is just past its end and must send nothing; the single
    // expected call below covers both lines.
    model.playPronunciation(2, PracticeCategory.wordRead);
    expect(heard).toHaveBeenCalledExactlyOnceWith('https://media.example.invalid/drills/apple.wav');
    bus.off(event, heard);
  });
});
