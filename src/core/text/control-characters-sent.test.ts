/*
 * Sends names and longer texts holding control and bidirectional characters through the teacher's
 * calls and part builders, and expects each to come out unchanged. The first two groups call an
 * API and then read the form that the mock back end recorded in `db.received`, so they judge what
 * was sent and not how it was answered. The last group sends nothing to be read back: it builds
 * payloads from a reading part and a discussion part and inspects the result directly.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { loginTeacher, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { DiscussionAiCharacterModel } from '@/models/teacher/section-models';
import { ReadingSectionModel } from '@/models/teacher/reading-question-models';
import { TaskContentModel } from '@/models/teacher/task-dse-content-model';
import { CreateTaskApi } from '@/teacher/create-task/api/create-task-api';
import { DiscussionPageType, ReadingPageController } from '@/teacher/create-task/controllers/part-controllers';
import { discussionPartFromContents } from '@/teacher/create-task/loaders/part-loaders';
import { createPartPayloads } from '@/teacher/create-task/payloads/part-payloads';
import type { PayloadUploads } from '@/teacher/create-task/payloads/payload-uploads';
import { GroupApi } from '@/teacher/groups/api/group-api';
import { StudentInformationApi } from '@/teacher/groups/information/student/student-information-api';

/** A name as pasted from somewhere hostile: NUL, U+0001 and a right-to-left override inside. */
const TYPED = '\u202eUnit\u0000 1\u0001 review\u2066';
/** A text of several lines (an introduction, a topic, a material) is content: it goes out as typed. */
const TYPED_LINES = '\u202eLine 1\r\n\tLine 2\u0000\u0007';

/**
 * Takes the newest recorded request for the path, since the record may also hold earlier ones;
 * when there is none, the failure names the path.
 */
const formOf = (path: string) => {
  const r = db.received.filter((x) => x.path === path).at(-1);
  expect(r, `nothing was sent to ${path}`).toBeDefined();
  return r!.form;
};

beforeAll(prepareApiTests);
// The login is repeated before each test, after the one-time preparation, so a test does not
// depend on the session another one left.
beforeEach(loginTeacher);

describe("a task's name goes out as the teacher typed it", () => {
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    [
      'a task, its introduction as typed too',
      () =>
        CreateTaskApi.createTask({
          name: TYPED,
          gradeId: '1',
          introduction: TYPED_LINES,
          coverUrl: null,
          levelScores: null,
          commentType: null,
          taskSubject: null,
        } as never),
      '/boss/homework',
      { name: TYPED, introduction: TYPED_LINES },
    ],
    [
      'an exam-style task',
      () =>
        CreateTaskApi.createDseTask({
          name: TYPED,
          gradeId: '1',
          details: [],
          introduction: null,
          coverUrl: null,
          levelScores: null,
          commentType: null,
          taskSubject: null,
        }),
      '/boss/homework/dse',
      { name: TYPED },
    ],
  ])('%s', async (_, send, path, expected) => {
    // A refusal of the mock comes after the form was sent.
    await send().catch(() => undefined);
    // Only the listed fields are compared, so the nulls and other form fields do not matter. The
    // expected value is the very constant that was passed in: had the name been cleaned by
    // `cleanOneLineText`, it would read 'Unit 1 review' and fail here.
    expect(formOf(path)).toMatchObject(expected);
  });
});

describe('names of groups and students go out as the teacher typed them', () => {
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    ['a new group', () => GroupApi.createGroup(1, TYPED), '/user/class', { name: TYPED }],
    ['a renamed group', () => GroupApi.updateGroup(301, 1, TYPED), '/user/class/301', { name: TYPED }],
    [
      'a new student',
      () =>
        GroupApi.registerStudent({
          username: 's.new',
          name: TYPED,
          englishName: TYPED,
          password: 'Abc12345',
          sex: 1,
          classId: 301,
          classNumber: '',
        }),
      '/user/student/register',
      { name: TYPED, englishName: TYPED },
    ],
    ["a student's Chinese name", () => StudentInformationApi.updateStudentChineseName(TYPED, 2001), '', { name: TYPED }],
    ["a student's English name", () => StudentInformationApi.updateStudentEnglishName(TYPED, 2001), '', { englishName: TYPED }],
  ])('%s', async (_, send, path, expected) => {
    // A refusal of the mock (no such group, not an administrator) comes after the form was sent.
    await send().catch(() => undefined);
    // An empty path in a row means that the newest request is taken whatever its path, which works
    // because the call has just been awaited.
    const form = path === '' ? db.received.at(-1)!.form : formOf(path);
    expect(form).toMatchObject(expected);
  });
});

describe('titles inside a task part, the texts beside them as typed', () => {
  // Both uploads reject, because these parts are examined for their texts alone and building them
  // is not meant to upload a picture or a sound.
  const noUploads: PayloadUploads = {
    picture: () => Promise.reject(new Error('nothing should be uploaded')),
    audio: () => Promise.reject(new Error('nothing should be uploaded')),
  };

  it("a reading part's title, its material's title and the material's text, all as typed", async () => {
    const part = new ReadingPageController();
    part.isFromSavedTask = true;
    part.onInit();
    part.title = TYPED;
    part.sectionList.push(Object.assign(new ReadingSectionModel(), { title: TYPED, detail: TYPED_LINES }));
    const built = await createPartPayloads(noUploads).reading(part);
    // The builder can hand back an `error` in place of `contents`; throwing it puts its text into
    // the test's failure and narrows the type for the lines below.
    if ('error' in built) throw new Error(built.error);
    // The part's title is expected as the `content` of the first entry, and the section pushed
    // above as the first of that entry's `materials`.
    const [content] = built.contents as { content: string; materials: { title: string; detail: string }[] }[];
    expect(content!.content).toBe(TYPED);
    expect(content!.materials[0]).toMatchObject({ title: TYPED, detail: TYPED_LINES });
  });

  it("a discussion's topic and its material, both as typed", async () => {
    // This test starts from a stored content instead of a part filled in by hand, so the texts
    // must survive both the loader and the payload builder.
    const stored = TaskContentModel.fromJson({
      contentId: 61503,
      detail: TYPED_LINES,
      content: TYPED_LINES,
      contentType: 212,
      attachments: [],
      optional: { aiRole: { type: 1, num: 2 }, preparationTime: 60, discussionTime: 300, scores: [] },
    });
    const part = await discussionPartFromContents([stored], 2, DiscussionPageType.DiscussionPageTypeChinese, {
      downloadAudio: () => Promise.resolve(''),
      aiCharacters: () => Promise.resolve([new DiscussionAiCharacterModel({ roleId: 7, name: 'Amy', level: 1 })]),
    });
    const built = await createPartPayloads(noUploads).discussion(part);
    if ('error' in built) throw new Error(built.error);
    expect(built.contents[0]).toMatchObject({ content: TYPED_LINES, detail: TYPED_LINES });
  });
});
