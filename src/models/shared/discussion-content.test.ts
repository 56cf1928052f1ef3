/*
 * Checks the chat of a group discussion: how messages are read, which of them count as the
 * student's, and which keys are written back. The list helpers depend on the role found from each
 * message's numeric role type, so most cases vary that number and the content.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/core/json/readers';
import { parseWireJson } from '@/core/json/wire-json';
import {
  DiscussionContentModel,
  DiscussionMessageModel,
  DiscussionMessageModelListManuplation,
} from './discussion-content';
import { RoleTypeEnum } from './enums';

const message = (roleType: number | null, content: string | null) =>
  new DiscussionMessageModel({ roleType, content });

describe('DiscussionContentModel', () => {
  it('keeps absent messages null and an empty array empty', () => {
    expect(DiscussionContentModel.fromJson({}).messages).toBeNull();
    expect(DiscussionContentModel.fromJson({ messages: null }).messages).toBeNull();
    expect(DiscussionContentModel.fromJson({ messages: [] }).messages).toEqual([]);
    expect(() => DiscussionContentModel.fromJson({ messages: [1] })).toThrow(JsonTypeError);
  });

  // Role types 1 and 2 are skipped, so only the third message contributes, as two elements: its
  // text and a line break.
  it("collects the student's sentences with a line break after each", () => {
    const list = [message(1, 'Welcome'), message(2, 'I think'), message(3, 'I agree')];
    expect(DiscussionMessageModelListManuplation.sentences(list)).toEqual(['I agree', '\n']);
    expect(DiscussionMessageModelListManuplation.studentHasSpoken(list)).toBe(true);
  });

  // Having spoken depends on the role alone, while a sentence also needs content, so the two
  // results differ for this message.
  it('counts a student message without content as spoken but adds no sentence', () => {
    const list = [message(3, null)];
    expect(DiscussionMessageModelListManuplation.studentHasSpoken(list)).toBe(true);
    expect(DiscussionMessageModelListManuplation.sentences(list)).toEqual([]);
    expect(DiscussionMessageModelListManuplation.studentHasSpoken([])).toBe(false);
  });

  it('gives no role for an unknown or absent role type', () => {
    expect(message(1, null).roleTypeEnum).toBe(RoleTypeEnum.examiner);
    expect(message(4, 'x').roleTypeEnum).toBeNull();
    expect(message(null, 'x').roleTypeEnum).toBeNull();
    expect(DiscussionMessageModelListManuplation.studentHasSpoken([message(4, 'x')])).toBe(false);
  });

  // Fractions in integer fields are cut, not rounded: 2.5 becomes 2 and 3.9 becomes 3. Absent
  // fields are still written, which gives the full key counts.
  it('writes its 18 keys and every message with its 14 keys', () => {
    const d = DiscussionContentModel.fromJson(
      parseWireJson('{"discussionId":2.5,"messages":[{"duration":3.9}]}'),
    );
    const written = d.toJson();
    expect(Object.keys(written)).toHaveLength(18);
    const messages = written.messages as Record<string, unknown>[];
    expect(Object.keys(messages[0])).toHaveLength(14);
    expect([written.discussionId, messages[0].duration]).toEqual([2, 3]);
  });
});
