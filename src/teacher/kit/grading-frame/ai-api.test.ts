/*
 * Checks how the three calls of `AiApi` turn replies they cannot read into a failed `ApiResult`.
 * The same table of calls runs against empty bodies, a failed request and bodies that are no JSON
 * object, with the HTTP client's `get` and `post` replaced by spies. Each case checks both the
 * result and the error text that gets logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LongTimeoutHttpUtil } from '@/core/http/long-timeout-http-util';
import { failedReply, type Reply } from '@/core/http/reply';
import { CommentTypeEnum, PreRequest } from '@/models/shared/enums';
import { endsLoggingErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { AiApi } from './ai-api';

const reply = (data: unknown): Reply => ({ requestPath: '/x', statusCode: 200, statusMessage: 'OK', data });

/**
 * The calls are wrapped in functions so that they run only after a test has installed its spies.
 * `redoGrammarCorrection` takes the content id first, unlike the other two.
 */
const calls = [
  ['generateAiEvaluation', () => AiApi.generateAiEvaluation(1, 2, CommentTypeEnum.generalComment, PreRequest.required)],
  ['generateAiSample', () => AiApi.generateAiSample(1, 2, PreRequest.required)],
  ['redoGrammarCorrection', () => AiApi.redoGrammarCorrection(2, 1)],
] as const;

afterEach(() => vi.restoreAllMocks());

describe('the automatic-help calls read a reply without a body', () => {
  it.each(calls)('%s: an empty body is "Server response is empty", never a success', async (name, call) => {
    // The text is expected twice because the loop below makes the call once for null and once for
    // an empty string.
    const logged = `API error in ${name}: Server response is empty`;
    endsLoggingErrors(logged, logged);
    for (const data of [null, '']) {
      // Both verbs are replaced since the table mixes them: the first two calls use `get`, the
      // grammar one uses `post`.
      vi.spyOn(LongTimeoutHttpUtil, 'get').mockResolvedValue(reply(data));
      vi.spyOn(LongTimeoutHttpUtil, 'post').mockResolvedValue(reply(data));
      const result = await call();
      expect(result.errMsg).toBe('Server response is empty');
      expect(result.errCode ?? null).toBeNull();
      expect(result.isSuccess).toBe(false);
    }
  });

  it.each(calls)('%s: a failed request keeps the failure\'s own text', async (name, call) => {
    endsLoggingErrors(`API error in ${name}`);
    // The failure arrives as a resolved reply, so it is read through `replyFailure` and not
    // through the `catch` in `guarded`.
    const failed = failedReply(new Error('socket hang up'));
    vi.spyOn(LongTimeoutHttpUtil, 'get').mockResolvedValue(failed);
    vi.spyOn(LongTimeoutHttpUtil, 'post').mockResolvedValue(failed);
    const result = await call();
    expect(result.isSuccess).toBe(false);
    expect(result.errMsg).toContain('socket hang up');
  });
});

describe('the automatic-help calls read a body that is no object', () => {
  // Three calls times three kinds of body give nine cases.
  it.each(
    calls.flatMap(([name, call]) =>
      [
        ['a text', 'Maintenance'],
        ['a list', [1, 2]],
        ['a number', 7],
      ].map(([kind, data]) => [name, kind, data, call] as const),
    ),
  )('%s with %s: the reading\'s own text, logged, and never a success', async (name, _kind, data, call) => {
    endsLoggingErrors(`API error in ${name}: the reply is not a JSON object`);
    vi.spyOn(LongTimeoutHttpUtil, 'get').mockResolvedValue(reply(data));
    vi.spyOn(LongTimeoutHttpUtil, 'post').mockResolvedValue(reply(data));
    const result = await call();
    expect([result.errCode ?? null, result.errMsg ?? null, result.isSuccess]).toEqual([
      null,
      'the reply is not a JSON object',
      false,
    ]);
  });
});
