// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { db } from '@mock/db';
import { server } from '@mock/node';
import { chunkedStream, pause } from '@mock/sse';
import { SEND_EMPTY_ADDRESS, SEND_EMPTY_FILE, SEND_MISSING_FILE } from '@mock/handlers/export';
import { httpHooks, installHttpHooks } from '@/core/http/http-hooks';
import { Routes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { setShareLayerForTest, type ShareLayer } from '@/platform/share/share-layer';
import { setUpTeacherPageTests } from '@/teacher/teacher-page-test-kit';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { ExportHomeworkPdfPrepareController } from './export-homework-pdf-prepare-controller';
import { PdfExportContentOption, PdfExportSelectionMode } from './export-options';
import { ExportHomeworkApi, ExportType } from './export-homework-api';

// The progress dialog's texts asked for, each still shown by the real service.
vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return { ...real, DialogUtil: { ...real.DialogUtil, updateStatus: vi.fn(real.DialogUtil.updateStatus) } };
});

setUpTeacherPageTests([Routes.homeworkPdfPreviewPage], { teacherClient: true });

const shared: string[] = [];
const subjects: (string | undefined)[] = [];
const shareLayer: ShareLayer = {
  shareFiles: vi.fn(async (files: File[], _origin, subject?: string) => {
    shared.push(...files.map((f) => `${f.name}:${f.size}`));
    subjects.push(subject);
    return { status: 'success' as const, raw: '' };
  }),
};

beforeEach(() => {
  // The mock's files live on the app's own origin, which a plain http download may fetch.
  (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL('http://localhost/');
  shared.length = 0;
  subjects.length = 0;
  setShareLayerForTest(shareLayer);
  temporaryFiles.clear();
});
afterEach(() => setShareLayerForTest(null));

const make = (sendId: number, contentType = '5', studentId: number | null = null) =>
  new ExportHomeworkPdfPrepareController({ sendId, studentId, contentType });

const exportRequests = () => db.received.filter((r) => r.path.startsWith('/boss/homework/grading/export/'));
const fileGets = (name: string) => fileHits.filter((u) => u.endsWith(name)).length;
const fileHits: string[] = [];
server.events.on('request:start', ({ request }) => {
  if (request.url.includes('/export-files/')) fileHits.push(request.url);
});
beforeEach(() => (fileHits.length = 0));

async function press(testId: string) {
  const el = await screen.findByTestId(testId);
  await act(async () => void fireEvent.click(el));
}

describe('export request', () => {
  it.each([
    ['5', '5,6,7,1,2,8,10,11,12,3,4'],
    ['135', '5,6,7,1,10,11,12,3,4'],
  ])(
    'sends the entry items of content type %s and opens the preview for a PDF',
    async (contentType, items) => {
      const c = make(8801, contentType, 3001);
      const push = vi.spyOn(pageStack, 'push');
      await act(() => c._exportWithType(ExportType.pdf));
      expect(exportRequests().at(-1)?.form).toEqual({ sendId: '8801', items, type: '2', studentId: '3001' });
      expect(push).toHaveBeenCalledWith(Routes.homeworkPdfPreviewPage, {
        pdfUrl: expect.stringMatching(/\/export-files\/homework-student\.pdf$/),
      });
      push.mockRestore();
    },
  );

  it('with nothing selected only shows the toast and sends nothing', async () => {
    const c = make(8801);
    act(() => {
      c.changeSelectionMode(PdfExportSelectionMode.all);
    });
    await act(() => c._exportWithType(ExportType.zip));
    expect(exportRequests()).toHaveLength(0);
    expect(await screen.findByText('Please select at least one export option')).toBeTruthy();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it('leaves out "studentId" for the whole class', async () => {
    await act(() => make(8801)._exportWithType(ExportType.pdf));
    expect(exportRequests().at(-1)?.form).not.toHaveProperty('studentId');
  });

  it.each<[string, () => void, number, string]>([
    ['an empty address', () => undefined, SEND_EMPTY_ADDRESS, 'Empty Download URL'],
    [
      'errCode 400 with its errMsg',
      () =>
        server.use(
          http.post('*/boss/homework/grading/export/:id', () =>
            HttpResponse.json({ errCode: 400, errMsg: 'Items are malformed', data: null }),
          ),
        ),
      8801,
      'Items are malformed',
    ],
    [
      'errCode 500 with its errMsg',
      () =>
        server.use(
          http.post('*/boss/homework/grading/export/:id', () =>
            HttpResponse.json({ errCode: 500, errMsg: 'Export is busy', data: null }),
          ),
        ),
      8801,
      'Export is busy',
    ],
    [
      'a refused status',
      () =>
        server.use(
          http.post('*/boss/homework/grading/export/:id', () => new HttpResponse(null, { status: 404 })),
        ),
      8801,
      'API endpoint not found (404)',
    ],
  ])('shows the alert titled with %s alone', async (_, arrange, sendId, title) => {
    arrange();
    // The alert is the only word: the client adds no toast of its own.
    const serverError = vi.fn();
    installHttpHooks({ ...httpHooks(), serverError });
    onTestFinished(() => installHttpHooks(null));
    const errors = loggedErrors();
    const done = make(sendId)._exportWithType(ExportType.zip);
    expect((await screen.findByTestId('alert-title')).textContent).toBe(title);
    await press('alert-confirm');
    await act(() => done);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(errors()).toEqual([expect.stringContaining(`ERROR [marix] Export failed: ${title}`)]);
    expect(serverError).not.toHaveBeenCalled();
  });

  it('the mock refuses malformed items with errCode 400', async () => {
    await expect(ExportHomeworkApi.exportHomework('5,99', 8801, null, 1)).rejects.toThrow(
      'Invalid export items',
    );
  });
});

describe('ZIP delivery', () => {
  it('downloads the ZIP without the token and shares it with its name as the subject', async () => {
    const c = make(8801);
    await act(() => c._exportWithType(ExportType.zip));
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toMatch(/^homework-reports\.zip:\d+$/);
    expect(subjects).toEqual(['homework-reports.zip']);
    expect(c.zipFileName).toBe('homework-reports.zip');
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  it.each([
    ['a zero-byte download', SEND_EMPTY_FILE, 'empty.zip', ['Downloaded file is empty', 'Downloaded file is empty'], true],
    ['a 404', SEND_MISSING_FILE, 'missing.zip', [], false],
  ])('%s ends in the download-failed dialog; Retry downloads again', async (_, sendId, file, logged, processed) => {
    const errors = loggedErrors();
    const status = vi.mocked(DialogUtil.updateStatus);
    status.mockClear();
    const c = make(sendId);
    const done = c._exportWithType(ExportType.zip);
    expect(
      await screen.findByText('Failed to download ZIP file. Would you like to try again or open in browser?'),
    ).toBeTruthy();
    // A stream that ended goes through "Processing..." before it fails; a refused status does not.
    expect(status.mock.calls.map(([text]) => text).includes('Processing...')).toBe(processed);
    expect(fileGets(file)).toBe(1);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Retry' })));
    await waitFor(() => expect(fileGets(file)).toBe(2));
    expect(
      within(await screen.findByTestId('zip-download-failed'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Cancel', 'Retry', 'Open in Browser']);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: 'Cancel' })));
    await act(() => done);
    expect(shared).toHaveLength(0);
    expect(screen.queryByTestId('zip-download-failed')).toBeNull();
    expect(errors()).toEqual(logged.map((m) => expect.stringContaining(`ERROR [marix] ${m}`)));
  });

  it('closing the page during the download closes the progress dialog and shows nothing afterwards', async () => {
    server.use(
      http.get(
        /\/export-files\/homework-reports\.zip$/,
        () => new HttpResponse(chunkedStream(['PK', pause(200), 'rest of the archive']), { status: 200 }),
      ),
    );
    const c = make(8801);
    const done = c._exportWithType(ExportType.zip);
    await waitFor(() => expect(c.downloadSubscription).not.toBeNull());
    expect(screen.getByText(/Downloading\.\.\./)).toBeTruthy();
    act(() => c.onClose());
    await act(() => done);
    expect(screen.queryByText(/Downloading\.\.\./)).toBeNull();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(shared).toHaveLength(0);
  });
  it('still delivers what the back end produced after the page went: only a running download stops', async () => {
    const c = make(8801);
    const push = vi.spyOn(pageStack, 'push');
    const pdf = c._exportWithType(ExportType.pdf);
    c.onClose();
    await act(() => pdf);
    expect(exportRequests()).toHaveLength(1);
    expect(push).toHaveBeenCalledWith(Routes.homeworkPdfPreviewPage, {
      pdfUrl: expect.stringMatching(/\/export-files\/homework-class\.pdf$/),
    });
    push.mockRestore();
    const zip = make(8801);
    const done = zip._exportWithType(ExportType.zip);
    zip.onClose();
    await act(() => done);
    expect(shared).toEqual([expect.stringMatching(/^homework-reports\.zip:\d+$/)]);
  });
});

describe('export pop-up timing', () => {
  it('opens nothing when the page goes within 350 ms', async () => {
    vi.useFakeTimers();
    try {
      const c = make(8801);
      c.exportButton = document.body.appendChild(document.createElement('button'));
      const open = vi.fn();
      const shown = c.showExportTypeDialog(open);
      await vi.advanceTimersByTimeAsync(200);
      c.onClose();
      await vi.advanceTimersByTimeAsync(400);
      await shown;
      expect(open).not.toHaveBeenCalled();

      const d = make(8801);
      d.exportButton = c.exportButton;
      const later = d.showExportTypeDialog(open);
      await vi.advanceTimersByTimeAsync(350);
      await later;
      expect(open).toHaveBeenCalledWith(d.exportButton);
    } finally {
      vi.useRealTimers();
    }
  });

  it('toggling an option on highlights it; off clears the highlight', () => {
    const c = make(8801);
    act(() => c.toggleOption(PdfExportContentOption.scores));
    expect(c.highlightedOption).toBeNull();
    act(() => c.toggleOption(PdfExportContentOption.scores));
    expect(c.highlightedOption).toBe(PdfExportContentOption.scores);
    act(() => c.changeSelectionMode(PdfExportSelectionMode.forExercise));
    expect(c.highlightedOption).toBeNull();
  });
});
