/*
 * Checks the writing-content models from raw JSON text to what they give back: contents and topics
 * are parsed, then read, copied or written out again. The content cases cover defaults, which
 * malformed values fail the whole read and which are skipped, and what a copy leaves behind. The
 * record cases build an essay record by hand and pin the map and JSON texts it produces. Every
 * test builds its own objects, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { BetterWritingModel } from './better-writing-model';
import { EssayContent, Topic, TopicListModel } from './essay-content';
import { EssayRecord, type EssayCheckFinding } from './essay-record';
import { SampleAudioModel, SampleSentences } from './sample-audio-model';
import { ContentType } from './task-entity';

/**
 * Inputs are written as JSON text, not object literals, so number spellings such as 4.0 and 2.9
 * reach the readers through the wire parser.
 */
const wire = (text: string) => parseWireJson(text);

describe('EssayContent', () => {
  it('reads a content with only its id with the defaults', () => {
    const c = EssayContent.fromJson(wire('{"contentId": 7}'));
    // `toMatchObject` compares just the keys listed here, so a field added to the content later
    // does not break this test.
    expect(c).toMatchObject({
      contentId: 7, contentType: ContentType.composition, content: '', tips: '', returnNum: 0, contentState: 0,
      topicType: 1, images: [], recommendedWordCount: null, schemeName: null,
    });
    expect(c.topics.isEmpty).toBe(true);
  });

  it('reads the texts, counts, images, optional block and topics', () => {
    const c = EssayContent.fromJson(
      wire(`{"contentId": 7, "content": "Write a letter.", "tip": "Be polite.", "returnNum": 1, "state": 2, "topicType": 2,
             "attachments": [{"ossKey": "a.jpg"}, {"ossKey": null}, {"ossKey": "b.jpg"}],
             "optional": {"recommendedWordCount": [300, 400], "schemeName": "DSE"},
             "topics": [{"topicId": 1, "content": "T1"}, {"content": "no id"}, "text", {"topicId": 2.9, "tip": "t"}]}`),
    );
    expect([c.content, c.tips, c.returnNum, c.contentState, c.topicType]).toEqual(['Write a letter.', 'Be polite.', 1, 2, 2]);
    // The attachment with a null key is passed over, leaving two images from three entries.
    expect(c.images).toEqual(['a.jpg', 'b.jpg']);
    expect([c.recommendedWordCount, c.schemeName]).toEqual([[300, 400], 'DSE']);
    // Four entries leave two topics: the one without an id reads as -1 and is dropped, the bare
    // text is skipped as a non-object, and 2.9 is truncated to 2.
    expect(c.topics.topics.map((t) => t.topicId)).toEqual([1, 2]);
    expect(c.topics.length).toBe(2);
  });

  // Apart from the two content id cases, each row keeps a valid id of 7 and breaks one other
  // value, so the throw can be traced to that value. Strictness differs by place: a fraction fails
  // in `contentId` or `state` but is truncated in a `topicId`, and a bare text fails among
  // attachments but is skipped among topics.
  it.each([
    ['no content id', '{}'],
    ['a content id with a fraction', '{"contentId": 7.5}'],
    ['topics that are not a list', '{"contentId": 7, "topics": {}}'],
    ['a tip that is a number', '{"contentId": 7, "tip": 3}'],
    ['a state with a fraction', '{"contentId": 7, "state": 1.5}'],
    ['an attachment that is not an object', '{"contentId": 7, "attachments": ["a.jpg"]}'],
    ['an attachment key that is a number', '{"contentId": 7, "attachments": [{"ossKey": 5}]}'],
    ['an optional block that is a list', '{"contentId": 7, "optional": []}'],
    ['a topic with a number for its text', '{"contentId": 7, "topics": [{"topicId": 1, "content": 5}]}'],
  ])('fails on %s', (_what, text) => {
    expect(() => EssayContent.fromJson(wire(text))).toThrow();
  });

  it('copies with a separate image list and leaves the tips switch, picture, times and origin out', () => {
    const c = EssayContent.fromJson(wire('{"contentId": 7, "content": "old", "attachments": [{"ossKey": "a"}]}'));
    // These fields are not filled by `fromJson`, so they are set by hand. Without non-default
    // values the test could not tell a field that was copied from one that was left out.
    Object.assign(c, { showTip: 2, showComment: 2, essayPicture: 'p', submitTime: 's', grammarTime: 'g', origin: 1, text: 'mine' });
    const copy = c.copyWith({ content: 'new' });
    expect(copy.images).toEqual(c.images);
    // Equal content but a different array: pushing an image onto the copy must not change the
    // source.
    expect(copy.images).not.toBe(c.images);
    expect([copy.content, copy.showComment, copy.text, copy.showTip, copy.essayPicture, copy.submitTime, copy.grammarTime, copy.origin]).toEqual(
      ['new', 2, 'mine', null, null, null, null, 0],
    );
  });

  it('takes a chosen topic\'s text, tip and keys with state 1', () => {
    const c = EssayContent.fromJson(wire('{"contentId": 7, "content": "choose"}'));
    // The second attachment has no key, reads as an empty text and is filtered out, so just `k`
    // becomes an image.
    const topic = Topic.fromJson(wire('{"topicId": 3, "content": "My school", "tip": "t", "attachments": [{"ossKey": "k"}, {}]}'));
    expect(c.withTopic(topic)).toMatchObject({ content: 'My school', tips: 't', images: ['k'], contentState: 1 });
  });

  it('stamps the grammar submission with the local time', () => {
    const c = new EssayContent(1, '', '');
    // Months count from zero, so 2 is March, and 45 milliseconds are padded to 045. The date is
    // built from local parts, so the expected text holds in any time zone.
    c.markGrammarSubmitted(new Date(2025, 2, 5, 9, 7, 3, 45));
    expect(c.grammarTime).toBe('2025-03-05 09:07:03.045');
  });
});

describe('topics', () => {
  it('writes a topic with every key and prints the short forms', () => {
    const list = TopicListModel.fromList(wire('[{"topicId": 1, "content": "A", "attachments": [{"attachmentId": 4.0, "name": "x.png"}]}]'));
    // The attachment keeps its own default `topicId` of -1; it does not inherit the 1 of the topic
    // that holds it.
    expect(list.toJson()).toEqual({
      topics: [
        {
          topicId: 1, content: 'A', tip: '',
          attachments: [{
            topicId: -1, contentType: 0, seq: 0, attachmentId: 4, source: 0, name: 'x.png', keyValue: '', ossKey: '',
            attachmentSuffix: '', createTime: '', thumbnailKey: '',
          }],
        },
      ],
    });
    expect(String(list)).toBe('TopicListModel(topics: [Topic(topicId: 1, content: A)])');
    expect(String(list.topics[0].attachments[0])).toBe('Attachment(attachmentId: 4, name: x.png)');
    expect(TopicListModel.fromList(null).isNotEmpty).toBe(false);
  });
});

/**
 * A minimal finding. Its map puts `sentence` before `state`, and the exact JSON text expected
 * further down depends on that order.
 */
const finding = (state: number, sentence: string): EssayCheckFinding => ({ state, toMap: () => ({ sentence, state }) });

describe('EssayRecord', () => {
  it('writes null for the texts it was not given, the text twice and no object keys as an empty text', () => {
    const map = new EssayRecord([], 'My essay').toMap();
    // Comparing the key array pins the order of the keys as well as their names.
    expect(Object.keys(map)).toEqual([
      'contentId', 'checkResult', 'checkOriginal', 'text', 'originalText', 'ossKey', 'content', 'aiComment', 'aiSample',
      'comment', 'reviseSample', 'commentType', 'aiCommentType', 'aiSampleAudio', 'aiSampleAudioUs', 'reviseSampleAudio',
      'reviseSampleAudioUs', 'betterWriting', 'betterContent',
    ]);
    const texts = Object.entries(map).filter(([k]) => !['contentId', 'text', 'content', 'ossKey'].includes(k));
    expect(texts.every(([, v]) => v === null)).toBe(true);
    expect([map.contentId, map.text, map.content, map.ossKey]).toEqual([0, 'My essay', 'My essay', '']);
  });

  it('joins the object keys with a comma and writes the given values', () => {
    const r = new EssayRecord([], 't', { contentId: 9, aiComment: '{"x":1}', commentType: 2, reviseSampleAudioUs: 'us.mp3' });
    r.ossKeys = ['a.jpg', 'b.jpg'];
    expect(r.toMap()).toMatchObject({ contentId: 9, ossKey: 'a.jpg,b.jpg', aiComment: '{"x":1}', commentType: 2, reviseSampleAudioUs: 'us.mp3' });
    // These three are held on the record but are not among the keys `toMap` writes.
    expect([r.state, r.origin, r.remoteText]).toEqual([0, 0, '']);
  });

  it('writes the findings and the suggestions as JSON texts and clears the suggestions', () => {
    const r = new EssayRecord([finding(1, 'a'), finding(2, 'b')], 't');
    expect(r.checkResultJson()).toBe('{"matches":[{"sentence":"a","state":1},{"sentence":"b","state":2}]}');
    r.betterWritingList = [BetterWritingModel.fromJson({ Original: 'x', Improved: 'y' })];
    // Parsed before comparing, so key order is free here. Absent texts come back as null, but the
    // two absent audio fields come back as empty texts.
    expect(JSON.parse(r.betterWritingJson())).toEqual([
      { Explanation: null, Improved: 'y', Original: 'x', Tips: null, Status: null, Writer: null, ImprovedAudio: '', OriginalAudio: '' },
    ]);
    r.betterWriting = '[...]';
    r.clearBetterWriting();
    // Clearing leaves empty texts, whereas a record that was never given these values writes null
    // for them.
    expect([r.betterWriting, r.betterContent, r.betterWritingList]).toEqual(['', '', []]);
  });
});

describe('model-answer audio', () => {
  it('writes the audio record and the sentences to synthesize', () => {
    expect(stringifyWireJson(new SampleAudioModel(501, 9, [{ url: 'a.mp3' }]).toJson())).toBe(
      '{"studentHomeworkId":501,"contentId":9,"audioList":[{"url":"a.mp3"}]}',
    );
    expect(new SampleSentences('Hello.', 0).toJson()).toEqual({ sentence: 'Hello.', seq: 0 });
  });
});
