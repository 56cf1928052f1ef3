/*
 * Exercises a group-discussion part from its defaults through loading, editing and checking to the
 * record that is saved. Controllers come either fresh from `part`, which runs `onInit`, or from
 * `discussionPartFromContents`, which rebuilds the sections of stored contents;
 * `discussionPartJson` then turns sections back into wire records. Back-end calls go to the mock
 * server or to loader functions given by the test, and request counts show when a list is fetched
 * again. The dialog mocks are shared by the tests, so their calls are cleared before each one, and
 * a teacher is logged in before and cleared after. Random levels are made repeatable by replacing
 * the controller's `random`.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { db } from '@mock/db';
import { api, fail } from '@mock/envelope';
import { server } from '@mock/node';
import { loginTeacher, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { untilQuiet } from '@tests/unit-kit/quiet-test-kit';
import { LocalFile } from '@/core/files/local-file';
import { stringifyWireJson } from '@/core/json/wire-json';
import { clearUserData } from '@/core/session/user-data';
import {
  CreateTaskSchemeDataModel,
  CreateTaskSchemeModel,
  CreateTaskScoreModel,
} from '@/models/teacher/create-task-model';
import { DiscussionAiCharacterModel } from '@/models/teacher/section-models';
import { TaskContentModel } from '@/models/teacher/task-dse-content-model';
import { defaultPartLoaderDeps } from '../loaders/loader-deps';
import { discussionPartFromContents, type PartLoaderDeps } from '../loaders/part-loaders';
import { discussionPartJson } from '../payloads/spoken-payloads';
import {
  _defaultDse,
  _tsaP6Chinese,
  _tsaS3English,
  AI_TEACHER_CUSTOMISED,
  DiscussionPageController,
  DiscussionPageType,
  discussionTotalScores,
} from './discussion-page-controller';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory returns must be created in
 * `vi.hoisted` to exist by then. `dismiss` and `showLoading` return promises so that code awaiting
 * them goes on.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

type Json = Record<string, unknown>;

/** A small deterministic source of numbers in [0, 1) (a linear congruential generator). */
function seeded(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit integer, so the division below gives a number from
  // 0 up to but not including 1. Seed 1 steps to 1664525 + 1013904223 = 1015568748, which is about
  // 0.236; with five candidate levels that is index 1, so level 2.
  let state = seed >>> 0;
  return () => {
    // `Math.imul` keeps the low 32 bits of the product exactly, where a plain multiplication could
    // pass the range of exact integers and lose them.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function part(pageType = DiscussionPageType.DiscussionPageTypeEnglish) {
  const c = new DiscussionPageController();
  // The page type must be set before `onInit`, which requests the roles for that content type and
  // adds a first section with that language's time limits.
  c.pageType = pageType;
  let n = 0;
  // Counts the controller's requests to re-check Next. The count is handed out through a function
  // because returning `n` itself would freeze it at its value now.
  c.host = { checkNextEnable: () => void n++, deletedContentIds: [] };
  c.onInit();
  return { c, checks: () => n };
}

/**
 * Without a level the role stays at null, the state that `assignDefaultAiTeammateLevels` fills and
 * `checkAiLevelSelected` rejects.
 */
const role = (roleId: number, level: number | null = null) =>
  new DiscussionAiCharacterModel({ roleId, name: `Role ${roleId}`, level });

/**
 * A value left out of a row becomes null, so a test can give a row a maximum, points, or both and
 * see which one the total uses.
 */
function scheme(rows: { maxScore?: number; points?: string }[]): CreateTaskSchemeModel {
  return new CreateTaskSchemeModel({
    name: 'School scheme',
    commentType: 1,
    scheme: new CreateTaskSchemeDataModel({
      scores: rows.map(
        (r, i) =>
          new CreateTaskScoreModel({
            name: `Row ${i}`,
            maxScore: r.maxScore ?? null,
            minScore: null,
            points: r.points ?? null,
          }),
      ),
    }),
  });
}

/**
 * For sections without pictures: an upload attempt would reject instead of passing unnoticed.
 */
const noUploads = {
  picture: () => Promise.reject(new Error('no upload expected')),
  audio: () => Promise.reject(new Error('no upload expected')),
};

/**
 * `onInit` starts a role request by itself, so a fresh controller accounts for one request before
 * a test asks for roles.
 */
const roleRequests = () => db.received.filter((r) => r.path.endsWith('/boss/homework/role/list')).length;

beforeAll(async () => {
  await prepareApiTests();
});
beforeEach(() => {
  loginTeacher();
  // `mockClear` forgets the recorded calls but keeps the implementations, so `dismiss` and
  // `showLoading` still return promises.
  DialogUtil.showToast.mockClear();
  DialogUtil.showLoading.mockClear();
  DialogUtil.dismiss.mockClear();
});
afterEach(() => {
  clearUserData();
});

describe('a new section', () => {
  it.each([
    {
      pageType: DiscussionPageType.DiscussionPageTypeEnglish,
      times: [10, 0, 8, 0],
      contentType: 112,
    },
    {
      pageType: DiscussionPageType.DiscussionPageTypeChinese,
      times: [1, 0, 3, 0],
      contentType: 212,
    },
  ])(
    '$pageType: times $times, mode "Randomly assign" of 3, no scheme',
    ({ pageType, times, contentType }) => {
      // The expected times are listed as preparation minutes and seconds, then discussion minutes
      // and seconds.
      const { c } = part(pageType);
      expect(c.contentType).toBe(contentType);
      expect(c.sections).toHaveLength(1);
      const [s] = c.sections;
      expect([s.preMin, s.preSec, s.disMin, s.disSec]).toEqual(times);
      expect([s.aiTypeSelected.type, s.aiTypeSelected.label, s.aiTypeSelected.num]).toEqual([
        1,
        'Randomly assign',
        3,
      ]);
      // Identity matters here: the section holds the shared mode object, not a copy, so a count
      // set on the mode reaches it.
      expect(s.aiTypeSelected).toBe(c.aiTypes[0]);
      // With no earlier section to take a scheme from, the section gets a blank scheme model
      // rather than null; `?? null` lets an undefined field pass as well.
      expect(s.schemeSelected?.name ?? null).toBeNull();
      expect(s.schemeSelected?.scheme ?? null).toBeNull();
      expect([...s.topics]).toEqual(['']);
      expect(s.language).toBe('cn');
    },
  );

  it('offers the three modes in order, each starting at 3 members, and shares them between sections', () => {
    const { c } = part();
    expect(c.aiTypes.map((m) => [m.type, m.label, m.num])).toEqual([
      [1, 'Randomly assign', 3],
      [2, 'Student-Defined', 3],
      [3, 'Teacher-Customised', 3],
    ]);
    // Section 0 takes the shared "Student-Defined" object and the count 2 is written onto that
    // object. The new section starts in the first mode and shows 2 as soon as it takes the same
    // object.
    c.setAiType(0, c.aiTypes[1]);
    c.setAiMemberCount(0, 2);
    c.addSection();
    c.setAiType(1, c.aiTypes[1]);
    expect(c.sections[1].aiTypeSelected.num).toBe(2);
  });

  it('a later section takes the part’s scheme object', () => {
    const { c } = part();
    const dse = _defaultDse();
    c.setSchemeSelected(0, dse);
    c.addSection();
    // `_newSectionModel` reads the scheme of the first section, and `toBe` requires the very same
    // object rather than an equal one.
    expect(c.sections[1].schemeSelected).toBe(dse);
  });
});

describe('reading a saved section back and saving it', () => {
  // `extra` is spread last, so a test can override a field given above it, such as `contentId`
  // when it needs two distinct contents.
  const saved = (optional: Json, extra: Json = {}) =>
    TaskContentModel.fromJson({
      contentId: 61900,
      detail: 'Ferries at night',
      content: 'Should ferries run all night?',
      contentType: 112,
      attachments: [],
      optional,
      ...extra,
    });
  // The order 801, 802, 803 is the offered order, which decides how restored teammates are sorted
  // below.
  const deps: PartLoaderDeps = {
    downloadAudio: () => Promise.resolve(null),
    aiCharacters: () => Promise.resolve([role(801), role(802), role(803)]),
  };

  it.each([
    { preparationTime: 150, shown: [2, 30] },
    { preparationTime: 59, shown: [0, 59] },
    { preparationTime: undefined, shown: [1, 0] },
  ])('"preparationTime" $preparationTime reads back as $shown', async ({ preparationTime, shown }) => {
    // Stored times are in seconds: 150 is 2 min 30 s, 59 stays under a minute, and 480 is 8 min. A
    // missing preparation time reads as 1 min, not as the 10 min that a new English section starts
    // with.
    const c = await discussionPartFromContents(
      [saved({ aiRole: { type: 1, num: 2 }, preparationTime, discussionTime: 480 })],
      2,
      DiscussionPageType.DiscussionPageTypeEnglish,
      deps,
    );
    const [s] = c.sections;
    expect([s.preMin, s.preSec]).toEqual(shown);
    expect([s.disMin, s.disSec]).toEqual([8, 0]);
    // A loaded topic carries this flag although the AI did not write it in this session; a later
    // AI topic is added beside a saved one, as a test below shows.
    expect(s.firstTopicGenerated).toBe(true);
    // The loaded count becomes the mode's count for new choices too.
    expect(c.aiTypes[0].num).toBe(2);
  });

  it('a teacher-customised section gets its roles in the offered order, with saved levels and speeds', async () => {
    const c = await discussionPartFromContents(
      [
        saved({
          aiRole: {
            type: 3,
            num: 2,
            teammates: [
              { roleId: 803, speed: 1.25, level: 4 },
              { roleId: 801, level: 2 },
              { roleId: 999, level: 1 },
            ],
          },
        }),
      ],
      2,
      DiscussionPageType.DiscussionPageTypeEnglish,
      deps,
    );
    // The save lists 803, 801 and 999. The result follows the offered list, so 801 comes first;
    // 999 is not offered and is dropped, and 801, saved without a speed, gets 1.
    const [s] = c.sections;
    expect(s.aiCharacters.map((t) => [t.roleId, t.level, t.speed])).toEqual([
      [801, 2, 1],
      [803, 4, 1.25],
    ]);
    expect(c.aiCharacters).toHaveLength(3);
    // The roles came from `deps` and were kept in the controller's own list, so no request reached
    // the back end.
    expect(roleRequests()).toBe(0);
  });

  it.each([
    {
      name: 'came back empty',
      load: (asked: number[]): PartLoaderDeps => {
        // The first call gets an empty list, the second gets two roles, and a further call would
        // get an empty list again.
        const answers = [[], [role(801), role(802)]];
        return {
          downloadAudio: () => Promise.resolve(null),
          aiCharacters: (contentType) => {
            // Pushed before the answer is picked, so the length of `asked` is the number of the
            // current call, counted from 1.
            asked.push(contentType);
            return Promise.resolve(answers[asked.length - 1] ?? []);
          },
        };
      },
    },
    {
      name: 'could not be fetched',
      load: (asked: number[]): PartLoaderDeps => {
        // The first request fails; later ones go on to the mock's role list.
        server.use(
          http.get(api('/boss/homework/role/list'), ({ request }) => {
            asked.push(Number(new URL(request.url).searchParams.get('contentType')));
            // A handler that returns undefined lets MSW try the next matching one, so the second
            // request reaches the mock's normal role list.
            return asked.length === 1 ? fail(500, 'Server busy') : undefined;
          }),
        );
        // The default dependencies make real requests, which the handler above can then fail; stub
        // functions would never reach it.
        return defaultPartLoaderDeps;
      },
    },
  ])('a role list that $name is asked for again by the next teacher-customised content', async ({ load }) => {
    // The role requests that earlier editors started on their own are answered first.
    await untilQuiet({ database: false });
    const asked: number[] = [];
    const deps = load(asked);
    const c = await discussionPartFromContents(
      [801, 802].map((roleId, i) =>
        saved({ aiRole: { type: 3, num: 1, teammates: [{ roleId, level: 3 }] } }, { contentId: 61900 + i }),
      ),
      2,
      DiscussionPageType.DiscussionPageTypeEnglish,
      deps,
    );
    // An empty or failed list is not kept as the answer, so the second content asks again with the
    // same content type.
    expect(asked).toEqual([112, 112]);
    // The first section was built while no roles were known and stays without teammates; the
    // second finds 802 in the new list and keeps its saved level 3. Both remain in the teacher's
    // mode.
    expect(c.sections.map((s) => s.aiCharacters.map((t) => [t.roleId, t.level]))).toEqual([[], [[802, 3]]]);
    expect(c.sections.map((s) => s.aiTypeSelected.label)).toEqual([
      'Teacher-Customised',
      'Teacher-Customised',
    ]);
  });

  it('two contents storing one role at different levels keep their own, and save them back unchanged', async () => {
    let requests = 0;
    const c = await discussionPartFromContents(
      [
        { level: 2, speed: 0.75 },
        { level: 4, speed: 1.5 },
      ].map((t, i) =>
        saved({ aiRole: { type: 3, num: 1, teammates: [{ roleId: 801, ...t }] } }, { contentId: 61900 + i }),
      ),
      2,
      DiscussionPageType.DiscussionPageTypeEnglish,
      {
        downloadAudio: () => Promise.resolve(null),
        aiCharacters: () => {
          requests++;
          return Promise.resolve([role(801), role(802)]);
        },
      },
    );
    // The first answer had roles, so the second content reuses it.
    expect(requests).toBe(1);
    // Each section needs its own role object. If both held the fetched one, the values loaded
    // last, level 4 and speed 1.5, would show in both.
    expect(c.sections.map((s) => s.aiCharacters.map((t) => [t.roleId, t.level, t.speed]))).toEqual([
      [[801, 2, 0.75]],
      [[801, 4, 1.5]],
    ]);
    // Going through the wire text and back compares what would be sent, not the objects in memory.
    const records = JSON.parse(stringifyWireJson(await discussionPartJson(c, noUploads))) as Json[];
    expect(records.map((r) => ((r.optional as Json).aiRole as Json).teammates)).toEqual([
      [expect.objectContaining({ roleId: 801, level: 2, speed: 0.75 })],
      [expect.objectContaining({ roleId: 801, level: 4, speed: 1.5 })],
    ]);
  });

  it.each([
    {
      name: 'an English mode-1 section writes "aiRole" without teammates and no language',
      pageType: DiscussionPageType.DiscussionPageTypeEnglish,
      teacherChosen: false,
      aiRole: { type: 1, num: 3 },
      language: undefined,
    },
    {
      name: 'a Chinese mode-3 section writes each teammate and its language',
      pageType: DiscussionPageType.DiscussionPageTypeChinese,
      teacherChosen: true,
      aiRole: {
        type: 3,
        num: 2,
        teammates: [
          { roleId: 801, speed: 0.75, level: 5 },
          { roleId: 802, speed: 1.0, level: 1 },
        ],
      },
      language: 'cn',
    },
  ])('$name', async ({ pageType, teacherChosen, aiRole, language }) => {
    const { c } = part(pageType);
    c.setTopic(0, 'Should ferries run all night?');
    c.setMaterial(0, 'Ferries at night');
    c.setPreparationTime(0, 2, 30);
    c.setDiscussionTime(0, 4, 15);
    // The scheme is built inside the test because its names are read from the current message
    // catalogue.
    c.setSchemeSelected(0, c.isChinese ? _tsaP6Chinese() : _tsaS3English());
    if (teacherChosen) {
      const a = role(801, 5);
      a.speed = 0.75;
      // Both roles already have levels, so `setTeammates` draws none and the expected levels hold
      // without a seeded `random`. It also switches the section to mode 3 with a count of 2.
      c.setTeammates(0, [a, role(802, 1)]);
    }
    const [record] = JSON.parse(stringifyWireJson(await discussionPartJson(c, noUploads))) as Json[];
    // Comparing the key list as an array checks the order of the keys as well as their presence.
    expect(Object.keys(record)).toEqual([
      'contentId',
      'detail',
      'content',
      'contentType',
      'attachments',
      'optional',
    ]);
    expect(record).toMatchObject({
      contentId: null,
      detail: 'Ferries at night',
      content: 'Should ferries run all night?',
      contentType: c.contentType,
    });
    const optional = record.optional as Json;
    // `toEqual` on the whole object also fails on an extra key, so the mode-1 record must have no
    // "teammates" at all.
    expect(optional.aiRole).toEqual(aiRole);
    // Minutes and seconds are joined again: 2 × 60 + 30 = 150 and 4 × 60 + 15 = 255.
    expect([optional.preparationTime, optional.discussionTime]).toEqual([150, 255]);
    expect(optional.language).toBe(language);
    expect(optional.schemeName).toBe(c.isChinese ? 'TSA-P6' : 'TSA-S3');
  });
});

describe('topics', () => {
  it('the first AI topic fills the single empty slot, later ones are added and chosen', async () => {
    const { c, checks } = part();
    // The section has no material yet, so the request is for a random topic; the answer replaces
    // the empty slot instead of following it.
    await c.getAiDiscussionTopic(0);
    expect([...c.sections[0].topics]).toEqual(['Should schools start later in the morning?']);
    expect(c.sections[0].selectedTopic).toBe(0);
    c.setMaterial(0, 'Night ferries');
    await c.getAiDiscussionTopic(0);
    expect([...c.sections[0].topics]).toEqual([
      'Should schools start later in the morning?',
      'Discuss: Night ferries',
    ]);
    expect(c.getTopic(0)).toBe('Discuss: Night ferries');
    // One check per AI topic received; `setMaterial` asks for none, so the total is 2.
    expect(checks()).toBe(2);
    // At least one dismissal for each loading indicator shown; extra dismissals are allowed.
    expect(DialogUtil.dismiss.mock.calls.length).toBeGreaterThanOrEqual(
      DialogUtil.showLoading.mock.calls.length,
    );
  });

  it('a typed topic is replaced by the first AI topic; a saved one is kept and the AI topic added', async () => {
    const { c } = part();
    c.setTopic(0, 'typed');
    // Typing writes into the existing slot without marking it as generated, so the first AI answer
    // still takes that slot.
    await c.getAiDiscussionTopic(0);
    expect([...c.sections[0].topics]).toEqual(['Should schools start later in the morning?']);

    const loaded = await discussionPartFromContents(
      [TaskContentModel.fromJson({ contentId: 1, content: 'Saved topic', contentType: 112, optional: {} })],
      2,
      DiscussionPageType.DiscussionPageTypeEnglish,
      { downloadAudio: () => Promise.resolve(null), aiCharacters: () => Promise.resolve([]) },
    );
    await loaded.getAiDiscussionTopic(0);
    expect([...loaded.sections[0].topics]).toEqual([
      'Saved topic',
      'Should schools start later in the morning?',
    ]);
    // The added topic is also chosen, so `getTopic` would now give the AI's text, while the saved
    // one stays at index 0.
    expect(loaded.sections[0].selectedTopic).toBe(1);
  });

  it('a failed AI topic leaves the topics alone and closes the loading indicator', async () => {
    const { c } = part();
    // Cleared after the controller is set up, so the topic request itself runs without a session
    // and fails. The failure becomes null, and the method returns before it touches the topics.
    clearUserData();
    await c.getAiDiscussionTopic(0);
    expect([...c.sections[0].topics]).toEqual(['']);
    expect(DialogUtil.dismiss).toHaveBeenCalled();
  });
});

describe('AI teammates', () => {
  it('fetches the roles of the page’s language once, with their levels cleared', async () => {
    const { c } = part();
    // This call joins the request that `onInit` has already started, and the next one finds the
    // list filled, hence a single request in all.
    const roles = await c.getAiCharacters();
    await c.getAiCharacters();
    expect(roles.map((r) => r.name)).toEqual(['Amy', 'Ben', 'Chloe', 'Daniel', 'Emma', 'Felix']);
    expect(roles.every((r) => r.level === null)).toBe(true);
    expect(roles.filter((r) => r.audioUrl).length).toBe(5);
    expect(roleRequests()).toBe(1);
  });

  it.each([1, 7, 42, 2024])(
    'seed %i: three members without levels get three different levels from 1 to 5',
    (seed) => {
      const { c } = part();
      c.random = seeded(seed);
      const members = [role(1), role(2), role(3)];
      c.assignDefaultAiTeammateLevels(members);
      const levels = members.map((m) => m.level);
      // Three distinct values mean that a drawn level leaves the candidates before the next member
      // draws.
      expect(new Set(levels).size).toBe(3);
      for (const l of levels) expect([1, 2, 3, 4, 5]).toContain(l);
    },
  );

  it.each([
    { draw: 0, levels: [1, 2, 3] },
    { draw: 0.999, levels: [5, 2, 4] },
  ])('a member already at level 2 keeps it and the others never get 2 (draw $draw)', ({ draw, levels }) => {
    // With draw 0 the first member picks from 1, 3, 4, 5 and gets 1, the third from 3, 4, 5 and
    // gets 3. With 0.999 the indexes are floor(3.996) = 3, which is level 5, then floor(2.997) = 2
    // among 1, 3, 4, which is level 4.
    const { c } = part();
    c.random = () => draw;
    const members = [role(1), role(2, 2), role(3)];
    c.assignDefaultAiTeammateLevels(members);
    expect(members.map((m) => m.level)).toEqual(levels);
  });

  it('confirming roles selects the teacher’s mode with their number and clears the level mark', () => {
    const { c } = part();
    c.aiLevelError = true;
    c.random = seeded(3);
    // Levels already held are collected before any is drawn, so 801 cannot get 4 although 802
    // comes after it in the list.
    c.setTeammates(0, [role(801), role(802, 4)]);
    const [s] = c.sections;
    expect(s.aiTypeSelected.type).toBe(AI_TEACHER_CUSTOMISED);
    expect(s.aiTypeSelected.num).toBe(2);
    expect(s.aiCharacters.map((m) => m.roleId)).toEqual([801, 802]);
    expect(s.aiCharacters[1].level).toBe(4);
    expect(s.aiCharacters[0].level).not.toBe(4);
    expect(c.aiLevelError).toBe(false);
  });

  // A passing check clears the mark whatever `showError` is. A failing one sets it when
  // `showError` is true and otherwise leaves it as it was, which the first two rows show from both
  // starting states.
  it.each([
    { showError: false, before: false, levels: [3, null], result: false, after: false },
    { showError: false, before: true, levels: [3, null], result: false, after: true },
    { showError: true, before: false, levels: [3, null], result: false, after: true },
    { showError: true, before: true, levels: [3, 1], result: true, after: false },
    { showError: false, before: true, levels: [3, 1], result: true, after: false },
  ])(
    'the level check with showError $showError over levels $levels gives $result',
    ({ showError, before, levels, result, after }) => {
      const { c } = part();
      // Puts the section in the teacher's mode, since the check skips the others. The levels are
      // overwritten afterwards because `setTeammates` would fill a null one, and the mark is set
      // last because it clears that too.
      c.setTeammates(0, [role(801, 5), role(802, 5)]);
      c.sections[0].aiCharacters.forEach((m, i) => (m.level = levels[i]));
      c.aiLevelError = before;
      expect(c.checkAiLevelSelected(showError)).toBe(result);
      expect(c.aiLevelError).toBe(after);
    },
  );

  it('a teammate without a level outside the teacher’s mode passes the check', () => {
    const { c } = part();
    // The new section is in the random mode, so its teammates are not examined even when marking
    // is asked for.
    c.sections[0].aiCharacters.push(role(801));
    expect(c.checkAiLevelSelected(true)).toBe(true);
  });
});

describe('schemes', () => {
  // The schemes are given as functions because this table is built while tests are collected,
  // before `beforeAll` runs, and the built-in ones read the message catalogue. The totals are sums
  // over the rows: 4 × 7 = 28, 4 + 2 = 6, 5 + 5 = 10, 1.5 + 2 = 3.5. A row whose points are no
  // number adds nothing.
  it.each([
    ['DSE', () => _defaultDse(), '28'],
    ['TSA-S3', () => _tsaS3English(), '6'],
    ['TSA-P6', () => _tsaP6Chinese(), '10'],
    ['items 1.5 and 2', () => scheme([{ points: '1.5' }, { maxScore: 2 }]), '3.5'],
    ['a maximum wins over points', () => scheme([{ maxScore: 4, points: '9' }]), '4'],
    ['no scheme', () => null, '0'],
    ['points that are no number', () => scheme([{ points: 'x' }, { points: '' }, { points: '2' }]), '2'],
  ])('%s totals %s', (_name, chosen, total) => {
    expect(discussionTotalScores(chosen())).toBe(total);
  });

  it.each([
    { pageType: DiscussionPageType.DiscussionPageTypeEnglish, names: ['DSE', 'TSA-S3'] },
    { pageType: DiscussionPageType.DiscussionPageTypeChinese, names: ['TSA-P6'] },
  ])('$pageType offers its built-in schemes first and fetches once', async ({ pageType, names }) => {
    const { c } = part(pageType);
    const schemes = await c.getTaskSchemes();
    const again = await c.getTaskSchemes();
    // The second call returns the same array without fetching, because the built-in schemes leave
    // it non-empty even if the back end gives none.
    expect(again).toBe(schemes);
    expect(schemes.slice(0, names.length).map((s) => s.name)).toEqual(names);
    expect(db.received.filter((r) => r.path.endsWith('/content/scheme')).length).toBeLessThanOrEqual(1);
  });

  it('a scheme chosen in one section is every section’s; the red mark stays for the Next check to lift', () => {
    const { c } = part();
    c.addSection();
    c.sections[1].schemeError = true;
    const s3 = _tsaS3English();
    c.setSchemeSelected(0, s3);
    expect(c.sections.map((s) => s.schemeSelected)).toEqual([s3, s3]);
    // Choosing a scheme writes `schemeSelected` in both sections but does not touch `schemeError`,
    // so section 1 stays marked although it now has a scheme.
    expect(c.sections.map((s) => s.schemeError)).toEqual([false, true]);
    expect(c.getTotalScores(1)).toBe('6');
  });
});

describe('pictures and sections', () => {
  it('deletes a picture that came from an import although it has no path entry', () => {
    const { c } = part();
    const [s] = c.sections;
    s.imagePaths.push('/picked/a.png');
    // Two pictures but one path: the second stands for an imported one. Deleting index 1 finds no
    // path at that index and removes the file alone; deleting index 0 then removes both the file
    // and its path.
    s.images.push(new LocalFile('/picked/a.png'), new LocalFile('/tmp/image_download_1.png'));
    c.deleteImage(0, 1);
    expect(s.images.map((f) => f.path)).toEqual(['/picked/a.png']);
    expect([...s.imagePaths]).toEqual(['/picked/a.png']);
    c.deleteImage(0, 0);
    expect([s.images.length, s.imagePaths.length]).toEqual([0, 0]);
  });

  it.each([
    ['delete', (c: DiscussionPageController) => c.deleteSection(0), 'Section cannot be empty'],
    ['rise', (c: DiscussionPageController) => c.riseSection(0), 'Top reached.'],
    ['fall', (c: DiscussionPageController) => c.fallSection(0), 'Bottom reached.'],
  ])('%s on the only section says so and keeps it', (_name, op, toast) => {
    // The one section is first and last at once, so it can neither move up or down nor be deleted.
    const { c } = part();
    op(c);
    expect(c.sections).toHaveLength(1);
    expect(DialogUtil.showToast).toHaveBeenCalledWith(toast);
  });

  it('deleting a saved section of two records its content id', () => {
    const { c, checks } = part();
    c.addSection();
    c.sections[1].contentId = 61901;
    c.deleteSection(1);
    expect(c.sections).toHaveLength(1);
    // The id goes to the host's list, since the section that held it is gone from the part.
    expect(c.host?.deletedContentIds).toEqual([61901]);
    // The deletion asks for the one check; adding the section before it asked for none.
    expect(checks()).toBe(1);
  });
});
