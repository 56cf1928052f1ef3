// @vitest-environment happy-dom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { server } from '@mock/node';
import { sseResponse } from '@mock/sse';
import { Routes } from '@/nav/route-names';
import { BASE } from '@tests/unit-kit/api-test-kit';
import { httpHooks, installHttpHooks } from '@/core/http/http-hooks';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { setShareLayerForTest, type ShareLayer } from '@/platform/share/share-layer';
import { setUpTeacherPageTests } from '@/teacher/teacher-page-test-kit';
import { parseGroupReportLine, ReportExports } from './report-exports';
import { HomeworkPdfPreviewController } from './homework-pdf-preview-controller';
import { loadDialogViews } from '@/ui/dialog/dialog-util';
import { installExternalOpener } from '@/platform/links/open-external';
import { launchFileUrl } from './export-dialogs';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';

// The dialog service's code loads at its first use; these tests read the overlays right after a call.
beforeAll(() => loadDialogViews());

// Only the PDF export route is named here, the one page that the exports push.
setUpTeacherPageTests([Routes.exportHomeworkPdfPreparePage], { teacherClient: true });
beforeAll(() => StreamHttpUtil.init(BASE));

/**
 * Both lists are filled by the share layer below and emptied in place before each test, since the
 * layer keeps hold of these same arrays.
 */
const shared: string[] = [];
const subjects: (string | undefined)[] = [];
/**
 * Stands in for the platform's share sheet: it records file names and subjects and reports success
 * at once, so an export runs to its end without a user.
 */
const shareLayer: ShareLayer = {
  shareFiles: async (files: File[], _origin, subject?: string) => {
    shared.push(...files.map((f) => f.name));
    subjects.push(subject);
    return { status: 'success', raw: '' };
  },
};
/**
 * Counts download attempts. The listener is registered once for the whole file and hears a request
 * as it starts, so an attempt answered with 404 is counted as well.
 */
const fileHits: string[] = [];
server.events.on('request:start', ({ request }) => {
  if (request.url.includes('/export-files/')) fileHits.push(request.url);
});

beforeEach(() => {
  (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL('http://localhost/');
  shared.length = 0;
  subjects.length = 0;
  fileHits.length = 0;
  setShareLayerForTest(shareLayer);
  // Without this, a file saved by an earlier test could stand in for a download that failed in the
  // current one.
  temporaryFiles.clear();
});
afterEach(() => {
  setShareLayerForTest(null);
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last, so a test can override any default of the task detail, such as
 * its contentType.
 */
const exportsOf = (taskItem: Record<string, unknown>) =>
  new ReportExports({
    sendId: 8801,
    taskItem: () => ({ sendId: 8801, classId: 51, homeworkName: 'Essay', ...taskItem }),
  });

/** The error toast's text, once it shows. */
const toast = async () => (await screen.findByTestId('dialog-toast')).textContent;
/**
 * Clicked inside an async act, so that the promise steps set off by the click can run before the
 * test goes on.
 */
const clickButton = (name: string) =>
  act(async () => void fireEvent.click(screen.getByRole('button', { name })));
/**
 * Builds one "data:" line as the stream sends it. A payload whose own data field is JSON text is
 * therefore encoded twice.
 */
const line = (o: unknown) => `data: ${JSON.stringify(o)}`;

describe('status stream lines', () => {
  // The data field may arrive as JSON text or as an object, and both must give the same event.
  // Text that is not JSON, or a number such as 5, counts as an object without fields: the event is
  // still a success, but its reportUrl is null.
  it.each<[string, unknown]>([
    ['', null],
    ['event: progress', null],
    ['data:   ', null],
    [
      line({ status: 'processing', data: JSON.stringify({ progress_message: 'Half way' }) }),
      { status: 'processing', message: 'Half way' },
    ],
    [
      line({ status: 'processing', data: { progress_message: 'Object' } }),
      { status: 'processing', message: 'Object' },
    ],
    [
      line({ status: 'success', data: JSON.stringify({ report_url: 'https://f/x.docx' }) }),
      { status: 'success', reportUrl: 'https://f/x.docx' },
    ],
    [line({ status: 'success', data: 'not json' }), { status: 'success', reportUrl: null }],
    [line({ status: 'success', data: 5 }), { status: 'success', reportUrl: null }],
    [line({ status: 'failed', error: 'Out of quota' }), { status: 'failed', error: 'Out of quota' }],
    [line({ status: 'queued' }), { status: 'other' }],
  ])('%s', (text, event) => {
    expect(parseGroupReportLine(text)).toEqual(event);
  });

  // Only the outer payload throws. A broken inner data field, as in the "not json" row above, does
  // not.
  it('throws on a payload that is no JSON, so the line is logged and skipped', () => {
    expect(() => parseGroupReportLine('data: {broken')).toThrow();
  });
});

describe('group analytics', () => {
  it('follows the processing events and shares the document', async () => {
    // The promise is kept and not awaited yet, because the progress texts exist only while the
    // export is running. It is awaited once both have been seen.
    const done = exportsOf({}).handleExportGroupReport();
    expect(await screen.findByText('Collecting answers...')).toBeTruthy();
    expect(await screen.findByText('Writing the report...')).toBeTruthy();
    await act(() => done);
    expect(shared).toEqual(['group-analytics.docx']);
    expect(screen.queryByText('Writing the report...')).toBeNull();
  });

  // Each row gives the reply to the start request and the toast it must lead to. The first two
  // carry a task id and are still refused, because errCode has to be the number 200; the last
  // passes that check and fails on the missing id.
  it.each<[string, () => unknown, string | null]>([
    [
      'errCode as the text "200" is refused with its errMsg',
      () => HttpResponse.json({ errCode: '200', errMsg: 'Busy', data: { task_id: 'x' } }),
      'Busy',
    ],
    [
      'errCode as the text "200" without errMsg',
      () => HttpResponse.json({ errCode: '200', data: { task_id: 'x' } }),
      'Generate report failed',
    ],
    ['no task id', () => HttpResponse.json({ errCode: 200, data: {} }), 'Invalid task_id'],
  ])('%s', async (_, reply, text) => {
    server.use(http.post('*/python/api/v1/report/generate', reply as never));
    // This can be awaited directly: these failures end in a toast, which the export does not wait
    // for, unlike the alerts further down.
    await act(() => exportsOf({}).handleExportGroupReport());
    expect(await toast()).toBe(text);
    expect(shared).toHaveLength(0);
  });

  // Columns: the test's name, the stream's lines, the expected toast or null for none, and the
  // patterns of the logged errors. In the last row the broken first line is logged and skipped,
  // and the reader goes on to the "failed" line after it.
  it.each<[string, string[], string | null, RegExp[]]>([
    [
      'a stream that ends after processing events closes silently',
      [line({ status: 'processing', data: '{}' })],
      null,
      [],
    ],
    [
      'success without a usable report_url',
      [line({ status: 'success', data: '{"report_url":""}' })],
      'Report URL is empty',
      [],
    ],
    [
      'failed with its reason',
      ['data: {bad json', line({ status: 'failed', error: 'No submissions' })],
      'No submissions',
      [/ERROR \[marix\] Parse stream data failed: /],
    ],
  ])('%s', async (_, lines, text, logged) => {
    const errors = loggedErrors();
    // Each line is sent with an empty line after it, so the reader also meets empty lines, which
    // the parser turns into null and skips.
    server.use(
      http.get('*/python/api/v1/report/status/:id/stream', () => sseResponse(lines.map((l) => `${l}\n\n`))),
    );
    await act(() => exportsOf({}).handleExportGroupReport());
    if (text === null) expect(screen.queryByTestId('dialog-toast')).toBeNull();
    else expect(await toast()).toBe(text);
    // Whatever way the stream ended, the progress dialog must be gone and no alert may be left
    // open.
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(shared).toHaveLength(0);
    // The whole list is compared, so an unexpected extra error fails the test too.
    expect(errors()).toEqual(logged.map((l) => expect.stringMatching(l)));
  });
});

describe('spreadsheet and class report', () => {
  // The content type chooses the request: "5" has no part equal to 151 and takes the spreadsheet,
  // while "5,151" splits into 5 and 151 and takes the mathematics report.
  it.each([
    ['the spreadsheet (errCode "200" accepted)', '5', 'Class Report.xlsx'],
    ['the mathematics class report', '5,151', 'math-class-report.pdf'],
  ])('%s is downloaded and shared with its name as the subject', async (_, contentType, name) => {
    await act(() => exportsOf({ contentType }).handleBatchExportExcelData());
    expect(shared).toEqual([name]);
    expect(subjects).toEqual([name]);
  });

  // The alert shows "No class" alone because the "Server Error:" marker put in front by the
  // service is cut off again before the text is shown.
  it.each([400, 500])('a spreadsheet errCode %i shows its errMsg alone, in the alert only', async (code) => {
    const serverError = vi.fn();
    // The other hooks are kept and only serverError is replaced. The reset is registered with
    // onTestFinished, so it also runs when an assertion fails.
    installHttpHooks({ ...httpHooks(), serverError });
    onTestFinished(() => installHttpHooks(null));
    server.use(
      http.get('*/analysis/class/homework/export/excel', () =>
        HttpResponse.json({ errCode: code, errMsg: 'No class' }),
      ),
    );
    const done = exportsOf({}).handleBatchExportExcelData();
    expect((await screen.findByTestId('alert-title')).textContent).toBe('No class');
    // The export awaits its alert, so OK has to be clicked before its promise is awaited; the
    // other way round the test could wait for ever.
    await clickButton('OK');
    await act(() => done);
    expect(serverError).not.toHaveBeenCalled();
  });

  it('a 404 download opens the download-failed dialog; Retry downloads again', async () => {
    // The reply itself is accepted, errCode "200" as text included, and names a file whose
    // download then fails. That puts the failure in the download step and not in the request.
    server.use(
      http.get('*/analysis/class/homework/export/excel', () =>
        HttpResponse.json({ errCode: '200', data: { ossKey: 'http://localhost/export-files/gone.xlsx' } }),
      ),
    );
    const errors = loggedErrors();
    const done = exportsOf({}).handleBatchExportExcelData();
    expect(
      await screen.findByText('Failed to download Excel file. Please try again or open in browser.'),
    ).toBeTruthy();
    expect(fileHits).toHaveLength(1);
    await clickButton('Retry');
    // Waits for the second download to start before looking for the dialog's button, so that the
    // first dialog, which may still be closing, is not taken for the second.
    await waitFor(() => expect(fileHits).toHaveLength(2));
    await screen.findByRole('button', { name: 'Open in Browser' });
    await clickButton('Open in Browser');
    await act(() => done);
    // The mock's address is plain http: it is not handed to a browser.
    expect(await toast()).toBe('Cannot open browser');
    // One error for each of the two attempts; opening the browser adds none.
    expect(errors()).toEqual([
      expect.stringMatching(/ERROR \[marix\] HTTP 404: Not Found/),
      expect.stringMatching(/ERROR \[marix\] HTTP 404: Not Found/),
    ]);
  });
});

describe('opening a file address outside the app', () => {
  afterEach(() => installExternalOpener(null));

  it('names the platform\'s reason when it would not open the address', async () => {
    // An opener that refuses and gives its reason, so the toast can be checked for that detail.
    // The hook above removes it again after the test.
    installExternalOpener({
      open: async () => ({ ok: false, reason: 'failed', detail: 'no window to open from' }),
    });
    await act(() => launchFileUrl('https://files.example.com/report.zip'));
    expect(await toast()).toBe('Failed to open browser: no window to open from');
  });
});

describe('text reports', () => {
  it('shares the ZIP of the whole class with its name as the subject', async () => {
    // Called without a student id, which stands for the whole class; the failing cases below pass
    // 7 for a single student.
    await act(() => exportsOf({}).handleExportTxtReport());
    expect(shared).toEqual(['text-reports.zip']);
    expect(subjects).toEqual(['text-reports.zip']);
  });

  // Status 200 alone is not enough: a body without bytes must fail just as a 404 with a readable
  // page does, and neither may reach the share layer.
  it.each([
    ['an empty body', () => new HttpResponse(new Uint8Array(0), { status: 200 })],
    ['an error page', () => new HttpResponse('<html>Not here</html>', { status: 404 })],
  ])('%s is not shared as a ZIP but shows "Download Failed"', async (_, reply) => {
    server.use(http.get(/\/export-files\/text-reports\.zip$/, reply));
    const errors = loggedErrors();
    const done = exportsOf({}).handleExportTxtReport(7);
    expect((await screen.findByTestId('alert-title')).textContent).toBe('Download Failed');
    await clickButton('OK');
    await act(() => done);
    expect(shared).toHaveLength(0);
    // Looks for this line among whatever was logged and leaves its ending open, since the two
    // replies fail for different reasons.
    expect(errors()).toContainEqual(expect.stringMatching(/ERROR \[marix\] Text report download failed: /));
  });
});

describe('PDF preview', () => {
  // Drives the controller directly, without the page or the registry. The file name is extracted
  // here because the tests start the download themselves and expect the file to be stored under
  // that name.
  const preview = (url: string) => {
    const c = new HomeworkPdfPreviewController(url);
    c._extractFileName();
    return c;
  };

  it('downloads the PDF into the temporary folder under its name', async () => {
    const c = preview('http://localhost/export-files/homework-class.pdf');
    await act(() => c._downloadPdfFile());
    expect(c.fileName).toBe('homework-class.pdf');
    expect(c.localFilePath).toBe('/tmp/homework-class.pdf');
    expect(c.errorMessage).toBe('');
    expect(c.downloadStatus).toBe('Download completed');
    expect(c.downloadProgress).toBe(1);
    // Shares the file just downloaded, so this step depends on the path that the download has left
    // in the controller.
    await act(() => c.shareWithNativeUI({ x: 0, y: 0, width: 10, height: 10 }));
    expect(shared).toEqual(['homework-class.pdf']);
    expect(subjects).toEqual(['homework-class.pdf']);
  });

  it('a 404 gives the HTTP text; Retry downloads again', async () => {
    const errors = loggedErrors();
    const c = preview('http://localhost/export-files/missing.pdf');
    await act(() => c._downloadPdfFile());
    expect(c.errorMessage).toBe('Failed to load PDF: Exception: HTTP 404: Not Found');
    expect(c.isLoading).toBe(false);
    await act(() => c.retryDownload());
    // One request from the first attempt and one from the retry. The path stays empty, so the page
    // would show its error view and not a card.
    expect(fileHits).toHaveLength(2);
    expect(c.localFilePath).toBe('');
    expect(errors()).toEqual([
      expect.stringMatching(/ERROR \[marix\] PDF download failed: Exception: HTTP 404: Not Found/),
      expect.stringMatching(/ERROR \[marix\] PDF download failed: Exception: HTTP 404: Not Found/),
    ]);
  });

  it('an empty body fails with "Downloaded file is empty"; sharing nothing shows the toast', async () => {
    server.use(
      http.get(
        /\/export-files\/homework-class\.pdf$/,
        () => new HttpResponse(new Uint8Array(0), { status: 200 }),
      ),
    );
    const errors = loggedErrors();
    const c = preview('http://localhost/export-files/homework-class.pdf');
    await act(() => c._downloadPdfFile());
    expect(c.errorMessage).toBe('Failed to load PDF: Downloaded file is empty');
    expect(errors()).toContainEqual(expect.stringMatching(/ERROR \[marix\] PDF download failed: Downloaded file is empty/));
    // After the failed download there is no file to hand over, so the call ends in the plain toast
    // without a reason after it.
    await act(() => c.shareWithNativeUI({ x: 0, y: 0, width: 1, height: 1 }));
    expect(await toast()).toBe('Failed to share');
  });

  // The toast must carry the message only: a TypeError gives "Failed to fetch", without the name
  // of its class in front.
  it.each([
    ['the sheet refuses', new Error('Share canceled'), 'Failed to share: Share canceled'],
    ['the platform fails', new TypeError('Failed to fetch'), 'Failed to share: Failed to fetch'],
  ])("when %s, the toast carries the exception's own text", async (_, error, said) => {
    const c = preview('http://localhost/export-files/homework-class.pdf');
    await act(() => c._downloadPdfFile());
    // Replaced only after the download, so the failure can come from nothing but the sharing step.
    // The shared hooks put the usual layer back for the next test.
    setShareLayerForTest({ shareFiles: () => Promise.reject(error) });
    await act(() => c.shareWithNativeUI({ x: 0, y: 0, width: 1, height: 1 }));
    expect(await toast()).toBe(said);
  });

  it('refuses an address of another scheme without fetching it', async () => {
    const errors = loggedErrors();
    const c = preview('javascript:alert(1)');
    await act(() => c._downloadPdfFile());
    // A refused address is reported in the same way as a failed download, with the same opening
    // words, so the page needs no separate state for it.
    expect(c.errorMessage).toMatch(/^Failed to load PDF: /);
    expect(fileHits).toHaveLength(0);
    expect(errors()).toEqual([expect.stringMatching(/ERROR \[marix\] PDF download failed: Exception: Refused download address/)]);
  });
});
