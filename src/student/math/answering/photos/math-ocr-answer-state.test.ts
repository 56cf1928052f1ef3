/*
 * Checks the recognition page's state from the picked file to the written answer: uploads, the
 * event stream, messages, file states, the image limit, the caret and Confirm. The setup helper
 * puts the state on a real question controller with services that succeed by default, and a test
 * replaces just the service whose result or timing it is about. Tests of a run under way hold the
 * upload back with a promise they release by hand. The fake assignment and the dialog mock are
 * shared by the tests, so their recorded calls are cleared before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const DialogUtil = vi.hoisted(() => ({
  showToast: vi.fn(),
  show: vi.fn(() => Promise.resolve(undefined)),
  showLoading: vi.fn(() => Promise.resolve()),
  dismiss: vi.fn(() => Promise.resolve()),
}));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

import { StudentMathQuestionModel } from '@/models/student/math-content-model';
import { collapsedAt } from '@/ui/keyboard/text-editing';
import { SingleOcrFileItemState as St } from '@/ui/ocr/single-ocr-file-item-model';
import { mathRegistry, type AssignmentHooks } from '../../math-registry';
import { QuestionItemController } from '../../question-item-controller';
import { MathGradingQuestionModel } from '@/models/teacher/math-grading';
import { MathStudentAnswerOcrEvent as E } from '@/ui/ocr/math-student-answer-ocr-events';
import { MathOcrAnswerState, type MathOcrServices } from './math-ocr-answer-state';
import type { PhotoTarget } from './answer-photo-flow';

const leaf = (id: number, answer: unknown) =>
  E.answer(MathGradingQuestionModel.fromJson({ id, studentAnswerPayload: { answer } }));
const SUCCESS = E.taskInfo('success');

/**
 * Ends by itself after the last event, like a stream the server closes.
 */
async function* events(list: E[]) {
  for (const e of list) yield e;
}

function itemOf(json: Record<string, unknown>): QuestionItemController {
  const item = new QuestionItemController(StudentMathQuestionModel.fromJson(json), 'tag');
  item.onInit();
  return item;
}

const longAnswer = () => itemOf({ id: 7, type: 8 });
/**
 * Each marked span becomes one blank, so the Confirm cases compare lists of three.
 */
const threeBlanks = () =>
  itemOf({ id: 3, type: 3, questionPayload: { content: '<uu>1</uu> <uu>2</uu> <uu>3</uu>' } });
const png = (name: string) => new File(['x'], name, { type: 'image/png' });

/**
 * The default stream delivers an answer for question 6 before the one for question 7. A long
 * answer has id 7, so the text "mine" shows that the answer was chosen by id and not by position.
 */
function setup(item: QuestionItemController, blank: number | null, over: Partial<MathOcrServices> = {}) {
  const base = {
    photos: {
      pickInto: vi.fn((_t: PhotoTarget, _s: string) => Promise.resolve()),
      filesOf: vi.fn((paths: readonly string[]) => Promise.resolve(paths.map(png))),
    },
    upload: vi.fn((file: File) => Promise.resolve(`math/1/${file.name}`)),
    recognise: vi.fn((_s: AbortSignal, _k: readonly string[], _h: number) =>
      events([E.status('processing'), leaf(6, 'other'), leaf(7, 'mine'), SUCCESS]),
    ),
    pickPdf: vi.fn(() => Promise.resolve<File | null>(null)),
    pdfThumbnail: vi.fn(() => Promise.resolve<Uint8Array | null>(new Uint8Array([1]))),
  };
  // The cast keeps the mock types, so tests can read the recorded calls. For a replaced service
  // that works only if the replacement is itself a vi.fn.
  const s = { ...base, ...over } as typeof base;
  return { s, state: new MathOcrAnswerState(item, blank, s) };
}

const assignment = {
  isLocked: false,
  ensureCanEdit: vi.fn(() => true),
  notifyAnswerChanged: vi.fn(),
  saveDraftIfDirty: vi.fn(),
} satisfies AssignmentHooks;

beforeEach(() => {
  // Clears recorded calls but keeps the implementations, so ensureCanEdit goes on returning true.
  vi.clearAllMocks();
  mathRegistry.putAssignment(assignment);
});
// The registry is shared module state; an assignment left in it would reach the next test.
afterEach(() => mathRegistry.resetForTest());

describe('a recognition run', () => {
  it('uploads the new files in order, sends their keys and shows the answer of the page question', async () => {
    const { s, state } = setup(longAnswer(), null);
    await state.addImageFilesAndStartOcr([png('a.png'), png('b.png')]);
    // The second argument holds the keys. Files are uploaded one after another, so the keys keep
    // the order of the files.
    expect(s.recognise.mock.calls[0]![1]).toEqual(['math/1/a.png', 'math/1/b.png']);
    expect(state.text).toBe('mine');
    expect(state.files.map((f) => [f.id, f.state])).toEqual([
      ['0', St.done],
      ['1', St.done],
    ]);
    expect(state.processing).toBe(false);
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
  });

  it.each<[string, E[], string]>([
    ['a stream without a usable answer', [leaf(7, '  '), SUCCESS], 'No answer detected'],
    ['an error event', [E.error('Split answer task failed.')], 'Split answer task failed.'],
    ['task info "failed"', [leaf(7, 'x'), E.taskInfo('failed')], 'failed'],
  ])('%s shows its message, marks the files failed and keeps the text', async (_, list, message) => {
    // A new stream is made on each call, since a generator can be read only once.
    const { state } = setup(longAnswer(), null, { recognise: vi.fn(() => events(list)) });
    state.setText('typed before');
    await state.addImageFilesAndStartOcr([png('a.png')]);
    expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith(message);
    expect(state.files.map((f) => f.state)).toEqual([St.error]);
    // Compared only where no usable answer arrives. The "failed" case sends "x" before it fails,
    // so the typed text is not asserted there.
    if (message === 'No answer detected') expect(state.text).toBe('typed before');
  });

  it('a status other than "finished" neither ends the reading nor changes anything', async () => {
    const { state } = setup(longAnswer(), null, {
      recognise: vi.fn(() => events([E.status('queued'), leaf(7, 'late'), SUCCESS])),
    });
    await state.addImageFilesAndStartOcr([png('a.png')]);
    expect(state.text).toBe('late');
  });

  it('a failed upload marks that file and the rest of its run failed and never starts the recognition', async () => {
    const { s, state } = setup(longAnswer(), null, {
      upload: vi.fn((f: File) => Promise.resolve(f.name === 'b.png' ? null : `math/1/${f.name}`)),
    });
    await state.addImageFilesAndStartOcr([png('a.png'), png('b.png'), png('c.png')]);
    expect(s.recognise).not.toHaveBeenCalled();
    // The loop stops at b.png, so c.png is never uploaded. The error handling then marks every
    // file of the run that is not done, including a.png, which already has its key.
    expect(state.files.map((f) => f.state)).toEqual([St.error, St.error, St.error]);
    expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith('Uploading failed. Please try again.');
  });

  it('a transport failure without a message says "Recognition failed. Please try again."', async () => {
    const { state } = setup(longAnswer(), null, {
      recognise: vi.fn(() => ({
        // The first read rejects with an empty message, which is falsy, so the run falls back to
        // its general text.
        [Symbol.asyncIterator]: () => ({ next: () => Promise.reject(new Error('')) }),
      })),
    });
    await state.addImageFilesAndStartOcr([png('a.png')]);
    expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith('Recognition failed. Please try again.');
  });

  it('cancelling during an upload shows nothing, drops the files and stops before the recognition', async () => {
    // Assigned inside the upload fake, so it can be called only once the upload has begun.
    let release!: (key: string) => void;
    const { s, state } = setup(longAnswer(), null, {
      upload: vi.fn(() => new Promise<string>((r) => (release = r))),
    });
    const run = state.addImageFilesAndStartOcr([png('a.png')]);
    await vi.waitFor(() => expect(s.upload).toHaveBeenCalled());
    // The cancel comes before the release on purpose. The upload is not given the signal, so the
    // run goes on once the key arrives and stops at its own check before the recognition.
    state.cancelAndRemoveProcessing();
    release('math/1/a.png');
    await run;
    expect(state.files).toEqual([]);
    expect(s.recognise).not.toHaveBeenCalled();
    expect(DialogUtil.showToast).not.toHaveBeenCalled();
    expect(state.processing).toBe(false);
  });

  it('entries do nothing while a run is under way', async () => {
    let release!: (key: string) => void;
    const { s, state } = setup(longAnswer(), null, {
      upload: vi.fn(() => new Promise<string>((r) => (release = r))),
    });
    const run = state.addImageFilesAndStartOcr([png('a.png')]);
    await vi.waitFor(() => expect(state.processing).toBe(true));
    // Both entries look at the processing flag before they touch a service, so neither picker
    // opens.
    await state.pickImage('gallery');
    await state.pickPdf();
    expect(s.photos.pickInto).not.toHaveBeenCalled();
    expect(s.pickPdf).not.toHaveBeenCalled();
    // Lets the held upload finish so that the run ends within this test.
    release('k');
    await run;
  });
});

describe('the shown text', () => {
  // The caret becomes the smaller of its old place and the new length: 2 stays 2 in "recognised",
  // while 8 becomes 2 in "ab". A caret of -1 means no selection and goes to the end, 10 in
  // "recognised".
  it.each([
    ['no selection puts the caret at the end', -1, 'recognised', 10],
    ['the old caret stays', 2, 'recognised', 2],
    ['an old caret past the new end is held to it', 8, 'ab', 2],
  ])('%s', (_, caret, text, expected) => {
    const { state } = setup(longAnswer(), null);
    // Set through the controller, because setText would work out a caret of its own.
    state.textController.setValue({ text: 'typed so far', selection: collapsedAt(caret) });
    state.setText(text);
    expect(state.textController.value).toMatchObject({
      text,
      selection: { base: expected, extent: expected },
    });
  });
});

describe('the image limit', () => {
  it('counts images only: PDFs are neither limited nor counted', async () => {
    // The upper-case extension and the missing type are deliberate: the name is compared in lower
    // case, and the file is wrapped again as application/pdf.
    const { s, state } = setup(longAnswer(), null, {
      pickPdf: vi.fn(() => Promise.resolve<File | null>(new File(['%PDF'], 'paper.PDF'))),
    });
    // Nine are offered and the list is cut to the eight free slots before any upload.
    await state.addImageFilesAndStartOcr(Array.from({ length: 9 }, (_, i) => png(`${i}.png`)));
    expect(state.selectedImageCount).toBe(8);
    await state.pickPdf();
    // Eight images and the PDF make nine files.
    expect(state.files).toHaveLength(9);
    expect(state.files[8]!.isPdf).toBe(true);
    expect(state.files[8]!.file.type).toBe('application/pdf');
    await state.pickImage('gallery');
    // The target is asked for its count after the PDF was added and still says 8, as the PDF is
    // left out.
    expect(s.photos.pickInto.mock.calls[0]![0].heldCount()).toBe(8);
  });

  it('a preview with more paths than free slots keeps the first ones, skipping empty paths', async () => {
    const { state } = setup(longAnswer(), null);
    await state.addImageFilesAndStartOcr(Array.from({ length: 6 }, (_, i) => png(`${i}.png`)));
    // Six images leave two slots. Empty paths are dropped before the cut, so the first one takes
    // no slot and /p1 and /p2 are kept.
    await state.addPreviewImagesAndStartOcr(['', '/p1', '/p2', '/p3']);
    // The filesOf fake names each file after its path, which lets the names stand for the paths
    // here.
    expect(state.files.map((f) => f.file.name).slice(6)).toEqual(['/p1', '/p2']);
  });

  // The rows follow the order of the checks: name, size, then thumbnail. A file without a name has
  // no dot, so it fails the name check before its size is looked at. An Error in the second column
  // makes the pick reject, one in the third makes the rendering reject.
  it.each([
    ['a file that is no PDF', new File(['x'], 'notes.txt'), null, 'File type not supported'],
    ['a file without a name', new File([''], ''), null, 'File type not supported'],
    ['a PDF the platform could not open (no bytes)', new File([], 'a.pdf'), null, 'Failed to open the file'],
    [
      'a PDF whose first page does not render',
      new File(['x'], 'a.pdf'),
      null,
      'Failed to preview the PDF file',
    ],
    ['a PDF whose rendering fails', new File(['x'], 'a.pdf'), new Error('PDF page 1 is damaged'), 'PDF page 1 is damaged'],
    ['a pick that fails', new Error('The file could not be read'), null, 'The file could not be read'],
  ])('%s is refused with its message', async (_, file, thumb, message) => {
    const { state } = setup(longAnswer(), null, {
      pickPdf: vi.fn(() => (file instanceof Error ? Promise.reject(file) : Promise.resolve<File | null>(file))),
      pdfThumbnail: vi.fn(() => (thumb instanceof Error ? Promise.reject(thumb) : Promise.resolve(thumb))),
    });
    await state.pickPdf();
    expect(DialogUtil.showToast).toHaveBeenCalledExactlyOnceWith(message);
    // A file joins the list only after all checks have passed, so a refusal leaves nothing to
    // remove.
    expect(state.files).toEqual([]);
  });
});

describe('file actions', () => {
  it('removing the last file folds the panel; the toggle needs a file; leaving drops files and payload, not the text', async () => {
    const { state } = setup(longAnswer(), null);
    state.togglePanel();
    expect(state.panelOpen).toBe(false);
    await state.addImageFilesAndStartOcr([png('a.png'), png('b.png')]);
    expect(state.heldPayload).toMatchObject({ answer: 'mine' });
    state.togglePanel();
    expect(state.panelOpen).toBe(true);
    // Each removal builds a new list, so index 0 is a.png here and b.png in the second call.
    state.removeFile(state.files[0]!);
    expect(state.panelOpen).toBe(true);
    state.removeFile(state.files[0]!);
    expect(state.panelOpen).toBe(false);
    await state.addImageFilesAndStartOcr([png('c.png')]);
    // Ids come from a counter that is not set back when files are removed: 0 and 1 are used up, so
    // the next is 2.
    expect(state.files.map((f) => f.id)).toEqual(['2']);
    state.discardPageChanges();
    expect(state.files).toEqual([]);
    expect(state.heldPayload).toBeNull();
    expect(state.text).toBe('mine');
  });
});

describe('Confirm', () => {
  // The controller is given as a function, so each case makes its own after the assignment has
  // been registered.
  it.each<[string, () => QuestionItemController, number | null, string, string[] | string]>([
    ['blank 1 takes the whole text', threeBlanks, 1, 'x = 1\ny = 2', ['', 'x = 1\ny = 2', 'old']],
    [
      'the whole question fills a line per blank and empties the rest',
      threeBlanks,
      null,
      'a\nb',
      ['a', 'b', ''],
    ],
    ['a long answer takes the field text, trimmed', longAnswer, null, '  7 > 3  ', '7 > 3'],
  ])('%s', (_, make, blank, text, expected) => {
    const item = make();
    // An old value in the last blank tells the two modes apart: filling blank 1 alone keeps it,
    // filling the whole question with two lines empties it.
    if (item.blanks.length) item.setBlank(2, 'old');
    const { state } = setup(item, blank);
    state.setText(text);
    expect(state.confirm()).toBe(true);
    expect(Array.isArray(expected) ? item.blanks : item.text).toEqual(expected);
    // Looks at the last notification only, the one confirm sends after it has written the answer.
    expect(assignment.notifyAnswerChanged).toHaveBeenLastCalledWith(true);
  });

  it('writes what the student edited after the recognition, not the recognised text', async () => {
    const item = longAnswer();
    const { state } = setup(item, null);
    await state.addImageFilesAndStartOcr([png('a.png')]);
    // Stands for typing after the recognition: the field held "mine" until here, and confirm reads
    // the field, not the held payload.
    state.setText('mine, edited');
    state.confirm();
    expect(item.text).toBe('mine, edited');
  });

  it('a text blank after trimming keeps the page open and changes nothing', () => {
    const item = longAnswer();
    const { state } = setup(item, null);
    // Spaces and a line break trim to nothing, so confirm returns before it writes or notifies.
    state.setText(' \n ');
    expect(state.confirm()).toBe(false);
    expect(assignment.notifyAnswerChanged).not.toHaveBeenCalled();
  });

  it('a locked assignment keeps the page open', () => {
    // Holds for one call, which confirm uses up; setText on the page state does not ask whether
    // editing is allowed.
    assignment.ensureCanEdit.mockReturnValueOnce(false);
    const item = longAnswer();
    const { state } = setup(item, null);
    state.setText('x');
    expect(state.confirm()).toBe(false);
    // The refusal comes before the write, so the text typed on the page has not reached the
    // answer.
    expect(item.text).toBe('');
  });
});
