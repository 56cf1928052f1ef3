/*
 * Checks how essay drafts and read marks are keyed, mapped and stored. The first two groups need
 * no database: they compute row keys and turn rows into models and back. The last group saves and
 * loads through a real user database, so it also covers the fallback from a new key to the
 * joined-digit key. Its tests share an account counter and depend on the account being set before
 * the tables are made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DBUtil, setUserAccount } from '@/core/db/db-util';
import { TablesInit } from '@/core/db/tables-init';
import { getEssayDraftKey } from '@/core/prefs/pref-keys';
import { ESSAY_READ_TABLE, EssayCommentSampleReadModel, getCommentSampleReadModelId } from './essay-comment-sample-read-model';
import { ESSAY_DRAFT_TABLE, EssayDraftModel } from './essay-draft-model';
import { essayRowId, legacyEssayRowId } from './essay-row-id';

describe('row ids', () => {
  it('no longer give two contents the same row', () => {
    // Joined digits: 12 + 345 and 1 + 2345 were both row 12345.
    expect(legacyEssayRowId(12, 345)).toBe(legacyEssayRowId(1, 2345));
    // The new keys multiply before adding: homework 1 / content 2345 gives 100000000 + 2345 =
    // 100002345, well away from the 1200000345 of the other pair.
    expect(getCommentSampleReadModelId(12, 345)).not.toBe(getCommentSampleReadModelId(1, 2345));
    expect(getCommentSampleReadModelId(12, 345)).toBe(1200000345);
  });

  it('are the same for a content\'s draft and its read marks', () => {
    // The argument orders differ: getEssayDraftKey takes the content id first, the other two key
    // functions take the homework id first.
    expect(getCommentSampleReadModelId(501, 9001)).toBe(getEssayDraftKey(9001, 501));
    expect(essayRowId(501, 9001)).toBe(50100009001);
  });

  // Each case would break the integer key. With nine digits the content id spills into the
  // homework part: 1 x 10^8 + 123456789 = 223456789, which is also homework 2 / content 23456789.
  // 123456789 x 10^8 exceeds the largest safe integer, 2^53 - 1.
  it.each([
    ['a content id of nine digits', 1, 123_456_789, '1_123456789'],
    ['a homework id beyond an exact number', 123_456_789, 1, '123456789_1'],
    ['a negative id', -1, 5, '-1_5'],
  ])('key %s by a text of the two ids', (_what, homework, content, key) => {
    expect(getCommentSampleReadModelId(homework, content)).toBe(key);
    expect(essayRowId(homework, content)).toBe(key);
  });
});

describe('row mapping', () => {
  it('reads a draft row and writes it back', () => {
    // The column holds the image keys as the JSON text of a list, while the model holds an array;
    // the round trip must give back the same text.
    const d = EssayDraftModel.fromMap({ id: 1200000345, draftText: '<p>Hi</p>', draftImageUrl: '["a.jpg","b.jpg"]' });
    expect(d.draftImageUrls).toEqual(['a.jpg', 'b.jpg']);
    expect(d.toMap()).toEqual({ id: 1200000345, draftText: '<p>Hi</p>', draftImageUrl: '["a.jpg","b.jpg"]' });
    // A missing image column reads as no images and is written as '[]', so a saved row again holds
    // JSON that can be read.
    expect(EssayDraftModel.fromMap({ id: 5, draftText: 'x' }).toMap().draftImageUrl).toBe('[]');
    expect(EssayDraftModel.fromMap({})).toMatchObject({ id: 0, draftText: '', draftImageUrls: [] });
  });

  // An absent draft column takes a default, but a present one of the wrong kind throws.
  it.each([
    ['an id with a fraction', { id: 1.5 }],
    ['a draft text that is a number', { id: 1, draftText: 3 }],
    ['image keys that are not JSON', { id: 1, draftImageUrl: 'a.jpg' }],
    ['image keys that are not texts', { id: 1, draftImageUrl: '[1]' }],
  ])('refuses a draft row with %s', (_what, row) => {
    expect(() => EssayDraftModel.fromMap(row)).toThrow();
  });

  it('reads read marks, large ids as bigint included, and refuses missing or fractional columns', () => {
    // The bigint columns must come out of toMap as plain numbers, since toEqual tells 1n from 1.
    const m = EssayCommentSampleReadModel.fromMap({ id: BigInt(50100009001), commentRead: 1, sampleRead: 0, grammarRead: BigInt(1) });
    expect(m.toMap()).toEqual({ id: 50100009001, commentRead: 1, sampleRead: 0, grammarRead: 1 });
    expect(() => EssayCommentSampleReadModel.fromMap({ id: 1, commentRead: 1, sampleRead: 0 })).toThrow();
    expect(() => EssayCommentSampleReadModel.fromMap({ id: 1, commentRead: 0.5, sampleRead: 0, grammarRead: 0 })).toThrow();
  });
});

describe('rows in the user database', () => {
  let account = 0;
  // A function rather than a constant, so that the instance is fetched when a test runs, after
  // beforeEach has set the account.
  const db = () => DBUtil.getInstance();

  beforeEach(async () => {
    // A new account name for each test (essay-rows-1, essay-rows-2 and so on), set before the
    // tables are made.
    setUserAccount(`essay-rows-${++account}`);
    await new TablesInit().init();
  });

  afterEach(async () => {
    await db().close();
  });

  it('stores and finds a draft and read marks under the content\'s own id', async () => {
    await new EssayDraftModel(essayRowId(12, 345), '<p>twelve</p>', ['k.jpg']).save(db());
    // Saved before the first load on purpose: if both pairs still shared row 12345, this text
    // would have replaced the first one.
    await new EssayDraftModel(essayRowId(1, 2345), '<p>one</p>', []).save(db());
    expect((await EssayDraftModel.load(db(), 12, 345))?.draftText).toBe('<p>twelve</p>');
    expect((await EssayDraftModel.load(db(), 1, 2345))?.draftText).toBe('<p>one</p>');
    expect((await EssayDraftModel.load(db(), 12, 345))?.draftImageUrls).toEqual(['k.jpg']);

    await new EssayCommentSampleReadModel(getCommentSampleReadModelId(12, 345), 1, 1, 0).save(db());
    expect((await EssayCommentSampleReadModel.load(db(), 12, 345))?.toMap()).toEqual({
      id: 1200000345, commentRead: 1, sampleRead: 1, grammarRead: 0,
    });
    expect(await EssayCommentSampleReadModel.load(db(), 1, 2345)).toBeNull();
  });

  it('still finds a row stored under the old id and moves it to the new one on saving', async () => {
    // 5019001 is "501" and "9001" joined. The row goes in through the helper because the model
    // would be given the new key.
    await db().insertByHelper(ESSAY_DRAFT_TABLE, { id: 5019001, draftText: '<p>old</p>', draftImageUrl: '[]' });
    await db().insertByHelper(ESSAY_READ_TABLE, { id: 5019001, commentRead: 1, sampleRead: 0, grammarRead: 1 });

    const draft = await EssayDraftModel.load(db(), 501, 9001);
    // The loaded draft already carries the new key, although its text came from the old row; that
    // is what makes the later save land under the new key.
    expect(draft).toMatchObject({ id: 50100009001, draftText: '<p>old</p>' });
    draft!.draftText = '<p>edited</p>';
    await draft!.save(db());
    // The new key is tried first, so the edited text is found ahead of the old row's.
    expect((await EssayDraftModel.load(db(), 501, 9001))?.draftText).toBe('<p>edited</p>');

    const marks = await EssayCommentSampleReadModel.load(db(), 501, 9001);
    expect(marks?.toMap()).toEqual({ id: 50100009001, commentRead: 1, sampleRead: 0, grammarRead: 1 });
    marks!.sampleRead = 1;
    await marks!.save(db());
    // Queried by the new key directly, because load could also answer from the old row; exactly
    // one row is expected.
    const rows = await db().queryListByHelper(ESSAY_READ_TABLE, { whereStr: 'id=?', whereArgs: [50100009001] });
    expect(rows.map((r) => EssayCommentSampleReadModel.fromMap(r).sampleRead)).toEqual([1]);
  });

  it('keeps drafts and read marks of ids too large for an integer key apart', async () => {
    // 1 / 10^8 would join to the integer key of homework 11 / content 0 under plain digits.
    const pairs: Array<[number, number]> = [[11, 0], [1, 100_000_000], [12, 1e12], [120, 1e11], [1e12, 1e12]];
    // All pairs are saved before any is read back, so a pair overwriting another would show up in
    // the second loop.
    for (const [homework, content] of pairs) {
      await new EssayDraftModel(essayRowId(homework, content), `<p>${homework}/${content}</p>`, []).save(db());
      await new EssayCommentSampleReadModel(getCommentSampleReadModelId(homework, content), 1, content % 2, 0).save(db());
    }
    for (const [homework, content] of pairs) {
      expect((await EssayDraftModel.load(db(), homework, content))?.draftText).toBe(`<p>${homework}/${content}</p>`);
      expect((await EssayCommentSampleReadModel.load(db(), homework, content))?.toMap()).toEqual({
        id: essayRowId(homework, content), commentRead: 1, sampleRead: content % 2, grammarRead: 0,
      });
    }
  });

  it('goes on as if there were no row when the stored row cannot be read', async () => {
    // 'not json' makes the row mapping throw; load must turn that into null instead of passing the
    // failure on.
    await db().insertByHelper(ESSAY_DRAFT_TABLE, { id: essayRowId(7, 8), draftText: 'x', draftImageUrl: 'not json' });
    expect(await EssayDraftModel.load(db(), 7, 8)).toBeNull();
  });
});
