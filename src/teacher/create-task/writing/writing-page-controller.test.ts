/*
 * Drives the writing part's controller directly, without a page, and checks the state it leaves,
 * the requests it sends and the JSON that writingPartJson builds from it. Controllers mostly come
 * from `part`, which initialises one and hands back a counter of Next checks. Dialog calls land on
 * a module-wide fake, while HTTP goes to the mock back end, whose log in db.received the request
 * tests read. A teacher is logged in before each test and logged out after it. The exact request
 * counts hold only when that log begins empty for the test.
 */
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { api, fail } from '@mock/envelope';
import { ossMock } from '@mock/db/oss-state';
import { server } from '@mock/node';
import { loginTeacher, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { clearUserData } from '@/core/session/user-data';
import {
  CreateTaskSchemeDataModel,
  CreateTaskSchemeModel,
  CreateTaskScoreModel,
} from '@/models/teacher/create-task-model';
import { TaskContentAttachmentModel } from '@/models/teacher/task-dse-question-model';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { writingPartJson } from '../payloads/spoken-payloads';
import {
  BOTTOM_REACHED,
  TOP_REACHED,
  WritingPageController,
  WritingPageType,
  writingTotalScores,
} from './writing-page-controller';

/**
 * vi.mock is lifted above the imports, so its factory would run before an ordinary const is set;
 * vi.hoisted creates the fake early enough. The loading calls return resolved promises so that
 * code awaiting them carries on.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

/**
 * `sections` is the total wanted, including the one onInit adds, so 3 means two further addSection
 * calls. `checks` is a function because it must read the counter at the time of the assertion.
 */
function part(o: { pageType?: WritingPageType; sections?: number } = {}) {
  const c = new WritingPageController();
  c.pageType = o.pageType ?? WritingPageType.WritingPageTypeEnglish;
  let n = 0;
  c.host = { checkNextEnable: () => void n++ };
  c.onInit();
  for (let i = 1; i < (o.sections ?? 1); i++) c.addSection();
  // Setting up already triggers checks: adding a topic asks for one even while onInit runs.
  // Starting again from zero here leaves the calls made by the test itself.
  n = 0;
  return { c, checks: () => n };
}

/** Gives the first section the named topics, selecting the one at `selected`. */
function withTopics(c: WritingPageController, names: string[], selected: number) {
  // The fresh section already holds one empty topic, so three names need two additions.
  for (let i = 1; i < names.length; i++) c.addSectionContent({ sectionIndex: 0 });
  names.forEach((name, i) => {
    // setTopic writes to the selected topic, so the selection has to move before each name is
    // written.
    c.setTopicSelectedIndex(0, i);
    c.setTopic(0, name);
  });
  // The loop leaves the last topic selected; this puts the selection where the caller wants it.
  c.setTopicSelectedIndex(0, selected);
  return c.sections[0];
}

/**
 * Values a row leaves out are passed as null, which is what writingTotalScores tests for when it
 * falls back from the maximum score to the points text.
 */
function scheme(name: string, rows: Partial<CreateTaskScoreModel>[], commentType = 2): CreateTaskSchemeModel {
  return new CreateTaskSchemeModel({
    name,
    commentType,
    scheme: new CreateTaskSchemeDataModel({
      scores: rows.map(
        (r) =>
          new CreateTaskScoreModel({
            name: r.name ?? 'Row',
            maxScore: r.maxScore ?? null,
            minScore: r.minScore ?? null,
            points: r.points ?? null,
          }),
      ),
    }),
  });
}

/**
 * Upload callbacks for saves that should find nothing left to upload. They reject with a telling
 * message instead of returning a made-up key.
 */
const noUploads = {
  picture: () => Promise.reject(new Error('no upload expected')),
  audio: () => Promise.reject(new Error('no upload expected')),
};

/**
 * Reads the mock store at the moment of the call. It is an absolute count, so comparing it with 1
 * also relies on the store starting empty.
 */
const uploadsSeen = () => ossMock.backEndUploads.size;

beforeAll(async () => {
  await prepareApiTests();
});
// The fakes are shared by the whole module, so calls recorded in one test would otherwise count in
// the next. mockClear forgets the calls but keeps the implementations, so the loading fakes still
// return promises.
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

describe('sections', () => {
  it('a new part has one section with one empty, selected topic and no scheme; a stored part keeps its own', () => {
    const { c } = part();
    expect(c.sections).toHaveLength(1);
    const [section] = c.sections;
    expect(section.topics.map((t) => t.topic)).toEqual(['']);
    expect(section.selectedIndex).toBe(0);
    expect(section.multipleTopics).toBe(false);
    expect(section.schemeSelected).toBeNull();

    const stored = new WritingPageController();
    // Must be set before onInit, which reads it to decide whether to add the first section.
    stored.fromStoredTask = true;
    stored.onInit();
    expect(stored.sections).toHaveLength(0);
  });

  it('a new section takes the first section’s scheme and re-checks Next', () => {
    const { c, checks } = part();
    const dse = scheme('DSE Writing', [{ maxScore: 7 }]);
    c.setSchemeSelected(0, dse);
    c.addSection();
    expect(c.sections.map((s) => s.schemeSelected)).toEqual([dse, dse]);
    // A lower bound, since several steps ask for a check: choosing the scheme, adding the new
    // section's topic and adding the section itself.
    expect(checks()).toBeGreaterThan(0);
  });

  it('a scheme chosen in any section is set on every section and Next is re-checked', () => {
    const { c, checks } = part({ sections: 3 });
    const chosen = scheme('Harbour View Writing', [{ maxScore: 10 }], 1);
    // Choosing in the last section shows that the scheme also travels back to earlier ones, not
    // just from the first section onwards.
    c.setSchemeSelected(2, chosen);
    expect(c.sections.map((s) => s.schemeSelected?.name)).toEqual(Array(3).fill('Harbour View Writing'));
    // The scheme is copied to three sections, yet Next is checked once for the whole change.
    expect(checks()).toBe(1);
  });

  // Moving past either end shows a toast and keeps the order; other moves swap two neighbours, so
  // raising index 2 of A, B, C gives A, C, B. A single section is both top and bottom and is
  // refused either way.
  it.each([
    { sections: 3, op: 'rise' as const, index: 0, toast: TOP_REACHED, order: ['A', 'B', 'C'] },
    { sections: 3, op: 'fall' as const, index: 2, toast: BOTTOM_REACHED, order: ['A', 'B', 'C'] },
    { sections: 3, op: 'rise' as const, index: 2, toast: null, order: ['A', 'C', 'B'] },
    { sections: 3, op: 'fall' as const, index: 0, toast: null, order: ['B', 'A', 'C'] },
    { sections: 1, op: 'rise' as const, index: 0, toast: TOP_REACHED, order: ['A'] },
    { sections: 1, op: 'fall' as const, index: 0, toast: BOTTOM_REACHED, order: ['A'] },
  ])('$op of section $index of $sections', ({ sections, op, index, toast, order }) => {
    const { c } = part({ sections });
    c.sections.forEach((_, i) => c.setTopic(i, 'ABC'[i]));
    if (op === 'rise') c.riseSection(index);
    else c.fallSection(index);
    expect(c.sections.map((s) => s.topics[0].topic)).toEqual(order);
    if (toast) expect(DialogUtil.showToast).toHaveBeenCalledWith(toast);
    else expect(DialogUtil.showToast).not.toHaveBeenCalled();
  });

  it('a removed saved section joins the stored contents the next save removes, once', () => {
    const { c } = part({ sections: 3 });
    const deletedContentIds: number[] = [];
    c.host = { checkNextEnable: () => undefined, deletedContentIds };
    c.sections[0].contentId = 8101;
    c.sections[2].contentId = 8101;
    // Each call removes what is then first. The first takes out 8101 and records it, the second
    // removes the middle section, which has no stored id, and the third is refused because one
    // section is left. The list therefore holds 8101 once, and the survivor keeps its own id.
    c.deleteSection(0);
    c.deleteSection(0);
    c.deleteSection(0);
    expect(deletedContentIds).toEqual([8101]);
    expect(c.sections.map((s) => s.contentId)).toEqual([8101]);
  });

  it('the last section cannot be deleted; another one goes and Next is re-checked', () => {
    const { c, checks } = part({ sections: 2 });
    // Names the second section so that the assertion can tell which of the two survived.
    c.setTopic(1, 'Second');
    c.deleteSection(0);
    expect(c.sections.map((s) => s.topics[0].topic)).toEqual(['Second']);
    expect(checks()).toBeGreaterThan(0);
    c.deleteSection(0);
    expect(c.sections).toHaveLength(1);
    expect(DialogUtil.showToast).toHaveBeenCalledWith('Section cannot be empty');
  });
});

describe('topics', () => {
  it('adding a topic selects it and marks the section as offering a choice', () => {
    const { c, checks } = part();
    c.addSectionContent({ sectionIndex: 0 });
    expect(c.sections[0].topics).toHaveLength(2);
    expect(c.sections[0].selectedIndex).toBe(1);
    expect(c.sections[0].multipleTopics).toBe(true);
    expect(checks()).toBe(1);
  });

  // Removing a topic before the selected one lowers the index so that the same topic stays
  // selected: B at 1 becomes B at 0. Removing the selected topic keeps the index, so C slides into
  // place, unless it was the last; then the selection steps back. Removing a later topic leaves
  // the index alone.
  it.each([
    { selected: 1, remove: 0, left: ['B', 'C'], now: 'B', index: 0 },
    { selected: 1, remove: 1, left: ['A', 'C'], now: 'C', index: 1 },
    { selected: 1, remove: 2, left: ['A', 'B'], now: 'B', index: 1 },
    { selected: 2, remove: 2, left: ['A', 'B'], now: 'B', index: 1 },
    { selected: 0, remove: 2, left: ['A', 'B'], now: 'A', index: 0 },
  ])(
    'with topic $selected selected, removing $remove selects $now',
    ({ selected, remove, left, now, index }) => {
      const { c } = part();
      const section = withTopics(c, ['A', 'B', 'C'], selected);
      c.deleteSectionContent(0, remove);
      expect(section.topics.map((t) => t.topic)).toEqual(left);
      expect(section.selectedIndex).toBe(index);
      expect(section.selectedContent?.topic).toBe(now);
      expect(section.multipleTopics).toBe(true);
    },
  );

  it('the last topic cannot be removed, and two topics become one', () => {
    const { c } = part();
    const section = withTopics(c, ['A', 'B'], 1);
    // Topic B is both selected and last, so the selection falls back to A. With one topic left the
    // section no longer offers a choice, and the next removal is refused.
    c.deleteSectionContent(0, 1);
    expect(section.multipleTopics).toBe(false);
    c.deleteSectionContent(0, 0);
    expect(section.topics.map((t) => t.topic)).toEqual(['A']);
    expect(DialogUtil.showToast).toHaveBeenCalledWith('This section cannot be empty');
  });

  it('edits go to the selected topic; typing into the tip replaces the current AI version', () => {
    const { c, checks } = part();
    withTopics(c, ['A', 'B'], 1);
    expect(checks()).toBeGreaterThan(0);
    const topic = c.sections[0].topics[1];
    // With no AI versions yet, the text goes to the topic's own tip field.
    c.setTips(0, 'typed tip');
    expect(topic.tip).toBe('typed tip');
    // Once versions exist, setTips overwrites the one at selectedTip and no longer touches the
    // typed tip. Selecting index 1 therefore leaves 'version 1' as it was.
    topic.tips.push('version 1', 'version 2');
    c.setTipsSelected(0, 1);
    c.setTips(0, 'edited version 2');
    expect([...topic.tips]).toEqual(['version 1', 'edited version 2']);
    expect(topic.currentTip).toBe('edited version 2');
    c.setInternalMarkingInstructions(0, 'Reward clear paragraphs.');
    expect(topic.internalMarkingInstructions).toBe('Reward clear paragraphs.');
    expect(c.sections[0].topics[0].internalMarkingInstructions).toBeNull();
  });
});

describe('total score of a scheme', () => {
  // Negative values and text that is not a number add nothing: 7 + 7.5 with a row of -1 stays
  // 14.5. A row with just a minimum score has no value to add. 5 + 2.25 is 7.25, which toFixed(1)
  // turns into 7.3, and 20.0 loses its ".0".
  it.each([
    { rows: [{ maxScore: 7 }, { maxScore: 7.5 }, { maxScore: -1 }], total: '14.5' },
    { rows: [{ maxScore: 10 }, { maxScore: 10 }], total: '20' },
    { rows: [{ points: '5' }], total: '5' },
    { rows: [{ points: '5' }, { maxScore: 2.25 }], total: '7.3' },
    { rows: [{ minScore: -2 }, { maxScore: 3 }], total: '3' },
    { rows: [{ points: 'abc' }, { maxScore: 1 }], total: '1' },
    { rows: [], total: '0' },
  ])('$rows total $total', ({ rows, total }) => {
    expect(writingTotalScores(scheme('S', rows))).toBe(total);
  });

  it('a section without a scheme totals 0', () => {
    const { c } = part();
    expect(c.getTotalScores(0)).toBe('0');
    expect(writingTotalScores(null)).toBe('0');
  });
});

describe('requests', () => {
  it.each([
    [WritingPageType.WritingPageTypeEnglish, '5'],
    [WritingPageType.WritingPageTypeDseChinese, '135'],
    [WritingPageType.WritingPageTypeDsePraticalChinese, '136'],
  ])('the schemes of a %s part are asked for with content type %s', async (pageType, contentType) => {
    const { c } = part({ pageType });
    await c.getTaskSchemes();
    const asked = db.received.filter((r) => r.path.endsWith('/boss/homework/content/scheme'));
    // Comparing the whole array fixes the number of requests as well as their query. Query values
    // arrive as text, hence '0' and the quoted content types in the table.
    expect(asked.map((r) => r.query)).toEqual([{ contentType, schemeType: '0' }]);
    expect(DialogUtil.showLoading).toHaveBeenCalledWith('Loading...');
    expect(DialogUtil.dismiss).toHaveBeenCalledTimes(1);
  });

  it('the schemes are kept once fetched', async () => {
    const { c } = part();
    const first = await c.getTaskSchemes();
    const again = await c.getTaskSchemes();
    expect(first.map((s) => s.name)).toEqual(['DSE Writing']);
    // toBe asks for the same array, not an equal one: both calls hand out one shared list.
    expect(again).toBe(first);
    expect(db.received.filter((r) => r.path.endsWith('/boss/homework/content/scheme'))).toHaveLength(1);
  });

  it('a failed scheme fetch leaves the list empty, so the next use asks again', async () => {
    server.use(http.get(api('/boss/homework/content/scheme'), () => fail(500, 'down')));
    const { c } = part();
    expect(await c.getTaskSchemes()).toEqual([]);
    // Drops the failing handler so that the default mock answers again. The second call reaches it
    // because an empty list counts as not yet loaded.
    server.resetHandlers();
    expect((await c.getTaskSchemes()).length).toBeGreaterThan(0);
  });

  it('the grades come without the kindergarten entry and are fetched once', async () => {
    const { c } = part();
    const grades = await c.getGradeId();
    await c.getGradeId();
    expect(grades[0].name).toBe('P1');
    expect(grades.some((g) => g.name === 'K')).toBe(false);
    expect(db.received.filter((r) => r.path.endsWith('/user/grade'))).toHaveLength(1);
  });

  it('a generated tip is appended and made current; the request carries the topic and its settings', async () => {
    const { c } = part();
    const topic = c.sections[0].topics[0];
    c.setTopic(0, 'My hero');
    // A saved picture already has its object key, so the key goes into the request as it is, with
    // no upload.
    topic.attachments.push(
      new TaskContentAttachmentModel({ keyValue: 'tolvane/1001/saved.png', name: 'saved.png' }),
    );
    Object.assign(topic, { grade: '1,2', style: 1, number: 2, vocab: 2 });
    await c.getAiTips(0);
    const sent = db.received.filter((r) => r.path.endsWith('/boss/homework/ai/tip'));
    expect(sent).toHaveLength(1);
    expect(sent[0].form.topic).toBe('My hero');
    expect(sent[0].form.contentType).toBe('5');
    // The topic and content type are form fields of their own, while the settings and picture keys
    // travel together as a JSON string in `body`.
    expect(JSON.parse(sent[0].form.body)).toEqual({
      grade: '1,2',
      style: 1,
      number: 2,
      vocab: 2,
      images: ['tolvane/1001/saved.png'],
    });
    expect(topic.tips).toHaveLength(1);
    expect(topic.selectedTip).toBe(0);
    expect(topic.tips[0]).toContain('My hero');
    expect(DialogUtil.showLoading).toHaveBeenCalledWith('Generating...');

    // A second generation adds a version instead of replacing the first, and the selection moves
    // to the new one.
    await c.getAiTips(0);
    expect(topic.tips).toHaveLength(2);
    expect(topic.selectedTip).toBe(1);
  });

  it('a local picture is uploaded once for two generations and its key is reused by the save', async () => {
    const { c } = part();
    c.pickImages = () => Promise.resolve([new File(['png'], 'map.png', { type: 'image/png' })]);
    await c.pickImage(0);
    const topic = c.sections[0].topics[0];
    expect(topic.imagePaths).toHaveLength(1);
    // Paths and files are parallel lists. The upload step looks up the file by the index of its
    // path, so both must keep the same order.
    expect(topic.images.map((f) => f.path)).toEqual([...topic.imagePaths]);
    c.setTopic(0, 'A map of the harbour');

    await c.getAiTips(0);
    await c.getAiTips(0);
    // The first generation stores the key under the picture's local path; the second finds it
    // there and skips the upload.
    expect(uploadsSeen()).toBe(1);
    const key = c.uploadedImageKeys.get(topic.imagePaths[0]);
    expect(key).toMatch(/^tolvane\/1001\/.+\.png$/);
    const bodies = db.received
      .filter((r) => r.path.endsWith('/boss/homework/ai/tip'))
      .map((r) => JSON.parse(r.form.body).images);
    expect(bodies).toEqual([[key], [key]]);

    // The save takes the key from the same map, so the rejecting callbacks are not reached. The
    // key serves as the attachment's name too.
    const [saved] = await writingPartJson(c, noUploads);
    expect(saved.attachments).toEqual([{ ossKey: key, name: key }]);
  });

  it('a tip typed before the first generation gives way to the generated one, shown and saved', async () => {
    const { c } = part();
    c.setTopic(0, 'My hero');
    // There are no versions at this point, so this lands in the typed tip. Generating adds to the
    // versions without copying it over, which is why one version is expected, not two.
    c.setTips(0, 'Name one person you admire.');
    await c.getAiTips(0);
    const topic = c.sections[0].topics[0];
    expect(topic.tips).toHaveLength(1);
    expect(topic.tips[0]).not.toBe('Name one person you admire.');
    expect(topic.selectedTip).toBe(0);
    expect(topic.currentTip).toBe(topic.tips[0]);
    const [saved] = await writingPartJson(c, noUploads);
    expect(saved.tip).toBe(topic.tips[0]);
  });

  it('a failed tip request changes nothing and closes the dialog', async () => {
    // The controller turns the failed request into null and returns before it touches the versions
    // or the selection. The loading dialog still has to close.
    server.use(http.post(api('/boss/homework/ai/tip'), () => fail(500, 'busy')));
    const { c } = part();
    c.setTopic(0, 'My hero');
    await c.getAiTips(0);
    expect(c.sections[0].topics[0].tips).toHaveLength(0);
    expect(DialogUtil.dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('pictures', () => {
  it('removes local and saved pictures of the selected topic', async () => {
    const { c } = part();
    c.pickImages = () =>
      Promise.resolve([
        new File(['1'], 'one.png', { type: 'image/png' }),
        new File(['2'], 'two.png', { type: 'image/png' }),
      ]);
    await c.pickImage(0);
    const topic = c.sections[0].topics[0];
    const second = topic.imagePaths[1];
    // The path and its file must go together; removing one alone would pair later paths with the
    // wrong files.
    c.deleteImage(0, 0);
    expect([...topic.imagePaths]).toEqual([second]);
    expect(topic.images.map((f) => f.path)).toEqual([second]);

    topic.attachments.push(
      new TaskContentAttachmentModel({ name: 'a' }),
      new TaskContentAttachmentModel({ name: 'b' }),
    );
    // Saved pictures are a separate list with its own indexes, so index 0 here means 'a' whatever
    // local pictures the topic has.
    c.deleteNetImage(0, 0);
    expect(topic.attachments.map((a) => a.name)).toEqual(['b']);
  });

  it('an empty pick adds nothing', async () => {
    const { c } = part();
    // An empty list is what a pick without any file gives; the controller returns before it looks
    // up a topic.
    c.pickImages = () => Promise.resolve([]);
    await c.pickImage(0);
    expect(c.sections[0].topics[0].images).toHaveLength(0);
  });
});

describe('what the save reads', () => {
  it.each([
    [WritingPageType.WritingPageTypeEnglish, 5],
    [WritingPageType.WritingPageTypeDsePraticalChinese, 136],
  ])(
    'a one-topic section of a %s part is saved at the top level with content type %i',
    async (pageType, type) => {
      const { c } = part({ pageType });
      c.setTopic(0, 'Write to the principal.');
      c.setTips(0, 'Use a formal tone.');
      c.setSchemeSelected(0, scheme('DSE Writing', [{ name: 'Content', maxScore: 7, minScore: 0 }]));
      const [saved] = await writingPartJson(c, noUploads);
      expect(saved).toMatchObject({
        contentId: null,
        topicType: 1,
        contentType: type,
        content: 'Write to the principal.',
        tip: 'Use a formal tone.',
        attachments: [],
      });
      // toMatchObject ignores extra keys, so the absence of `topics` needs its own check.
      expect(saved).not.toHaveProperty('topics');
      // `optional` holds JSON as text, with the score limits under max_score and min_score. The
      // row's null points value is left out.
      expect(JSON.parse(saved.optional as string)).toEqual({
        schemeName: 'DSE Writing',
        scores: [{ name: 'Content', max_score: 7, min_score: 0 }],
      });
    },
  );

  it('a two-topic section is saved as a list of topics, the second with its current tip version', async () => {
    const { c } = part();
    withTopics(c, ['A', 'B'], 1);
    const b = c.sections[0].topics[1];
    b.tips.push('v1', 'v2');
    // The tip index applies to the selected topic, B, so 'v2' is saved for it. Topic A has neither
    // a typed tip nor a version and is saved with empty text.
    c.setTipsSelected(0, 1);
    const [saved] = await writingPartJson(c, noUploads);
    expect(saved.topicType).toBe(2);
    expect(saved).not.toHaveProperty('content');
    expect((saved.topics as { content: string; tip: string }[]).map((t) => [t.content, t.tip])).toEqual([
      ['A', ''],
      ['B', 'v2'],
    ]);
  });
});
