/*
 * Pins the tables that turn server numbers into practice kinds and content types, and those into
 * names, titles and icons. Several of these tables are indexed by a kind's position, so a
 * reordered member would silently pick another row; the literal lists here make such a change
 * fail. The later groups check how a progress map becomes overview rows, and how a Progress is
 * stored, read back, counted and copied.
 */
import { describe, expect, it } from 'vitest';
import { PracticeCategory as ApiPracticeCategory, TaskMode as ApiTaskMode } from '@/models/shared/api-enums';
import { getCategoryIcon } from '@/student/kit/preview';
import { Progress } from './progress';
import {
  castToContentType,
  ContentType,
  ContentTypeMap,
  getCategoryName,
  getContentName,
  getModeName,
  getTrainReportTitle,
  groupProgressData,
  isChineseCategory,
  isSpeakingContentType,
  MapExtensions,
  PracticeCategory as C,
  PracticeCategoryMap,
  practiceCategoryName,
  SentenceGroupPreviewItem,
  SinglePreviewItem,
  TaskMode,
  WordGroupPreviewItem,
} from './task-entity';

describe('practice kinds and task modes', () => {
  it('only the two Chinese writing kinds are Chinese', () => {
    // Running through every position from 0 to 21 also catches a kind that is wrongly counted as
    // Chinese, not just a missing one.
    const chinese = Array.from({ length: 22 }, (_, i) => i as C).filter(isChineseCategory);
    expect(chinese).toEqual([C.chineseWriting, C.chinesePracticalWriting]);
  });

  it('keeps the 22 kinds and the 4 modes in their server positions, with one definition', () => {
    const names = Array.from({ length: 22 }, (_, i) => practiceCategoryName(i));
    expect(names).toEqual([
      'wordRead',
      'sentenceSpell',
      'wordChoosing',
      'sentenceRead',
      'wordCompleting',
      'lettersOrdering',
      'wordSpell',
      'wordDictating',
      'essay',
      'dseReading',
      'dseListening',
      'speaking',
      'quickQuestion',
      'groupDiscussion',
      'chineseWriting',
      'chinesePracticalWriting',
      'conversation',
      'chineseSpeaking',
      'cantoneseSpeaking',
      'chineseGroupDiscussion',
      'readAloudEn',
      'math',
    ]);
    expect([TaskMode.placeholder, TaskMode.train, TaskMode.test, TaskMode.testAndTrain]).toEqual([
      0, 1, 2, 3,
    ]);
    // toBe compares identity, so the shared module has to pass on the same enum objects; a second
    // declaration with equal values would fail.
    expect(ApiPracticeCategory).toBe(C);
    expect(ApiTaskMode).toBe(TaskMode);
  });

  it('maps the server numbers to kinds in insertion order', () => {
    expect(PracticeCategoryMap.size).toBe(30);
    // The first 14 keys, 0 to 13, equal their positions and are skipped. The rest is compared as
    // an ordered list because a reverse lookup returns the first matching entry, so insertion
    // order is part of the behaviour.
    expect([...PracticeCategoryMap.keys()].slice(14)).toEqual([
      14, 50, 51, 52, 53, 54, 55, 56, 57, 58, 59, 60, 62, 61, 63, 64,
    ]);
    // The second drill range starts at 50, so 55 stands for position 5. The numbers 15 and 49 lie
    // in the gap between 14 and 50 and have no kind.
    expect(PracticeCategoryMap.get(55)).toBe(C.lettersOrdering);
    expect([PracticeCategoryMap.get(15), PracticeCategoryMap.get(49)]).toEqual([undefined, undefined]);
  });

  // A drill sits in the map twice, wordRead under 0 and 50 for example, and the earlier entry
  // wins. Conversation gives 14 although its position is 16, so a position can't be sent in place
  // of the looked-up number.
  it.each([
    [C.wordRead, 0],
    [C.conversation, 14],
    [C.cantoneseSpeaking, 62],
    [C.chineseGroupDiscussion, 61],
    [C.chineseWriting, 58],
    [C.math, 64],
  ])('gives kind %i the first number %i', (category, number) => {
    expect(MapExtensions.getKeyByValue(PracticeCategoryMap, category)).toBe(number);
  });

  it('knows 18 content types by their numbers', () => {
    expect(ContentTypeMap.size).toBe(18);
    expect(ContentTypeMap.get(121)).toBe(ContentType.quickQuestion);
    expect(MapExtensions.getKeyByValue(ContentTypeMap, ContentType.math)).toBe(151);
  });

  it('names, titles, icons and content types follow the positions', () => {
    // The expected names are the English texts, so these checks rely on the current catalogue
    // being English.
    expect(getCategoryName(C.chineseSpeaking)).toBe('Individual Speaking (Mandarin)');
    expect(getCategoryName(null)).toBe('AI Quiz Report.');
    expect(getTrainReportTitle(C.wordRead)).toBe('Training Report');
    expect(getCategoryIcon(C.chineseGroupDiscussion)).toBe('images/student/report_icon.png');
    expect(getCategoryIcon(C.math)).toBe('images/student/math/icon_math.png');
    // The result comes from a table indexed by position: 0, 3, 5, 12 and 10 are looked up here.
    // Ordering letters gives composition, even though the overview rows place that kind in the
    // word group.
    expect(
      [C.wordRead, C.sentenceRead, C.lettersOrdering, C.quickQuestion, C.dseListening].map(castToContentType),
    ).toEqual([
      ContentType.word,
      ContentType.sentence,
      ContentType.composition,
      ContentType.composition,
      ContentType.dseListening,
    ]);
  });

  it('names content types and modes', () => {
    // 4 is a known content type without a name entry and 999 is no content type; both give the
    // empty text instead of throwing.
    expect([getContentName(121), getContentName(5), getContentName(4), getContentName(999)]).toEqual([
      'Quick Question',
      'Writing',
      '',
      '',
    ]);
    // Only the train mode has a name of its own, so even the placeholder falls through to the quiz
    // name.
    expect([
      getModeName(TaskMode.train),
      getModeName(TaskMode.testAndTrain),
      getModeName(TaskMode.placeholder),
    ]).toEqual(['Training Mode', 'Quiz Mode', 'Quiz Mode']);
    expect([91, 111, 112, 113, 211, 212, 231, 101, 121].map(isSpeakingContentType)).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      false,
      false,
    ]);
  });
});

describe('groupProgressData', () => {
  // Grouping decides by the map's keys alone, so any progress value will do.
  const p = () => new Progress(0, 1);

  it('puts the word group, then the sentence group, then the single kinds in map order', () => {
    // Essay comes first on purpose: the group rows must move ahead of it. The loop pushes essay
    // and math, then the sentence row is put in front, and the word row in front of that.
    const map = new Map([
      [C.essay, p()],
      [C.wordRead, p()],
      [C.sentenceRead, p()],
      [C.math, p()],
      [C.wordSpell, p()],
    ]);
    const rows = groupProgressData(map);
    // The word and sentence rows have the same single field, so the class is what tells them
    // apart.
    expect(rows.map((r) => r.constructor)).toEqual([
      WordGroupPreviewItem,
      SentenceGroupPreviewItem,
      SinglePreviewItem,
      SinglePreviewItem,
    ]);
    expect([...(rows[0] as WordGroupPreviewItem).progressMap.keys()]).toEqual([C.wordRead, C.wordSpell]);
    expect(rows.slice(2).map((r) => (r as SinglePreviewItem).category)).toEqual([C.essay, C.math]);
  });

  it('gives nothing for an empty map and a lone sentence group for one sentence kind', () => {
    expect(groupProgressData(new Map())).toEqual([]);
    // One kind is enough for a group row, and no word row appears because its map stayed empty.
    expect(groupProgressData(new Map([[C.sentenceSpell, p()]])).map((r) => r.constructor)).toEqual([
      SentenceGroupPreviewItem,
    ]);
  });
});

describe('Progress', () => {
  it('stores the finished ids as their own JSON text, and only when there are some', () => {
    const p = new Progress(2, 5, { submit: false, finishContentIdList: [12, 17] });
    // The id list is a string inside the JSON, not an array. contentIdList is not written at all,
    // which is why it reads back as an empty list below.
    expect(JSON.stringify(p.toJson())).toBe(
      '{"finished":2,"total":5,"submit":false,"finishContentIdList":"[12,17]"}',
    );
    const back = Progress.fromString(JSON.stringify(p.toJson()));
    expect([back.finished, back.total, back.submit, back.finishContentIdList, back.contentIdList]).toEqual([
      2,
      5,
      false,
      [12, 17],
      [],
    ]);
    // An empty list is left out of the JSON, so it comes back as null and not as []. Readers of
    // finishContentIdList must handle both.
    const empty = new Progress(0, 5, { finishContentIdList: [] });
    expect(JSON.stringify(empty.toJson())).toBe('{"finished":0,"total":5,"submit":null}');
    expect(Progress.fromString(JSON.stringify(empty.toJson())).finishContentIdList).toBeNull();
  });

  it.each([
    ['a list where its text belongs', '{"finished":0,"total":1,"finishContentIdList":[1]}'],
    ['a text count', '{"finished":"0","total":1}'],
    ['a missing total', '{"finished":0}'],
    ['a numeric submit flag', '{"finished":0,"total":1,"submit":1}'],
    ['an id that is no integer', '{"finished":0,"total":1,"finishContentIdList":"[1.5]"}'],
    ['no object', '[]'],
  ])('fails to read %s', (_, text) => {
    expect(() => Progress.fromString(text)).toThrow();
  });

  it('counts a speaking content on every call but never past the total', () => {
    const p = new Progress(0, 3);
    // The same id twice is listed once but counted twice, so finished may exceed the length of the
    // id list. At 3 of 3 the count stays put.
    p.incrementSpeaking(7);
    p.incrementSpeaking(7);
    expect([p.finishContentIdList, p.finished]).toEqual([[7], 2]);
    const full = new Progress(3, 3);
    full.incrementSpeaking(7);
    expect(full.finished).toBe(3);
  });

  it('keeps the submit flag on an update without one; a copy shares the lists but not the flag', () => {
    const p = new Progress(1, 5, { submit: true, finishContentIdList: [1] });
    // A null flag means "leave it as it is", so submit stays true while finished moves from 1 to
    // 4.
    p.update(4, null);
    expect([p.finished, p.submit]).toEqual([4, true]);
    const c = p.copy();
    c.submit = false;
    expect(p.submit).toBe(true);
    // toBe proves that both objects hold the same arrays: an id pushed into a list through the
    // copy also shows in the original.
    expect(c.finishContentIdList).toBe(p.finishContentIdList);
    expect(c.contentIdList).toBe(p.contentIdList);
    expect(p.toString()).toBe('{finished: 4, total: 5, submit: true, finishContentIdList: [1]}');
  });
});
