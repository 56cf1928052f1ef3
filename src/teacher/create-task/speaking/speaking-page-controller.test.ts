/*
 * Drives a `SpeakingPageController` the way the speaking editor does and checks its sections, its
 * requests to the mock back end and the JSON finally saved. `part` builds the controller with a
 * counting host and fake audio players, so a test can see how often Next was rechecked and what
 * each player did. Dialogs are replaced by mocks, and requests are read back from `db.received`. A
 * login precedes each test; user data and temporary files are cleared after it.
 */
import { http } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { SEED_TASK } from '@mock/db/create-task-seed';
import { ossMock } from '@mock/db/oss-state';
import { api, fail } from '@mock/envelope';
import { server } from '@mock/node';
import { loginTeacher, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { LocalFile } from '@/core/files/local-file';
import { clearUserData } from '@/core/session/user-data';
import {
  CreateTaskSchemeDataModel,
  CreateTaskSchemeModel,
  CreateTaskScoreModel,
} from '@/models/teacher/create-task-model';
import { TaskContentAttachmentModel } from '@/models/teacher/task-dse-question-model';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { FakeWaveformPlayerController } from '@/platform/waveform/fake-waveform-player-controller';
import { CreateTaskPageController } from '../controllers/create-task-page-controller';
import { partPayloads } from '../payloads/part-payloads';
import { speakingPartJson } from '../payloads/spoken-payloads';
import { CreateTaskTool } from '../tool/create-task-tool';
import {
  _schemeTsaP6Chinese,
  _schemeTsaP6English,
  BOTTOM_REACHED,
  SpeakingPageController,
  SpeakingPageType,
  speakingTotalScores,
  TOP_REACHED,
} from './speaking-page-controller';

/**
 * Vitest lifts `vi.mock` above the imports, so its factory would run before an ordinary constant
 * is set; `vi.hoisted` lifts this object along with it. `dismiss` and `showLoading` return
 * resolved promises for code that waits on them.
 */
const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  showError: vi.fn(),
  dismiss: vi.fn(() => Promise.resolve()),
  showLoading: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

const T = SpeakingPageType;

/**
 * The order matters: the kind of part must be set before `onInit`, because the first section takes
 * its language and preparation time from it, and the player factory must be replaced before any
 * player is asked for.
 */
function part(o: { pageType?: SpeakingPageType; sections?: number } = {}) {
  const c = new SpeakingPageController();
  c.pageType = o.pageType ?? T.SpeakingPageTypeEnglish;
  let n = 0;
  const deletedContentIds: number[] = [];
  c.host = { checkNextEnable: () => void n++, deletedContentIds };
  const players: FakeWaveformPlayerController[] = [];
  // Players are made from position 0 upwards, so `players[i]` is the player of section position i.
  c.createPlayer = () => {
    const p = new FakeWaveformPlayerController();
    players.push(p);
    return p;
  };
  c.onInit();
  // `onInit` has already made the first section, so the loop starts at 1: `sections: 3` adds two
  // more.
  for (let i = 1; i < (o.sections ?? 1); i++) c.addSection();
  // Each `addSection` above rechecked Next. Resetting the count leaves only the checks caused by
  // the test itself.
  n = 0;
  return { c, checks: () => n, deletedContentIds, players };
}

/**
 * Values left out become null, so a row can carry only a maximum or only a points text, the two
 * forms the totals must read.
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
 * For saves that should need no upload: if one is attempted after all, the rejection fails the
 * test.
 */
const noUploads = {
  picture: () => Promise.reject(new Error('no upload expected')),
  audio: () => Promise.reject(new Error('no upload expected')),
};

/**
 * The exact counts asserted on these lists need the request log to start empty in each test.
 */
const schemeRequests = () => db.received.filter((r) => r.path.endsWith('/boss/homework/content/scheme'));
const tipRequests = () => db.received.filter((r) => r.path.endsWith('/boss/homework/ai/tip'));

beforeAll(prepareApiTests);
beforeEach(() => {
  loginTeacher();
  // `mockClear` forgets the calls but keeps the implementations, so the dialog promises still
  // resolve in the next test.
  for (const f of Object.values(DialogUtil)) f.mockClear();
});
afterEach(() => {
  clearUserData();
  temporaryFiles.clear();
});

describe('a new part', () => {
  // English sections hold "cn" as well: only Cantonese picks another language, and the save leaves
  // the language out for English.
  it.each([
    [T.SpeakingPageTypeEnglish, 2, 'cn'],
    [T.SpeakingPageTypeChinese, 3, 'cn'],
    [T.SpeakingPageTypeCantonese, 3, 'hk'],
  ])(
    '%s starts with one section: preparation %i min, answering 1 min, language "%s"',
    (pageType, pre, code) => {
      const { c } = part({ pageType });
      expect(c.sections).toHaveLength(1);
      const [s] = c.sections;
      expect([s.preMin, s.preSec, s.min, s.sec, s.language.code, s.topic]).toEqual([pre, 0, 1, 0, code, '']);
      // A new section holds an empty scheme model rather than null, so it is the scheme inside it
      // that is checked.
      expect(s.schemeSelected?.scheme ?? null).toBeNull();
    },
  );

  it('a part loaded from a task or filled from recommendations adds no empty section', () => {
    // Either flag alone is enough. It has to be set before `onInit`, which is the moment the empty
    // section would be added.
    for (const flag of ['fromStoredTask', 'fromAiTask'] as const) {
      const c = Object.assign(new SpeakingPageController(), { [flag]: true });
      c.onInit();
      expect(c.sections).toHaveLength(0);
    }
  });
});

describe('sections', () => {
  it('the only section cannot be deleted; a saved one goes to the deleted contents once', () => {
    const { c, checks, deletedContentIds } = part({ sections: 4 });
    c.sections[0].contentId = 301;
    c.sections[1].contentId = 302;
    c.deleteSection(0);
    expect(deletedContentIds).toEqual([301]);
    expect(checks()).toBe(1);
    c.sections[1].contentId = 301; // the same stored content again: listed once
    // The ids now run 302, 301, none. Removing index 1 finds 301 already listed and adds nothing,
    // removing index 0 adds 302, and the last call meets a single section and is refused with the
    // toast.
    c.deleteSection(1);
    c.deleteSection(0);
    c.deleteSection(0);
    expect(deletedContentIds).toEqual([301, 302]);
    expect(c.sections).toHaveLength(1);
    expect(DialogUtil.showToast).toHaveBeenLastCalledWith('Section cannot be empty');
  });

  // A move past either end leaves the order alone and shows a toast; a valid one swaps neighbours,
  // so B rising from index 1 gives B, A, C. A lone section is already at the bottom.
  it.each([
    { sections: 3, op: 'rise' as const, index: 0, toast: TOP_REACHED, order: ['A', 'B', 'C'] },
    { sections: 3, op: 'fall' as const, index: 2, toast: BOTTOM_REACHED, order: ['A', 'B', 'C'] },
    { sections: 3, op: 'rise' as const, index: 1, toast: null, order: ['B', 'A', 'C'] },
    { sections: 3, op: 'fall' as const, index: 1, toast: null, order: ['A', 'C', 'B'] },
    { sections: 1, op: 'fall' as const, index: 0, toast: BOTTOM_REACHED, order: ['A'] },
  ])('$op of section $index of $sections', ({ sections, op, index, toast, order }) => {
    const { c } = part({ sections });
    c.sections.forEach((_, i) => c.setTopic(i, 'ABC'[i]));
    if (op === 'rise') c.riseSection(index);
    else c.fallSection(index);
    expect(c.sections.map((s) => s.topic)).toEqual(order);
    if (toast) expect(DialogUtil.showToast).toHaveBeenCalledWith(toast);
    else expect(DialogUtil.showToast).not.toHaveBeenCalled();
  });

  it('moving a section pauses a playing reference audio; the players keep their positions', async () => {
    // Players belong to positions, not sections. After the move, position 0 shows the other
    // section but keeps the same player, so without the pause the old audio would go on playing
    // under the wrong section. Only position 0 was asked for, hence one player.
    const { c, players } = part({ sections: 2 });
    const first = c.playerController(0);
    await first.preparePlayer('/tmp/a.m4a');
    await first.startPlayer();
    c.fallSection(0);
    expect(first.playerState).toBe('paused');
    expect(c.playerController(0)).toBe(first);
    expect(players).toHaveLength(1);
  });

  it('a scheme chosen in any section is every section’s, and a later section inherits it', () => {
    // The two checks are one for the choice and one for the added section, which copies the scheme
    // of the first section. That works although the choice was made in the second, since a choice
    // is written to all of them.
    const { c, checks } = part({ sections: 2 });
    const chosen = _schemeTsaP6English();
    c.setSchemeSelected(1, chosen);
    c.addSection();
    expect(c.sections.map((s) => s.schemeSelected)).toEqual([chosen, chosen, chosen]);
    expect(checks()).toBe(2);
  });

  it('the time picker’s texts become minutes and seconds; a missing text is 0', () => {
    const { c } = part();
    c.setPreparationTime(0, ['0', '45']);
    // Only minutes are given; the absent second text is read as "0".
    c.setAnsweringTime(0, ['1']);
    const [s] = c.sections;
    expect([s.preMin, s.preSec, s.min, s.sec]).toEqual([0, 45, 1, 0]);
  });
});

describe('the total of a scheme', () => {
  // Points texts and maximum scores both count: 4+3+3 is 10, 5+5+5+3+3 is 21, and 7.5 with "3" is
  // 10.5. A text such as "seven" adds nothing, leaving 2, and the result is a string even when
  // there is no scheme.
  it.each([
    ['DSE English', () => CreateTaskTool.speakingSchemeDseEnglish(), '28'],
    ['TSA-P6 English', () => _schemeTsaP6English(), '10'],
    ['TSA-P6 Chinese', () => _schemeTsaP6Chinese(), '21'],
    ['halves', () => scheme('S', [{ maxScore: 7.5 }, { points: '3' }]), '10.5'],
    ['a points text that is no number', () => scheme('S', [{ points: 'seven' }, { points: '2' }]), '2'],
    ['no scheme', () => null, '0'],
  ])('%s totals %s', (_name, make, total) => {
    expect(speakingTotalScores(make())).toBe(total);
  });
});

describe('the scheme chooser', () => {
  // The mock back end adds a scheme of its own only for type 111, so the two Chinese kinds end
  // with their single built-in one.
  it.each([
    [T.SpeakingPageTypeEnglish, '111', ['DSE', 'TSA-P6', 'DSE Speaking']],
    [T.SpeakingPageTypeChinese, '211', ['TSA-P6']],
    [T.SpeakingPageTypeCantonese, '231', ['TSA-P6']],
  ])('%s offers its built-in schemes first, then the back end’s for %s', async (pageType, type, names) => {
    const { c } = part({ pageType });
    const offered = await c.getTaskSchemes();
    expect(offered.map((s) => s.name)).toEqual(names);
    expect(schemeRequests().map((r) => r.query.contentType)).toEqual([type]);
    expect(DialogUtil.showLoading).toHaveBeenCalledWith('Loading...');
    expect(DialogUtil.dismiss).toHaveBeenCalledTimes(1);
  });

  it('the Chinese built-in scheme carries maximum scores and no points', async () => {
    const { c } = part({ pageType: T.SpeakingPageTypeChinese });
    const [tsa] = await c.getTaskSchemes();
    expect(tsa.commentType).toBe(5);
    expect(tsa.scheme?.scores?.map((r) => [r.maxScore, r.points])).toEqual([
      [5, null],
      [5, null],
      [5, null],
      [3, null],
      [3, null],
    ]);
  });

  it('is fetched once; after a failed fetch only the built-in schemes stay, and it is not asked again', async () => {
    let asked = 0;
    // The comma expression counts the request, then answers with the failure.
    server.use(http.get(api('/boss/homework/content/scheme'), () => (asked++, fail(500, 'down'))));
    const { c } = part();
    expect((await c.getTaskSchemes()).map((s) => s.name)).toEqual(['DSE', 'TSA-P6']);
    // The part marks its schemes as loaded before the request goes out, so this call returns the
    // stored list even though the fetch failed.
    await c.getTaskSchemes();
    server.resetHandlers();
    expect(asked).toBe(1);
    expect(c.schemes).toHaveLength(2);
  });
});

describe('tips', () => {
  it('a generated tip is current; a second keeps the first; the request names the section’s options', async () => {
    const { c } = part();
    c.setTopic(0, 'My hero');
    c.setAnsweringTime(0, ['1', '30']);
    const [s] = c.sections;
    // These options have no setter on the controller, so they are written straight to the section.
    Object.assign(s, { grade: '1,2', style: 2, number: 3, numberWords: '5', numberPhrases: '2' });
    s.attachments.push(
      new TaskContentAttachmentModel({ keyValue: 'tolvane/1001/saved.png', name: 'saved.png' }),
    );
    await c.getAiTips(0);
    await c.getAiTips(0);
    // Both generations send a request, and the first is inspected. One minute 30 becomes a
    // `timeLimit` of 90, and the saved picture's key goes out under `images`.
    const [sent] = tipRequests();
    expect([sent.form.topic, sent.form.contentType]).toEqual(['My hero', '111']);
    expect(JSON.parse(sent.form.body)).toEqual({
      grade: '1,2',
      style: 2,
      number: 3,
      numberWords: '5',
      numberPhrases: '2',
      timeLimit: 90,
      images: ['tolvane/1001/saved.png'],
    });
    expect(s.tips).toHaveLength(2);
    expect(s.selectedTip).toBe(1);
    // The settings kept beside a tip are those of the request without the pictures. Tips and
    // settings grow together, so index 1 describes the second tip.
    expect(s.tipSettings[1]).toEqual({
      grade: '1,2',
      style: 2,
      number: 3,
      numberWords: '5',
      numberPhrases: '2',
      timeLimit: 90,
    });
    expect(DialogUtil.showLoading).toHaveBeenCalledWith('Generating...');
    // An edit replaces whichever tip is selected, so the first must be selected before it can be
    // changed.
    c.setTipsSelected(0, 0);
    c.setTips(0, 'edited first');
    expect([...s.tips]).toEqual(['edited first', s.tips[1]]);
  });

  it('a tip typed before the first generation gives way to the generated one, shown and saved', async () => {
    const { c } = part();
    c.setTopic(0, 'A festival');
    // With no generated tip yet, the text goes to the section's own `tip`. The generation then
    // fills `tips`, and from there on the display and the save read that list.
    c.setTips(0, 'Speak about the food.');
    await c.getAiTips(0);
    const [s] = c.sections;
    expect(s.tips).toHaveLength(1);
    expect(s.tips[0]).not.toBe('Speak about the food.');
    expect(s.tipSettings).toHaveLength(1);
    expect(s.currentTip).toBe(s.tips[0]);
    const [saved] = await speakingPartJson(c, noUploads);
    expect(saved.tip).toBe(s.tips[0]);
  });

  it('a failed tip request adds nothing and closes the dialog', async () => {
    server.use(http.post(api('/boss/homework/ai/tip'), () => fail(500, 'busy')));
    const { c } = part();
    c.setTopic(0, 'My hero');
    // The failure is turned into null inside the loading wrapper, so the call resolves normally,
    // returns before touching the tips and still closes the dialog once.
    await c.getAiTips(0);
    expect(c.sections[0].tips).toHaveLength(0);
    expect(DialogUtil.dismiss).toHaveBeenCalledTimes(1);
  });

  it('a local picture is uploaded once for two generations and its key is reused by the save', async () => {
    const { c } = part();
    c.pickImages = () => Promise.resolve([new File(['png'], 'map.png', { type: 'image/png' })]);
    await c.pickImage(0);
    c.setTopic(0, 'A map of the harbour');
    // The difference is measured because the upload store may already hold entries from earlier
    // tests.
    const before = ossMock.backEndUploads.size;
    await c.getAiTips(0);
    await c.getAiTips(0);
    expect(ossMock.backEndUploads.size - before).toBe(1);
    // Keys are remembered by local path. The second generation finds the path here and skips the
    // upload.
    const key = c.uploadedImageKeys.get(c.sections[0].images[0].path);
    expect(key).toMatch(/^tolvane\/1001\/.+\.png$/);
    expect(tipRequests().map((r) => JSON.parse(r.form.body).images)).toEqual([[key], [key]]);
    // `noUploads.picture` rejects, so this save can succeed only by taking the remembered key.
    const [saved] = await speakingPartJson(c, noUploads);
    expect(saved.attachments).toEqual([{ ossKey: key, name: key }]);
  });

  it('the grades come without the kindergarten entry and are fetched once', async () => {
    const { c } = part();
    const grades = await c.getGradeId();
    // The second call finds the list filled and sends nothing, so a single request is logged.
    await c.getGradeId();
    expect(grades[0].name).toBe('P1');
    expect(db.received.filter((r) => r.path.endsWith('/user/grade'))).toHaveLength(1);
  });
});

describe('pictures and reference audio', () => {
  it('local and saved pictures are removed by index', async () => {
    const { c } = part();
    c.pickImages = () =>
      Promise.resolve([
        new File(['1'], 'one.png', { type: 'image/png' }),
        new File(['2'], 'two.png', { type: 'image/png' }),
      ]);
    await c.pickImage(0);
    const [s] = c.sections;
    // Noted before the deletion, because removing index 0 moves the second picture into its place.
    const second = s.images[1].path;
    c.deleteImage(0, 0);
    expect(s.images.map((f) => f.path)).toEqual([second]);
    s.attachments.push(
      new TaskContentAttachmentModel({ name: 'a' }),
      new TaskContentAttachmentModel({ name: 'b' }),
    );
    // Saved pictures are a separate list with its own indexes; index 0 here is attachment "a", not
    // the remaining local file.
    c.deleteUrlImage(0, 0);
    expect(s.attachments.map((a) => a.name)).toEqual(['b']);
  });

  it('a recorded file, a synthesized audio and a removal set the section’s audio', () => {
    const { c } = part();
    const [s] = c.sections;
    s.audioKey = 'tolvane/old.mp3';
    // A new recording must drop the old key, since the save prefers a key over a file and would
    // otherwise send the previous audio.
    c.setAudioFile(0, '/tmp/record_0.m4a', new LocalFile('/tmp/record_0.m4a'));
    expect([s.audioPath, s.audioKey]).toEqual(['/tmp/record_0.m4a', null]);
    // Synthesized audio is already stored, so it brings a key and a path but no file.
    c.setSynthesizedAudio(0, {
      audio_oss_key: 'tolvane/tts.mp3',
      audio_file_path: '/tmp/text_to_audio_1.mp3',
    });
    expect([s.audioPath, s.audioKey, s.audioFile]).toEqual([
      '/tmp/text_to_audio_1.mp3',
      'tolvane/tts.mp3',
      null,
    ]);
    c.deleteAudio(0);
    expect([s.audioPath, s.audioKey]).toEqual(['', null]);
  });

  it('each section has its own player; the others pause when one plays, and all go with the part', async () => {
    const { c, players } = part({ sections: 3 });
    // Asking for position 2 also makes the players of 0 and 1, so three exist after one call.
    const third = c.playerController(2);
    expect(players).toHaveLength(3);
    for (const p of players) {
      await p.preparePlayer('/tmp/x.m4a');
      await p.startPlayer();
    }
    c.stopPlayersExcept(2);
    expect(players.map((p) => p.playerState)).toEqual(['paused', 'paused', 'playing']);
    expect(third).toBe(players[2]);
    // Closing the part disposes its players whether they are paused or still playing.
    c.onClose();
    expect(players.every((p) => p.disposed)).toBe(true);
  });
});

describe('what the save reads', () => {
  // The language column is what the save sends: nothing for English, the section's code for the
  // other two.
  it.each([
    [T.SpeakingPageTypeEnglish, 111, undefined],
    [T.SpeakingPageTypeChinese, 211, 'cn'],
    [T.SpeakingPageTypeCantonese, 231, 'hk'],
  ])(
    'a %s section is saved as content type %i with its times in seconds',
    async (pageType, type, language) => {
      const { c } = part({ pageType });
      c.setTopic(0, 'Talk about a festival');
      // Times are saved as total seconds: 0 minutes 45 gives 45, and 1 minute 30 gives 90.
      c.setPreparationTime(0, ['0', '45']);
      c.setAnsweringTime(0, ['1', '30']);
      c.setSchemeSelected(0, CreateTaskTool.speakingSchemeDseEnglish());
      const [saved] = await speakingPartJson(c, noUploads);
      expect(saved).toMatchObject({
        contentId: null,
        content: 'Talk about a festival',
        tip: '',
        contentType: type,
      });
      const optional = saved.optional as Record<string, unknown>;
      expect(optional).toMatchObject({
        grade: '',
        number: 0,
        style: 0,
        numberWords: '0',
        numberPhrases: '0',
        preparationTime: 45,
        answeringTimeLimit: 90,
        schemeName: 'DSE',
      });
      expect(optional.language).toBe(language);
      // Points stay a text in the saved JSON, not a number.
      expect((optional.scores as unknown[])[0]).toEqual({ name: 'Pronunciation & Delivery', points: '7' });
    },
  );

  it('a stored reference audio goes first under its key; a recorded one is uploaded', async () => {
    const { c } = part({ sections: 2 });
    // This section has both a key and a path; the key settles it and nothing is uploaded. The
    // second has only a path, so it goes through `audio`, and the returned key fills its
    // attachment.
    c.sections[0].audioKey = 'tolvane/1001/prompt.mp3';
    c.sections[0].audioPath = '/tmp/prompt.mp3';
    c.setAudioFile(1, '/tmp/record_1.m4a', null);
    const audio = vi.fn(() => Promise.resolve('tolvane/1001/new.m4a'));
    const saved = await speakingPartJson(c, { ...noUploads, audio });
    expect(saved.map((s) => s.attachments)).toEqual([
      [{ seq: 1, ossKey: 'tolvane/1001/prompt.mp3', name: 'tolvane/1001/prompt.mp3' }],
      [{ seq: 1, ossKey: 'tolvane/1001/new.m4a', name: 'tolvane/1001/new.m4a' }],
    ]);
    expect(audio).toHaveBeenCalledWith('/tmp/record_1.m4a', null);
  });

  it('a deleted saved section’s id goes out in "delContentId" of the stored task’s save', async () => {
    const { c, deletedContentIds } = part({ sections: 2 });
    c.sections[0].contentId = 7301;
    c.sections.forEach((_, i) => c.setTopic(i, `Topic ${i}`));
    c.deleteSection(0);
    // The home shares the very array the part's host writes to, which is how the deleted section's
    // id reaches the save.
    const home = { parts: [c], taskTypes: [], deletedContentIds, isDseType: () => true };
    const save = new CreateTaskPageController({
      args: { task_homework_id: SEED_TASK.unsentReading, task_info: { name: 'Stored paper', gradeId: '7' } },
      home: () => home,
      payloads: partPayloads,
    });
    save.onInit();
    // Saving a stored task returns the id it already had.
    expect(await save.createDseTask()).toBe(SEED_TASK.unsentReading);
    // The last matching request is the save. Ids go out as text, and of the two sections only the
    // one not deleted remains in `contents`.
    const all = db.received.filter((r) => r.path.endsWith('/content/all')).at(-1);
    expect(all?.form.delContentId).toBe('7301');
    expect(JSON.parse(all?.form.contents ?? '[]')).toHaveLength(1);
  });
});
