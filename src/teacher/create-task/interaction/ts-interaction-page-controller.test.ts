/*
 * Runs the interaction part's controller against the mock back end, from the defaults of a new
 * section through AI questions and imports to the saved record. A case gets its controller either
 * from part(), which starts a new task, or from tsInteractionPartFromContents, which rebuilds one
 * from stored records. The mock keeps received requests in db.received, so cases can check what
 * was sent as well as how the sections changed. Dialog calls are replaced by spies, whose recorded
 * calls show toasts and loading. Login, spies and temporary files are set up or cleared around
 * each case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { BASE, loginTeacher, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import { MOCK_ARTICLE_LINK } from '@mock/handlers/reading-assistant';
import { LocalFile } from '@/core/files/local-file';
import { stringifyWireJson } from '@/core/json/wire-json';
import { clearUserData } from '@/core/session/user-data';
import { TaskContentAttachmentModel } from '@/models/teacher/task-dse-question-model';
import { TaskContentModel } from '@/models/teacher/task-dse-content-model';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { tsInteractionPartFromContents } from '../loaders/part-loaders';
import { tsInteractionPartJson } from '../payloads/spoken-payloads';
import { _checkTsInteractionAvailable } from '../validation/part-validation';
import { TsInteractionPageController } from './ts-interaction-page-controller';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be lifted too; a
 * plain const would not be initialised yet when the imports load the dialog module.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

type Json = Record<string, unknown>;

/**
 * Starts a part as for a new task: onInit adds the one default section because nothing was loaded
 * from storage. checks is a function because returning n itself would fix the count at its value
 * here.
 */
function part() {
  const c = new TsInteractionPageController();
  let n = 0;
  c.host = { checkNextEnable: () => void n++, deletedContentIds: [] };
  c.onInit();
  return { c, checks: () => n };
}

/**
 * The log holds other requests as well, so the path ending picks out the AI question requests
 * whatever the base address.
 */
const materialRequests = () => db.received.filter((r) => r.path.endsWith('/boss/homework/ai/material'));

/**
 * Writes the bytes before wrapping the path, so an upload finds a file there. Cases that use two
 * pictures give them different names, as uploadedImageKeys is keyed by path.
 */
function picked(name: string): LocalFile {
  const path = temporaryFiles.pathOf(name);
  temporaryFiles.write(path, new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
  return new LocalFile(path);
}

/**
 * The picture key is fixed, so a picture uploaded by the save can be told from one uploaded
 * earlier for the AI. Audio rejects, which makes a save fail if it tries to upload any.
 */
const noUploads = {
  picture: () => Promise.resolve('tolvane/1001/2026/12/uploaded_at_save.png'),
  audio: () => Promise.reject(new Error('no upload expected')),
};

// Streamed requests go through their own utility, which needs the base address as well.
beforeAll(async () => {
  await prepareApiTests();
  StreamHttpUtil.init(BASE);
});
// Clearing the spies drops their recorded calls but keeps their implementations, so showLoading
// and dismiss still return promises and call counts start at zero.
beforeEach(() => {
  loginTeacher();
  vi.clearAllMocks();
});
afterEach(() => {
  clearUserData();
  temporaryFiles.clear();
});

describe('a new section', () => {
  it('has an empty topic, one empty question, 0 min preparation, 2 min speaking and Content 4 / Language 3', () => {
    const { c } = part();
    expect(c.sections).toHaveLength(1);
    const [s] = c.sections;
    expect(s.topic).toBe('');
    expect([...s.questions]).toEqual(['']);
    expect([s.preMin, s.preSec, s.speMin, s.speSec]).toEqual([0, 0, 2, 0]);
    expect(s.scores.map((r) => [r.name, r.points])).toEqual([
      ['Content', '4'],
      ['Language', '3'],
    ]);
    expect(s.scoreType).toBe(5);
    expect(c.getTotalScores(0)).toBe('7');
  });

  // An empty score counts as 0, so two empty rows total "0". Decimals are kept (2.5 + 3 gives
  // "5.5"), and a whole sum has no decimal part (4 + 3 gives "7").
  it.each([
    { points: ['2.5', '3'], total: '5.5' },
    { points: ['4', '3'], total: '7' },
    { points: ['', ''], total: '0' },
    { points: ['12.5', '1'], total: '13.5' },
  ])('points $points total $total', ({ points, total }) => {
    const { c } = part();
    points.forEach((p, row) => c.setScorePoint(0, row, p));
    expect(c.getTotalScores(0)).toBe(total);
  });
});

describe('reading back and saving', () => {
  // In a stored record, content is read back as the topic, detail as the question, and the times
  // in optional are in seconds.
  const content = (optional: Json, detail: string | null = 'What do you do at weekends?') =>
    TaskContentModel.fromJson({ contentId: 61700, content: 'Weekends', detail, contentType: 113, optional });

  // 90 seconds splits into 1 min 30 s, and 45 into 0 min 45 s. A record without times reads as 1
  // minute each, not as the 0 and 2 minutes of a new section.
  it.each([
    { optional: { preparationTime: 90, speakingTime: 45 }, pre: [1, 30], spe: [0, 45] },
    { optional: {}, pre: [1, 0], spe: [1, 0] },
  ])('times $optional read back as $pre and $spe', ({ optional, pre, spe }) => {
    const c = tsInteractionPartFromContents([content(optional)]);
    const [s] = c.sections;
    expect([s.preMin, s.preSec]).toEqual(pre);
    expect([s.speMin, s.speSec]).toEqual(spe);
  });

  // A question that came from a save is not overwritten even when it is the only one, so the
  // answer lands at index 1 and becomes the chosen version.
  it('a saved detail is kept: the first AI question is added as the second version', async () => {
    const c = tsInteractionPartFromContents([content({})]);
    await c.getAiInteractionQuestions(0);
    // The examiner's questions are asked for under the plain "Loading" of the start catalogue.
    expect(DialogUtil.showLoading).toHaveBeenLastCalledWith('Loading');
    expect([...c.sections[0].questions]).toEqual([
      'What do you do at weekends?',
      'What do you like most about your school, and why?',
    ]);
    expect(c.sections[0].selectedQuestion).toBe(1);
  });

  // The order of steps matters: first.png is uploaded by the AI request and its key remembered,
  // while second.png is picked afterwards and is left for the save to upload.
  it('only the chosen question is saved as "detail"; a picture uploaded for the AI keeps its key, without "seq"', async () => {
    const { c } = part();
    c.setTopic(0, 'My school');
    const [s] = c.sections;
    s.attachments.push(
      TaskContentAttachmentModel.fromJson({ name: 'stored/a.png', ossKey: 'https://media/a.png' }),
    );
    s.images.push(picked('first.png'));
    await c.getAiInteractionQuestions(0);
    s.images.push(picked('second.png'));
    // Overwrites the AI's answer at index 0. After the push the versions are "typed", "Question B"
    // and "Question C", so choosing index 1 saves "Question B".
    c.setQuestion(0, 'typed');
    s.questions.push('Question B', 'Question C');
    c.setQuestionSelected(0, 1);
    // Going through the wire JSON and back checks what would really be sent, including that a
    // property such as seq is absent.
    const [record] = JSON.parse(stringifyWireJson(await tsInteractionPartJson(c, noUploads))) as Json[];
    expect(record.detail).toBe('Question B');
    expect(record.contentType).toBe(113);
    // The key is found under the picture's local path. The remembered picture takes no number, so
    // seq runs 1 for the stored attachment and 2 for the picture uploaded now.
    const remembered = c.uploadedImageKeys.get(s.images[0].path);
    expect(remembered).toMatch(/^tolvane\//);
    expect(record.attachments).toEqual([
      { seq: 1, ossKey: 'stored/a.png', name: 'stored/a.png' },
      { ossKey: remembered, name: remembered },
      {
        seq: 2,
        ossKey: 'tolvane/1001/2026/12/uploaded_at_save.png',
        name: 'tolvane/1001/2026/12/uploaded_at_save.png',
      },
    ]);
    expect((record.optional as Json).speakingTime).toBe(120);
  });
});

describe('AI questions', () => {
  // The picture is already stored, so its key goes out without an upload. The body is JSON text
  // inside a form field and has to be parsed before comparing.
  it('posts the topic, the grades and picture keys, and content type 113', async () => {
    const { c } = part();
    c.setTopic(0, 'My school');
    c.sections[0].attachments.push(
      TaskContentAttachmentModel.fromJson({ name: 'n', keyValue: 'stored/key.png' }),
    );
    await c.getAiInteractionQuestions(0);
    const [sent] = materialRequests();
    expect(sent.form.topic).toBe('My school');
    expect(sent.form.contentType).toBe('113');
    expect(JSON.parse(sent.form.body)).toEqual({ grade: '2,3,4,5,6,7', images: ['stored/key.png'] });
    expect(DialogUtil.dismiss).toHaveBeenCalled();
  });

  // Typed text does not protect a single question, but an AI answer does. The mock gives the same
  // text twice and the list still grows to two, so equal versions are not merged.
  it('the first result replaces the single question, a typed one too; the next is added and chosen', async () => {
    const { c, checks } = part();
    c.setTopic(0, 'My school');
    c.setQuestion(0, 'typed by the teacher');
    await c.getAiInteractionQuestions(0);
    expect([...c.sections[0].questions]).toEqual(['What do you like most about your school, and why?']);
    await c.getAiInteractionQuestions(0);
    expect(c.sections[0].questions).toHaveLength(2);
    expect(c.getQuestion(0)).toBe('What do you like most about your school, and why?');
    expect(c.sections[0].selectedQuestion).toBe(1);
    // setTopic, setQuestion and the two AI answers each ask for a check, which makes four; it is a
    // lower bound because other steps may ask too.
    expect(checks()).toBeGreaterThanOrEqual(4);
  });

  // Without user data the request fails. The controller turns the failure into null and returns
  // before touching the questions, while the loading dialog is still dismissed.
  it('a refused request changes nothing and says nothing', async () => {
    const { c } = part();
    c.setTopic(0, 'My school');
    clearUserData();
    await c.getAiInteractionQuestions(0);
    expect([...c.sections[0].questions]).toEqual(['']);
    expect(DialogUtil.dismiss).toHaveBeenCalled();
  });
});

describe('sections, the import guard and completeness', () => {
  it.each([
    { topic: '', question: '', allowed: true },
    { topic: 'Weekends', question: '', allowed: false },
    { topic: '', question: 'What?', allowed: false },
  ])(
    'an import with topic "$topic" and question "$question": allowed $allowed',
    ({ topic, question, allowed }) => {
      const { c } = part();
      c.setTopic(0, topic);
      c.setQuestion(0, question);
      expect(c.checkImportAvailable()).toBe(allowed);
      expect(DialogUtil.showToast).toHaveBeenCalledTimes(allowed ? 0 : 1);
    },
  );

  // The only section is first and last at once, so both moves and the deletion are refused. The
  // const assertion keeps the method names literal, which lets c[op] type-check.
  it.each([
    ['riseSection', 'Top reached.'],
    ['fallSection', 'Bottom reached.'],
    ['deleteSection', 'Section cannot be empty'],
  ] as const)('%s on the only section: "%s"', (op, toast) => {
    const { c } = part();
    c[op](0);
    expect(c.sections).toHaveLength(1);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(toast);
  });

  // Two sections are needed, since deleting the only one is refused. The host is set by hand
  // because this controller does not come from part().
  it('deleting one of two saved sections records its content id', () => {
    const c = tsInteractionPartFromContents([
      TaskContentModel.fromJson({ contentId: 1, content: 'a', contentType: 113 }),
      TaskContentModel.fromJson({ contentId: 2, content: 'b', contentType: 113 }),
    ]);
    c.host = { checkNextEnable: () => undefined, deletedContentIds: [] };
    c.deleteSection(0);
    expect(c.host.deletedContentIds).toEqual([1]);
    expect(c.sections.map((s) => s.topic)).toEqual(['b']);
  });

  // Each edit spoils one field of an otherwise complete part. Times and score rows keep their
  // defaults, so topic and question are the only texts to fill in.
  it.each([
    { name: 'complete', edit: () => undefined, ok: true },
    { name: 'points 0', edit: (c: TsInteractionPageController) => c.setScorePoint(0, 0, '0'), ok: false },
    {
      name: 'an empty row name',
      // A name made only of spaces counts as empty.
      edit: (c: TsInteractionPageController) => c.setScoreName(0, 1, ' '),
      ok: false,
    },
    { name: 'no question', edit: (c: TsInteractionPageController) => c.setQuestion(0, ''), ok: false },
  ])('$name: complete $ok', ({ edit, ok }) => {
    const { c } = part();
    c.setTopic(0, 'Weekends');
    c.setQuestion(0, 'What do you do?');
    edit(c);
    expect(_checkTsInteractionAvailable(c)).toBe(ok);
  });
});

describe('imports', () => {
  it('a link import replaces the untouched section by one whose topic is the article; its question stays empty', async () => {
    const { c } = part();
    // Kept to compare identity later: the import must put in a new section object, not refill this
    // one.
    const first = c.sections[0];
    const ok = await c.getContentStreamFromUrl(
      { url: MOCK_ARTICLE_LINK },
      { download: () => Promise.resolve(null) },
    );
    expect(ok).toBe(true);
    expect(c.sections).toHaveLength(1);
    const [s] = c.sections;
    expect(s).not.toBe(first);
    expect(s.topic).toMatch(
      /^\[1\] Every morning the ferries cross the harbour before the city wakes\.\n\[2\] By noon/,
    );
    expect(s.topic.endsWith('\nMock News\nQuenmarix Mock Press')).toBe(true);
    expect([...s.questions]).toEqual(['']);
    expect(s.importing).toBe(false);
    expect(s.scores.map((r) => r.name)).toEqual(['Content', 'Language']);
  });

  // The file's contents do not matter here: the recognised text comes from the mock, and the
  // request is checked by the uploaded file's name.
  it('a recognition import writes the recognised material into the topic', async () => {
    const { c } = part();
    await c.getOcrQuestionInfoStream({ pdfFile: new File(['%PDF'], 'paper.pdf') });
    expect(c.sections).toHaveLength(1);
    expect(c.sections[0].topic).toBe(
      'The school garden grows beans, tomatoes and sunflowers. Students water the plants before lessons begin.',
    );
    const [sent] = db.received.filter((r) => r.path.endsWith('/dse/ocr/stream'));
    expect(sent.files.files).toBe('paper.pdf');
  });
});
