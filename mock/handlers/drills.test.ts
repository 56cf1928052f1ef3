/*
 * Runs the mock's drill endpoints with real fetch calls and checks the envelopes and media that
 * come back. The first group works on seeded homeworks as one fixed student: an answer is posted,
 * then read back through the progress and summary endpoints. The second group starts from a reset
 * database, lets a teacher send a library list to a class, and then acts as the student who
 * received it. The ids there come out of earlier responses, so each of those tests has to send the
 * list before it asks for anything else.
 */
import { describe, expect, it } from 'vitest';
import { resetMockDb } from '../db';
import { drillPicture, drillSound } from '../db/drills-seed';
import { WEEKLY_WORDS } from '../db/library-seed';
import { call as callAs, sendToClassForm, STUDENT, TEACHER } from '@tests/unit-kit/mock-request-test-kit';

const BASE = 'http://localhost/mock-api/v1/app/homework';
const TOKEN = 'demo-student-token';

/**
 * Sends one request as the fixed student and returns the envelope without checking it, so each
 * test judges errCode itself. A form goes out as URLSearchParams, which makes fetch set the
 * urlencoded content type that the request reader parses into fields. With no form there is no
 * body, and values travel in the path's query.
 */
async function call(method: string, path: string, form: Record<string, string> | null = null) {
  const res = await fetch(`${BASE}${path}`, {
    method,
    headers: { Authorization: `bearer ${TOKEN}` },
    body: form ? new URLSearchParams(form) : undefined,
  });
  return (await res.json()) as { errCode: number; data: unknown; errMsg: string | null };
}

/**
 * Keyed by drill kind. The summary pair is answered first, then total: one answer among three
 * words reads [1, 3].
 */
type Section = Record<string, { summary: [number, number]; content: number[] }>;

describe('the drill tasks of the mock', () => {
  it('keep a training answer: the progress lists it and the summary counts it', async () => {
    // Form values are texts, while the progress below gives contentId and wrongAmount back as
    // numbers, so this also checks the conversion.
    const sent = await call('POST', '/practice/790/spell', {
      contentId: '79001',
      spellType: '6',
      question: 'Apple',
      answer: 'apple',
      wrongAmount: '2',
    });
    expect(sent.errCode).toBe(200);
    const progress = (await call('GET', '/practice/proceed/790?mode=1')).data as Record<
      string,
      { done: unknown[] }
    >;
    // The array is compared whole, so a second stored entry would fail. Inside the entry just the
    // named fields count.
    expect(progress['6'].done).toEqual([
      expect.objectContaining({ contentId: 79001, spellAnswer: 'apple', wrongAmount: 2 }),
    ]);
    // Answers are kept per kind: one sent as kind 6 must not show up under kind 5 of the same
    // homework.
    expect(progress['5'].done).toEqual([]);
    const summary = (await call('GET', '/student/summary/790')).data as { train: Section };
    expect(summary.train['6'].summary).toEqual([1, 3]);
    expect(summary.train['5'].summary).toEqual([0, 3]);
  });

  it('give the quiz only its word spelling, and refuse a typed answer once it is handed in', async () => {
    const summary = (await call('GET', '/student/summary/792')).data as { test: Section };
    expect(Object.keys(summary.test)).toEqual(['6']);
    // The quiz answer travels in the query string with no body. A misspelling such as "pare" is
    // still accepted with 200, because taking an answer and judging it are separate matters.
    expect((await call('POST', '/student/792/spell?contentId=79201&spellContent=pare')).errCode).toBe(200);
    expect((await call('POST', '/student/792/spell?contentId=79202&spellContent=grape')).errCode).toBe(200);
    const progress = (await call('GET', '/practice/proceed/792?mode=2')).data as Record<
      string,
      { done: unknown[] }
    >;
    expect(progress['6'].done).toHaveLength(2);
    expect((await call('POST', '/student/792/submit')).errCode).toBe(200);
    // The same word was accepted a moment ago, so what changed is the hand-in between the two
    // posts. The refusal is read from the envelope's errCode.
    const refused = await call('POST', '/student/792/spell?contentId=79201&spellContent=pear');
    expect(refused.errCode).toBe(400);
  });

  it('answer each word’s own options', async () => {
    // The options are one comma-joined text, not a list, and their order is part of the
    // comparison.
    expect((await call('GET', '/practice/chooseWords/79002')).data).toEqual({
      contentId: 79002,
      options: 'dog,cat,cap',
    });
  });

  it('serve the pictures and pronunciations, to a request without the token only', async () => {
    const picture = await fetch(drillPicture('apple'));
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    expect(await picture.text()).toContain('<svg');
    // No drawing or list entry is needed for a sound: a lower-case, hyphenated name with the .wav
    // ending gets a tone.
    const sound = await fetch(drillSound('sentence-ferry'));
    expect(sound.headers.get('content-type')).toBe('audio/wav');
    // This picture was served above without the header, so the 403 comes from the header alone.
    expect((await fetch(drillPicture('apple'), { headers: { Authorization: 'bearer x' } })).status).toBe(403);
    expect((await fetch(drillPicture('nothing'))).status).toBe(404);
  });
});

describe('a word list sent from the library during the run', () => {
  /** "Weekly Words 2": harbour, ferry and "The #ferry# leaves at noon.", sent to 3A in `taskMode`. */
  async function sendWeeklyWords(taskMode: 1 | 2) {
    // Straight after a reset: the library was never opened, as in a second tab of the school.
    resetMockDb();
    // The ids of the weekly lists run on from the first one, so adding 1 picks the second list,
    // the one looked up by name below.
    const id = WEEKLY_WORDS.first + 1;
    const sent = await callAs(
      'POST',
      '/boss/homework/class',
      TEACHER,
      sendToClassForm(id, { taskMode: String(taskMode) }),
    );
    // The second argument puts the service's own message into the failure output, which a bare
    // errCode would not explain.
    expect(sent.errCode, sent.errMsg).toBe(200);
    const list = await callAs('GET', '/app/homework/student/v2?page=1&size=100&type=0&state=todo', STUDENT);
    // The list arrives in groups that each hold their own homeworks, so it is flattened before the
    // search by name.
    const all = (list.data.datas as { studentHomeworks: any[] }[]).flatMap((d) => d.studentHomeworks);
    const item = all.find((h) => h.name === 'Weekly Words 2');
    expect(item).toBeDefined();
    // This is the student's own homework id, used in the student paths. The id of the send is a
    // different value, read from the details as homeworkId.
    return item.studentHomeworkId as number;
  }

  it('carries the words and the sentence as the drills read them, with their pronunciations', async () => {
    const id = await sendWeeklyWords(1);
    const details = await callAs('GET', `/app/homework/student/${id}/details?taskMode=1`, STUDENT);
    const contents = (details.data.studentContents as { content: Record<string, unknown> }[]).map(
      (s) => s.content,
    );
    // The order counts: both words first, then the sentence. The # marks around the word to spell
    // stay in spellSentence but are gone from content, and the sentence's audio name is its
    // lower-case words joined by hyphens.
    expect(contents).toEqual([
      expect.objectContaining({ contentType: 1, content: 'harbour', standardAudio: drillSound('harbour') }),
      expect.objectContaining({ contentType: 1, content: 'ferry', standardAudio: drillSound('ferry') }),
      expect.objectContaining({
        contentType: 2,
        content: 'The ferry leaves at noon.',
        spellSentence: 'The #ferry# leaves at noon.',
        standardAudio: drillSound('sentence-the-ferry-leaves-at-noon'),
      }),
    ]);
    // Fetched directly, without the student's token, since the media host answers 403 to a request
    // that carries one.
    const sound = await fetch(String(contents[2].standardAudio));
    expect(sound.headers.get('content-type')).toBe('audio/wav');
  });

  it('offers each word among two others to choose from', async () => {
    const id = await sendWeeklyWords(1);
    const details = await callAs('GET', `/app/homework/student/${id}/details?taskMode=1`, STUDENT);
    const [harbour, ferry] = details.data.contents as { contentId: number }[];
    // The const assertion keeps each pair a tuple, so content and word have their own types
    // instead of a union of both.
    for (const [content, word] of [
      [harbour, 'harbour'],
      [ferry, 'ferry'],
    ] as const) {
      const choice = await callAs('GET', `/app/homework/practice/chooseWords/${content.contentId}`, STUDENT);
      const options = String(choice.data.options).split(',');
      expect(options).toHaveLength(3);
      expect(options).toContain(word);
      // Catches repeats that the two checks above let through: "harbour,ferry,ferry" has three
      // entries and contains the word, but its set has two.
      expect(new Set(options).size).toBe(3);
    }
  });

  it('finishes a training once every drill of every part has its answer: finished for the student, handed in for the teacher', async () => {
    const id = await sendWeeklyWords(1);
    const details = await callAs('GET', `/app/homework/student/${id}/details?taskMode=1`, STUDENT);
    // The teacher's card is found by this id of the send, while the student's endpoints take the
    // id returned by the helper.
    const sendId = details.data.homeworkId as number;
    const [harbour, ferry, sentence] = details.data.contents as { contentId: number; title: string }[];
    const spell = (contentId: number, kind: number, answer: string) =>
      callAs('POST', `/app/homework/practice/${id}/spell`, STUDENT, {
        contentId: String(contentId),
        spellType: String(kind),
        question: answer,
        answer,
        wrongAmount: '0',
      });
    // Each word score is 80.5 because JSON.stringify would write 80.0 as 80, and a score without a
    // fraction is refused, as shown further down.
    const read = (contentId: number, words: string[]) =>
      callAs('POST', `/app/homework/practice/${id}/read`, STUDENT, {
        contentId: String(contentId),
        mddResult: JSON.stringify({ status: '1', key: `drills/${contentId}.m4a`, result: '{}' }),
        score: '80',
        richText: JSON.stringify(words.map((w) => [w, 80.5])),
      });
    // Every word's spelling, choice, ordering and reading; the sentence's spelling and reading.
    const answers = [
      ...[harbour, ferry].flatMap((w) => [
        () => spell(w.contentId, 6, w.title),
        () => spell(w.contentId, 2, w.title),
        () => spell(w.contentId, 5, w.title),
        () => read(w.contentId, [w.title]),
      ]),
      () => spell(sentence.contentId, 1, 'ferry'),
      () => read(sentence.contentId, ['The', 'ferry', 'leaves', 'at', 'noon']),
    ];
    // Gives undefined when the homework is not listed under that state, which is how the test sees
    // it leave the to-do list.
    const listed = async (state: 'todo' | 'completed') => {
      const r = await callAs(
        'GET',
        `/app/homework/student/v2?page=1&size=100&type=0&state=${state}`,
        STUDENT,
      );
      return (r.data.datas as { studentHomeworks: any[] }[])
        .flatMap((d) => d.studentHomeworks)
        .find((h) => h.studentHomeworkId === id);
    };
    const card = async () => {
      const r = await callAs('GET', '/boss/homework/grading/list?page=1&size=100&version=2.0', TEACHER);
      return (r.data.datas as any[]).find((x) => x.sendId === sendId);
    };
    // A word score without its fraction is not the double the service keeps: refused, not kept.
    const whole = await callAs('POST', `/app/homework/practice/${id}/read`, STUDENT, {
      contentId: String(harbour.contentId),
      mddResult: JSON.stringify({ status: '1', key: 'drills/whole.m4a', result: '{}' }),
      score: '80',
      richText: '[["harbour",8]]',
    });
    // The refusal must leave nothing behind, or harbour's reading would count before its proper
    // post.
    expect(whole.errCode).toBe(400);
    // The answers are functions, so nothing is sent until they are called here, one after another.
    // Two words with four drills each plus two for the sentence make ten, and this loop sends
    // nine.
    for (const answer of answers.slice(0, -1)) expect((await answer()).errCode).toBe(200);
    // One drill short of the end, the training is still to do.
    expect(await listed('todo')).toMatchObject({ finishState: 11 });
    expect(await card()).toMatchObject({ submitAmount: 0 });

    // The tenth answer, the sentence's reading, is what completes the training. No separate submit
    // call is made.
    expect((await answers[answers.length - 1]()).errCode).toBe(200);
    expect(await listed('todo')).toBeUndefined();
    expect(await listed('completed')).toMatchObject({ finishState: 13 });
    expect((await callAs('GET', `/app/homework/student/${id}/state`, STUDENT)).data).toEqual({ state: 13 });
    // The card counts the work as handed in but not as graded.
    expect(await card()).toMatchObject({ submitAmount: 1, gradeAmount: 0 });
    // The readings are kept as the repeating drills' answers, which the drills read again.
    const progress = (await callAs('GET', `/app/homework/practice/proceed/${id}?mode=1`, STUDENT)).data;
    // The reading was posted with a bare storage key, yet it comes back as a full https address
    // that can be played.
    expect(progress['3'].done).toEqual([
      expect.objectContaining({
        contentId: sentence.contentId,
        mddScore: 80,
        mddAudio: expect.stringMatching(/^https:\/\//),
      }),
    ]);
    // One reading for each of the two words. The refused one is not among them.
    expect(progress['0'].done).toHaveLength(2);
  });

  // Training: every drill the student has a page for; a quiz: the ones an answer sheet hands in.
  it.each([
    { taskMode: 1 as const, mode: 1, kinds: ['0', '1', '2', '3', '5', '6'] },
    { taskMode: 2 as const, mode: 2, kinds: ['0', '1', '3', '6'] },
  ])('drills a list sent in task mode $taskMode in the kinds $kinds', async ({ taskMode, mode, kinds }) => {
    const id = await sendWeeklyWords(taskMode);
    const details = await callAs('GET', `/app/homework/student/${id}/details?taskMode=${taskMode}`, STUDENT);
    const [harbour, ferry, sentence] = details.data.contents as { contentId: number }[];
    const progress = (await callAs('GET', `/app/homework/practice/proceed/${id}?mode=${mode}`, STUDENT)).data;
    // Sorting as text is enough because the kinds are single digits.
    expect(Object.keys(progress).sort()).toEqual(kinds);
    // Sentences and words go to different kinds: kind 1 takes just the sentence, kind 6 just the
    // two words, in both task modes.
    expect(progress['1'].content).toEqual([sentence.contentId]);
    expect(progress['6'].content).toEqual([harbour.contentId, ferry.contentId]);
  });
});
