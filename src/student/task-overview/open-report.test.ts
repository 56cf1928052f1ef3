/*
 * Checks which route `openExamReport` pushes for each content type, and with which arguments. Each
 * row runs against a spied `pageStack.push`, so no page really opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PracticeCategory as C } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes as R } from '@/nav/route-names';
import { openExamReport } from './open-report';

// Puts the real `push` back, so each row starts with a fresh spy and a call count of zero.
afterEach(() => vi.restoreAllMocks());

describe('the exam report page by the type of the last content', () => {
  it.each([
    [91, R.readAloudReportPage, { category: C.readAloudEn }],
    [111, R.learningReportPage, { category: C.speaking }],
    [112, R.gdReportPage, { category: C.groupDiscussion }],
    [113, R.conversationReportPage, undefined],
    [151, R.mathReportPage, undefined],
    [211, R.learningReportPage, { category: C.chineseSpeaking }],
    [212, R.gdReportPage, { category: C.chineseGroupDiscussion }],
    [231, R.learningReportPage, { category: C.cantoneseSpeaking }],
    [101, R.dseReportPage, undefined],
    [102, R.dseReportPage, undefined],
    [121, R.dseReportPage, undefined],
  ])('%i opens %s', (contentType, route, args) => {
    const push = vi.spyOn(pageStack, 'push').mockResolvedValue(undefined);
    openExamReport(contentType);
    expect(push).toHaveBeenCalledTimes(1);
    // The whole argument list is compared, so a route without a category must be pushed with one
    // argument, not with a trailing `undefined`.
    expect(push.mock.calls[0]).toEqual(args === undefined ? [route] : [route, args]);
  });
});
