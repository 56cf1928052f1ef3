/*
 * Checks how recommendation groups are picked and written, how chosen task kinds become the
 * request's "args", and how recommended parts are read from JSON. The request tests build choices
 * with the model's static constructors and pass them in mixed order, so that sorting and
 * replacement show in the result. Key lists are compared apart from values, since `toEqual` does
 * not look at key order.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson } from '@/core/json/wire-json';
import { CreateTaskType } from './create-task-model';
import {
  AiRecGroupModel,
  AiRecTaskModel,
  AiRecTaskSelectModel,
  buildAiRecommendArgs,
  pickAiRecGroup,
  withAiRecTaskChoice,
} from './recommendation';

const wire = (text: string) => parseWireJson(text);

describe('recommendation groups', () => {
  it('never writes the selection flag and keeps the keys of a group', () => {
    const g = AiRecGroupModel.fromJson(wire('{"classId":1,"name":"3A","students":[{"stuId":2}]}'));
    // Keys absent from the input are still written, in the field order of the record and not that
    // of the input.
    expect(Object.keys(g.toJson())).toEqual([
      'classId',
      'name',
      'grade',
      'sendNum',
      'createTime',
      'students',
    ]);
    expect(g.isSelected).toBe(false);
  });

  it('picks one group at a time', () => {
    const [a, b] = [AiRecGroupModel.fromJson({ classId: 1 }), AiRecGroupModel.fromJson({ classId: 2 })];
    pickAiRecGroup([a, b], a);
    pickAiRecGroup([a, b], b);
    // Picking the second group clears the first, so at most one flag is set after each pick.
    expect([a.isSelected, b.isSelected]).toEqual([false, true]);
  });
});

describe('recommendation request', () => {
  const reading = (difficulty: number, singleChoiceNum: number) =>
    AiRecTaskSelectModel.questions(CreateTaskType.reading, difficulty, { singleChoiceNum, completionNum: 1 });

  it('keeps only the newest choice of a kind', () => {
    let choices = withAiRecTaskChoice([], reading(0, 1));
    choices = withAiRecTaskChoice(choices, AiRecTaskSelectModel.speaking(1, 2));
    choices = withAiRecTaskChoice(choices, reading(1, 5));
    // A new choice drops the old one of its kind and goes to the end, so reading now follows
    // speaking. Speaking carries no question counts, hence the null.
    expect(choices.map((c) => [c.type, c.singleChoiceNum])).toEqual([
      [CreateTaskType.speaking, null],
      [CreateTaskType.reading, 5],
    ]);
  });

  it('lists quick questions, reading, listening, then speaking, with the request keys', () => {
    const args = buildAiRecommendArgs(
      [
        AiRecTaskSelectModel.speaking(2, 3),
        AiRecTaskSelectModel.questions(CreateTaskType.listening, 1, { trueFalseNum: 2 }),
        reading(0, 4),
        AiRecTaskSelectModel.questions(CreateTaskType.quickQuestions, 5, { matchNum: 1 }),
      ],
      { classId: 7 },
    );
    // The choices went in as speaking, listening, reading and quick questions; the output follows
    // the fixed order of kinds.
    expect(args.map((a) => a.contentType)).toEqual([121, 101, 102, 111]);
    // Only 0 and 1 have names of their own; any other value, here 5, reads as "difficult".
    expect(args[0].difficulty).toBe('difficult');
    // Counts that were not chosen are sent as null, and a missing send as the empty text.
    expect(args[1]).toEqual({
      classId: 7,
      sendId: '',
      difficulty: 'easy',
      contentType: 101,
      singleChoiceNum: 4,
      completionNum: 1,
      trueFalseNum: null,
      shortAnswerNum: null,
      matchNum: null,
      multipleChoiceNum: 0,
      language: 'en',
    });
    expect(Object.keys(args[1])).toEqual([
      'classId',
      'sendId',
      'difficulty',
      'contentType',
      'singleChoiceNum',
      'completionNum',
      'trueFalseNum',
      'shortAnswerNum',
      'matchNum',
      'multipleChoiceNum',
      'language',
    ]);
    // Speaking sends its number of topics as "num" and has neither the question counts nor the
    // language.
    expect(args[3]).toEqual({ classId: 7, sendId: '', difficulty: 'difficult', contentType: 111, num: 3 });
  });
});

describe('recommended parts', () => {
  it('reads the topics only under "topic_list"', () => {
    // The property is called `topicList`, but its JSON key is "topic_list"; the camel-case key is
    // ignored and leaves null.
    expect(
      AiRecTaskModel.fromJson(wire('{"contentType":111,"topicList":[{"topic":"x"}]}')).topicList,
    ).toBeNull();
    const task = AiRecTaskModel.fromJson(
      wire('{"contentType":111,"topic_list":[{"topic":"x"},{"topic":null}]}'),
    );
    // A topic of null keeps its place in the list.
    expect(task.topicList!.map((t) => t.topic)).toEqual(['x', null]);
    expect(Object.keys(task.toJson())).toEqual([
      'contentType',
      'result',
      'title',
      'content',
      'mediaText',
      'affix',
      'raw',
      'topic_list',
    ]);
  });

  it('reads a listening part with its questions, files and video link', () => {
    const task = AiRecTaskModel.fromJson(
      wire(
        '{"contentType":102,"result":[{}],"affix":[{"ossKey":"a.mp3","url":"u"}],"raw":[{"type":"link","url":"v"}]}',
      ),
    );
    expect([task.result?.length, task.affix?.[0].ossKey, task.raw?.[0].type]).toEqual([1, 'a.mp3', 'link']);
  });
});
