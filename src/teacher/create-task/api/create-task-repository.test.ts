/*
 * Runs the task-authoring repository, and the API layer under it, against a mocked back end,
 * checking both the values they return and the requests they send. Repository calls are judged by
 * their unwrapped value or fixed failure value, while direct API calls are judged by the raw
 * envelope with its errCode. The mock keeps tasks and a record of requests, and lastReceived()
 * describes the latest one, so it has to be read before the next call goes out. Session, temporary
 * files and the toast spy are shared module state, which the hooks set up and clear around each
 * test. Single tests replace a route through server.use to force a particular reply.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { db } from '@mock/db';
import { SEED_TASK } from '@mock/db/create-task-seed';
import { HEIC_MEDIA_HOST, mockTask } from '@mock/handlers/create-task';
import { BASE, lastReceived, loginTeacher, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { form } from '@/core/http/form-body';
import { HttpUtil } from '@/core/http/http-util';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import { clearUserData } from '@/core/session/user-data';
import { ReadingGradeModel } from '@/models/teacher/reading-ai-generate-model';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { extractJsonFromSseStream } from '../tool/create-task-tool-data';
import { CreateTaskApi } from './create-task-api';
import { CreateTaskRepository, imageUploadStatusText, ImageUploadStatus } from './create-task-repository';

/**
 * vi.mock is lifted above the imports, so its factory would run before an ordinary constant is
 * initialised. vi.hoisted lifts this object too, and the tests can then assert on the same spies
 * that the repository receives.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  dismiss: vi.fn(),
  showLoading: vi.fn(),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

// Streams go through their own client, which needs its base address in addition to the general
// preparation.
beforeAll(async () => {
  await prepareApiTests();
  StreamHttpUtil.init(BASE);
});
// The login is repeated for every test because the session is cleared after each one. Clearing the
// toast spy keeps a call recorded by an earlier test from satisfying a later toHaveBeenCalledWith.
beforeEach(() => {
  loginTeacher();
  DialogUtil.showToast.mockClear();
});
afterEach(() => {
  clearUserData();
  temporaryFiles.clear();
});

/**
 * A type cast only, with no check at run time. When the client gives no body, data is null and
 * reading errCode from the result would throw, so tests that expect this compare reply.data itself
 * with null.
 */
function bodyOf(reply: { data: unknown }): Record<string, unknown> {
  return reply.data as Record<string, unknown>;
}

describe('the envelope test', () => {
  // "want" is the length of the list, or null for the failure value. Only the number 200 counts as
  // success: the text "200" and a missing errCode both fail. In the last row the envelope is good
  // but the grade cannot be read, and readList turns that error into null instead of a shorter
  // list.
  it.each([
    {
      name: 'errCode the number 200',
      body: { errCode: 200, data: [{ gradeId: 1, name: 'P1', level: 1 }] },
      want: 1,
    },
    { name: 'errCode the text "200"', body: { errCode: '200', data: [] }, want: null },
    { name: 'no errCode', body: { data: [] }, want: null },
    { name: 'errCode 500', body: { errCode: 500, errMsg: 'boom', data: [] }, want: null },
    { name: 'a list that does not read', body: { errCode: 200, data: [{ gradeId: 'one' }] }, want: null },
  ])('$name', async ({ body, want }) => {
    server.use(http.get('*/user/grade', () => HttpResponse.json(body)));
    // Passing false matters here: the default drops the first grade, so the one-row reply would
    // give length 0 instead of 1.
    const grades = await CreateTaskRepository.getGrades(false);
    // Null stays null rather than becoming 0, so a failed call cannot pass for an empty list.
    expect(grades === null ? null : grades.length).toBe(want);
  });

  it('a transport failure gives the failure value of each kind', async () => {
    // HttpResponse.error() acts as a broken connection, not as an error status, so there is no
    // envelope to read. The four calls below cover the four failure values: null, false, "" and an
    // empty map.
    server.use(http.all('*/boss/homework/*', () => HttpResponse.error()));
    expect(await CreateTaskRepository.getTaskSchemes(5)).toBeNull();
    expect(await CreateTaskRepository.saveGradingScores([], [])).toBe(false);
    expect(await CreateTaskRepository.uploadXFile('k', new File(['x'], 'a.png'))).toBe('');
    expect(await CreateTaskRepository.uploadXFileInfo('k', new File(['x'], 'a.png'))).toEqual({});
  });
});

describe('grades', () => {
  // The exclusion works by position: getGrades cuts off the first entry without looking at its
  // name. With 13 seeded grades, K to S6, that leaves 12 starting at P1, and the check on S6 shows
  // that the end of the list is untouched.
  it.each([
    { excluded: true, first: 'P1', count: 12 },
    { excluded: false, first: 'K', count: 13 },
  ])('kindergartenExcluded $excluded starts at $first', async ({ excluded, first, count }) => {
    const grades = (await CreateTaskRepository.getGrades(excluded))!;
    expect(grades.map((g) => g.name)[0]).toBe(first);
    expect(grades).toHaveLength(count);
    expect(grades.at(-1)?.name).toBe('S6');
  });

  // A successful envelope with no data is not a failure: listOf reads the missing list as empty.
  // The default exclusion then slices an empty list, which stays empty.
  it('a reply without data gives an empty list', async () => {
    server.use(http.get('*/user/grade', () => HttpResponse.json({ errCode: 200, errMsg: 'ok' })));
    expect(await CreateTaskRepository.getGrades()).toEqual([]);
  });

  // An odd number of grades, with ids 7 to 11, so that the last menu choice has one grade instead
  // of a pair.
  const five = ['S1', 'S2', 'S3', 'S4', 'S5'].map(
    (name, i) => new ReadingGradeModel({ gradeId: 7 + i, name, level: 2 }),
  );
  // Choice i starts at position 2i. Index 0 takes positions 0 and 1, giving "7,8"; index 2 takes
  // position 4 alone, giving "11" with no comma; index 3 would start at 6, past the five grades,
  // and gives "". Names carry a space on both sides, ids do not.
  it.each([
    { index: 0, isId: true, want: '7,8' },
    { index: 0, isId: false, want: ' S1 - S2 ' },
    { index: 2, isId: false, want: ' S5 ' },
    { index: 2, isId: true, want: '11' },
    { index: 3, isId: false, want: '' },
    { index: 0, isId: true, grades: [], want: '' },
  ])('gradeTitleOrId choice $index isId $isId', ({ index, isId, grades, want }) => {
    // Only the last row brings its own grades. The ?? operator falls back on null or undefined
    // alone, so that row's empty list really reaches the method.
    expect(CreateTaskRepository.gradeTitleOrId(grades ?? five, index, isId)).toBe(want);
  });
});

describe('schemes, teammates and AI helpers', () => {
  // Without a scheme type the key is still sent, bare and without "=".
  it.each([
    { schemeType: undefined, tail: '&schemeType', names: ['DSE Writing'] },
    { schemeType: 1, tail: '&schemeType=1', names: ['Harbour View Writing'] },
  ])('getTaskSchemes with scheme type $schemeType', async ({ schemeType, tail, names }) => {
    const schemes = await CreateTaskRepository.getTaskSchemes(5, schemeType);
    // The end of the raw URL is compared because a parsed query would no longer tell a bare key
    // from one with an empty value.
    expect(lastReceived().url.endsWith(`/boss/homework/content/scheme?contentType=5${tail}`)).toBe(true);
    expect(schemes?.map((s) => s.name)).toEqual(names);
  });

  it('getAiCharacters clears every level', async () => {
    const list = await CreateTaskRepository.getAiCharacters(112);
    // The mock gives every role a level; none may come through.
    expect(list?.map((c) => [c.name, c.level])).toEqual(
      ['Amy', 'Ben', 'Chloe', 'Daniel', 'Emma', 'Felix'].map((name) => [name, null]),
    );
    // Query values travel as text, so the number 112 is expected as "112".
    expect(lastReceived().query).toEqual({ contentType: '112' });
  });

  // The content type decides which settings are sent. Type 112 sends an empty object; type 5
  // leaves out the given words: 9; type 211 sends words and phrases as numberWords and
  // numberPhrases, and writes null for style, number and images, which were not set.
  it.each([
    { type: 112, settings: {}, body: {} },
    {
      type: 5,
      settings: {
        grade: '7,8',
        style: 'letter',
        number: 200,
        vocab: 'harbour',
        words: 9,
        images: ['k/1.png'],
      },
      body: { grade: '7,8', style: 'letter', number: 200, vocab: 'harbour', images: ['k/1.png'] },
    },
    {
      type: 211,
      settings: { grade: '9', words: 3, phrases: 2, timeLimit: 60 },
      body: {
        grade: '9',
        style: null,
        number: null,
        numberWords: 3,
        numberPhrases: 2,
        timeLimit: 60,
        images: null,
      },
    },
  ])('getAiTips for content type $type sends its body', async ({ type, settings, body }) => {
    expect(await CreateTaskRepository.getAiTips(type, 'Harbour', settings)).toEqual(expect.any(String));
    // This local form is the recorded request form and hides the imported form() helper inside
    // this callback.
    const form = lastReceived().form;
    // The settings travel as JSON text inside one form field, so they are parsed before comparing.
    // The comparison is exact: a missing null key or an extra setting fails it.
    expect(JSON.parse(form.body)).toEqual(body);
    expect(form.contentType).toBe(String(type));
  });

  it('the other AI helpers read their values', async () => {
    expect(await CreateTaskRepository.getAiScript('7', 'ferries')).toContain('ferries');
    expect(await CreateTaskRepository.getAiMaterial(['k/1.png'], 'school')).toEqual(expect.any(String));
    // No grade is passed in; the list "2,3,4,5,6,7" is filled in below the repository for this
    // call. The line must stay directly after getAiMaterial, as the next request replaces what
    // lastReceived() returns.
    expect(JSON.parse(lastReceived().form.body)).toEqual({ grade: '2,3,4,5,6,7', images: ['k/1.png'] });
    expect(await CreateTaskRepository.getTaskName([{ contentType: 101, content: 'Ferries of the harbour' }], 'en')).toBe(
      'Ferries of the harbour',
    );
    // This goes through getAiTips with content type 112, so it is the "text" value of that reply
    // that comes back.
    expect(await CreateTaskRepository.getAiDiscussionTopic('')).toBe(
      'Should schools start later in the morning?',
    );
  });

  it('the proposed task name comes without control or direction characters, a proposal of no text as none', async () => {
    // The characters are removed, not replaced by spaces: "Harbour\r\nFerries" becomes
    // "HarbourFerries", while the ordinary spaces in the first row survive. The number 7 is not
    // turned into text; getTaskName gives null for a proposal that is not a string.
    const cases: [unknown, string | null][] = [
      ['\u202eFerries\u0001 of the\u0007 harbour\u2066', 'Ferries of the harbour'],
      ['\u202a\u2069Harbour\r\nFerries', 'HarbourFerries'],
      [7, null],
    ];
    for (const [proposal, shown] of cases) {
      // A handler added later is matched first, so each pass overrides the reply of the pass
      // before it.
      server.use(
        http.post('*/boss/homework/ai/name', () => HttpResponse.json({ errCode: 200, data: { taskName: proposal } })),
      );
      expect(await CreateTaskRepository.getTaskName([{ contentType: 101, content: 'x' }], 'en')).toBe(shown);
    }
  });

  // The script sits two levels deep, in transcript.content. Reading a field of a null transcript
  // gives undefined instead of throwing, and that becomes null.
  it('getAiScript without a transcript content gives null', async () => {
    server.use(
      http.post('*/boss/homework/ai/transcript', () =>
        HttpResponse.json({ errCode: 200, data: { transcript: null } }),
      ),
    );
    expect(await CreateTaskRepository.getAiScript('7', 'x')).toBeNull();
  });

  it('getAiQuestions sends the settings in the back end order', async () => {
    // The skill counts are keyed by number: 1 with count 2 arrives as specificFactualNum 2, and 8
    // with count 1 as relationshipIdeaNum 1. A skill without an entry is sent as 0, as
    // retellingNum shows, and isChinese true becomes the language "chn".
    await CreateTaskApi.getAiQuestions(undefined, {
      content: 'Text',
      grade: '7',
      contentType: 101,
      questionSkillType: 1,
      singleChoiceNum: 2,
      completionNum: 0,
      trueFalseNum: 1,
      shortAnswerNum: 0,
      matchNum: 0,
      englishSkillCounts: { 1: 2, 8: 1 },
      requirement: null,
      isChinese: true,
    });
    // JSON.parse keeps the order in which these keys were written, so the first and last key can
    // be checked on the parsed object.
    const arg = JSON.parse(lastReceived().form.arg);
    expect(Object.keys(arg)[0]).toBe('content');
    expect(Object.keys(arg).at(-1)).toBe('language');
    expect(arg).toMatchObject({
      specificFactualNum: 2,
      relationshipIdeaNum: 1,
      retellingNum: 0,
      language: 'chn',
    });
  });
});

describe('uploads', () => {
  // The extension keeps its case, and a dot at the very start of a name does not begin an
  // extension, so ".hidden" adds nothing to the key.
  it.each([
    { name: 'photo.JPG', tail: '.JPG' },
    { name: 'noextension', tail: '' },
    { name: '.hidden', tail: '' },
  ])('uploadXFile of $name keeps the extension "$tail"', async ({ name, tail }) => {
    const key = await CreateTaskRepository.uploadXFile('tolvane/1001/2025/3/1_2', new File(['x'], name));
    expect(key).toBe(`tolvane/1001/2025/3/1_2${tail}`);
  });

  it('uploadXFileInfo gives both values and uploadXFileForUrl the address', async () => {
    // Keys as the uploads build them: the folder, then the caller's own account.
    const info = await CreateTaskRepository.uploadXFileInfo(
      'ai/1001/2025/3/1',
      new File(['x'], 'a.png', { type: 'image/png' }),
    );
    // The host is left open; what is fixed is https and that the address ends in the object key.
    expect(info).toEqual({
      ossKey: 'ai/1001/2025/3/1.png',
      url: expect.stringMatching(/^https:\/\/.*\/ai\/1001\/2025\/3\/1\.png$/),
    });
    expect(
      await CreateTaskRepository.uploadXFileForUrl(
        'ai/1001/2025/3/2',
        new File(['x'], 'b.png', { type: 'image/png' }),
      ),
    ).toMatch(/ai\/1001\/2025\/3\/2\.png$/);
  });
});

describe('stored tasks and saves', () => {
  it.each([
    { isDse: false, id: SEED_TASK.generalWriting, path: `/boss/homework/${SEED_TASK.generalWriting}` },
    { isDse: true, id: SEED_TASK.unsentReading, path: `/boss/homework/dse/${SEED_TASK.unsentReading}` },
  ])('getTaskInfo isDse $isDse asks in English', async ({ isDse, id, path }) => {
    // The API is called directly because the assertions need the errCode, which the repository
    // strips off. The flag isDse alone switches between the two paths.
    const reply = await CreateTaskApi.getTaskInfo(id, isDse);
    const r = lastReceived();
    expect(r.path).toBe(path);
    expect(r.headers.language).toBe('en');
    expect(bodyOf(reply).errCode).toBe(200);
    expect((bodyOf(reply).data as Record<string, unknown>).name).toBe(mockTask(id)!.name);
  });

  it("a colleague's shared task is readable; a request without token is refused", async () => {
    // The signed-in teacher has the id 1001, so a task of teacher 1002 shows that sharing, not
    // ownership, makes it readable.
    expect(bodyOf(await CreateTaskApi.getTaskInfo(SEED_TASK.sharedWriting)).data).toMatchObject({
      shareState: 2,
      teacherId: 1002,
    });
    // The logout has to come between the two calls: the first needs the session, and the second
    // must go out without a token. The hook before the next test signs in again.
    clearUserData();
    // The service answers 999 and the client swallows the reply.
    expect((await CreateTaskApi.getTaskContent(SEED_TASK.generalWriting)).data).toBeNull();
    expect(lastReceived().headers.authorization).toBeUndefined();
  });

  it('ids go into paths encoded, so a crafted id cannot reach another endpoint', async () => {
    // If the slash went through as it is, this id would address the content path of task 5001.
    // Encoded, it stays a single path segment.
    const reply = await CreateTaskApi.getTaskInfo('5001/content');
    expect(reply.data).toBeNull();
    // An empty record means that no mock endpoint took the request. This holds only if the records
    // of earlier tests are gone by now.
    expect(db.received).toEqual([]);
  });

  // Shared by the general and the DSE tests, which spread it into new objects and do not change
  // it. The two null fields are there to show how an absent value is sent.
  const settings = {
    name: 'Harbour',
    gradeId: '7,8',
    introduction: null,
    coverUrl: 'tolvane/1001/2025/3/1_2.png',
    levelScores: 'A,B',
    commentType: null,
    taskSubject: 'en',
  };

  it('creates a general task and its contents', async () => {
    const reply = await CreateTaskApi.createTask(settings);
    // An exact comparison, so an additional field would fail as well. The nulls for introduction
    // and commentType arrive as empty text, and a new task has an empty homeworkId.
    expect(lastReceived().form).toEqual({
      homeworkId: '',
      name: 'Harbour',
      gradeId: '7,8',
      introduction: '',
      coverUrl: 'tolvane/1001/2025/3/1_2.png',
      levelScores: 'A,B',
      commentType: '',
      taskSubject: 'en',
    });
    // The contents are saved by a second request whose path contains the new task's id, so the
    // creation has to finish first.
    const id = (bodyOf(reply).data as { id: number }).id;
    const batch = await CreateTaskApi.createTaskContent(
      [{ contentType: 5, topics: [{ content: 'A letter' }] }],
      id,
    );
    expect(bodyOf(batch).errCode).toBe(200);
    expect(lastReceived().path).toBe(`/boss/homework/${id}/content/batch`);
    // Looks into the mock's own store, which shows that the batch was kept and not merely answered
    // with 200.
    expect(mockTask(id)?.contents).toEqual([expect.objectContaining({ contentType: 5 })]);
  });

  it('a stored DSE task saves as PUT and then the content-all with the removal lists', async () => {
    const id = SEED_TASK.unsentReading;
    // Passing an id makes this an update: the method becomes PUT and the id joins the path.
    const put = await CreateTaskApi.createDseTask({ ...settings, details: [] }, id);
    expect({ method: lastReceived().method, path: lastReceived().path }).toEqual({
      method: 'PUT',
      path: `/boss/homework/dse/${id}`,
    });
    expect(bodyOf(put).errCode).toBe(200);
    const all = await CreateTaskApi.updateDseTaskContent(
      [{ contentType: 111, content: 'New topic' }],
      { contentIds: [61001], materialIds: [62001], questionIds: [63001, 63002], itemIds: [] },
      id,
    );
    const r = lastReceived();
    expect(r.path).toBe(`/boss/homework/${id}/content/all`);
    // Each removal list becomes one comma-joined text, so [63001, 63002] is sent as "63001,63002".
    // An empty list is sent as empty text, not left out.
    expect(r.form).toMatchObject({
      delContentId: '61001',
      delMaterialId: '62001',
      delQuestionId: '63001,63002',
      delItemId: '',
    });
    expect(bodyOf(all).errCode).toBe(200);
    // Kept for later reads.
    const again = bodyOf(await CreateTaskApi.getDseTaskContent(id)).data as {
      contents: { contentType: number }[];
      name: string;
    };
    // The name comes from the first save and the contents from the second, so one read confirms
    // both.
    expect(again.name).toBe('Harbour');
    // Exactly one content is left, the one just sent.
    expect(again.contents.map((c) => c.contentType)).toEqual([111]);
  });

  it('a new DSE task is a POST with its details', async () => {
    // The same call without an id creates the task: POST, and no id in the path.
    const reply = await CreateTaskApi.createDseTask({
      ...settings,
      details: [{ contentType: 101, materials: [] }],
    });
    expect({ method: lastReceived().method, path: lastReceived().path }).toEqual({
      method: 'POST',
      path: '/boss/homework/dse',
    });
    const id = (bodyOf(reply).data as { id: number }).id;
    expect(mockTask(id)).toMatchObject({ teacherId: 1001, isDse: true, name: 'Harbour' });
  });

  // Each request is wrapped in a function because the table is built while tests are being
  // collected, before the hooks have prepared the client and signed in.
  it.each([
    {
      name: 'a task form without its fields',
      code: 400,
      // Posts the form directly, since createTask would send all the fields and the mock could not
      // refuse it for missing ones.
      send: () => HttpUtil.post('/boss/homework', { data: form({ homeworkId: '', name: 'x' }) }),
    },
    {
      name: "a content update of another teacher's task",
      code: 403,
      // The lists are empty, so ownership is the only ground for the refusal.
      send: () =>
        CreateTaskApi.updateDseTaskContent(
          [],
          { contentIds: [], materialIds: [], questionIds: [], itemIds: [] },
          SEED_TASK.sharedWriting,
        ),
    },
    {
      name: 'removal ids that are not ids',
      code: 400,
      // NaN satisfies the number type, so the compiler lets it through, but it is no id once
      // written as text.
      send: () =>
        CreateTaskApi.updateDseTaskContent(
          [],
          { contentIds: [Number.NaN], materialIds: [], questionIds: [], itemIds: [] },
          SEED_TASK.unsentReading,
        ),
    },
    {
      name: "another teacher's task",
      code: 403,
      send: () => CreateTaskApi.createDseTask({ ...settings, details: [] }, SEED_TASK.sharedWriting),
    },
  ])('the mock refuses $name with $code', async ({ send, code }) => {
    // A refusal arrives as an ordinary reply with its errCode in the body; the call does not
    // throw.
    const reply = await send();
    expect(bodyOf(reply).errCode).toBe(code);
  });

  it('the malformed content list is refused', async () => {
    server.use();
    // The double cast gets a plain string past the parameter type.
    const reply = await CreateTaskApi.createTaskContent(
      'not a list' as unknown as unknown[],
      SEED_TASK.generalWriting,
    );
    expect(bodyOf(reply).errCode).toBe(400);
    // The quotes belong to the value: the contents are sent as JSON, so a string arrives as a
    // quoted string.
    expect(db.received.at(-1)?.form.contents).toBe('"not a list"');
  });
});

describe('grading scales', () => {
  it('saves rows and removals, and reads them back', async () => {
    // Read first because the save needs the real id of a stored row to remove. The row with a null
    // id is the new one.
    const before = (await CreateTaskRepository.getGradingScores())!;
    expect(before.map((g) => g.levelScores)).toEqual(['A,B,C', 'Pass,Fail']);
    expect(
      await CreateTaskRepository.saveGradingScores([{ id: null, levelScores: '1,2,3' }], [before[0].id!]),
    ).toBe(true);
    expect(lastReceived().form.delId).toBe(String(before[0].id));
    // The removal and the addition were made by one save: "A,B,C" is gone and the new row stands
    // after the remaining one.
    expect((await CreateTaskRepository.getGradingScores())!.map((g) => g.levelScores)).toEqual([
      'Pass,Fail',
      '1,2,3',
    ]);
  });
});

describe('streams', () => {
  it('the recognition stream gives its JSON after the progress lines', async () => {
    const stream = await CreateTaskRepository.getOcrQuestionInfoStream([new File(['img'], 'page1.png')], {
      language: 'zh',
    });
    expect(stream).not.toBeNull();
    const r = lastReceived();
    expect(r.form).toEqual({ language: 'zh', cleanJsonMark: 'false' });
    // The recorded files map holds the upload's field name and the file's name, not its content.
    expect(r.files).toEqual({ files: 'page1.png' });
    // This reads the stream to its end and returns the JSON as text, so it still has to be parsed.
    const json = await extractJsonFromSseStream(stream!, {
      onProgress: () => undefined,
      onError: () => undefined,
    });
    expect(JSON.parse(json!)).toMatchObject({ materials: [{ material: expect.any(String) }] });
  });

  it('a bad web link streams the link_error event', async () => {
    // The request itself succeeds and a stream comes back; the bad link is reported only by an
    // event inside it. A caller that checks just for null would miss this case.
    const stream = await CreateTaskRepository.getContentStreamFromUrl(
      '<p>x</p>',
      'http://plain.example/page',
    );
    const events: string[] = [];
    await extractJsonFromSseStream(stream!, {
      onProgress: () => undefined,
      onError: () => undefined,
      onEvent: (e) => events.push(e.trim()),
    });
    expect(events).toEqual(['link_error']);
  });

  // The repository method looks only at the reply and its status and shows no toast itself, so the
  // message comes from the layer below.
  it("a refused stream toasts the error's own text and gives null", async () => {
    server.use(
      http.post('*/boss/homework/content/link/stream', () => new HttpResponse(null, { status: 502 })),
    );
    expect(
      await CreateTaskRepository.getContentStreamFromUrl('<p>x</p>', 'https://news.example/a'),
    ).toBeNull();
    expect(DialogUtil.showToast).toHaveBeenCalledWith('Request failed with status code 502');
  });
});

describe('HEIC conversion, captions and speech', () => {
  it('converts under a name of epoch ms, "_web." and the lower-cased extension', async () => {
    const url = await CreateTaskRepository.convertWebHeicImage(new File(['x'], 'IMG_1.HEIC'));
    // The original name "IMG_1" is dropped and only its extension is used, in lower case.
    expect(lastReceived().files.file).toMatch(/^\d+_web\.heic$/);
    expect(url).toMatch(/^https:\/\/.*\.jpg$/);
  });

  // The toast needs three things: a JSON body, an errCode other than 500 and a non-empty errMsg.
  // The body must therefore reach the repository even though the HTTP status is 400.
  it('a refusal other than 500 shows its message and gives ""', async () => {
    server.use(
      http.post('*/python/api/v1/image/heic', () =>
        HttpResponse.json({ errCode: 400, errMsg: 'Too large' }, { status: 400 }),
      ),
    );
    expect(await CreateTaskRepository.convertWebHeicImage(new File(['x'], 'a.heif'))).toBe('');
    expect(DialogUtil.showToast).toHaveBeenCalledWith('Too large');
  });

  it('captions come from data "transcript"; the device cannot fetch them itself', async () => {
    const lines = await CreateTaskRepository.getYoutubeSubtitle('en', 'abc123');
    expect(lines?.map((l) => l.text)).toEqual(['Welcome to the harbour.', 'The ferries start early.']);
    // With no downloader passed in, the default one resolves to null, and so does the method.
    expect(await CreateTaskRepository.getYoutubeSubtitleLocal('en', 'abc123')).toBeNull();
  });

  it('speech from memory is named by its MIME type', async () => {
    // The name "rec" has no extension, so "wav" can only come from the MIME type, put into lower
    // case.
    await CreateTaskApi.getTextFromAudioFile(new File(['x'], 'rec', { type: 'audio/WAV' }));
    expect(lastReceived().files.file).toMatch(/^\d+_web\.wav$/);
  });

  // A plain conversion of 1 to text gives "1", so whole rates need their ".0" added, while 0.75 is
  // sent unchanged.
  it.each([
    { rate: 1, sent: '1.0' },
    { rate: 0.75, sent: '0.75' },
  ])('text to speech sends the rate $rate as a real', async ({ rate, sent }) => {
    await CreateTaskApi.getAudioFromText('Hello', 'en-GB-A', rate);
    expect(lastReceived().form.rate).toBe(sent);
  });

  it('getAccents leaves out an empty language list', async () => {
    await CreateTaskApi.getAccents('');
    expect(lastReceived().query).toEqual({});
    await CreateTaskApi.getAccents('en,zh');
    expect(lastReceived().query).toEqual({ langList: 'en,zh' });
  });
});

describe('downloads', () => {
  const media = `${HEIC_MEDIA_HOST}/heic/a.jpg`;

  // The extension is taken from the object key, not from the download address. A null key leaves a
  // bare dot, and a key without a dot is used whole. "/evil" after the last dot and the ten
  // letters of "toolongext" are both rejected, which leaves a bare dot again.
  it.each([
    { key: 'tolvane/1/2025/3/1_2.mp3', tail: '.mp3' },
    { key: null, tail: '.' },
    { key: 'nodot', tail: '.nodot' },
    { key: 'a/b.m4a/../../evil', tail: '.' },
    { key: 'a/b.toolongext', tail: '.' },
  ])('downloadAudioFile with key $key ends in "$tail"', async ({ key, tail }) => {
    const path = await CreateTaskRepository.downloadAudioFile(key, media);
    // Only letters and digits may follow the dot, so no part of a key can add a folder to the
    // path.
    expect(path).toMatch(/^\/tmp\/listening_audio_\d+\.[A-Za-z0-9]*$/);
    expect(path!.endsWith(tail)).toBe(true);
    expect(temporaryFiles.exists(path!)).toBe(true);
  });

  it('downloads carry none of the app headers (the media host refuses the token)', async () => {
    // Collects the headers of each request. The handler below uses a comma expression to record
    // them first and then return the response.
    const seen: Headers[] = [];
    server.use(
      http.get(
        'https://files.example/*',
        ({ request }) => (
          seen.push(request.headers),
          HttpResponse.arrayBuffer(new Uint8Array([1, 2]).buffer)
        ),
      ),
    );
    expect(await CreateTaskRepository.downloadFileBytes('https://files.example/x.bin')).toEqual(
      new Uint8Array([1, 2]),
    );
    expect(seen[0].has('authorization')).toBe(false);
    expect(seen[0].has('language')).toBe(false);
  });

  // The empty address returns null before any download is tried. The handler is installed for
  // every row, but only the 404 row has an address that matches it.
  it.each([
    { url: '', why: 'empty' },
    { url: 'http://files.example/x.bin', why: 'not https' },
    { url: 'https://files.example/missing', why: 'status 404' },
  ])('downloadFileBytes gives null: $why', async ({ url }) => {
    server.use(http.get('https://files.example/missing', () => new HttpResponse(null, { status: 404 })));
    expect(await CreateTaskRepository.downloadFileBytes(url)).toBeNull();
  });

  it('saveBytesToTempFile writes math_source_<ms>_<name>', async () => {
    // This name contains no slash or backslash, so it appears unchanged after the time stamp;
    // either character would become an underscore.
    const path = await CreateTaskRepository.saveBytesToTempFile(new Uint8Array([1]), 'net_crop_1.jpg');
    expect(path).toMatch(/^\/tmp\/math_source_\d+_net_crop_1\.jpg$/);
  });

  it('ImageUploadStatus reads as its member name', () => {
    // The enum's values equal its member names, so putting the type name in front of the value
    // gives the full member name.
    expect(imageUploadStatusText(ImageUploadStatus.uploaded)).toBe('ImageUploadStatus.uploaded');
  });
});
