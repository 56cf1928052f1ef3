/*
 * Exercises the repository through the real HTTP layer, with a mock server giving the replies.
 * Most tests put their own handler in front of the standard ones, then check the form that was
 * sent, the value that was read or the error that was thrown. Three kinds of failure are kept
 * apart: a refusal by the back end is an ApiError, a field of the wrong type a TypeError, and a
 * broken connection some Error.
 */
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { server } from '@mock/node';
import { BASE, loginTeacher } from '@tests/unit-kit/api-test-kit';
import { HttpUtil } from '@/core/http/http-util';
import { AskAiRepository } from './ask-ai-repository';
import { AiModel, ApiError } from './models/ask-ai-models';

beforeAll(() => HttpUtil.init(BASE));
beforeEach(() => loginTeacher());

/** Answers the question call with `body` and keeps the text fields it received. */
function answerWith(body: Record<string, unknown>): { fields: Record<string, string> | null } {
  // Returned before any request is made and filled in when one arrives, so the caller must keep
  // the object and read fields after its call. It stays null if the question was never posted.
  const seen: { fields: Record<string, string> | null } = { fields: null };
  server.use(
    http.post('*/boss/homework/ai40', async ({ request }) => {
      const fd = await request.formData();
      seen.fields = {};
      // Collected into a plain object for toEqual; a field sent twice would keep only its last
      // value.
      fd.forEach((v, k) => (seen.fields![k] = String(v)));
      return HttpResponse.json(body as never);
    }),
  );
  return seen;
}

describe('AskAiRepository.askAi', () => {
  // The second row shows which empties are dropped: the prompt is sent even when empty, while an
  // empty cmdType and an empty image list leave no field at all. In the third, the two addresses
  // are joined by a comma into the single field "image".
  it.each([
    [{ prompt: 'hi' }, { prompt: 'hi' }],
    [{ prompt: '', imageUrls: [], cmdType: '' }, { prompt: '' }],
    [
      { prompt: 'look', imageUrls: ['u1', 'u2'], cmdType: 'marix-vision' },
      { prompt: 'look', cmdType: 'marix-vision', image: 'u1,u2' },
    ],
  ])('%j posts the form %j', async (request, form) => {
    const seen = answerWith({ errCode: 200, data: { text: 'fine' } });
    const reply = await new AskAiRepository().askAi(request);
    expect(seen.fields).toEqual(form);
    expect(reply.text).toBe('fine');
  });

  // The first row has no errCode, so it is refused as -1 with the message "unknown", although it
  // carries a text.
  it.each([
    [{ data: { text: 'x' } }, 'ApiError(-1, unknown)'],
    [{ errCode: 500, errMsg: 'busy' }, 'ApiError(500, busy)'],
  ])('refuses %j as %s', async (body, text) => {
    answerWith(body);
    // Turns the rejection into a value so that both class and text can be checked. Had the call
    // succeeded, the reply would land here and fail the instance check.
    const failure = await new AskAiRepository().askAi({ prompt: 'q' }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ApiError);
    expect(String(failure)).toBe(text);
  });

  // Once errCode is 200, a missing data, a missing text and a null text all read as the empty
  // string. A text that is there comes back untouched, with its line breaks and trailing spaces.
  it.each([
    [{ errCode: 200, errMsg: 'success' }, ''],
    [{ errCode: 200, data: {} }, ''],
    [{ errCode: 200, data: { text: null } }, ''],
    [{ errCode: 200, data: { text: '\n\nAnswer  ' } }, '\n\nAnswer  '],
  ])('an accepted reply %j answers %j', async (body, text) => {
    answerWith(body);
    expect((await new AskAiRepository().askAi({ prompt: 'q' })).text).toBe(text);
  });

  // Unlike null, a present value of the wrong type is not read as empty, even with errCode 200.
  it.each([[{ errCode: 200, data: 'unexpected' }], [{ errCode: 200, data: { text: 42 } }]])(
    'a field of the wrong type (%j) fails',
    async (body) => {
      answerWith(body);
      await expect(new AskAiRepository().askAi({ prompt: 'q' })).rejects.toBeInstanceOf(TypeError);
    },
  );

  it('throws a transport failure', async () => {
    // Simulates a broken connection, not an error status. The repository has to throw here, or the
    // missing reply would be read like an ordinary envelope.
    server.use(http.post('*/boss/homework/ai40', () => HttpResponse.error()));
    await expect(new AskAiRepository().askAi({ prompt: 'q' })).rejects.toBeInstanceOf(Error);
  });

  it('answers from the mock, and the mock refuses images it did not store', async () => {
    // No handler is added in this test, so the standard mock must be the one answering: a handler
    // left over from a test above would take these calls instead.
    const repo = new AskAiRepository();
    expect((await repo.askAi({ prompt: 'hello' })).text).toContain('hello');
    await expect(
      repo.askAi({ prompt: 'x', imageUrls: ['https://elsewhere.example/a.png'], cmdType: 'marix-vision' }),
    ).rejects.toMatchObject({ errCode: 403 });
    await expect(repo.askAi({ prompt: 'overload please' })).rejects.toMatchObject({ errCode: 500 });
  });
});

describe('AskAiRepository.getModels', () => {
  it('reads the models, a missing "multi" as 0, an empty list as no failure', async () => {
    // A numeric model id is accepted and turned into text, so 7 becomes "7", while "multi" stays a
    // number.
    server.use(
      http.get('*/boss/homework/ai/models', () =>
        HttpResponse.json({ errCode: 200, data: { models: [{ name: 'A', model: 'a' }, { name: 'B', model: 7, multi: 1 }] } }),
      ),
    );
    expect((await new AskAiRepository().getModels()).models).toEqual([new AiModel('A', 'a', 0), new AiModel('B', '7', 1)]);
    // The newest handler is asked first, so this one replaces the reply above for the second call.
    server.use(http.get('*/boss/homework/ai/models', () => HttpResponse.json({ errCode: 200, data: { models: [] } })));
    expect((await new AskAiRepository().getModels()).models).toEqual([]);
  });

  it('fails the whole list on a "multi" that is not an integer', async () => {
    // One bad entry rejects the whole call; it is neither skipped nor read as 0, as a missing
    // "multi" would be.
    server.use(
      http.get('*/boss/homework/ai/models', () =>
        HttpResponse.json({ errCode: 200, data: { models: [{ name: 'A', model: 'a', multi: 'yes' }] } }),
      ),
    );
    await expect(new AskAiRepository().getModels()).rejects.toBeInstanceOf(TypeError);
  });

  // With an accepted errCode, a missing list and even a missing data count as no models rather
  // than as a failure.
  it.each([
    [{ errCode: 200, data: {} }, []],
    [{ errCode: 200 }, []],
  ])('reads %j as the list %j', async (body, list) => {
    server.use(http.get('*/boss/homework/ai/models', () => HttpResponse.json(body)));
    expect((await new AskAiRepository().getModels()).models).toEqual(list);
  });
});
