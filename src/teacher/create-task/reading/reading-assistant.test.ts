/*
 * Tests AI question generation, recognition of scanned papers and link import, mostly through a
 * ReadingPageController talking to the mock server. A test either relies on the mock's default
 * replies or puts its own in place with server.use before calling the controller, then checks the
 * sections, the toasts and the request the server recorded. The dialog mocks and the list of
 * received requests are shared by all tests, so the dialog calls are cleared before each test and
 * the newest request is the one read. applyRecognition, initSectionWithData, importedPassage and
 * isValidLink are also called directly.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { MOCK_ARTICLE_LINK } from '@mock/handlers/reading-assistant';
import { sseResponse } from '@mock/sse';
import { BASE, loginTeacher, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import { clearUserData } from '@/core/session/user-data';
import { ReadingAiGenerateModel } from '@/models/teacher/reading-ai-generate-model';
import { ReadingOcrLinkModel } from '@/models/teacher/reading-import-models';
import {
  QuestionOrigin,
  ReadingChoiceQuestionModel,
  ReadingMatchingModel,
  ReadingSectionModel,
  ReadingTrueFalseQuestionModel,
} from '@/models/teacher/reading-question-models';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { server } from '@mock/node';
import { applyRecognition, importedPassage, initSectionWithData, isValidLink } from './reading-assistant';
import { ReadingPageController } from './reading-page-controller';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be created by
 * vi.hoisted to exist by then. dismiss and showLoading return resolved promises, so a caller
 * awaiting them carries on.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));
// The sanitiser itself needs a browser document; here it only has to be asked.
const sanitize = vi.hoisted(() => vi.fn((_html: string) => '<p>clean</p>'));
// Only sanitizeHtml is replaced; the other exports stay real. Its fixed result shows in a section
// whether the text went through it.
vi.mock('@/ui/html/safe-html', async (actual) => ({ ...(await actual<object>()), sanitizeHtml: sanitize }));

/**
 * Builds an initialised controller with a host that counts its calls to checkNextEnable. partType
 * and isChinese are set before onInit, and the counter is put back to 0 afterwards so that calls
 * made during set-up don't count. checks is handed out as a function because a plain number would
 * be frozen at its value on return.
 */
function part(o: { partType?: number; isChinese?: boolean } = {}) {
  const c = new ReadingPageController();
  c.partType = o.partType ?? 0;
  c.isChinese = o.isChinese ?? false;
  let checks = 0;
  c.host = { checkNextEnable: () => void checks++ };
  c.onInit();
  checks = 0;
  return { c, checks: () => checks };
}

/**
 * Parses the `arg` form field of the newest generation request; older ones may still be in the
 * list, hence at(-1).
 */
function lastArg(): Record<string, unknown> {
  const r = db.received.filter((x) => x.path.endsWith('/content/ai/question')).at(-1);
  expect(r).toBeDefined();
  return JSON.parse(r!.form.arg) as Record<string, unknown>;
}

/**
 * Used only to look for nulls, so its order is free; it is not the order of the wizard's counts,
 * where true/false comes second and matching third.
 */
const FORMAT_KEYS = ['singleChoiceNum', 'completionNum', 'trueFalseNum', 'shortAnswerNum', 'matchNum'];
/**
 * In the order of the skill counts, because the table below pairs key and count by index: [1, 0,
 * 0, 0, 0, 0, 0, 3] gives specificFactualNum 1 and relationshipIdeaNum 3.
 */
const EN_KEYS = [
  'specificFactualNum',
  'mainIdeaNum',
  'vocabularyNum',
  'referenceNum',
  'inferenceNum',
  'figurativeLanguageNum',
  'viewsAttitudeNum',
  'relationshipIdeaNum',
];
/**
 * Also paired by index: [0, 1, 0, 0, 0, 2] gives explanationNum 1 and creativityNum 2.
 */
const CN_KEYS = [
  'retellingNum',
  'explanationNum',
  'reorganizationNum',
  'extensionNum',
  'evaluationNum',
  'creativityNum',
];

beforeAll(async () => {
  await prepareApiTests();
  StreamHttpUtil.init(BASE);
});
// mockClear forgets the recorded calls but keeps the implementations, so the promises are still
// returned. `sanitize` is not cleared here; the test that counts its calls does that itself.
beforeEach(() => {
  loginTeacher();
  DialogUtil.showToast.mockClear();
  DialogUtil.showLoading.mockClear();
  DialogUtil.dismiss.mockClear();
});
afterEach(() => {
  clearUserData();
  temporaryFiles.clear();
});

describe('the generation request', () => {
  it.each([
    {
      name: 'by format, English reading',
      mode: 0,
      partType: 0,
      chinese: false,
      counts: [2, 0, 1, 0, 0],
      filled: { singleChoiceNum: 2, trueFalseNum: 0, matchNum: 1, completionNum: 0, shortAnswerNum: 0 },
      language: 'en',
      contentType: 101,
      skillType: 1,
    },
    {
      name: 'by skill, English listening',
      mode: 1,
      partType: 1,
      chinese: false,
      counts: [1, 0, 0, 0, 0, 0, 0, 3],
      filled: Object.fromEntries(EN_KEYS.map((k, i) => [k, [1, 0, 0, 0, 0, 0, 0, 3][i]])),
      language: 'en',
      contentType: 102,
      skillType: 2,
    },
    {
      name: 'by skill, Chinese reading',
      mode: 1,
      partType: 0,
      chinese: true,
      counts: [0, 1, 0, 0, 0, 2],
      filled: Object.fromEntries(CN_KEYS.map((k, i) => [k, [0, 1, 0, 0, 0, 2][i]])),
      language: 'chn',
      contentType: 101,
      skillType: 2,
    },
  ])('$name carries all 25 keys, unused counts null', async (t) => {
    const { c } = part({ partType: t.partType, isChinese: t.chinese });
    const settings = ReadingAiGenerateModel.fromWizard({
      mode: t.mode,
      chinese: t.chinese,
      grade: '7,8',
      counts: t.counts,
      requirement: '',
    });
    await c.getAiQuestions(0, 'A passage.', settings, t.chinese);
    const arg = lastArg();
    // 5 format, 8 English and 6 Chinese counts make 19; content, grade, contentType,
    // questionSkillType, requirement and language bring it to 25.
    expect(Object.keys(arg)).toHaveLength(25);
    // JSON text keeps the order in which the keys were written, so this pins the order sent, which
    // toMatchObject would not.
    expect(Object.keys(arg).slice(0, 4)).toEqual(['content', 'grade', 'contentType', 'questionSkillType']);
    expect(arg).toMatchObject({
      content: 'A passage.',
      grade: '7,8',
      contentType: t.contentType,
      questionSkillType: t.skillType,
      requirement: '',
      language: t.language,
      ...t.filled,
    });
    // A count outside the chosen list must be present as null: toBeNull also fails for a missing
    // key. A 0 inside the chosen list stays 0, as trueFalseNum does in the first case.
    for (const key of [...FORMAT_KEYS, ...EN_KEYS, ...CN_KEYS]) {
      if (!(key in t.filled)) expect(arg[key], key).toBeNull();
    }
  });
});

describe('the generation reply', () => {
  const settings = ReadingAiGenerateModel.fromWizard({
    mode: 0,
    chinese: false,
    grade: '7',
    counts: [1],
    requirement: '',
  });

  // The third entry has a type that is not known; it is passed over without spoiling the two
  // before it.
  it('appends the known kinds in reply order after the existing questions (origin 2)', async () => {
    server.use(
      http.post('*/boss/homework/content/ai/question', () =>
        HttpResponse.json({
          errCode: 200,
          data: {
            result: [
              { 'question-type': 1, question: 'Q1', answer: 'b', options: ['a', 'b'] },
              {
                'question-type': 9,
                question: 'Match',
                options: ['x'],
                questions: [{ question: 's', answer: 'x' }],
              },
              { 'question-type': 5, question: 'unknown' },
            ],
          },
        }),
      ),
    );
    const { c, checks } = part();
    // Puts a question in place first, so that the slice from `before` proves the new ones are
    // appended and the old one is not replaced.
    c.addSectionQuestion(0, 0 as never);
    const before = c.sectionList[0].questions.length;
    expect(await c.getAiQuestions(0, 'Text', settings, false)).toBe(1);
    const qs = c.sectionList[0].questions.slice(before);
    expect(qs.map((q) => q.constructor)).toEqual([ReadingChoiceQuestionModel, ReadingMatchingModel]);
    expect(qs.every((q) => q.origin === QuestionOrigin.generated)).toBe(true);
    // The reply names the answer by its text; "b" is at index 1 of the options, and the index is
    // stored as a string.
    expect((qs[0] as ReadingChoiceQuestionModel).correctIndex).toBe('1');
    expect(checks()).toBeGreaterThanOrEqual(3);
  });

  // getAiQuestions tells its outcomes apart by number: 1 for a success, 0 for a reply with another
  // errCode, -1 when there is no reply or it cannot be read. Without an errMsg the toast falls
  // back to "System error".
  it.each([
    [{ errCode: 500, errMsg: 'Too short' }, 'Too short'],
    [{ errCode: 401 }, 'System error'],
  ])('another errCode shows its message, inserts nothing, gives 0', async (body, toast) => {
    server.use(http.post('*/boss/homework/content/ai/question', () => HttpResponse.json(body)));
    const { c } = part();
    expect(await c.getAiQuestions(0, 'Text', settings, false)).toBe(0);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(toast);
    expect(c.sectionList[0].questions).toHaveLength(0);
  });

  // The second case mixes an unknown type with an entry that is not even an object; neither makes
  // the reply unreadable.
  it.each([
    ['an empty result', { errCode: 200, data: { result: [] } }],
    ['only questions of no known kind', { errCode: 200, data: { result: [{ 'question-type': 5 }, 'x'] } }],
  ])('a success with %s inserts nothing and gives 1, so the wizard closes', async (_, body) => {
    server.use(http.post('*/boss/homework/content/ai/question', () => HttpResponse.json(body)));
    const { c } = part();
    expect(await c.getAiQuestions(0, 'Text', settings, false)).toBe(1);
    expect(c.sectionList[0].questions).toHaveLength(0);
  });

  // What decides is whether data.result is a list: an empty list counts as success above, while a
  // missing or differently shaped one gives -1 in spite of errCode 200.
  it.each([
    ['no data', { errCode: 200, errMsg: 'success' }],
    ['data as a text', { errCode: 200, data: 'unexpected' }],
    ['a result that is no list', { errCode: 200, data: { result: { question: 'Q' } } }],
  ])('a success with %s cannot be read: -1, as for no reply', async (_, body) => {
    server.use(http.post('*/boss/homework/content/ai/question', () => HttpResponse.json(body)));
    const { c } = part();
    expect(await c.getAiQuestions(0, 'Text', settings, false)).toBe(-1);
    expect(c.sectionList[0].questions).toHaveLength(0);
  });

  it('no reply gives -1; a cancelled token is replaced before the next request', async () => {
    // HttpResponse.error() acts as a network failure, so there is no status or body to read.
    server.use(http.post('*/boss/homework/content/ai/question', () => HttpResponse.error()));
    const { c } = part();
    expect(await c.getAiQuestions(0, 'Text', settings, false)).toBe(-1);
    // Drops the failing handler so that the mock's default one answers the second request.
    server.resetHandlers();
    c.cancelAiQuestionRequest();
    // Kept to compare identities: a cancelled token stays cancelled, so the next request can
    // succeed only with a new one.
    const cancelled = c.aiCancelToken;
    expect(await c.getAiQuestions(0, 'Text', settings, false)).toBe(1);
    expect(c.aiCancelToken).not.toBe(cancelled);
    expect(c.sectionList[0].questions).toHaveLength(1);
  });

  it('the mock refuses an empty material with errCode 500', async () => {
    const { c } = part();
    // 0 and not -1, because the mock does answer, with an error code.
    expect(await c.getAiQuestions(0, '', settings, false)).toBe(0);
  });
});

describe('recognition adders', () => {
  // Skips the upload and the stream: the result goes to applyRecognition as JSON text, and the
  // section it changed in place is returned. The section is never added to the controller's list.
  const run = (partType: number, result: unknown) => {
    const { c } = part({ partType });
    const section = new ReadingSectionModel();
    applyRecognition(c, section, JSON.stringify(result));
    return section;
  };

  // The entry without a material adds nothing, so the passage is "AB" with no separator. Answers
  // become 0 for true, 1 for false and 2 for not given; the abbreviation "T" matches none of them
  // and gives -1.
  it('joins the materials and reads true/false answers in any case', () => {
    const section = run(0, {
      materials: [{ material: 'A' }, {}, { material: 'B' }],
      'question-list': [
        {
          'question-type': 4,
          question: 'Decide.',
          items: ['True', 'FALSE', 'Not Given', 'T'].map((answer) => ({ question: answer, answer })),
        },
      ],
    });
    expect(section.detail).toBe('AB');
    expect(section.showAiQuestion).toBe(true);
    const tf = section.questions[0] as ReadingTrueFalseQuestionModel;
    expect(tf.subQuestions.map((s) => s.correctAnswer)).toEqual([0, 1, 2, -1]);
    expect(tf.origin).toBe(QuestionOrigin.recognized);
  });

  it.each([
    ['a short answer with no items', { 'question-type': 7, items: [] }],
    ['a multiple-choice item without an answer', { 'question-type': 1, items: [{ options: ['x', 'y'] }] }],
  ])(
    'a failing third of five entries (%s) keeps the first two, clears the passage and reports',
    (_case, failing) => {
      const ok = { 'question-type': 7, question: 'Why?', items: [{ answer: 'Because' }] };
      const section = run(0, {
        materials: [{ material: 'Text' }],
        'question-list': [ok, ok, failing, ok, ok],
      });
      // Entries are added one by one, so the two before the failure remain and the two valid ones
      // after it are not reached: 2, neither 0 nor 4.
      expect(section.questions).toHaveLength(2);
      // The materials did hold "Text", so the empty string shows that the passage is emptied on
      // failure even though the questions are kept.
      expect(section.detail).toBe('');
      expect(section.showAiQuestion).toBe(false);
      expect(DialogUtil.showToast).toHaveBeenCalledWith('Data format error.');
    },
  );

  it('in a listening part the material is the title; nothing at all leaves the streamed text', () => {
    const listening = run(1, { materials: [{ material: 'Heard' }] });
    expect(listening.title).toBe('Heard');
    // The passage keeps the null of a new section, as the material went to the title instead.
    expect(listening.detail).toBeNull();
    const { c } = part();
    const section = new ReadingSectionModel();
    // Stands for text already shown during the stream; a result with neither materials nor
    // questions must not wipe it.
    section.detail = 'streamed';
    applyRecognition(c, section, '{}');
    expect(section.detail).toBe('streamed');
  });
});

describe('the recognition import', () => {
  it('streams into a new last section, then sets passage and questions; the indicator closes', async () => {
    const { c } = part();
    await c.getOcrQuestionInfoStream({ ocrImages: [new File(['x'], 'page1.png', { type: 'image/png' })] });
    // A fresh part already has one section, and there is still only one after the import: the
    // untouched first section does not remain beside the new one. Tests that need it to stay give
    // it the title "Kept" first.
    expect(c.sectionList).toHaveLength(1);
    const section = c.sectionList[0];
    expect(section.detail).toBe(
      'The school garden grows beans, tomatoes and sunflowers. Students water the plants before lessons begin.',
    );
    expect(section.importing).toBe(false);
    expect(section.questions.map((q) => q.origin)).toEqual([3, 3]);
    expect(DialogUtil.dismiss).toHaveBeenCalled();
  });

  it.each([
    [
      'a refused stream',
      () => new HttpResponse(null, { status: 502 }),
      'Retrieval failed, please try again.',
      1,
    ],
    ['a stream without data', () => sseResponse(['event: done\n\n']), 'Data format error.', 1],
  ])('%s reports and closes the indicator', async (_name, reply, toast, sections) => {
    // `reply` is passed as the handler itself, so the response is built when the request arrives;
    // a response body can be read only once.
    server.use(http.post('*/boss/homework/dse/ocr/stream', reply));
    const { c } = part();
    await c.getOcrQuestionInfoStream({ pdfFile: new File(['%PDF'], 'paper.pdf') });
    expect(DialogUtil.showToast).toHaveBeenCalledWith(toast);
    expect(DialogUtil.dismiss).toHaveBeenCalled();
    expect(c.sectionList).toHaveLength(sections);
  });

  it('sends a PDF as application/pdf and "zh" in a Chinese part', async () => {
    // Filled in by the handler and checked after the import, because an expect that failed inside
    // the handler would become an error reply instead of failing the test at that point.
    let type = '';
    let language: FormDataEntryValue | null = null;
    server.use(
      http.post('*/boss/homework/dse/ocr/stream', async ({ request }) => {
        const form = await request.formData();
        type = (form.get('files') as File).type;
        language = form.get('language');
        return sseResponse(['data: {}\n\n']);
      }),
    );
    const { c } = part({ isChinese: true });
    // The File is made without a type, so application/pdf must be set by the upload and cannot
    // come from the file. The language code differs from the generation request, which sends "chn"
    // for Chinese.
    await c.getOcrQuestionInfoStream({ pdfFile: new File(['%PDF'], 'paper.pdf') });
    expect(type).toBe('application/pdf');
    expect(language).toBe('zh');
  });
});

describe('the link import', () => {
  it('fills a new section with title, numbered passage and the downloaded https picture', async () => {
    const { c } = part();
    // A title makes the first section worth keeping, so the import must add a second one, at index
    // 1.
    c.setSectionTitle('Kept', 0);
    await c.importFromLink(MOCK_ARTICLE_LINK, '');
    expect(c.sectionList).toHaveLength(2);
    const section = c.sectionList[1];
    expect(section.title).toBe('Life by the Harbour');
    // Each segment gets its number and a line of its own; the source lines follow after a blank
    // line, without numbers.
    expect(section.detail).toBe(
      '[1] Every morning the ferries cross the harbour before the city wakes.\n' +
        '[2] By noon the piers are crowded with visitors and fishermen.\n\nMock News\nQuenmarix Mock Press',
    );
    expect(section.showAiQuestion).toBe(true);
    // The mock refuses the picture to a request that carries the app's token.
    await vi.waitFor(() => expect(section.images).toHaveLength(1));
    expect(section.images[0].path).toMatch(/image_download_\d+\.png$/);
  });

  // The first import has HTML to fall back on and adds two sections: the failed one with its
  // streamed text and no title, then "Page" from the HTML. The second has none, so it adds only
  // the failed section, making four, and shows the toast.
  it('after link_error its section keeps the streamed text and stays; the HTML goes next, or the teacher is told', async () => {
    const { c } = part();
    c.setSectionTitle('Kept', 0);
    await c.importFromLink('https://other.example/a', '<title>Page</title><p>One.</p>');
    expect(c.sectionList.map((s) => s.title)).toEqual(['Kept', null, 'Page']);
    expect(c.sectionList[1].detail).toMatch(/^Reading the page\.\.\./);
    // The failed section must not go on looking as if it were still loading.
    expect(c.sectionList[1].importing).toBe(false);
    expect(c.sectionList[2].detail).toBe('[1] One.');
    await c.importFromLink('https://other.example/b', '');
    expect(c.sectionList).toHaveLength(4);
    expect(c.sectionList[3].detail).toMatch(/^Reading the page\.\.\./);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(
      'Unable to extract content from this webpage. Please try another link or manually copy/enter the content.',
    );
    // Counted over both imports: at least one dismissal for each indicator opened. More are
    // allowed, so the check does not depend on the exact number.
    expect(DialogUtil.dismiss.mock.calls.length).toBeGreaterThanOrEqual(
      DialogUtil.showLoading.mock.calls.length,
    );
  });

  it('a reply without text segments empties its section, which the attempt with the HTML then replaces', async () => {
    server.use(
      http.post('*/boss/homework/content/link/stream', async ({ request }) => {
        const form = await request.formData();
        // The attempt by link sends a url and the one with the HTML does not, which lets one
        // handler answer the two differently.
        return form.get('url')
          ? sseResponse(['data: {"title": "No text"}\n\n'])
          : sseResponse(['data: {"title": "From HTML", "content_segments": ["One."]}\n\n']);
      }),
    );
    const { c } = part();
    c.setSectionTitle('Kept', 0);
    await c.importFromLink('https://x.example/', '<p>One.</p>');
    // Two sections, not three: an attempt that brought no text leaves nothing behind, unlike the
    // one ended by link_error, whose streamed text stays.
    expect(c.sectionList.map((s) => s.title)).toEqual(['Kept', 'From HTML']);
    expect(c.sectionList[1].detail).toBe('[1] One.');
  });

  it('a malformed reply reports a format error and makes no second attempt', async () => {
    server.use(
      http.post('*/boss/homework/content/link/stream', () => sseResponse(['data: {"images": [1]}\n\n'])),
    );
    const { c } = part();
    // HTML is supplied, so a second attempt would be possible; the single showLoading call below
    // shows that none is made.
    await c.importFromLink('https://x.example/', '<p>x</p>');
    expect(DialogUtil.showToast).toHaveBeenCalledWith('Data format error.');
    expect(DialogUtil.showLoading).toHaveBeenCalledTimes(1);
  });

  it('downloads only http(s) pictures, one after the other, appended together', async () => {
    const section = new ReadingSectionModel();
    const asked: string[] = [];
    const link = ReadingOcrLinkModel.fromJson({
      title: 'T',
      content_segments: ['First.', '  ', 'Second.'],
      author: 'A',
      images: ['https://a.example/1.png', 'data:image/png;base64,AA', 'http://b.example/2.png'],
    });
    // Not awaited yet, because the passage must be there before the downloads finish. The blank
    // segment is dropped without using up a number, so "Second." is [2].
    const done = initSectionWithData(section, link, (url) => {
      asked.push(url);
      // Still empty during the second download too: the pictures are appended in one go at the
      // end. The path takes its number from the addresses asked so far, and the data: picture is
      // never asked for, so the files are 1 and 2.
      expect(section.images).toHaveLength(0);
      return Promise.resolve(`/tmp/${asked.length}.png`);
    });
    expect(section.detail).toBe('[1] First.\n[2] Second.\n\nA');
    await done;
    expect(asked).toEqual(['https://a.example/1.png', 'http://b.example/2.png']);
    expect(section.images.map((f) => f.path)).toEqual(['/tmp/1.png', '/tmp/2.png']);
  });

  it.each([
    ['https://a.example/x', true],
    ['http://a.example', true],
    ['a.example/x', false],
    ['ftp://a.example/x', false],
    ['https://', false],
  ])('the link %s is valid: %s', (link, valid) => {
    expect(isValidLink(link)).toBe(valid);
  });
});

describe('imported text', () => {
  it('markup goes through the sanitiser before the editor shows it; plain text stays as it came', () => {
    // Calls from earlier tests would otherwise be included in the count of 1 at the end.
    sanitize.mockClear();
    const { c } = part();
    const section = new ReadingSectionModel();
    applyRecognition(
      c,
      section,
      JSON.stringify({ materials: [{ material: '<p>x<img src=x onerror=alert(1)></p>' }] }),
    );
    expect(section.detail).toBe('<p>clean</p>');
    // Angle brackets and an ampersand alone do not make a text markup: it comes back unchanged and
    // without a call to the sanitiser, so the one call counted is for the material above.
    expect(importedPassage('a < b & <c>')).toBe('a < b & <c>');
    expect(sanitize).toHaveBeenCalledTimes(1);
  });
});
