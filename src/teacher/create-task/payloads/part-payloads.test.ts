/*
 * Tests how the parts of a task become the payloads that save them. The first suite goes full
 * circle: stored JSON is loaded into a controller, built into a payload, written as wire JSON and
 * stored by the mock, and must equal what it started from. Later suites fill controllers by hand
 * to pin down single rules for question objects, upload order and failure texts. Uploads are
 * passed in, so a test can forbid, record or refuse them; only the last suite uses
 * repositoryUploads, for which session and base address must be set first.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HttpUtil } from '@/core/http/http-util';
import { setUserData } from '@/core/session/user-data';
import { everyReadingKindContents } from '@mock/db/create-task-seed';
import { mediaUrl, storedContent } from '@mock/db/create-task-stored';
import { stringifyWireJson } from '@/core/json/wire-json';
import { LocalFile } from '@/core/files/local-file';
import {
  ReadingChoiceOptionModel,
  ReadingChoiceQuestionModel,
  ReadingFillBlankAnswerModel,
  ReadingFillBlankModel,
  ReadingSectionModel,
  ReadingShortAnswerModel,
  ReadingTrueFalseQuestionModel,
  ReadingTrueFalseSubQuestionModel,
} from '@/models/teacher/reading-question-models';
import { DiscussionAiCharacterModel } from '@/models/teacher/section-models';
import { TaskContentModel } from '@/models/teacher/task-dse-content-model';
import {
  DiscussionPageType,
  ReadingPageController,
  SpeakingPageType,
  type TaskPartController,
  WritingPageType,
} from '../controllers/part-controllers';
import {
  discussionPartFromContents,
  quickQuestionsPartFromContent,
  readingAloudPartFromContents,
  readingPartFromContent,
  speakingPartFromContents,
  tsInteractionPartFromContents,
  writingPartFromContents,
  type PartLoaderDeps,
} from '../loaders/part-loaders';
import { createPartPayloads, mathFailureText } from './part-payloads';
import { repositoryUploads, UPLOAD_FAILED, UploadFailedError, type PayloadUploads } from './payload-uploads';

type Json = Record<string, unknown>;

const deps: PartLoaderDeps = {
  // The path keeps the extension of the stored key: a key ending in .mp3 gives
  // /tmp/listening_audio_1.mp3.
  downloadAudio: (affix) => Promise.resolve(`/tmp/listening_audio_1.${affix.ossKey?.split('.').pop()}`),
  aiCharacters: () =>
    Promise.resolve([
      new DiscussionAiCharacterModel({ roleId: 7, name: 'Amy', level: 1 }),
      new DiscussionAiCharacterModel({ roleId: 8, name: 'Ben', level: 1 }),
    ]),
};

/** Uploads that record what was asked and answer keys in order; `failing` answers nothing. */
function recordingUploads(failing = false) {
  // One list and one counter serve pictures and audio together, so the key numbers show the order
  // across both. A picture followed by a recording gives new/1.png and new/2.png, the fixed
  // extension saying nothing about the kind.
  const asked: string[] = [];
  let n = 0;
  const answer = (what: string) => {
    // Noted before the outcome is decided, so refused uploads are listed too.
    asked.push(what);
    if (failing) return Promise.reject(new UploadFailedError());
    return Promise.resolve(`new/${++n}.png`);
  };
  const uploads: PayloadUploads = {
    // A File is recorded by its name, a LocalFile by its path.
    picture: (file) => answer(file instanceof File ? file.name : file.path),
    audio: (path) => answer(path),
  };
  return { uploads, asked };
}

/**
 * For payloads that must get by on stored keys. An attempted upload is rejected with a plain
 * Error, which can be told apart from the UploadFailedError of a refused one.
 */
const noUploads: PayloadUploads = {
  picture: () => Promise.reject(new Error('nothing should be uploaded')),
  audio: () => Promise.reject(new Error('nothing should be uploaded')),
};

/**
 * The bare key stays in name and keyValue, while ossKey takes the result of mediaUrl. The suffix
 * is what follows the last dot, so market.png gives png.
 */
const attachment = (key: string) => ({
  name: key,
  ossKey: mediaUrl(key),
  keyValue: key,
  attachmentSuffix: key.split('.').pop(),
  thumbnailKey: null,
});

/**
 * Takes the first seeded content of a type. The assertion hides a missing one from the compiler:
 * an unseeded type would give undefined and fail only when it is loaded.
 */
const seeded = (type: number) => everyReadingKindContents().find((c) => c.contentType === type)!;

/**
 * A single topic lies flat: its text, tip, attachments and marking instructions sit on the content
 * itself, without a topics list.
 */
const writingOne: Json = {
  contentId: 61501,
  topicType: 1,
  contentType: 135,
  content: '寫一篇關於夜市的文章。',
  tip: 'Plan first.',
  attachments: [attachment('tolvane/1001/2025/3/market.png')],
  info: { internal_marking_instructions: 'Look for a clear ending.' },
  optional: { schemeName: 'DSE', scores: [{ name: 'Content', max_score: 7, min_score: 0 }] },
};

/**
 * Several topics are nested, with the ids 65501 to 65503. Only the second has a tip, so the empty
 * tips and the null instructions must come back as they are, and the points must stay the text
 * '5'.
 */
const writingThree: Json = {
  contentId: 61502,
  topicType: 2,
  contentType: 5,
  topics: [1, 2, 3].map((i) => ({
    topicId: 65500 + i,
    content: `Topic ${i}`,
    tip: i === 2 ? 'A tip' : '',
    attachments: [],
    info: { internal_marking_instructions: null },
  })),
  optional: { schemeName: 'TSA-P6', scores: [{ name: 'Ideas', points: '5' }] },
};

/**
 * The teammate's level of 4 belongs to the task. The character list in deps gives role 8 level 1,
 * so a loader that took the level from there would break the round trip.
 */
const discussion: Json = {
  contentId: 61503,
  detail: 'Material for the group.',
  content: 'Should the market open later?',
  contentType: 212,
  attachments: [attachment('tolvane/1001/2025/3/stall.jpg')],
  optional: {
    aiRole: { type: 3, num: 1, teammates: [{ roleId: 8, speed: 1.25, level: 4 }] },
    preparationTime: 60,
    discussionTime: 300,
    schemeName: 'DSE',
    scores: [{ name: 'Interaction', max_score: 7 }],
    language: 'hk',
  },
};

/**
 * The detail carries two questions in one string, and the line break between them has to survive
 * loading and saving.
 */
const interaction: Json = {
  contentId: 61504,
  content: 'Talk about your weekend.',
  detail: 'What did you do?\nWho was with you?',
  contentType: 113,
  attachments: [attachment('tolvane/1001/2025/3/weekend.png')],
  optional: { preparationTime: 30, speakingTime: 120, scores: [{ name: 'Fluency', points: '4' }] },
};

/**
 * The null scheme name and the empty score list are values to be returned, not to be dropped.
 */
const readingAloud: Json = {
  contentId: 61505,
  detail: 'Read this sentence aloud.',
  contentType: 91,
  optional: { schemeName: null, scores: [] },
};

const content = (json: Json) => TaskContentModel.fromJson(json);

/** Loads stored contents as the task home does. */
async function load(
  stored: Json[],
): Promise<{ part: TaskPartController; kind: keyof ReturnType<typeof createPartPayloads> }> {
  // The first content alone picks the loader. The reading and quick-questions loaders also receive
  // only that one, the others the whole list. The returned kind names the payload function that
  // fits the controller.
  const [first] = stored;
  const all = stored.map(content);
  switch (first.contentType) {
    // Both types share a loader and a payload function; the flag passed along is true for 102, the
    // listening case.
    case 101:
    case 102:
      return {
        part: await readingPartFromContent(all[0], 'en', first.contentType === 102, deps),
        kind: 'reading',
      };
    case 121:
      return { part: quickQuestionsPartFromContent(all[0]), kind: 'quickQuestions' };
    case 111:
      return {
        part: await speakingPartFromContents(all, 2, SpeakingPageType.SpeakingPageTypeEnglish, deps),
        kind: 'speaking',
      };
    case 212:
      return {
        part: await discussionPartFromContents(all, 2, DiscussionPageType.DiscussionPageTypeChinese, deps),
        kind: 'discussion',
      };
    case 113:
      return { part: tsInteractionPartFromContents(all), kind: 'tsInteraction' };
    case 91:
      return { part: readingAloudPartFromContents(all), kind: 'readingAloud' };
    // Whatever is not listed above is loaded as writing, so a fixture of a new type needs its own
    // case. Type 135 selects the Chinese page; the 5 of the three-topic fixture gets the English
    // one.
    default: {
      const pageType =
        first.contentType === 135
          ? WritingPageType.WritingPageTypeDseChinese
          : WritingPageType.WritingPageTypeEnglish;
      return { part: writingPartFromContents(all, 5, pageType), kind: 'writing' };
    }
  }
}

/** A payload as it goes over the wire (reals as 7.0) and as the service stores it again. */
function asStored(contents: readonly unknown[]): Json[] {
  // Parsing makes 7.0 and 7 the same number, so what is compared later is the value and not its
  // spelling.
  const wire = JSON.parse(stringifyWireJson(contents)) as Json[];
  // Loaded elements must bring their ids with them. A request for a fresh one therefore throws
  // here instead of letting a new id slip into the comparison.
  const ids = {
    next: () => {
      throw new Error('a loaded element lost its id');
    },
  };
  return wire.map((c) => storedContent(c, ids));
}

describe('an unchanged stored part saved again', () => {
  it.each([
    ['reading with every question kind', [seeded(101)]],
    ['listening with its audio', [seeded(102)]],
    ['quick questions', [seeded(121)]],
    ['speaking with its topic audio and 30 s / 95 s', [seeded(111)]],
    ['Chinese writing with one topic', [writingOne]],
    ['writing with three topics', [writingThree]],
    ['a Chinese discussion with a teacher-chosen teammate', [discussion]],
    ['an interaction', [interaction]],
    ['reading aloud without a scheme', [readingAloud]],
  ])('%s gives the stored JSON back, uploading nothing', async (_name, stored) => {
    const { part, kind } = await load(stored);
    // Each payload function takes its own controller type, and the kind is known only at run time.
    // The cast gives them one common signature, so it is the pairing made in load that keeps the
    // call correct.
    const payloads = createPartPayloads(noUploads) as unknown as Record<
      string,
      (p: TaskPartController) => Promise<{ contents: unknown[] } | { error: string }>
    >;
    const built = await payloads[kind](part);
    // Throwing the error text makes the test report the cause, and it narrows the result to the
    // form that has contents.
    if ('error' in built) throw new Error(built.error);
    // Whole lists are compared, so the number and order of the contents count as well as their
    // fields.
    expect(asStored(built.contents)).toEqual(stored);
  });
});

describe('question objects', () => {
  // Gives back two views of one payload: the wire text, in which 3.0 still differs from 3, and the
  // parsed questions of the first section.
  async function readingPayload(questions: ReadingSectionModel['questions'][number][]) {
    const part = new ReadingPageController();
    // Must be set before onInit. Without the flag onInit leaves a section in the list, as the
    // upload tests use; with it the section pushed below comes first, where material[0] looks for
    // it.
    part.isFromSavedTask = true;
    part.onInit();
    part.sectionList.push(new ReadingSectionModel({ questions }));
    const built = await createPartPayloads(noUploads).reading(part);
    if ('error' in built) throw new Error(built.error);
    const wire = stringifyWireJson(built.contents);
    const material = (JSON.parse(wire) as Json[])[0].materials as Json[];
    return { wire, questions: material[0].questions as Json[] };
  }

  it.each([
    ['a reading part', 'reading' as const],
    ['a quick-questions part', 'quickQuestions' as const],
  ])('%s sends its title and its section titles as they were typed', async (_n, kind) => {
    // Holds a direction override, a control character and a trailing space, so any trimming or
    // filtering on the way out would show.
    const typed = 'Harbour\u202e ferries\u0007 ';
    const part = new ReadingPageController();
    part.isFromSavedTask = true;
    part.onInit();
    part.title = `Part\u200f ${typed}`;
    part.sectionList.push(Object.assign(new ReadingSectionModel(), { title: typed }));
    const built = await createPartPayloads(noUploads)[kind](part);
    if ('error' in built) throw new Error(built.error);
    const content = (built.contents as Json[])[0];
    expect(content.content).toBe(`Part\u200f ${typed}`);
    if (kind === 'reading') expect((content.materials as Json[])[0].title).toBe(typed);
  });

  it('letters options by position and sends the chosen index as its letter', async () => {
    // The index is text and counts from 0, so '2' means the third option, z, and goes out as C.
    const q = new ReadingChoiceQuestionModel({
      question: 'Pick one',
      options: ['x', 'y', 'z'].map((t) => Object.assign(new ReadingChoiceOptionModel(), { content: t })),
      correctIndex: '2',
    });
    const { questions } = await readingPayload([q]);
    const item = (questions[0].items as Json[])[0];
    expect((item.item as { options: Json[] }).options.map((o) => o.sn)).toEqual(['A', 'B', 'C']);
    // Unlike the option index, seq counts from 1.
    expect([questions[0].seq, item.answer]).toEqual([1, 'C']);
  });

  it.each([
    [0, 'T'],
    [1, 'F'],
    [2, 'NG'],
  ])('a statement answered %i sends %s', async (answer, code) => {
    // The statement is a sub-question and becomes an item of its question, which is why the code
    // is looked up under items.
    const q = new ReadingTrueFalseQuestionModel({
      subQuestions: [new ReadingTrueFalseSubQuestionModel({ question: 's', correctAnswer: answer })],
    });
    const { questions } = await readingPayload([q]);
    expect((questions[0].items as Json[])[0].answer).toBe(code);
  });

  it('joins accepted short answers into one text', async () => {
    const { questions } = await readingPayload([
      new ReadingShortAnswerModel({ question: 'q', answers: ['a', 'b'] }),
    ]);
    // The two answers share one string, divided by //, and that string is still sent inside a
    // list.
    expect((questions[0].items as Json[])[0].answer).toEqual(['a//b']);
  });

  // The second row keeps wrapping repeatable: a text that already has the tags must not gain a
  // second pair.
  it.each([
    ['a bare blank', 'Fill (__) here', 'Fill <uu>(__)</uu> here'],
    ['an already wrapped blank', 'Fill <uu>(__)</uu> here', 'Fill <uu>(__)</uu> here'],
  ])('%s is wrapped once, and the mark is points times blanks', async (_n, text, sent) => {
    // The text has one blank but there are two answers, and the mark follows the answers: 1.5
    // times 2 is 3.
    const q = new ReadingFillBlankModel({
      question: text,
      answers: [new ReadingFillBlankAnswerModel('one'), new ReadingFillBlankAnswerModel('two')],
    });
    q.points = '1.5';
    const { wire, questions } = await readingPayload([q]);
    const item = (questions[0].items as Json[])[0];
    expect([(item.item as Json).text, item.answer]).toEqual([sent, ['one', 'two']]);
    // Checked on the wire text, since parsing would turn 3.0 into 3.
    expect(wire).toContain('"mark":3.0');
  });
});

describe('uploads', () => {
  it('a reading section sends its stored keys, then its new pictures in order, and a listening section its new audio', async () => {
    const { uploads, asked } = recordingUploads();
    const reading = await readingPartFromContent(
      content({
        contentId: 1,
        contentType: 101,
        materials: [
          { materialId: 2, affix: [{ ossKey: 'old/1.png' }, { ossKey: 'old/2.png' }], questions: [] },
        ],
      }),
      'en',
      false,
      deps,
    );
    // The only picture without a stored key, so the only one uploaded; its new key goes behind
    // old/1.png and old/2.png in the comma-separated list.
    reading.sectionList[0].images.push(new LocalFile('/tmp/new.png'));
    const built = await createPartPayloads(uploads).reading(reading);
    expect('contents' in built && (built.contents[0] as { materials: Json[] }).materials[0].ossKey).toBe(
      'old/1.png,old/2.png,new/1.png',
    );

    const listening = new ReadingPageController();
    // Set before onInit, which then provides the section that takes the recording.
    listening.partType = 1;
    listening.onInit();
    listening.sectionList[0].audioPath = '/tmp/recording.wav';
    const heard = await createPartPayloads(uploads).reading(listening);
    // The second number appears because both parts are built with the same uploads object and so
    // share its counter.
    expect('contents' in heard && (heard.contents[0] as { materials: Json[] }).materials[0].ossKey).toBe(
      'new/2.png',
    );
    // The stored keys are absent here, which shows that they were reused without another upload.
    expect(asked).toEqual(['/tmp/new.png', '/tmp/recording.wav']);
  });

  it.each([
    ['a reading picture', 'reading' as const],
    ['a speaking topic audio', 'speaking' as const],
  ])('%s that gives no key stops the save', async (_n, kind) => {
    const { uploads } = recordingUploads(true);
    const payloads = createPartPayloads(uploads);
    let built;
    if (kind === 'reading') {
      const part = new ReadingPageController();
      part.onInit();
      part.sectionList[0].images.push(new LocalFile('/tmp/new.png'));
      built = await payloads.reading(part);
    } else {
      const { part } = await load([seeded(111)]);
      const speaking = part as Awaited<ReturnType<typeof speakingPartFromContents>>;
      // Clearing the stored key forces an upload. With the key in place the audio would be reused,
      // as in the round trip of the same content.
      speaking.sections[0].audioKey = null;
      built = await payloads.speaking(speaking);
    }
    // The refusal arrives as an ordinary result and not as a rejected promise, so callers have to
    // look for error before they use contents.
    expect(built).toEqual({ error: UPLOAD_FAILED });
  });
});

describe('the mathematics item', () => {
  // A failed upload is reported with "Exception: " in front of its text, any other error with its
  // bare message.
  it.each([
    ['a picture that gave no key', new UploadFailedError(), 'Exception: Upload failed, please try again.'],
    ['any other failure', new TypeError('the event is no JSON object'), 'the event is no JSON object'],
  ])('%s fails with its own text', (_n, error, text) => {
    expect(mathFailureText(error)).toBe(text);
  });
});

describe('uploads through the back end', () => {
  // The uploads below go through the shared HTTP layer, so its base address and the signed-in user
  // have to be in place before the first request.
  beforeAll(() => {
    HttpUtil.init('http://localhost/mock-api/v1');
    setUserData({
      userDetails: { id: 1001, username: 'teacher.demo', name: 'teacher.demo', tokenType: 1 },
      value: 'demo-teacher-token',
    });
  });

  it('answer the stored key, and refuse an empty file as a failed upload', async () => {
    const key = await repositoryUploads.picture(new File(['png'], 'cover.png', { type: 'image/png' }));
    // The parts made during the upload are matched by shape alone. Of cover.png only the extension
    // remains; the name gives way to two numbers.
    expect(key).toMatch(/^tolvane\/1001\/\d{4}\/\d{1,2}\/\d+_\d+\.png$/);
    // A file of zero bytes must fail with the same class as a refused upload, because that is the
    // class the payload tests see turned into UPLOAD_FAILED.
    await expect(repositoryUploads.picture(new File([], 'empty.png'))).rejects.toBeInstanceOf(
      UploadFailedError,
    );
  });
});
