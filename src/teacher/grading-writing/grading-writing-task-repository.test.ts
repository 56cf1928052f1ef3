import { describe, expect, it, vi } from 'vitest';
import { GradingWritingTaskApi } from './grading-writing-task-api';
import { GradingWritingTaskRepository } from './grading-writing-task-repository';

describe('GradingWritingTaskRepository', () => {
  it('answers a call without the ids it needs with "Missing data" and sends nothing', async () => {
    const api = {
      ...GradingWritingTaskApi,
      saveStudentHomeworkDraft: vi.fn(),
      sendFeedback: vi.fn(),
      submitStudentHomework: vi.fn(),
      returnStudentHomework: vi.fn(),
    } as unknown as typeof GradingWritingTaskApi;
    const repo = new GradingWritingTaskRepository(api);
    const results = await Promise.all([
      repo.sendFeedback(null, 1),
      repo.sendFeedback(1, undefined),
      repo.submitStudentHomework([], null, 1, 1),
      repo.returnStudentHomework(null),
    ]);
    expect(results.map((r) => [r.isSuccess, r.errMsg])).toEqual(Array(4).fill([false, 'Missing data']));
    const draft = await repo.saveStudentHomeworkDraft({ contents: [] } as never, null);
    expect(draft).toEqual({ kind: 'refused', message: 'Missing data' });
    for (const call of [
      'saveStudentHomeworkDraft',
      'sendFeedback',
      'submitStudentHomework',
      'returnStudentHomework',
    ])
      expect(api[call as keyof typeof api]).not.toHaveBeenCalled();
  });
});
