/*
 * Checks the built addresses against literal paths under two environments. One table of cases
 * feeds two parameterized tests, which differ only in the environment they set and the server
 * prefix they expect. The environment is a shared static field, so each test sets it before
 * building an address and it is cleared afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Env, EnvConfig } from '@/core/env/env-config';
import { ApiEndpoints } from './api-endpoints';

/**
 * The production prefix does not begin with the test prefix ("mock-api/v1" against
 * "mock-api-test"), so a `startsWith` check can tell the two apart.
 */
const PRODUCT = 'http://localhost/mock-api/v1';
const TEST = 'http://localhost/mock-api-test';

// Without this, the environment chosen by one test would still be set when the next one starts.
afterEach(() => {
  EnvConfig.curEnvironment = undefined;
});

/**
 * Each row holds a name for the test title, a builder and the expected path without the server.
 * The builder is a function because the table is made when the module loads, before a test has set
 * an environment; a finished string would be fixed too early. Where a method takes several
 * identifiers, the numbers differ, so swapped arguments fail: 7, 8, 9 must give
 * "/student/7?sendId=8&studentHomeworkId=9".
 */
const cases: [string, () => string, string][] = [
  ['sendRecordUrl', () => ApiEndpoints.sendRecordUrl(5), '/boss/homework/sendRecord/5'],
  ['accessPageUrl', () => ApiEndpoints.accessPageUrl, '/boss/homework/access/page'],
  ['accessUpsertUrl', () => ApiEndpoints.accessUpsertUrl(6), '/boss/homework/access/6'],
  ['accessDeleteUrl', () => ApiEndpoints.accessDeleteUrl(6), '/boss/homework/access/6'],
  ['dseHomeworkContentUrl', () => ApiEndpoints.dseHomeworkContentUrl(70), '/boss/homework/dse/70'],
  [
    'submitDseStudentHomeworkUrl',
    () => ApiEndpoints.submitDseStudentHomeworkUrl(71),
    '/boss/homework/dse/71/correct',
  ],
  [
    'dseStudentHomeworkResultUrl',
    () => ApiEndpoints.dseStudentHomeworkResultUrl(72),
    '/boss/homework/dse/72/result?studentHomeworkId=72',
  ],
  [
    'studentHomeworkSendFeedbackUrl',
    () => ApiEndpoints.studentHomeworkSendFeedbackUrl(8),
    '/boss/homework/student/8/sendFeedback',
  ],
  [
    'studentHomeworkFeedbackDetailsUrl',
    () => ApiEndpoints.studentHomeworkFeedbackDetailsUrl(12),
    '/boss/homework/student/12/details',
  ],
  [
    'studentHomeworkDraftUrl',
    () => ApiEndpoints.studentHomeworkDraftUrl(12),
    '/boss/homework/student/12/draft',
  ],
  [
    'submitStudentHomeworkUrl',
    () => ApiEndpoints.submitStudentHomeworkUrl(12, 34),
    '/boss/homework/student/12/34',
  ],
  [
    'studentHomeworkContentAiScoreUrl',
    () => ApiEndpoints.studentHomeworkContentAiScoreUrl(12, 34),
    '/boss/homework/student/12/34/score',
  ],
  [
    'studentHomeworkContentAiCommentUrl',
    () => ApiEndpoints.studentHomeworkContentAiCommentUrl(12, 34),
    '/boss/homework/student/12/34/comment',
  ],
  [
    'studentHomeworkContentAiSampleUrl',
    () => ApiEndpoints.studentHomeworkContentAiSampleUrl(12, 34),
    '/boss/homework/student/12/34/ai/sample',
  ],
  [
    'studentHomeworkUrl',
    () => ApiEndpoints.studentHomeworkUrl(7, 8, 9),
    '/boss/homework/student/7?sendId=8&studentHomeworkId=9',
  ],
  [
    'studentHomeworkReturnUrl',
    () => ApiEndpoints.studentHomeworkReturnUrl(90),
    '/boss/homework/grading/90/return',
  ],
  [
    'markingHistoryUrl',
    () => ApiEndpoints.markingHistoryUrl(90),
    '/boss/homework/grading/90/marking/history',
  ],
  ['bindTeacherEmailUrl', () => ApiEndpoints.bindTeacherEmailUrl(), '/user/account/teacher/bindEmail'],
  ['sendTeacherEmailUrl', () => ApiEndpoints.sendTeacherEmailUrl(), '/user/account/teacher/sendEmail'],
  ['checkTeacherEmailUrl', () => ApiEndpoints.checkTeacherEmailUrl(), '/user/account/teacher/checkBindEmail'],
  ['unbindTeacherEmailUrl', () => ApiEndpoints.unbindTeacherEmailUrl(), '/user/account/teacher/unbindEmail'],
];

describe('ApiEndpoints', () => {
  it.each(cases)('%s on the production server (with /v1)', (_name, build, path) => {
    EnvConfig.curEnvironment = Env.Product;
    expect(build()).toBe(`${PRODUCT}${path}`);
  });

  it.each(cases)('%s on the test server (no /v1)', (_name, build, path) => {
    EnvConfig.curEnvironment = Env.Development;
    expect(build()).toBe(`${TEST}${path}`);
  });

  it('reads the environment at every call', () => {
    EnvConfig.curEnvironment = Env.Product;
    const before = ApiEndpoints.markingHistoryUrl(1);
    EnvConfig.curEnvironment = Env.Development;
    // A difference alone could have another cause, so the next line also checks that the second
    // address is on the test server.
    expect(ApiEndpoints.markingHistoryUrl(1)).not.toBe(before);
    expect(ApiEndpoints.markingHistoryUrl(1).startsWith(TEST)).toBe(true);
  });
});
