/*
 * Checks the editor's section records: their starting values, their MobX behaviour, the times and
 * totals worked out from them, and how generated versions of topics, questions and tips are kept.
 * It also covers the JSON and cloning of AI characters and the lookup of speaking languages. Most
 * tests change a record directly and then read a derived value such as `currentTopic` or
 * `scoresTotalText`, so they fix the rules between a record's fields.
 */
import { autorun, isObservableArray, isObservableObject, runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { observableList } from './editor-record';
import {
  DiscussionAiCharacterModel,
  DiscussionSectionModel,
  ReadingAloudSectionModel,
  SpeakingScoreModel,
  SpeakingSectionModel,
  TsInteractionSectionModel,
  WritingSectionContentModel,
  WritingSectionModel,
  splitSeconds,
} from './section-models';
import { SpeakingLanguageType } from './speaking-language-type';

function scoreRow(name: string, points: string | null): SpeakingScoreModel {
  const row = new SpeakingScoreModel();
  row.name = name;
  row.points = points;
  return row;
}

describe('section records', () => {
  it('are MobX objects with their initial values', () => {
    const discussion = new DiscussionSectionModel();
    expect(isObservableObject(discussion)).toBe(true);
    expect(isObservableArray(discussion.topics)).toBe(true);
    // A new section already holds one blank version. `addGeneratedTopic` relies on this when it
    // replaces the first entry instead of appending.
    expect([...discussion.topics]).toEqual(['']);
    expect(discussion.images).toHaveLength(0);
    expect(discussion.language).toBe('cn');
    expect([discussion.preMin, discussion.preSec, discussion.disMin, discussion.disSec]).toEqual([
      0, 0, 0, 0,
    ]);
    expect(discussion.aiTypeSelected).toMatchObject({ label: null, type: null, num: null });

    const interaction = new TsInteractionSectionModel();
    expect(interaction.scoreType).toBe(1);
    expect(interaction.scores).toHaveLength(0);
    expect([...interaction.questions]).toEqual(['']);

    const speaking = new SpeakingSectionModel();
    expect(speaking.language).toBe(SpeakingLanguageType.mandarin);
    expect([speaking.topic, speaking.audioPath, speaking.schemeSelected, speaking.selectedTip]).toEqual([
      '',
      '',
      null,
      0,
    ]);

    expect(new ReadingAloudSectionModel()).toMatchObject({
      script: '',
      schemeSelected: null,
      schemeError: false,
    });
    expect(new WritingSectionModel()).toMatchObject({
      selectedIndex: 0,
      multipleTopics: false,
      schemeSelected: null,
    });
  });

  it('take their named arguments, using a given observable list itself', () => {
    const rows = observableList([scoreRow('Content', '4')]);
    const interaction = new TsInteractionSectionModel({
      preMin: 0,
      speMin: 2,
      scoreType: 5,
      scores: rows,
      topic: 'Hobbies',
    });
    // A given observable list is kept by identity, so rows added through either reference show up
    // in both.
    expect(interaction.scores).toBe(rows);
    expect(interaction).toMatchObject({ speMin: 2, scoreType: 5, topic: 'Hobbies' });
    const plain = [scoreRow('A', '1')];
    // A plain array is not observable, so the record holds a list of its own; later changes to
    // `plain` must not be expected to reach it.
    expect(new TsInteractionSectionModel({ scores: plain }).scores).not.toBe(plain);
  });

  it('notify views of their changes', () => {
    const section = new SpeakingSectionModel();
    const seen: string[] = [];
    // `autorun` runs once at the start, which records the empty topic, and again whenever the
    // topic it read changes.
    const stop = autorun(() => seen.push(section.topic));
    // The change is wrapped in an action, as MobX expects for observable state that is being
    // watched.
    runInAction(() => (section.topic = 'Sport'));
    stop();
    expect(seen).toEqual(['', 'Sport']);
  });

  // Each row passes a function, so its record is built only when that test runs. All six set one
  // minute and thirty seconds, through different fields.
  it.each([
    [
      'speaking preparation',
      () => Object.assign(new SpeakingSectionModel(), { preMin: 1, preSec: 30 }).preparationTime,
    ],
    [
      'speaking answer limit',
      () => Object.assign(new SpeakingSectionModel(), { min: 1, sec: 30 }).answeringTimeLimit,
    ],
    [
      'discussion preparation',
      () => Object.assign(new DiscussionSectionModel(), { preMin: 1, preSec: 30 }).preparationTime,
    ],
    [
      'discussion time',
      () => Object.assign(new DiscussionSectionModel(), { disMin: 1, disSec: 30 }).discussionTime,
    ],
    [
      'interaction preparation',
      () => Object.assign(new TsInteractionSectionModel(), { preMin: 1, preSec: 30 }).preparationTime,
    ],
    [
      'interaction speaking',
      () => Object.assign(new TsInteractionSectionModel(), { speMin: 1, speSec: 30 }).speakingTime,
    ],
  ])('saves a %s of 1 min 30 s as 90 seconds', (_case, seconds) => {
    // 1 × 60 + 30 = 90.
    expect(seconds()).toBe(90);
  });

  it('splits saved seconds into minutes and seconds', () => {
    expect(splitSeconds(90)).toEqual({ minutes: 1, seconds: 30 });
    // An exact number of minutes leaves 0 seconds.
    expect(splitSeconds(600)).toEqual({ minutes: 10, seconds: 0 });
  });
});

describe('writing sections', () => {
  it('give the topic being edited only while the index is in range', () => {
    const section = new WritingSectionModel();
    section.addTopic();
    const second = section.addTopic();
    expect(section.multipleTopics).toBe(true);
    // `addTopic` also selects the topic it adds, so after two calls the index is 1.
    expect(section.selectedIndex).toBe(1);
    // `toBe` compares identity: the returned topic is the very object held by the section, so
    // edits to it reach the section.
    expect(section.selectedContent).toBe(second);
    // With two topics the valid indexes are 0 and 1, so 2 is the first one out of range and gives
    // null instead of failing.
    section.selectedIndex = 2;
    expect(section.selectedContent).toBeNull();
  });

  it('put an edited tip into the chosen version, or into the typed tip while there is none', () => {
    const topic = new WritingSectionContentModel();
    // There are no versions yet, so the text goes into `tip`, and `currentTip` reads it from
    // there.
    topic.setTipText('typed');
    expect(topic.currentTip).toBe('typed');
    topic.tips.push('v1', 'v2');
    topic.selectedTip = 1;
    topic.setTipText('edited');
    // Only the version at index 1 changes. The typed tip keeps its old text but is no longer the
    // current one, since versions now exist.
    expect([...topic.tips]).toEqual(['v1', 'edited']);
    expect(topic.currentTip).toBe('edited');
    expect(topic.tip).toBe('typed');
  });
});

describe('topic and question versions', () => {
  it('replace the untouched first version, then append and choose', () => {
    const discussion = new DiscussionSectionModel();
    discussion.addGeneratedTopic('first');
    expect([...discussion.topics]).toEqual(['first']);
    // This flag records that the blank first entry has been used up; from now on a generated topic
    // is appended and selected.
    expect(discussion.firstTopicGenerated).toBe(true);
    discussion.addGeneratedTopic('second');
    expect([...discussion.topics]).toEqual(['first', 'second']);
    expect(discussion.selectedTopic).toBe(1);
    expect(discussion.currentTopic).toBe('second');

    const loaded = new TsInteractionSectionModel();
    // Setting the flag by hand marks the first entry as real content. Without it, "new" would
    // overwrite "saved".
    loaded.firstQuestionGenerated = true;
    loaded.questions[0] = 'saved';
    loaded.addGeneratedQuestion('new');
    expect([...loaded.questions]).toEqual(['saved', 'new']);
    expect(loaded.currentQuestion).toBe('new');
  });
});

describe('interaction score total', () => {
  // An empty or null score adds nothing to the total. The last row guards against binary rounding:
  // 0.1 + 0.2 is 0.30000000000000004 in floating point, but the text must read 0.3. Whole totals
  // show no decimal part.
  it.each([
    [['4', '3'], '7'],
    [['4.5', '3'], '7.5'],
    [['', null, '2'], '2'],
    [['0.1', '0.2'], '0.3'],
  ])('%j totals %s', (points, total) => {
    const section = new TsInteractionSectionModel({ scores: points.map((p, i) => scoreRow(`r${i}`, p)) });
    expect(section.scoresTotalText).toBe(total);
  });
});

describe('AI characters', () => {
  it('read speed as a real, 1.0 when absent, and write it last', () => {
    const plain = DiscussionAiCharacterModel.fromJson(parseWireJson('{"roleId":4,"name":"Amy","unknown":1}'));
    expect(plain.speed).toBe(1);
    const written = stringifyWireJson(plain.toJson());
    // The whole number 1 must be written as 1.0, and the speed must come after every other key, so
    // the end of the text is compared.
    expect(written.endsWith('"weight":null,"speed":1.0}')).toBe(true);
    expect(written).not.toContain('unknown');
    const fast = DiscussionAiCharacterModel.fromJson(parseWireJson('{"speed":2}'));
    expect(fast.speed).toBe(2);
    // The input had the integer 2; it is still written back as a real.
    expect(stringifyWireJson(fast.toJson())).toContain('"speed":2.0');
  });

  it('share the speed with their clones but not the sample state', () => {
    const source = DiscussionAiCharacterModel.fromJson({ roleId: 4, level: 2, voice: 'v' });
    source.samplePlaying = true;
    // A stub with just a `dispose` method is enough to show whether the player is carried over.
    source.samplePlayer = { dispose: () => undefined };
    const copy = source.clone();
    copy.speed = 1.25;
    // The speed was set on the copy, yet the source shows it too: both use one shared value,
    // unlike the sample state checked next.
    expect(source.speed).toBe(1.25);
    expect(copy.samplePlayer).toBeNull();
    expect(copy.samplePlaying).toBe(false);
    expect(copy.toJson()).toEqual(source.toJson());
  });

  it('get free random levels before a teacher-chosen discussion is saved', () => {
    const discussion = new DiscussionSectionModel();
    const chars = [3, null, null].map((level, i) =>
      DiscussionAiCharacterModel.fromJson({ roleId: i, level }),
    );
    discussion.aiCharacters.push(...chars);
    // The random source is fixed at 0, which picks the lowest free level each time and makes the
    // result predictable.
    discussion.assignMissingLevels(() => 0);
    // Level 3 was already chosen and stays. The second character gets 1 and the third gets 2, so
    // no level is used twice.
    expect(chars.map((c) => c.level)).toEqual([3, 1, 2]);
  });
});

describe('speaking languages', () => {
  // The code "en" and a missing code both fall back to Mandarin, so the lookup gives a language in
  // these cases instead of null.
  it.each([
    ['cn', SpeakingLanguageType.mandarin],
    ['hk', SpeakingLanguageType.cantonese],
    ['en', SpeakingLanguageType.mandarin],
    [null, SpeakingLanguageType.mandarin],
  ])('the saved code %s gives %s', (code, language) => {
    expect(SpeakingLanguageType.fromCode(code)).toBe(language);
  });

  it('carry the code sent and the label shown', () => {
    // The code goes into saved data and the label is for display, so the two are not
    // interchangeable.
    expect([SpeakingLanguageType.cantonese.code, SpeakingLanguageType.cantonese.label]).toEqual([
      'hk',
      '廣東話',
    ]);
  });
});
