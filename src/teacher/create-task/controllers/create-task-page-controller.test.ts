import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { SEED_TASK } from '@mock/db/create-task-seed';
import { mockTask } from '@mock/handlers/create-task';
import { api, fail } from '@mock/envelope';
import { server } from '@mock/node';
import { HttpUtil } from '@/core/http/http-util';
import { setUserData } from '@/core/session/user-data';
import { pageStack } from '@/nav/navigator';
import { CreateTaskType } from '@/models/teacher/create-task-model';
import { WritingSectionModel } from '@/models/teacher/section-models';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { partPayloads } from '../payloads/part-payloads';
import {
  CreateTaskPageController,
  UPLOAD_FAILED,
  type CreateTaskHomeParts,
  type PartPayloads,
} from './create-task-page-controller';
import { typeOfPart } from './create-task-home-page-controller';
import { ReadingPageController, WritingPageController, type TaskPartController } from './part-controllers';

const T = CreateTaskType;

// What the teacher is told is the point of these tests; the toasts themselves are the dialog layer's.
vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return { ...real, DialogUtil: { ...real.DialogUtil, showToast: vi.fn() } };
});

beforeAll(() => HttpUtil.init('http://localhost/mock-api/v1'));
beforeEach(() => {
  setUserData({
    userDetails: { id: 1001, username: 'teacher.demo', name: 'teacher.demo', tokenType: 1 },
    value: 'demo-teacher-token',
  });
  vi.mocked(DialogUtil.showToast).mockClear();
});
afterEach(() => {
  pageStack.reset();
});

function home(
  parts: TaskPartController[],
  deletedContentIds: number[] = [],
  types?: CreateTaskType[],
): CreateTaskHomeParts {
  const taskTypes = types ?? parts.map(typeOfPart);
  return { parts, taskTypes, deletedContentIds, isDseType: () => taskTypes.some((t) => t.isExamStyle) };
}

/** Every part gives one content naming its kind; the home's parts decide which builders run. */
const fixedPayloads: PartPayloads = Object.fromEntries(
  Object.keys(partPayloads).map((kind) => [
    kind,
    (part: TaskPartController) => Promise.resolve({ contents: [{ contentId: part.contentId, kind }] }),
  ]),
) as unknown as PartPayloads;

function controller(h: CreateTaskHomeParts, args: Record<string, unknown> = {}, payloads = fixedPayloads) {
  const c = new CreateTaskPageController({
    args,
    home: () => h,
    payloads,
    now: () => new Date(2025, 2, 4, 9, 30, 15),
  });
  c.onInit();
  return c;
}

function writingPart(): WritingPageController {
  const w = new WritingPageController();
  w.onInit();
  return w;
}

function requestsSince(n: number) {
  return db.received.slice(n).map((r) => `${r.method} ${r.path}`);
}

const toastText = () => vi.mocked(DialogUtil.showToast).mock.calls.at(-1)?.[0] ?? null;

describe('subject, name and the create buttons', () => {
  it.each<[string, CreateTaskType[], string]>([
    ['Chinese reading and maths', [T.readingChinese, T.math], 'math'],
    ['Chinese writing only', [T.writingChinese], 'hk'],
    ['Cantonese speaking', [T.speakingCantonese], 'hk'],
    ['English parts only', [T.reading, T.listening, T.quickQuestions], 'en'],
  ])('%s: "%s"', (_name, types, subject) => {
    expect(controller(home([], [], types))._taskSubject()).toBe(subject);
  });

  it.each([
    [new Date(2025, 0, 1, 9, 30, 15), '093015'],
    [new Date(2025, 0, 1, 14, 5, 9), '140509'],
    [new Date(2025, 0, 1, 0, 0, 0), '000000'],
  ])('_formatTime at %s is %s', (at, digits) => {
    expect(controller(home([]))._formatTime(at)).toBe(digits);
  });

  it.each([
    ['a name and a grade', 'Essay', '7', true],
    ['no grade', 'Essay', '', false],
    ['a name of blanks', '   ', '7', false],
    ['no name', null, '7', false],
  ])('%s', (_name, taskName, gradeId, enabled) => {
    const c = controller(home([]));
    c.taskName = taskName;
    c.gradeId = gradeId;
    c.checkCreateEnable();
    expect(c.createEnable).toBe(enabled);
  });
});

describe('the basics of a stored task', () => {
  it('come from "task_info" without a request', () => {
    const n = db.received.length;
    const c = controller(home([]), {
      task_homework_id: 5001,
      task_info: {
        name: 'Stored',
        gradeId: '7,8',
        gradeName: 'S1 - S2',
        levelScores: 'A,B',
        ossKey: 'k.png',
      },
    });
    expect([c.taskName, c.gradeId, c.gradeName, c.levelScores, c.ossKey, c.createEnable]).toEqual([
      'Stored',
      '7,8',
      'S1 - S2',
      'A,B',
      'k.png',
      true,
    ]);
    expect(db.received.length).toBe(n);
  });

  it('are fetched in English from the general path otherwise', async () => {
    const c = controller(home([]), { task_homework_id: SEED_TASK.generalWriting });
    await expect.poll(() => c.taskName).toBe(mockTask(SEED_TASK.generalWriting)!.name);
    const req = db.received.at(-1)!;
    expect([req.method, req.path, req.headers.language]).toEqual([
      'GET',
      `/boss/homework/${SEED_TASK.generalWriting}`,
      'en',
    ]);
  });
});

describe('saving a general task', () => {
  it('a new task: its basics, then its writing contents', async () => {
    const n = db.received.length;
    const c = controller(home([writingPart()]), { task_name: 'My essay' });
    c.gradeId = '7';
    const id = await c.createGeneralOrDseTask();
    expect(toastText()).toBe('Creation successful');
    expect(id).toEqual(expect.any(Number));
    expect(requestsSince(n)).toEqual(['POST /boss/homework', `POST /boss/homework/${id}/content/batch`]);
    const basics = db.received[n].form;
    expect(basics).toMatchObject({
      homeworkId: '',
      name: 'My essay',
      gradeId: '7',
      coverUrl: '',
      taskSubject: 'en',
    });
    expect(JSON.parse(db.received[n + 1].form.contents)).toEqual([{ contentId: null, kind: 'writing' }]);
    expect(toastText()).toBe('Creation successful');
  });

  it('a failed content batch keeps the new id, so Create again updates that task', async () => {
    server.use(http.post(api('/boss/homework/:id/content/batch'), () => fail(500, 'busy'), { once: true }));
    const c = controller(home([writingPart()]), { task_name: 'Retry' });
    c.gradeId = '7';
    expect(await c.createTask()).toBeNull();
    expect(toastText()).toBe('Creation failed');
    const first = db.received.find((r) => r.path === '/boss/homework' && r.form.name === 'Retry');
    const n = db.received.length;
    const id = await c.createTask();
    expect(id).toBe(c.taskHomeworkId);
    expect(db.received[n].form.homeworkId).toBe(String(id));
    expect(first?.form.homeworkId).toBe('');
    expect(mockTask(id!)!.contents.length).toBe(1);
  });

  it('an auto-save of a new task names itself and opens to every grade', async () => {
    const n = db.received.length;
    const c = controller(home([writingPart()]));
    await c.createTask({ autoSave: true });
    const basics = db.received.slice(n).find((r) => r.path === '/boss/homework')!.form;
    expect(basics.name).toBe('Untitled Task 093015');
    // Kindergarten, P1 to P6 and S1 to S6, in the list's order.
    expect(basics.gradeId).toBe('1,2,3,4,5,6,7,8,9,10,11,12,13');
  });

  it("the comment type comes from the scheme of the last writing part's first section", async () => {
    const [a, b] = [writingPart(), writingPart()];
    a.sections[0].schemeSelected = Object.assign(Object.create(null), { commentType: 3 });
    b.sections.replace([new WritingSectionModel()]);
    b.sections[0].schemeSelected = Object.assign(Object.create(null), { commentType: 4 });
    const c = controller(home([a, b]), { task_name: 'Two' });
    c.gradeId = '7';
    const n = db.received.length;
    await c.createTask();
    expect(db.received[n].form.commentType).toBe('4');
  });
});

describe('a failed upload stops the save before the task is sent', () => {
  it.each<[string, () => void, PartPayloads, boolean]>([
    [
      'the cover',
      () => server.use(http.post(api('/boss/homework/resource/upload'), () => fail(500, 'storage down'))),
      fixedPayloads,
      true,
    ],
    [
      "a part's picture",
      () => undefined,
      { ...fixedPayloads, reading: () => Promise.resolve({ error: UPLOAD_FAILED }) },
      false,
    ],
  ])('%s', async (_name, arrange, payloads, withCover) => {
    arrange();
    const c = controller(home([new ReadingPageController()]), { task_name: 'Cover' }, payloads);
    c.gradeId = '7';
    if (withCover) {
      c.coverFile = new File([new Uint8Array([1, 2, 3])], 'cover.png', { type: 'image/png' });
      c.coverPath = 'cover.png';
    }
    const n = db.received.length;
    expect(await c.createGeneralOrDseTask()).toBeNull();
    expect(toastText()).toBe(UPLOAD_FAILED);
    expect(requestsSince(n)).toEqual([]);
  });
});

describe('saving a DSE task', () => {
  function storedReading(): ReadingPageController {
    const r = new ReadingPageController();
    r.isFromSavedTask = true;
    r.contentId = 61001;
    r.deletedMaterialIds.push(11, 12);
    r.deletedQuestionIds.push(21);
    r.deletedItemIds.push(31);
    return r;
  }

  it('a new one is a single create carrying every content', async () => {
    const n = db.received.length;
    const c = controller(home([new ReadingPageController()]), { task_name: 'Paper' });
    c.gradeId = '7';
    const id = await c.createDseTask();
    expect(requestsSince(n)).toEqual(['POST /boss/homework/dse']);
    expect(JSON.parse(db.received[n].form.details)).toEqual([{ contentId: null, kind: 'reading' }]);
    expect(id).toBe(c.taskHomeworkId);
    expect(toastText()).toBe('Created successfully.');
  });

  it('a stored one is an update, then its contents with every removal', async () => {
    const second = storedReading();
    second.deletedMaterialIds.splice(0, 2, 13);
    const c = controller(home([storedReading(), second], [71, 72]), {
      task_homework_id: SEED_TASK.unsentReading,
      task_info: { name: 'Stored paper', gradeId: '7' },
    });
    const n = db.received.length;
    expect(await c.createDseTask()).toBe(SEED_TASK.unsentReading);
    expect(requestsSince(n)).toEqual([
      `PUT /boss/homework/dse/${SEED_TASK.unsentReading}`,
      `POST /boss/homework/${SEED_TASK.unsentReading}/content/all`,
    ]);
    expect(db.received[n].form).toMatchObject({ name: 'Stored paper', gradeId: '7', taskSubject: 'en' });
    expect(db.received[n + 1].form).toMatchObject({
      delContentId: '71,72',
      delMaterialId: '11,12,13',
      delQuestionId: '21,21',
      delItemId: '31,31',
    });
    expect(JSON.parse(db.received[n + 1].form.contents)).toHaveLength(2);
  });

  it.each<[string, Response | null, Response | null, number | null, string | null]>([
    [
      'a refused update of its basics still sends the contents; without the update\'s id nothing counts as saved',
      fail(500, 'Refused here'),
      null,
      null,
      null,
    ],
    [
      'the update\'s answer is not judged: one that is refused but names the task gives its id',
      fail(400, 'Odd', { id: SEED_TASK.unsentReading }),
      null,
      SEED_TASK.unsentReading,
      null,
    ],
    [
      'refused contents show their refusal',
      null,
      fail(500, 'Refused here'),
      null,
      'Refused here',
    ],
  ])('a stored one: %s', async (_name, putAnswer, allAnswer, expectedId, toast) => {
    const sent: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (request.method !== 'GET') sent.push(`${request.method} ${new URL(request.url).pathname.replace(/^.*\/v1/, '')}`);
    });
    if (putAnswer) server.use(http.put(api('/boss/homework/dse/:id'), () => putAnswer, { once: true }));
    if (allAnswer) server.use(http.post(api('/boss/homework/:id/content/all'), () => allAnswer, { once: true }));
    const forgetDraft = vi.fn();
    const c = controller(
      { ...home([storedReading()]), forgetDraft },
      { task_homework_id: SEED_TASK.unsentReading, task_info: { name: 'Stored paper', gradeId: '7' } },
    );
    try {
      expect(await c.createDseTask()).toBe(expectedId);
    } finally {
      server.events.removeAllListeners('request:start');
    }
    expect(sent).toEqual([
      `PUT /boss/homework/dse/${SEED_TASK.unsentReading}`,
      `POST /boss/homework/${SEED_TASK.unsentReading}/content/all`,
    ]);
    expect(toastText()).toBe(toast);
    // What was not saved stays on the device.
    expect(forgetDraft).toHaveBeenCalledTimes(expectedId === null ? 0 : 1);
  });
});

describe('what a failed save says', () => {
  const broken = () => HttpResponse.error();
  const refused = () => fail(400, 'The name is taken.');
  const stored = { task_homework_id: SEED_TASK.unsentReading, task_info: { name: 'Stored paper', gradeId: '7' } };

  it.each<[string, 'post' | 'put', string, () => Response, () => TaskPartController, Record<string, unknown>, string | null]>([
    ['the general task request cannot be sent', 'post', '/boss/homework', broken, writingPart, {}, 'Failed to create template task.'],
    ['the general task request is refused', 'post', '/boss/homework', refused, writingPart, {}, 'Failed to create template task.'],
    ['the content batch cannot be sent', 'post', '/boss/homework/:id/content/batch', broken, writingPart, {}, 'Creation failed'],
    ['a new DSE task is refused', 'post', '/boss/homework/dse', refused, () => new ReadingPageController(), {}, 'The name is taken.'],
    ['a new DSE task gets no reply', 'post', '/boss/homework/dse', broken, () => new ReadingPageController(), {}, null],
    ['a stored DSE task\'s contents get no reply', 'post', '/boss/homework/:id/content/all', broken, () => new ReadingPageController(), stored, null],
  ])('%s', async (_name, method, path, answer, part, args, text) => {
    server.use(http[method](api(path), answer, { once: true }));
    const c = controller(home([part()]), { task_name: 'Failing', ...args });
    c.gradeId = '7';
    expect(await c.createGeneralOrDseTask()).toBeNull();
    if (text === null) expect(DialogUtil.showToast).not.toHaveBeenCalled();
    else expect(vi.mocked(DialogUtil.showToast).mock.calls).toEqual([[text]]);
  });
});
