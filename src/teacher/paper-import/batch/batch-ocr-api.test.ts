// @vitest-environment happy-dom
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { server } from '@mock/node';
import { Routes } from '@/nav/route-names';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { setUpTeacherPageTests } from '@/teacher/teacher-page-test-kit';
import { BatchOcrApi } from './batch-ocr-api';

setUpTeacherPageTests([Routes.gradeTaskPage], { teacherClient: true });

/** "Unit 1 Writing" (7010): David Ho (student 324, homework 701004) has a recognised paper waiting. */
const SEND = 7010;
const DAVID = 324;
const DAVID_HW = 701004;
/**
 * A function and not a value, so that it finds the newest request when it is called; call it after
 * awaiting the one under test.
 */
const last = () => db.received[db.received.length - 1];

describe('the batch calls', () => {
  it('read a student’s text with the student id first', async () => {
    const r = await BatchOcrApi.fetchOcrResult(SEND, DAVID);
    // The path has the student before the task, the reverse of the argument order, so swapped ids
    // would show here.
    expect(last().path).toBe(`/boss/homework/student/${DAVID}/${SEND}/essay/text`);
    expect(r.isSuccess).toBe(true);
    expect((r.data as { text: string }).text).toMatch(/^My name is David Ho\./);
  });

  it('ask the overview for every state on one page, and for nothing more', async () => {
    const r = await BatchOcrApi.getGradingOverview(SEND, 50);
    // Numbers come back as text because they travelled in a query string. The exact comparison
    // also fails on any additional parameter.
    expect([last().path, last().query]).toEqual([
      `/boss/homework/grading/overview/${SEND}`,
      { state: '', page: '1', size: '50' },
    ]);
    const rows = (r.data as { datas: { studentId: number; studentHomeworkId: number }[] }).datas;
    expect(rows.find((row) => row.studentId === DAVID)?.studentHomeworkId).toBe(DAVID_HW);
  });

  it('confirm one text with the homework record first', async () => {
    // The content id is 70101. It is the first argument but the last id in the path, after
    // homework 701004.
    expect(await BatchOcrApi.updateOcrText(SEND * 10 + 1, DAVID_HW, '[1] Fine.')).toBe(true);
    expect([last().method, last().path, last().form.text]).toEqual([
      'PUT',
      `/boss/homework/student/${DAVID_HW}/${SEND * 10 + 1}/ai/grade`,
      '[1] Fine.',
    ]);
  });

  it('upload one paper under its own name', async () => {
    // The kept path ends differently from s3a04.pdf, so the name seen below can only come from the
    // name field.
    const path = temporaryFiles.pathOf('kept-paper');
    temporaryFiles.write(path, new Blob(['%PDF']));
    const r = await BatchOcrApi.uploadSingleOcr([{ path, name: 's3a04.pdf' }], DAVID_HW);
    expect(r.isSuccess).toBe(true);
    expect([last().files.files, last().form.grading]).toEqual(['s3a04.pdf', '0']);
    // An empty selection is answered before any request is made.
    expect((await BatchOcrApi.uploadSingleOcr([], DAVID_HW)).errMsg).toBe('No file selected');
  });

  it('turn a confirm-all answered by an empty body into its error', async () => {
    const text = 'Server returned empty response';
    // Replaces the usual handler with a success status and no body. The call must give its own
    // text for this, not the one for a reply of the wrong shape.
    server.use(
      http.put('*/boss/homework/student/:id/ai/grade/all', () => new HttpResponse(null, { status: 200 })),
    );
    const r = await BatchOcrApi.confirmAllOcr('[]', SEND);
    expect([r.isSuccess, r.errMsg, r.errCode]).toEqual([false, text, null]);
  });

  it('count only "ok" as no error beside a success code', async () => {
    // Announces the log line this case produces. Its text is the reply's errMsg, so the refusal
    // was read from the envelope and not thrown by the request.
    endsLoggingErrors('ERROR [marix] [BatchOcrApi] getAllStudents: busy');
    server.use(
      http.get('*/boss/homework/sendRecord/:id', () =>
        HttpResponse.json({ errCode: 200, errMsg: 'busy', data: {} }),
      ),
    );
    // The errCode of 200 alone does not make a success: the errMsg 'busy' turns the result into a
    // failure.
    expect((await BatchOcrApi.getAllStudents(SEND)).isSuccess).toBe(false);
  });
});
