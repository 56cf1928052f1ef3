/*
 * Checks how the repository starts a paper split and how the stream of that job becomes the
 * editor's question tree. The calls run through the real API and repository code, with msw
 * answering in place of the back end and the dialogs mocked. Some tests put their own handler on
 * the start request to see the form or choose the reply. The last one relies on the mock back end
 * from start to finish: the task id it gets opens the stream, whose question events then go
 * through the model and the mapper.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { BASE, loginTeacher, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { StreamHttpUtil } from '@/core/http/stream-http-util';
import { clearUserData } from '@/core/session/user-data';
import { MathApiQuestionModel } from '@/models/teacher/math-api-question-model';
import { MathQuestionType } from '@/models/teacher/math-question-type';
import { CreateTaskMathRepository } from './create-task-math-repository';
import { MathQuestionMapper } from './math-question-mapper';

vi.mock('@/ui/dialog/dialog-util', () => ({
  DialogUtil: { showToast: vi.fn(), showError: vi.fn(), dismiss: vi.fn(), showLoading: vi.fn() },
}));

beforeAll(async () => {
  await prepareApiTests();
  // The streaming test opens its job through StreamHttpUtil, which takes its base address here,
  // apart from the preparation above.
  StreamHttpUtil.init(BASE);
});
beforeEach(() => loginTeacher());
afterEach(() => clearUserData());

/**
 * Each call makes a new controller and drops it, so nothing can abort these requests.
 */
const signal = () => new AbortController().signal;

describe('starting a paper split', () => {
  it.each([
    {
      name: 'two pages of a paper with answers',
      keys: ['ocr/1001/k1.png', 'ocr/1001/k2.png'],
      hasAnswer: true,
      sent: [
        ['oss_keys', 'ocr/1001/k1.png'],
        ['oss_keys', 'ocr/1001/k2.png'],
        ['has_answer', 'true'],
      ],
    },
    { name: 'no pages', keys: [], hasAnswer: false, sent: [['has_answer', 'false']] },
  ])('sends one field per page and the answer flag: $name', async ({ keys, hasAnswer, sent }) => {
    let fields: [string, string][] = [];
    server.use(
      http.post('*/python/api/v1/math/api/split_paper_async', async ({ request }) => {
        // Read as a list of pairs, because an object built from the form would keep just the last
        // of two "oss_keys" fields and lose their order.
        fields = [...(await request.formData()).entries()].map(([k, v]) => [k, String(v)]);
        return HttpResponse.json({ errCode: 200, data: { task_id: 'split-1' } });
      }),
    );
    expect(await CreateTaskMathRepository.getMathContentStreamTaskId(signal(), hasAnswer, keys)).toBe(
      'split-1',
    );
    expect(fields).toEqual(sent);
  });

  it.each([
    { name: 'a refusal', body: { errCode: 403, errMsg: 'unknown object key', data: null } },
    { name: 'a success without task id', body: { errCode: 200, data: {} } },
  ])('gives no task id for $name', async ({ body }) => {
    // Both bodies come with HTTP status 200, so the envelope decides. In the second, "data" is an
    // object without "task_id", which gives null and not the TypeError kept for ids that are no
    // text.
    server.use(http.post('*/python/api/v1/math/api/split_paper_async', () => HttpResponse.json(body)));
    expect(
      await CreateTaskMathRepository.getMathContentStreamTaskId(signal(), true, ['ocr/1001/a.png']),
    ).toBe(null);
  });

  it('is refused by the back end for pages outside the caller’s folder', async () => {
    // With no handler set here, the mock back end judges the key itself: its folder is 1002, while
    // the accepted pages of the next test lie under 1001.
    expect(
      await CreateTaskMathRepository.getMathContentStreamTaskId(signal(), true, ['ocr/1002/a.png']),
    ).toBe(null);
  });

  it('streams the questions found, which the editor reads as its tree', async () => {
    const id = await CreateTaskMathRepository.getMathContentStreamTaskId(signal(), true, [
      'ocr/1001/page1.png',
      'ocr/1001/page2.png',
    ]);
    expect(id).not.toBe(null);
    const stream = await CreateTaskMathRepository.getMathContentStream(signal(), id!);
    // Response reads the byte stream to its end and decodes it, so this line waits until the job's
    // stream closes.
    const text = await new Response(stream).text();
    const events = text
      .split('\n')
      .filter((l) => l.startsWith('data: '))
      .map((l) => JSON.parse(l.slice(6)) as { type: string; message: string; data?: unknown });
    expect(events.map((e) => e.type)).toEqual(['question', 'question', 'question', 'status']);
    expect(events.at(-1)!.message).toBe('finished');
    // The closing status event is left out, as it stands for no question.
    const tree = events
      .filter((e) => e.type === 'question')
      .map((e) => MathQuestionMapper.toUI(MathApiQuestionModel.fromJson(e.data)));
    expect(tree.map((q) => q.type)).toEqual([
      MathQuestionType.multipleChoice,
      MathQuestionType.fillBlank,
      MathQuestionType.unknown,
    ]);
    expect(tree[0].questionPayload.options.map((o) => o.isCorrect)).toEqual([false, false, true, false]);
    // The third question has the type unknown and carries its answers in two sub-questions.
    expect(tree[2].subQuestions.map((q) => q.answerPayload.answer)).toEqual([
      '2',
      'y = 2x + 1 gives \\(2 \\times 3 + 1 = 7\\).',
    ]);
  });
});
