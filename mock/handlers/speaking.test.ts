/*
 * Checks the seeded speaking material as the demo student gets it: recordings and pictures from
 * the media host by plain fetch, and whole papers through the student app's own API function. The
 * login made once at the start serves the paper requests, while the media host has to be asked
 * without it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { getHomeworkDseV2 } from '@/student/kit/api';
import { CHINESE_SPEAKING_HOMEWORK, SPEAKING_MEDIA_HOST } from '../db/speaking-seed';

beforeAll(async () => {
  await prepareApiTests();
  loginStudent();
});

describe('the speaking media host', () => {
  // The first and third rows ask for the same file, and the login header alone turns the 200 into
  // a 403. A null type skips the content-type check.
  it.each<[string, Record<string, string>, number, string | null]>([
    ['market-talk.mp3', {}, 200, 'audio/mpeg'],
    ['park.svg', {}, 200, 'image/svg+xml'],
    ['market-talk.mp3', { Authorization: 'bearer demo-student-token' }, 403, null],
    ['missing.mp3', {}, 404, null],
  ])('GET %s with %j answers %i', async (name, headers, status, type) => {
    const reply = await fetch(`${SPEAKING_MEDIA_HOST}/${name}`, { headers });
    expect(reply.status).toBe(status);
    if (type) expect(reply.headers.get('content-type')).toBe(type);
  });

  it('serves the topic recording as an MP3', async () => {
    const bytes = new Uint8Array(await (await fetch(`${SPEAKING_MEDIA_HOST}/market-talk.mp3`)).arrayBuffer());
    // An ID3 tag, then MPEG audio frames.
    expect(String.fromCharCode(...bytes.slice(0, 3))).toBe('ID3');
    expect(bytes.length).toBeGreaterThan(2000);
  });
});

type Paper = {
  homework: { contents: Array<Record<string, unknown>> };
  sendRecord: Record<string, unknown>;
};
/**
 * The outer `data` is the reply's body, the inner one the paper inside it.
 */
const paperOf = async (id: number) => ((await getHomeworkDseV2(id)).data as { data: Paper }).data;

describe('the speaking papers of the demo student', () => {
  it('the Chinese paper has a topic with a preparation time and one with a recording and three pictures', async () => {
    const paper = await paperOf(CHINESE_SPEAKING_HOMEWORK);
    expect(paper.sendRecord.showTip).toBe(1);
    const [first, second] = paper.homework.contents;
    expect(first).toMatchObject({ contentType: 211, optional: { preparationTime: 60 }, chunk: { state: 0 } });
    expect(second).toMatchObject({ contentType: 211, optional: { answeringTimeLimit: 90 } });
    // No preparation time is given at all here, which is not the same as a time of 0.
    expect((second.optional as Record<string, unknown>).preparationTime).toBeUndefined();
    const suffixes = (second.attachments as Array<{ attachmentSuffix: string }>).map(
      (a) => a.attachmentSuffix,
    );
    expect(suffixes).toEqual(['mp3', 'svg', 'svg', 'svg']);
  });

  it('the full mock paper hides its speaking tips', async () => {
    const paper = await paperOf(530);
    expect(paper.sendRecord).toMatchObject({ showTip: 2, showBetter: 1, showSample: 1 });
    // The tip text is still in the paper; `showTip` 2 is what marks it as hidden.
    expect(paper.homework.contents.find((c) => c.contentType === 111)?.tip).toBe(
      'Mention one place you like and one you would change.',
    );
  });
});
