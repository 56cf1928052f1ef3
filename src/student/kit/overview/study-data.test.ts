/*
 * Checks the in-memory study store: its keys, the view models built from study records, the
 * contents with their teacher comments, and clearing. The tests share one service locator, so the
 * store is emptied and a single task opened as the current homework before each test. The store
 * files what it is given under that current homework, which is why a task must be open before
 * anything is saved. Most record tests feed the shared homework fixture and small record replies
 * through `setRecords`, then read the view models and raw rows back.
 */
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { runInAction } from 'mobx';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setupServiceLocator } from '@/app/service-locator';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { Task } from '@/models/student/task';
import { PracticeCategory as C, TaskMode } from '@/models/student/task-entity';
import { EssayVModel, RepeatingVModel, SpellVModel } from '@/student/kit/view-models';
import { aiRoleKey, StudyData, viewModelKey } from './study-data';
import { TaskModel } from '@/student/kit/task-list';
import type { JsonObject } from '@/core/json/readers';
import { parseWireJson } from '@/core/json/wire-json';
import { WordContent } from '@/models/student/content';
import { EssayContent } from '@/models/student/essay-content';

// The locator and the English texts are set up once for the whole run; what changes between tests
// is reset in `beforeEach`.
beforeAll(async () => {
  setupServiceLocator();
  await S.load('en');
});

let study: StudyData;
/**
 * Makes the task the current homework and the only one in the task list. The extra fields are
 * spread last, so they win over the defaults: `{ taskMode: 2 }` replaces the 1.
 */
function openTask(id: number, fields: Record<string, unknown> = {}) {
  runInAction(() => {
    G.curStudentHomeworkId = id;
    serviceLocator.get(TaskModel).allTasks = new Map([
      [id, Task.fromJson({ studentHomeworkId: id, finishState: 12, taskMode: 1, ...fields })],
    ]);
  });
}
// The store is cleared before the task is opened, so nothing saved under 5120 by an earlier test
// can be found by the next one.
beforeEach(() => {
  study = serviceLocator.get(StudyData);
  study.clear();
  openTask(5120);
});

/**
 * Contents 11 and 12 are the two writings and 21 is a word. The record tests refer to these ids,
 * because `setRecords` drops a writing record whose content is not in this list.
 */
const contents = {
  skipGrammar: 1,
  focusGrammar: 'tenses',
  studentContents: [
    {
      content: { contentId: 11, contentType: 5, content: 'My town' },
      state: 1,
      origin: 0,
      correctingScore: 80,
    },
    { content: { contentId: 12, contentType: 135, content: '我的學校' }, state: 0 },
    { content: { contentId: 21, contentType: 1, content: 'harbour' }, state: 0, correctingScore: 66 },
  ],
};
const essayDone = (contentId: number) => ({ contentId, text: 'draft' });
const noop = () => {};

describe('registry keys', () => {
  it.each([
    [C.essay, TaskMode.train, 5120, 'essay_train_5120'],
    [C.dseReading, TaskMode.test, 7, 'dseReading_test_7'],
    [C.chineseSpeaking, TaskMode.testAndTrain, 42, 'chineseSpeaking_testAndTrain_42'],
  ])('%s / %s / %i is kept under %s', (category, mode, id, key) => {
    // All three parts must show in the key, since `getStudyRecords` later splits it to filter by
    // mode and homework.
    expect(viewModelKey(category, mode, id)).toBe(key);
  });

  it('the AI-role key keeps homework and content ids apart', () => {
    // Without a separator both pairs would run together as 81245.
    expect(aiRoleKey(812, 45)).not.toBe(aiRoleKey(8124, 5));
    expect(aiRoleKey(12, 345)).toBe('12_345');
    // The overview passes the content id as a text; the cards pass the number.
    expect(aiRoleKey(12, '345')).toBe(aiRoleKey(12, 345));
  });

  it('a view model saved for the current task is found in its mode only, and by class', () => {
    const vm = new EssayVModel(C.essay, TaskMode.train);
    study.saveViewModel(C.essay, TaskMode.train, vm);
    expect(study.viewModelMap.get('essay_train_5120')).toBe(vm);
    expect(study.getNewViewModel(C.essay, EssayVModel)).toBe(vm);
    expect(study.getNewViewModel(C.essay, SpellVModel)).toBeNull();
    // Reopening the same homework in another mode changes the key that is looked up; the model
    // saved under `essay_train_5120` is still in the map but is not found.
    openTask(5120, { taskMode: 2 });
    expect(study.getNewViewModel(C.essay, EssayVModel)).toBeNull();
  });
});

describe('records build the drill and essay view models', () => {
  it('the keys 8 and 58 register an essay and a Chinese writing view model with their rows', () => {
    let essays = 0;
    study.setRecords(
      noop,
      contents,
      [],
      { '8': { done: [essayDone(11)] }, '58': { done: [essayDone(12)] } },
      TaskMode.train,
      new Map([[C.essay, [11]]]),
      () => essays++,
    );
    // The grammar settings come from the homework, and the content ids from the map passed as the
    // sixth argument, not from the records.
    expect(study.getViewModel(C.essay, TaskMode.train, EssayVModel)).toMatchObject({
      skipGrammar: true,
      focusGrammar: 'tenses',
      contentIds: [11],
    });
    // The map names no contents for this kind, so its list is empty although a record for content
    // 12 was read.
    expect(study.getViewModel(C.chineseWriting, TaskMode.train, EssayVModel)?.contentIds).toEqual([]);
    expect([...study.recordDataMap.keys()]).toEqual(['8', '58']);
    // The record handed in has no state of its own; the 1 expected here is the state of content 11
    // in the fixture.
    expect(study.recordDataMap.get('8')?.done).toEqual([
      expect.objectContaining({ contentId: 11, state: 1 }),
    ]);
    // The essay callback runs once for each writing entry, here 8 and 58, not once for each
    // record.
    expect(essays).toBe(2);
  });

  // The last column lists the keys whose rows must be kept. Dictation is a known kind without a
  // view model here, so it leaves no key, while the unanswered spelling record still leaves its
  // key with an empty model.
  it.each([
    ['dictation registers nothing', { '7': { done: [{ contentId: 21 }] } }, []],
    // 20 names no kind and comes first: the spelling records under 56 are still read.
    [
      'an unknown kind is skipped and the others still count',
      { '20': { done: [] }, '56': { done: [{ contentId: 21, spellAnswer: 'harbour' }] } },
      ['56'],
    ],
    [
      'a spelling record without an answer is left out',
      { '6': { done: [{ contentId: 21, spellAnswer: '' }] } },
      ['6'],
    ],
  ])('%s', (name, records, keys) => {
    // Only the unknown kind may log an error; for the other rows the expected list is empty.
    endsLoggingErrors(
      ...(name.startsWith('an unknown kind') ? ['ERROR [marix] setRecords unknown record kind 20, skipped'] : []),
    );
    study.setRecords(noop, contents, [], records, TaskMode.train, new Map(), noop);
    expect([...study.recordDataMap.keys()]).toEqual(keys);
    const key = keys[0];
    if (key !== undefined) {
      const spell = study.getViewModel(C.wordSpell, TaskMode.train, SpellVModel)!;
      // The expected count is worked out from the input: records with an empty or missing answer
      // are not counted, so the last row expects 0.
      const answered = (records as Record<string, { done: Array<{ spellAnswer?: string }> }>)[
        key
      ].done.filter((r) => r.spellAnswer);
      expect(spell.records.size).toBe(answered.length);
    }
  });

  it('a repeating record hands its recording over and takes the teacher score of its content', () => {
    const audio: string[] = [];
    const record = {
      contentId: 21,
      richText: JSON.stringify([['harbour', 80.5]]),
      mddScore: 80,
      mddAudio: 'https://media.example.invalid/r.mp3',
    };
    study.setRecords(
      (p) => audio.push(p),
      contents,
      [],
      { '0': { done: [record] } },
      TaskMode.train,
      new Map(),
      noop,
    );
    const vm = study.getViewModel(C.wordRead, TaskMode.train, RepeatingVModel)!;
    expect(audio).toEqual(['https://media.example.invalid/r.mp3']);
    // The record came with 80, but content 21 carries the teacher's score 66, and that one must
    // win.
    expect(vm.records.get(21)).toMatchObject({ score: 66 });
  });

  it('gathers records only for a mode and homework that have view models', () => {
    study.setRecords(noop, contents, [], { '8': { done: [essayDone(11)] } }, TaskMode.train, new Map(), noop);
    // Null means that no view model exists for the mode, which differs from the empty map expected
    // below, where a model exists without records.
    expect(study.getStudyRecords(TaskMode.test, 5120)).toBeNull();
    expect([...study.getStudyRecords(TaskMode.train, 5120)!.keys()]).toEqual([C.essay]);
    study.saveViewModel(C.essay, TaskMode.test, new EssayVModel(C.essay, TaskMode.test));
    expect(study.getStudyRecords(TaskMode.test, 5120)?.size).toBe(0);
  });
});

describe('contents and comments', () => {
  it('keeps one content per id at the place it was first seen, with the later one', () => {
    study.setContents({
      studentContents: [
        { content: { contentId: 1, contentType: 1, content: 'ferry' } },
        { content: { contentId: 2, contentType: 2, content: 'A ferry crosses.' } },
        {
          content: { contentId: 1, contentType: 1, content: 'lantern' },
          comment: 'Good',
          correctingScore: 9,
        },
      ],
    });
    // Content 1 is sent twice; the second replaces the first in its slot, so the order stays 1, 2
    // and not 2, 1.
    expect(study.getContents().map((c) => c.contentId)).toEqual([1, 2]);
    expect(study.getComment(1)).toMatchObject({ comment: 'Good', correctingScore: 9 });
  });

  it.each([
    ['85.0', 85],
    ['72.5', 72.5],
    ['60', 60],
  ])('a teacher score sent as %s reads as %s, in the comment and in a repeating record', (wire, score) => {
    // The homework is parsed from text because a literal 85.0 in the code would already be the
    // plain number 85 and would not test the fraction.
    const homework = parseWireJson(
      `{"studentContents":[{"content":{"contentId":21,"contentType":1,"content":"harbour"},"correctingScore":${wire}}]}`,
    ) as JsonObject;
    study.setContents(homework);
    expect(study.getComment(21)?.correctingScore).toBe(score);
    study.setRecords(noop, homework, [], { '0': { done: [{ contentId: 21, richText: '[]', mddScore: 70, mddAudio: '' }] } }, TaskMode.train, new Map(), noop);
    // The record's own 70 must give way to the score of the content in whichever form that was
    // sent.
    expect(study.getViewModel(C.wordRead, TaskMode.train, RepeatingVModel)?.records.get(21)).toMatchObject({ score });
  });

  it('asked for a content of another kind, answers none instead of raising', () => {
    study.setContents(contents);
    expect(study.getContent(21, WordContent)?.contentId).toBe(21);
    // Checked apart from the null below, so that a raised error is told from a wrong answer.
    expect(() => study.getContent(21, EssayContent)).not.toThrow();
    expect(study.getContent(21, EssayContent)).toBeNull();
  });

  it('is empty after clear', () => {
    study.setContents(contents);
    study.setOverviewModel(5120, {});
    // One call must empty contents, comments and overview models alike.
    study.clear();
    expect(study.getContents()).toEqual([]);
    expect(study.getComment(11)).toBeNull();
    expect(study.getOverviewModel(5120)).toBeNull();
  });
});
