/*
 * Drives one scenario through the mock API for each entry of a table of work kinds: the student
 * hands work in, the teacher marks and drafts it, returns it, and the student hands it in again.
 * An entry supplies the sending, the hand-in and a reader of the student's paper, while shared
 * helpers do the teacher's part and turn two differently shaped grading pages into one comparable
 * object. The steps pass on only a small record of ids; everything else lives in the mock's state,
 * so their order matters and that state is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetMockDb } from '../db';
import { call, sendToClassForm, STUDENT, TEACHER } from '@tests/unit-kit/mock-request-test-kit';
import {
  CONVERSATION,
  DISCUSSION,
  handIn as handInDialogue,
  sendToStudent,
} from '@tests/unit-kit/dialogue-test-kit';
import { resetReadAloudSwitches } from './read-aloud';
import { resetSpeakingSwitches } from './speaking';

/**
 * A return for redo takes back what the teacher marked, drafted and commented, and opens the
 * work to the student again, for every kind of work the grading pages return: the teacher's
 * page shows nothing of the old marking and the student records, answers or writes again.
 */

const DEMO_STUDENT = 2001;
/**
 * The one criterion allows 10 marks, so the 8 given later is a valid score that is neither empty
 * nor full.
 */
const SCHEME = [{ name: 'Accuracy', max_score: 10 }];

/**
 * The ids are not interchangeable: `id` is the student's own copy, which marking, drafting and
 * returning address, while `sendId` is the homework it came from, which the overview is asked for.
 */
interface Sent {
  id: number;
  sendId: number;
  contentIds: number[];
}

/**
 * A new kind needs only an entry in the table, but its work must have a single content, because
 * the teacher's page and the marking deal with the first one alone.
 */
interface Kind {
  name: string;
  send: () => Promise<Sent>;
  /** The student's hand-in of every content. */
  handIn: (s: Sent) => Promise<void>;
  /** The student's answer of the paper's first content, as the student's side reads it, or null. */
  answerOnPaper: (content: Record<string, any>) => unknown;
  /**
   * Picks the teacher's endpoints, the `dse` ones when true, and whether the student's paper is
   * checked at all.
   */
  oral: boolean;
}

/**
 * The list comes in groups, so they are flattened before the search. The first task of that name
 * wins, so a name must be unique among the open tasks.
 */
async function studentTask(name: string) {
  const r = await call('GET', '/app/homework/student/v2?page=1&size=100&type=0&state=todo', STUDENT);
  const all = (r.data.datas as { studentHomeworks: any[] }[]).flatMap((d) => d.studentHomeworks);
  return all.find((h) => h.name === name) as { studentHomeworkId: number; homeworkId: number };
}

async function paper(id: number): Promise<Record<string, any>[]> {
  return (await call('GET', `/app/homework/dse/${id}/v2`, STUDENT)).data.homework.contents;
}

/**
 * Details go out with a null `contentId`, so the real ids are read from the homework as the
 * student receives it.
 */
async function oralSend(name: string, details: unknown[]): Promise<Sent> {
  const hw = await sendToStudent(name, details);
  return {
    id: hw.studentHomeworkId,
    sendId: hw.homeworkId,
    contentIds: hw.contents.map((c) => c.contentId as number),
  };
}

/**
 * Success is the envelope's `errCode`, and its message becomes the assertion's text. Wrapping each
 * write in this makes a refused step fail where it happens rather than as a puzzling mismatch
 * further on.
 */
const ok = (r: { errCode: number; errMsg: string }) => expect(r.errCode, r.errMsg).toBe(200);

const KINDS: Kind[] = [
  {
    name: 'a reading aloud',
    oral: true,
    send: () =>
      oralSend('Redo reading', [
        {
          contentId: null,
          content: '',
          detail: 'The tram rings its bell.',
          contentType: 91,
          attachments: [],
          optional: { schemeName: 'Reading Aloud', scores: SCHEME },
        },
      ]),
    handIn: async ({ id, contentIds }) =>
      ok(
        await call('POST', `/app/homework/dse/reading/${id}/${contentIds[0]}/submit`, STUDENT, {
          content: 'The tram ring its bell.',
          ossKey: `audio/2001/read_aloud_${contentIds[0]}.mp3`,
        }),
      ),
    // The reading's object stays on the paper even with no answer, so state 0 has to be read as
    // none.
    answerOnPaper: (c) => (c.readAloud.state === 0 ? null : c.readAloud),
  },
  {
    name: 'a speaking topic',
    oral: true,
    send: () =>
      oralSend('Redo speaking', [
        {
          contentId: null,
          content: 'Describe a festival you enjoy.',
          tip: '',
          contentType: 111,
          attachments: [],
          optional: { preparationTime: 0, answeringTimeLimit: 60, schemeName: 'DSE', scores: SCHEME },
        },
      ]),
    // Speaking takes two requests: the recording's key is posted for recognition, then the content
    // is submitted.
    handIn: async ({ id, contentIds }) => {
      ok(
        await call('POST', `/app/homework/student/${id}/${contentIds[0]}/asr`, STUDENT, {
          ossKey: `audio/2001/speaking_${id}_${contentIds[0]}.mp3`,
        }),
      );
      ok(
        await call('POST', `/app/homework/student/${id}/speak`, STUDENT, {
          contentId: String(contentIds[0]),
        }),
      );
    },
    answerOnPaper: (c) => (c.chunk === undefined || c.chunk.state === 0 ? null : c.chunk),
  },
  {
    name: 'a group discussion',
    oral: true,
    send: () => oralSend('Redo discussion', [DISCUSSION]),
    handIn: async ({ id, contentIds }) => ok(await handInDialogue('discussion', id, contentIds[0]!)),
    // Here the field's absence is what means no answer, so after a return it must be missing or
    // null, not merely emptied.
    answerOnPaper: (c) => c.discussion ?? null,
  },
  {
    name: 'a conversation',
    oral: true,
    send: () => oralSend('Redo conversation', [CONVERSATION]),
    handIn: async ({ id, contentIds }) => ok(await handInDialogue('interaction', id, contentIds[0]!)),
    answerOnPaper: (c) => c.chunk ?? null,
  },
  {
    name: 'an essay',
    oral: false,
    // The class send doesn't give this code the student's ids, so the task is looked up by its
    // title in the student's list. The content id is fixed and must match the one `handIn` posts.
    send: async () => {
      ok(await call('POST', '/boss/homework/class', TEACHER, sendToClassForm(5004, { taskMode: '1' })));
      const hw = await studentTask('Writing: My Favourite Festival');
      return { id: hw.studentHomeworkId, sendId: hw.homeworkId, contentIds: [61301] };
    },
    handIn: async ({ id }) =>
      ok(
        await call('POST', `/app/homework/student/${id}/write`, STUDENT, {
          contentId: '61301',
          content: 'Every spring we watch the dragon boats.',
          ossKey: '',
          printIndexs: '[]',
          aiResult: '',
        }),
      ),
    // Not consulted, since both checks of the paper are limited to oral kinds.
    answerOnPaper: () => null,
  },
];

/** The teacher's page of the work: the overall marking, the contents' marks and the drafts. */
async function teacherPage(kind: Kind, s: Sent) {
  if (kind.oral) {
    const r = await call('GET', `/boss/homework/dse/${s.id}/result?studentHomeworkId=${s.id}`, TEACHER);
    ok(r);
    const c = r.data.contents[0];
    // Each oral kind keeps its answer under a different field; the first one present is taken, and
    // null means nothing is handed in.
    const answer = c.readAloud ?? c.chunk ?? c.speaking ?? c.discussion ?? null;
    // `flags` is the whole `studentHomework` record here but just three fields for an essay, so
    // expectations on it must allow extra fields.
    return {
      comment: r.data.comment,
      levelScore: r.data.levelScore,
      flags: r.data.studentHomework,
      scores: [c.totalScore],
      teacherComments: [answer?.comment ?? null],
      drafts: c.draft === null ? [] : [c.draft],
      handedIn: answer !== null,
    };
  }
  const r = await call(
    'GET',
    `/boss/homework/student/${DEMO_STUDENT}?sendId=${s.sendId}&studentHomeworkId=${s.id}`,
    TEACHER,
  );
  ok(r);
  // The essay's page puts the work under either `train` or `test`, with the same shape inside.
  const part = r.data.train ?? r.data.test;
  const c = part.listStudentCompositions.studentContents[0];
  const home = part.studentHomework;
  // Content drafts and the overall draft are joined in one list, so an empty list proves that
  // neither is left.
  return {
    comment: home.comment,
    levelScore: home.levelScore,
    flags: { isDraft: home.isDraft, isSend: home.isSend, isMarked: home.isMarked },
    scores: [c.score ?? null],
    teacherComments: [c.comment ?? null],
    drafts: [
      ...r.data.studentContentDrafts,
      ...(r.data.studentHomeworkDraft ? [r.data.studentHomeworkDraft] : []),
    ],
    handedIn: (c.text ?? '') !== '',
  };
}

/** The teacher drafts, then marks with a comment, a level and 8 marks, then drafts again. */
async function markAndDraft(kind: Kind, s: Sent) {
  const contentId = s.contentIds[0]!;
  const draft = JSON.stringify([{ contentId, reviseComment: 'kept on the server', commentType: 2 }]);
  if (kind.oral) {
    // The marking must state the content's type, which is read from the page so that one body
    // serves every oral kind.
    const content = (
      await call('GET', `/boss/homework/dse/${s.id}/result?studentHomeworkId=${s.id}`, TEACHER)
    ).data.contents[0];
    ok(
      await call('PUT', `/boss/homework/dse/${s.id}/correct`, TEACHER, {
        body: JSON.stringify([
          { contentId, score: 8, commentType: 2, contentType: content.contentType, comment: 'Old marking.' },
        ]),
        comment: 'Old overall comment.',
        levelScore: '4',
        score: '8',
        version: '2.0',
      }),
    );
    // Saved after the marking, so that a mark and a draft both exist when the work is returned.
    ok(await call('POST', `/boss/homework/student/${s.id}/draft`, TEACHER, { body: draft }));
    return;
  }
  ok(
    await call('PUT', `/boss/homework/student/${DEMO_STUDENT}/${s.id}`, TEACHER, {
      contentScores: JSON.stringify([{ contentId, score: 8, comment: 'Old marking.', commentType: 2 }]),
      comment: 'Old overall comment.',
      levelScore: '',
      score: '8',
      version: '2.0',
    }),
  );
  // Unlike the oral draft, this one also carries an overall comment.
  ok(
    await call('POST', `/boss/homework/student/${s.id}/draft`, TEACHER, {
      body: draft,
      comment: 'Drafted overall comment.',
    }),
  );
}

async function overviewRow(s: Sent) {
  const r = await call(
    'GET',
    `/boss/homework/grading/overview/${s.sendId}?version=2.0&page=1&size=50`,
    TEACHER,
  );
  return (r.data.datas as any[]).find((w) => w.studentHomeworkId === s.id);
}

beforeEach(() => {
  resetMockDb();
  resetSpeakingSwitches();
  resetReadAloudSwitches();
});

describe.each(KINDS)('$name returned for redo', (kind) => {
  it('loses the teacher’s marking, comments and drafts, and is the student’s to hand in again', async () => {
    const s = await kind.send();
    await kind.handIn(s);
    await markAndDraft(kind, s);
    const marked = await teacherPage(kind, s);
    // Shows that the marking really arrived; without this, the nulls expected after the return
    // would also pass if nothing had ever been stored.
    expect([marked.scores, marked.teacherComments, marked.comment]).toEqual([
      [8],
      ['Old marking.'],
      'Old overall comment.',
    ]);
    expect(marked.drafts).not.toEqual([]);

    ok(await call('PUT', `/boss/homework/grading/${s.id}/return`, TEACHER, { reason: 'Once more, please.' }));

    // The teacher's page and row: nothing handed in, nothing marked, nothing drafted.
    expect(await teacherPage(kind, s)).toEqual({
      comment: null,
      levelScore: null,
      flags: expect.objectContaining({ isDraft: 0, isSend: 0, isMarked: 0 }),
      scores: [null],
      teacherComments: [null],
      drafts: [],
      handedIn: false,
    });
    expect(await overviewRow(s)).toMatchObject({
      score: null,
      isDraft: 0,
      isMarked: 0,
      isSend: 0,
      state: 11,
    });
    // The student's to-do list has the task back without the teacher's score or level.
    const todo = await call('GET', '/app/homework/student/v2?page=1&size=100&type=0&state=todo', STUDENT);
    const item = (todo.data.datas as { studentHomeworks: any[] }[])
      .flatMap((d) => d.studentHomeworks)
      .find((h) => h.studentHomeworkId === s.id);
    // `returnNum` is 1 because the work has been returned once.
    expect(item).toMatchObject({ returnNum: 1, score: null, levelScore: null });
    // The student's paper has no answer left to play back: the recorder or editor is open again.
    if (kind.oral) expect(kind.answerOnPaper((await paper(s.id))[0]!)).toBeNull();

    // Handed in again: the new hand-in, without the old marking, awaits the teacher.
    await kind.handIn(s);
    // The same ids are used again: a return reopens the existing work instead of creating a new
    // one.
    const again = await teacherPage(kind, s);
    expect(again).toMatchObject({
      handedIn: true,
      comment: null,
      scores: [null],
      teacherComments: [null],
      drafts: [],
    });
    const row = await overviewRow(s);
    expect(row).toMatchObject({ isMarked: 0, isDraft: 0 });
    // Awaiting the teacher, or marked by the machine for a dialogue.
    expect([1, 13]).toContain(row.state);
    // The counterpart of the null check above: it proves the reader does find an answer when there
    // is one.
    if (kind.oral) expect(kind.answerOnPaper((await paper(s.id))[0]!)).not.toBeNull();
  });
});
