import { http, HttpResponse } from 'msw';
import { fail, ok } from '../envelope';
import { chunkedStream, pause, sseResponse } from '../sse';
import { gradingState } from './grading';
import { reject, route, text, type Ctx } from './endpoint';
import { PERMISSION, requirePermission } from './teacher-access';
import { writePdf } from '@/core/pdf/pdf-test-kit';

/**
 * The exports of the submission overview. The homework export answers the address of a PDF
 * (type 2) or a ZIP (types 1 and 3) served under "/export-files/"; the spreadsheet (errCode as the
 * text "200"), the mathematics class report and the analytics job with its status stream answer
 * addresses there too. Like a file host, "/export-files/" refuses a request that carries the
 * back end's token.
 *
 * Send ids that choose an outcome, for tests: 4404 answers the address of a missing file (404),
 * 4400 one with an empty body, 4200 an empty "ossKey"; the spreadsheet of class 4404 is a missing file.
 */

export const EXPORT_FILES_PATH = '/export-files/';
export const SEND_MISSING_FILE = 4404;
export const SEND_EMPTY_FILE = 4400;
export const SEND_EMPTY_ADDRESS = 4200;

const ITEM_CODES = new Set([
  '1',
  '2',
  '2A',
  '3',
  '4',
  '5',
  '6',
  '7',
  '8',
  '8A',
  '9',
  '10',
  '11',
  '12',
  '13',
  '14',
  '15',
]);

/** A PDF of `pages` A5 pages, each with a coloured block. */
function smallPdf(pages: number): Uint8Array {
  return writePdf(
    Array.from({ length: pages }, (_, i) => ({
      width: 420,
      height: 595,
      content: `0.05 0.39 0.99 rg 40 ${480 - i * 100} 340 60 re f 0.7 0.7 0.7 rg 40 60 340 4 re f`,
    })),
  );
}

/** A ZIP holding one stored text file (CRC left 0: the mock's archives are not unpacked). */
function smallZip(entry: string, body: string): Uint8Array {
  const enc = new TextEncoder();
  const name = enc.encode(entry);
  const data = enc.encode(body);
  const local = new Uint8Array(30 + name.length + data.length);
  const lv = new DataView(local.buffer);
  lv.setUint32(0, 0x04034b50, true);
  lv.setUint16(4, 10, true);
  lv.setUint32(18, data.length, true);
  lv.setUint32(22, data.length, true);
  lv.setUint16(26, name.length, true);
  local.set(name, 30);
  local.set(data, 30 + name.length);
  const central = new Uint8Array(46 + name.length);
  const cv = new DataView(central.buffer);
  cv.setUint32(0, 0x02014b50, true);
  cv.setUint16(4, 20, true);
  cv.setUint16(6, 10, true);
  cv.setUint32(20, data.length, true);
  cv.setUint32(24, data.length, true);
  cv.setUint16(28, name.length, true);
  central.set(name, 46);
  const end = new Uint8Array(22);
  const ev = new DataView(end.buffer);
  ev.setUint32(0, 0x06054b50, true);
  ev.setUint16(8, 1, true);
  ev.setUint16(10, 1, true);
  ev.setUint32(12, central.length, true);
  ev.setUint32(16, local.length, true);
  const out = new Uint8Array(local.length + central.length + end.length);
  out.set(local, 0);
  out.set(central, local.length);
  out.set(end, local.length + central.length);
  return out;
}

type ExportFile = { body: () => Uint8Array; type: string; noLength?: boolean };

const FILES: Record<string, ExportFile> = {
  'homework-class.pdf': { body: () => smallPdf(3), type: 'application/pdf' },
  'homework-student.pdf': { body: () => smallPdf(1), type: 'application/pdf' },
  // Served in pieces without a length, as a file host that streams the archive.
  'homework-reports.zip': {
    body: () => smallZip('report.txt', 'Homework report\n'.repeat(200)),
    type: 'application/zip',
    noLength: true,
  },
  'text-reports.zip': {
    body: () => smallZip('feedback.txt', 'Feedback\n'.repeat(50)),
    type: 'application/zip',
  },
  // A file named as a PDF that is not one: the download takes it, the viewer cannot draw it.
  'not-a-pdf.pdf': { body: () => new TextEncoder().encode('This is plain text.'), type: 'application/pdf' },
  'empty.zip': { body: () => new Uint8Array(0), type: 'application/zip' },
  'Class Report.xlsx': {
    body: () => new TextEncoder().encode('PK spreadsheet'),
    type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  },
  'math-class-report.pdf': { body: () => smallPdf(1), type: 'application/pdf' },
  'group-analytics.docx': {
    body: () => new TextEncoder().encode('PK document'),
    type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  },
};

function fileAddress(ctx: Ctx, name: string): string {
  return `${new URL(ctx.request.url).origin}${EXPORT_FILES_PATH}${encodeURIComponent(name)}`;
}

function addressFor(ctx: Ctx, sendId: number, type: number, student: boolean): string {
  if (sendId === SEND_EMPTY_ADDRESS) return '';
  if (sendId === SEND_MISSING_FILE) return fileAddress(ctx, type === 2 ? 'missing.pdf' : 'missing.zip');
  if (sendId === SEND_EMPTY_FILE) return fileAddress(ctx, 'empty.zip');
  if (type === 2) return fileAddress(ctx, student ? 'homework-student.pdf' : 'homework-class.pdf');
  if (type === 3) return fileAddress(ctx, 'text-reports.zip');
  return fileAddress(ctx, 'homework-reports.zip');
}

/**
 * A send of the grading tab is exported only for a caller with access to it. The outcome ids
 * above name no send and stay open, so that the tests can choose what the file host answers.
 */
function requireSendAccess(ctx: Ctx, sendId: number): void {
  const send = gradingState().sends.get(sendId);
  if (send) requirePermission(send, ctx.account.id, PERMISSION.viewer, 'you have no access to this task');
}

const T = 'teacher' as const;

export const exportHandlers = [
  route(
    'post',
    '/boss/homework/grading/export/:sendId',
    (ctx) => {
      const f = ctx.rec.form;
      const sendId = Number(ctx.params.sendId);
      if (!/^\d+$/.test(ctx.params.sendId) || text(f, 'sendId') !== ctx.params.sendId)
        reject('"sendId" does not match');
      requireSendAccess(ctx, sendId);
      const items = text(f, 'items').split(',');
      if (items.some((c) => !ITEM_CODES.has(c))) return fail(400, 'Invalid export items');
      const type = Number(text(f, 'type'));
      if (![1, 2, 3].includes(type)) reject('"type" must be 1, 2 or 3');
      const student = f.studentId !== undefined;
      if (student && !/^\d+$/.test(f.studentId)) reject('"studentId" must be an integer');
      return ok({ ossKey: addressFor(ctx, sendId, type, student) });
    },
    T,
  ),
  route(
    'get',
    '/analysis/class/homework/export/excel',
    (ctx) => {
      if (!/^\d+$/.test(ctx.rec.query.classId ?? '') || !/^\d+$/.test(ctx.rec.query.sendId ?? '')) {
        return fail(400, 'classId and sendId are required');
      }
      requireSendAccess(ctx, Number(ctx.rec.query.sendId));
      const file = ctx.rec.query.classId === String(SEND_MISSING_FILE) ? 'missing.xlsx' : 'Class Report.xlsx';
      return HttpResponse.json({ errCode: '200', errMsg: 'ok', data: { ossKey: fileAddress(ctx, file) } });
    },
    T,
  ),
  route(
    'post',
    '/python/api/v1/math/generate',
    (ctx) => {
      if (!/^\d+$/.test(ctx.rec.query.send_id ?? '')) return fail(400, 'send_id is required');
      requireSendAccess(ctx, Number(ctx.rec.query.send_id));
      return ok({ report_url: fileAddress(ctx, 'math-class-report.pdf') });
    },
    T,
  ),
  route(
    'post',
    '/python/api/v1/report/generate',
    (ctx) => {
      if (!/^\d+$/.test(ctx.rec.query.send_id ?? '')) return fail(400, 'send_id is required');
      requireSendAccess(ctx, Number(ctx.rec.query.send_id));
      return ok({ task_id: `job-${ctx.rec.query.send_id}` });
    },
    T,
  ),
  route(
    'get',
    '/python/api/v1/report/status/:taskId/stream',
    (ctx) => {
      // A job is named after its send, so its progress is the send's to read.
      const job = /^job-(\d+)$/.exec(ctx.params.taskId);
      if (job) requireSendAccess(ctx, Number(job[1]));
      const line = (o: unknown) => `data: ${JSON.stringify(o)}\n\n`;
      return sseResponse([
        line({ status: 'processing', data: JSON.stringify({ progress_message: 'Collecting answers...' }) }),
        pause(150),
        line({ status: 'processing', data: JSON.stringify({ progress_message: 'Writing the report...' }) }),
        pause(150),
        line({
          status: 'success',
          data: JSON.stringify({ report_url: fileAddress(ctx, 'group-analytics.docx') }),
        }),
      ]);
    },
    T,
  ),
  http.get(/\/export-files\/[^/?#]+$/, ({ request }) => {
    if (request.headers.has('Authorization')) return new HttpResponse(null, { status: 403 });
    const name = decodeURIComponent(new URL(request.url).pathname.split('/').pop() ?? '');
    const file = FILES[name];
    if (!file) return new HttpResponse(null, { status: 404, statusText: 'Not Found' });
    const body = file.body();
    if (file.noLength) {
      const size = Math.ceil(body.length / 4);
      const parts = [0, 1, 2, 3].map((i) => body.slice(i * size, (i + 1) * size)).filter((p) => p.length > 0);
      return new HttpResponse(chunkedStream(parts, 40), {
        status: 200,
        headers: { 'Content-Type': file.type, 'Cache-Control': 'no-store' },
      });
    }
    return new HttpResponse(body, {
      status: 200,
      headers: {
        'Content-Type': file.type,
        'Content-Length': String(body.length),
        'Cache-Control': 'no-store',
      },
    });
  }),
];
