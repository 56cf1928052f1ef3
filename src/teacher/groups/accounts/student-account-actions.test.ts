/*
 * Drives StudentAccountActions with recording services and checks the order in which a
 * registration, an import and a re-upload touch the back end, the loading indicator, the dialogs
 * and the toasts. The fakes and the host built by setUp push short labels into one shared array,
 * so a single comparison proves both what happened and in what sequence. Callbacks given to the
 * fake dialogs are taken from the mocks' recorded arguments and run by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/s';
import type { StudentPreviewModel } from '@/models/teacher/accounts';
import type { RegisterStudentInput } from '../api/group-api';
import { ERROR_TOAST_DELAY_MS } from '../home/group-page-controller';
import type { StudentPreviewActions } from './account-dialogs';
import { IMPORT_FAILED, StudentAccountActions, type StudentAccountServices } from './student-account-actions';

const input: RegisterStudentInput = {
  username: 'abc-s01',
  name: '陳大文',
  englishName: 'Tai Man',
  password: 'abcd1234',
  sex: 1,
  classId: 12,
  classNumber: '',
};

/**
 * The overrides are spread last, so a replaced service loses its recording too: a refused
 * registerStudent leaves no 'register' in calls. A new array per call lets one test hold several
 * setups without mixing their labels.
 */
function setUp(over: Partial<StudentAccountServices> = {}) {
  const calls: string[] = [];
  const note = (what: string) => () => void calls.push(what);
  const services: StudentAccountServices = {
    userData: () => ({ account: 'abc-t01' }),
    registerStudent: vi.fn(async () => void calls.push('register')),
    pickStudentSheet: vi.fn(async () => ({ file: { name: 'class.csv', blob: new Blob(['x']) } })),
    previewBatchAddStudents: vi.fn(async () => ({ students: [{ englishName: 'Amy', username: 'amy' }] })),
    importBatchAddStudents: vi.fn(async () => void calls.push('import')),
    openAddStudentDialog: vi.fn(),
    closeAddStudentDialog: vi.fn(note('close form')),
    openStudentPreview: vi.fn(note('open preview')),
    closeStudentPreview: vi.fn(note('close preview')),
    // Needed even though no test downloads: the StudentAccountActions constructor calls it at
    // once.
    createTemplateDownloader: () => ({ downloadStudentTemplate: vi.fn(async () => undefined) }),
    showLoading: vi.fn((m: string) => void calls.push(`loading ${m}`)),
    dismissLoading: vi.fn(note('dismiss')),
    showToast: vi.fn((m: string) => void calls.push(`toast ${m}`)),
    showError: vi.fn((m: string) => void calls.push(`error ${m}`)),
    showDone: vi.fn((m: string) => void calls.push(`done ${m}`)),
    ...over,
  };
  const host = { forceRefreshStudents: vi.fn(async () => void calls.push('refresh')) };
  return { a: new StudentAccountActions(host, services), services, calls, host };
}

afterEach(() => vi.useRealTimers());

describe('one student made in the form', () => {
  it('opens the form with the school’s prefix, and hands Confirm to the registration', async () => {
    const { a, services, calls } = setUp();
    a.handleAddStudent();
    const [prefix, confirm] = vi.mocked(services.openAddStudentDialog).mock.calls[0]!;
    expect(prefix).toBe('abc-');
    await confirm(input);
    // The refresh is awaited before the form closes, and 'dismiss' comes last because safeApiCall
    // hides the indicator after its whole callback has finished, 'done' included.
    expect(calls).toEqual([
      `loading ${S.current.ty_processing}`,
      'register',
      'refresh',
      'close form',
      `done ${S.current.ty_added_successfully}`,
      'dismiss',
    ]);
  });

  it('keeps the form open after a refusal and shows the back end’s message a moment later', async () => {
    // Has to precede createStudent, which schedules the error toast with setTimeout; promises
    // still settle under the fake clock, so the await works.
    vi.useFakeTimers();
    const { a, calls, host } = setUp({
      registerStudent: vi.fn(async () => Promise.reject(new Error('this user name is taken'))),
    });
    await a.createStudent(input);
    expect(calls).toEqual([`loading ${S.current.ty_processing}`, 'dismiss']);
    vi.advanceTimersByTime(ERROR_TOAST_DELAY_MS);
    expect(calls.at(-1)).toBe('error this user name is taken');
    expect(host.forceRefreshStudents).not.toHaveBeenCalled();
  });
});

describe('a registration that fails', () => {
  // One leading "Exception: " is cut, by startsWith and a slice of its 11 characters, so the
  // doubled case keeps its second one. The spreadsheet preview goes through handleError instead,
  // which removes every occurrence.
  it.each([
    ['a reader\'s failure', new TypeError('"data" is not a list'), '"data" is not a list'],
    ['a leading "Exception: "', new Error('Exception: this user name is taken'), 'this user name is taken'],
    ['an "Exception: " further in', new Error('Failed: Exception: x'), 'Failed: Exception: x'],
    ['"Exception: " twice', new Error('Exception: Exception: x'), 'Exception: x'],
  ])('with %s shows the error\'s own text', async (_name, error, shown) => {
    vi.useFakeTimers();
    const { a, calls } = setUp({ registerStudent: vi.fn(async () => Promise.reject(error)) });
    await a.createStudent(input);
    vi.advanceTimersByTime(ERROR_TOAST_DELAY_MS);
    expect(calls.at(-1)).toBe(`error ${shown}`);
  });
});

describe('students imported from a spreadsheet', () => {
  it('previews the picked file, and says so when it holds no rows', async () => {
    const { a, services, calls } = setUp();
    await a.handleBatchAddStudents();
    expect(calls).toEqual([`loading ${S.current.ty_previewing}`, 'dismiss', 'open preview']);
    expect(vi.mocked(services.openStudentPreview).mock.calls[0]![0]).toBe('class.csv');

    const empty = setUp({ previewBatchAddStudents: vi.fn(async () => ({})) });
    await empty.a.handleBatchAddStudents();
    expect(empty.calls.at(-1)).toBe(`toast ${S.current.ty_no_data_parsed}`);

    // The sex 'M' makes reading the row throw after the indicator was already hidden, and
    // handleError hides it again: loading, dismiss, dismiss and toast make the four calls. An
    // empty list would give three.
    const badRow = setUp({ previewBatchAddStudents: vi.fn(async () => ({ students: [{ sex: 'M' }] })) });
    await badRow.a.handleBatchAddStudents();
    expect(badRow.calls).toHaveLength(4);
    expect(badRow.services.openStudentPreview).not.toHaveBeenCalled();

    const cancelled = setUp({ pickStudentSheet: vi.fn(async () => ({ cancelled: true as const })) });
    await cancelled.a.handleBatchAddStudents();
    expect(cancelled.calls).toEqual([]);
  });

  it('imports, reloads the list and closes the page; a refusal yields "failed"', async () => {
    const { a, calls } = setUp();
    await expect(a.confirmBatchAddStudents([])).resolves.toBeUndefined();
    expect(calls).toEqual([
      `loading ${S.current.ty_importing}`,
      'import',
      'refresh',
      'close preview',
      `done ${S.current.ty_added_successfully}`,
      'dismiss',
    ]);
    // The rejection skips the refresh and the close, and safeApiCall yields undefined;
    // confirmBatchAddStudents turns anything but true into IMPORT_FAILED.
    const refused = setUp({ importBatchAddStudents: vi.fn(async () => Promise.reject(new Error('no'))) });
    await expect(refused.a.confirmBatchAddStudents([])).resolves.toBe(IMPORT_FAILED);
    expect(refused.calls).not.toContain('close preview');
  });

  it('replaces the page with a re-uploaded file’s rows, and keeps it when none come', async () => {
    const { a, services, calls } = setUp();
    await a.handleBatchAddStudents();
    const actions = vi.mocked(services.openStudentPreview).mock.calls[0]![2] as StudentPreviewActions;
    // Emptied in place, since the fakes push into this very array.
    calls.length = 0;
    await actions.onReUpload();
    // The old page closes once the new rows have been read, so a failed or empty upload leaves it
    // standing.
    expect(calls).toEqual([`loading ${S.current.ty_previewing}`, 'dismiss', 'close preview', 'open preview']);

    vi.mocked(services.previewBatchAddStudents).mockResolvedValueOnce({ students: [] });
    calls.length = 0;
    await actions.onReUpload();
    expect(calls).toEqual([`loading ${S.current.ty_previewing}`, 'dismiss']);
    // Index 1 is the opening made by the first re-upload; the empty second one added none, so
    // these rows are still on the page.
    const rows = vi.mocked(services.openStudentPreview).mock.calls[1]![1] as StudentPreviewModel[];
    expect(rows.map((r) => r.username)).toEqual(['amy']);
  });
});
