/*
 * Checks the dialogue answers of a homework from the outside in: the contents that hold an answer,
 * the discussion record inside, its chat messages and their audio, and the participants' avatars.
 * Most cases read JSON, write it and compare keys, because reading and writing are deliberately
 * not symmetric here. The audio cases run on fake players, which the tests collect in a list to
 * inspect what the model did with them.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { reaction, runInAction } from 'mobx';
import { parseWireJson, stringifyWireJson } from '@/core/json/wire-json';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { ConversationContentModel, ConversationModel } from './conversation-content-model';
import { GDChatModel } from './gd-chat-model';
import { GDDiscussion, GroupDiscussionContentModel } from './group-discussion-content-model';
import { GroupDiscussionAnswerAvatarModel } from './group-discussion-answer-avatar-model';

/**
 * The wire parser keeps 2.0 apart from 2, a difference the plain JSON parser would lose.
 */
const wire = (text: string) => parseWireJson(text);
/**
 * Encodes twice: the inner call makes the JSON text of the value, the outer one quotes it as a
 * string literal that can be pasted into a larger JSON text.
 */
const asText = (value: unknown) => JSON.stringify(JSON.stringify(value));
/** A JSON round trip of a written record, as the overview's stored contents make one. */
const again = (json: unknown) => parseWireJson(stringifyWireJson(json));

const aiComment = { comments: 'Good turn-taking.', scores: [{ name: 'Interaction', points: '7', score: 6.5, max_score: 7, type: 1 }] };
const teacherComment = { comments: 'Speak up.', scores: null };

describe('dialogue contents', () => {
  // With both keys present the record under "conversation" wins, so the id is 1 and not 2. Reading
  // the written form back works because "conversation" is then absent and the reader falls back to
  // "chunk".
  it('reads a conversation answer from "conversation" over "chunk" and writes it under "chunk" only', () => {
    const c = ConversationContentModel.fromJson(
      wire('{"contentId": 9, "contentType": 113, "conversation": {"discussionId": 1}, "chunk": {"discussionId": 2}}'),
    );
    expect(c.conversation?.discussionId).toBe(1);
    const json = c.toJson();
    // The last two keys also fix the order: the answer follows the common content fields.
    expect(Object.keys(json).slice(-2)).toEqual(['attachments', 'chunk']);
    expect(json).not.toHaveProperty('conversation');
    expect(ConversationContentModel.fromJson(again(json)).conversation?.discussionId).toBe(1);
  });

  // The opposite of a conversation: here "chunk" is accepted when reading, but the answer goes out
  // under "discussion". A content without an answer still writes that key, with null.
  it('writes a discussion answer read from "chunk" back under "discussion"', () => {
    const c = GroupDiscussionContentModel.fromJson(wire('{"contentId": 9, "chunk": {"discussionId": 2}}'));
    const json = c.toJson();
    expect(json).not.toHaveProperty('chunk');
    expect((json.discussion as Record<string, unknown>).discussionId).toBe(2);
    expect(GroupDiscussionContentModel.fromJson(wire('{"contentId": 9}')).toJson().discussion).toBeNull();
  });
});

describe('BaseDiscussionModel', () => {
  // An id with a fraction is cut, not rounded or refused, so 7.9 gives 7. The untyped keys are
  // compared in the written text, since 2.0 and 2 are the same number once in JavaScript.
  it('truncates ids and keeps the untyped keys as they came', () => {
    const d = GDDiscussion.fromJson(wire('{"discussionId": 7.9, "state": "done", "createTime": 1700000000, "aiCommentType": 2.0}'));
    expect(d.discussionId).toBe(7);
    const written = stringifyWireJson(d.toJson());
    expect(written).toContain('"state":"done"');
    expect(written).toContain('"aiCommentType":2.0');
    // Compares names and order together, so moving a key in the writer fails this test as well as
    // adding or dropping one.
    expect(Object.keys(d.toJson())).toEqual([
      'discussionId', 'classId', 'studentId', 'homeworkId', 'studentHomeworkId', 'contentId', 'sendId', 'betterSpeaking',
      'aiComment', 'aiCommentType', 'commentType', 'comment', 'state', 'createUser', 'createTime', 'updateTime', 'messages',
    ]);
  });

  // The server sends the comments as JSON text; the writer puts them out as objects, which the
  // reader does not take, so a written answer read back has neither comment.
  it.each([
    ['a conversation', (json: unknown) => ConversationModel.fromJson(json)],
    ['a discussion', (json: unknown) => GDDiscussion.fromJson(json)],
  ])('reads the comments of %s from their text only', (_what, read) => {
    // Both comments arrive as strings holding JSON, which is why they pass through `asText` here.
    const first = read(wire(`{"discussionId": 1, "aiComment": ${asText(aiComment)}, "comment": ${asText(teacherComment)}}`));
    expect(first.aiComment?.comments).toBe('Good turn-taking.');
    expect(first.comment?.comments).toBe('Speak up.');
    const written = first.toJson();
    expect(written.aiComment).toEqual(first.aiComment?.toJson());
    const back = read(again(written));
    expect([back.aiComment, back.comment]).toEqual([null, null]);
  });

  // Values that are not strings do not fail the record. A filled object, a list, a number and a
  // flag give no comment, while an empty object gives a comment whose two fields are null.
  it.each([
    ['a decoded comment', JSON.stringify(aiComment), null],
    ['a list', '[]', null],
    ['a number', '5', null],
    ['a flag', 'true', null],
    ['an empty object', '{}', { comments: null, scores: null }],
  ])('reads %s under either key as the text rule gives it', (_what, value, expected) => {
    const d = GDDiscussion.fromJson(wire(`{"aiComment": ${value}, "comment": ${value}}`));
    expect([d.aiComment?.toJson() ?? null, d.comment?.toJson() ?? null]).toEqual([expected, expected]);
  });

  // The two kinds of embedded text differ in strictness: a broken or empty comment is dropped and
  // the record survives, but suggestions that are not a list of objects, such as [1] or {}, make
  // the whole record fail.
  it('gives no comment for an unreadable one and fails on unreadable suggestions', () => {
    const d = GDDiscussion.fromJson(wire('{"aiComment": "not json", "comment": ""}'));
    expect([d.aiComment, d.comment]).toEqual([null, null]);
    expect(GDDiscussion.fromJson(wire(`{"betterSpeaking": ${asText([{ Original: 'x' }])}}`)).betterSpeaking).toHaveLength(1);
    expect(() => GDDiscussion.fromJson(wire('{"betterSpeaking": "[1]"}'))).toThrow();
    expect(() => GDDiscussion.fromJson(wire('{"betterSpeaking": "{}"}'))).toThrow();
  });
});

describe('GDChatModel', () => {
  // The picture, address and duration are read but not written back; "url" does not end up under
  // "voice" either. The conversation form adds the message type to the same keys. A nickname is
  // null when read without one, yet empty when the message is built by constructor.
  it('reads a message and writes only the sent keys under their sent names', () => {
    const m = GDChatModel.fromJson(wire('{"roleType": 3, "roleId": 4, "headUrl": "h.png", "url": "a.mp3", "duration": 3}'));
    expect([m.name, m.content, m.nickName, m.byStudent, m.headUrl, m.url]).toEqual(['', '', null, true, 'h.png', 'a.mp3']);
    expect(m.toJson()).toEqual({ roleId: 4, message: '', ossKey: '', roleType: 3, voice: null, roleName: '', nickName: null });
    m.messageType = 2;
    expect(Object.keys(m.toConversationJson())).toEqual(['roleId', 'message', 'ossKey', 'roleType', 'voice', 'roleName', 'nickName', 'messageType']);
    expect(new GDChatModel('Examiner', 'Hello').nickName).toBe('');
  });

  // Role type 3.0 is refused although its value is whole, because the literal is a real. The texts
  // are written by hand since a stringified 3.0 would come out as 3.
  it.each(['{"roleType": 3.0}', '{"roleId": "4"}', '{"name": 1}'])('fails on %s', (text) => {
    expect(() => GDChatModel.fromJson(wire(text))).toThrow();
  });

  // Assigning `headUrlValue` hands over the observable holder itself, not its present value, so a
  // later change on the avatar reaches the message. The reaction skips the initial value, hence a
  // single entry in `seen`.
  it('shares the participant picture with the avatar', () => {
    const avatar = new GroupDiscussionAnswerAvatarModel('Ann', 'A');
    const m = new GDChatModel('Ann', 'Hi');
    m.headUrlValue = avatar.headUrlValue;
    const seen: string[] = [];
    const stop = reaction(() => m.headUrl, (url) => seen.push(url));
    runInAction(() => (avatar.headUrl = 'ann.png'));
    stop();
    expect(seen).toEqual(['ann.png']);
  });
});

describe('GDChatModel.setNetworkAudio', () => {
  const made: FakeAudioPlayer[] = [];
  const factory = GDChatModel.playerFactory;
  // The factory is static and is replaced while the describe body runs, before the tests start, so
  // it must be put back afterwards or later models would get fakes too.
  GDChatModel.playerFactory = () => {
    const p = new FakeAudioPlayer();
    made.push(p);
    return p;
  };
  // Emptied in place because the factory closes over this very array; `made[0]` then means the
  // first player of the current test.
  afterEach(() => {
    made.length = 0;
  });
  afterAll(() => {
    GDChatModel.playerFactory = factory;
  });

  // Role type 3 is the student, whose recording is a local path; type 2 stands for the other
  // speakers, whose audio is fetched by address. The list is cleared midway so that index 0 is the
  // second message's player.
  it('loads the student\'s audio as a file and the others\' as an address', async () => {
    const own = GDChatModel.fromJson(wire('{"roleType": 3}'));
    await own.setNetworkAudio('/tmp/answer.wav');
    expect(made[0].source).toEqual({ kind: 'file', path: '/tmp/answer.wav' });
    const other = GDChatModel.fromJson(wire('{"roleType": 2}'));
    made.length = 0;
    await other.setNetworkAudio('https://media/a.mp3');
    expect(made[0].source).toEqual({ kind: 'uri', uri: 'https://media/a.mp3' });
    expect([other.audioSource, other.audioDuration]).toEqual(['https://media/a.mp3', 1000]);
  });

  it('follows the player and rewinds it when the audio completes', async () => {
    const m = GDChatModel.fromJson(wire('{"roleType": 2}'));
    await m.setNetworkAudio('https://media/a.mp3');
    const player = made[0];
    // Not awaited yet: the promise is awaited only after `finish()`, so that the state during
    // playback can be checked in between.
    const playing = player.play();
    expect([m.playing, m.playerActive]).toEqual([true, true]);
    player.finish();
    await playing;
    // Lets the asynchronous work started by the completion event run before the state and the log
    // are checked.
    await new Promise((r) => setTimeout(r, 0));
    expect([m.playing, m.playerActive]).toEqual([false, false]);
    // Looks only at calls after the first "play", so a seek or pause made while loading cannot
    // satisfy the checks.
    const afterEnd = player.log.slice(player.log.indexOf('play') + 1);
    expect(afterEnd).toContain('seek 0');
    expect(afterEnd.at(-1)).toBe('pause');
    await m.dispose();
    expect(player.disposed).toBe(true);
  });

  it('passes a failed load to the caller', async () => {
    const m = new GDChatModel('x', 'y');
    // The error must be set before loading, on the same player that `setNetworkAudio` then uses.
    (m.audioPlayer as FakeAudioPlayer).loadError = new Error('no audio');
    await expect(m.setNetworkAudio('https://media/missing.mp3')).rejects.toThrow('no audio');
  });
});

// Either flag alone is enough for wanting to speak.
describe('GroupDiscussionAnswerAvatarModel', () => {
  it.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('wants to speak with speaking %s and a raised hand %s: %s', (speaking, handRaised, want) => {
    const a = new GroupDiscussionAnswerAvatarModel('Bob', 'B');
    a.speaking = speaking;
    a.handRaised = handRaised;
    expect(a.wantSpeak).toBe(want);
  });
});
