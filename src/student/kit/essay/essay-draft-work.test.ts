import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { loginStudent, openTask, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { clearUserData } from '@/core/session/user-data';
import { TaskMode } from '@/models/shared/api-enums';
import { essayDraftOf, essayDraftSender, essayWorkOf, type EssayDraftOutcome } from './essay-draft-work';

vi.mock('@/ui/dialog/dialog-util', () => ({
  DialogUtil: { showToast: vi.fn(), showError: vi.fn(), dismiss: vi.fn() },
}));

beforeAll(prepareApiTests);
beforeEach(() => {
  loginStudent();
  // Another homework is open: the draft goes to the homework its id names.
  openTask(501, { mode: TaskMode.train });
});
afterEach(() => clearUserData());

const PATH = '*/app/homework/student/777/8888/snapshot';

describe('sending a device draft', () => {
  it.each<[string, () => Response, 'sent' | 'notSent' | 'refused', 'rejects' | 'resolves']>([
    ['taken', () => HttpResponse.json({ errCode: 200, data: {} }), 'sent', 'resolves'],
    ['no network', () => HttpResponse.error(), 'notSent', 'rejects'],
    ['HTTP 500 with a page', () => new HttpResponse('<html>down</html>', { status: 500 }), 'notSent', 'rejects'],
    ['HTTP 503', () => new HttpResponse(null, { status: 503 }), 'notSent', 'rejects'],
    ['HTTP 408', () => new HttpResponse(null, { status: 408 }), 'notSent', 'rejects'],
    ['HTTP 429', () => new HttpResponse(null, { status: 429 }), 'notSent', 'rejects'],
    ['a reply that is no envelope', () => HttpResponse.text('<html>portal</html>'), 'notSent', 'rejects'],
    ['HTTP 404', () => new HttpResponse(null, { status: 404 }), 'refused', 'resolves'],
    ['an envelope refusing it', () => HttpResponse.json({ errCode: 404, errMsg: 'task closed' }), 'refused', 'resolves'],
  ])('%s: %s, the sender %s', async (_name, answer, kind, settles) => {
    const bodies: string[] = [];
    server.use(
      http.post(PATH, async ({ request }) => {
        bodies.push(String((await request.formData()).get('ossKey')));
        return answer();
      }),
    );
    const outcomes: Array<[string, EssayDraftOutcome]> = [];
    const send = essayDraftSender((id, outcome) => outcomes.push([id, outcome]));
    const sending = send({ html: '<p>x</p>', ossKeys: ['a', 'b'] }, '777:8888');
    if (settles === 'rejects') await expect(sending).rejects.toThrow();
    else await expect(sending).resolves.toBeUndefined();
    expect(bodies).toEqual(['a,b']);
    expect(outcomes.map(([id, o]) => [id, o.kind])).toEqual([['777:8888', kind]]);
    const [, outcome] = outcomes[0];
    if (outcome.kind !== 'sent') expect(outcome.message.trim()).not.toBe('');
  });

  it('refuses, without a request, a value or an id it cannot read, so it blocks nothing behind it', async () => {
    const outcomes: EssayDraftOutcome[] = [];
    const send = essayDraftSender((_id, outcome) => outcomes.push(outcome));
    await expect(send({ html: 1 } as never, '777:8888')).resolves.toBeUndefined();
    await expect(send({ html: '', ossKeys: [] }, 'not-an-essay')).resolves.toBeUndefined();
    expect(outcomes.map((o) => o.kind)).toEqual(['refused', 'refused']);
  });
});

describe('a refusal of the back end', () => {
  it('speaks with the server’s own message', async () => {
    server.use(http.post(PATH, () => HttpResponse.json({ errCode: 404, errMsg: 'task closed' })));
    const outcomes: EssayDraftOutcome[] = [];
    await essayDraftSender((_id, o) => outcomes.push(o))({ html: '', ossKeys: [] }, '777:8888');
    expect(outcomes).toEqual([{ kind: 'refused', message: 'task closed' }]);
  });
});

describe('reading what the device holds', () => {
  it.each<[unknown, boolean]>([
    [{ html: '<p>a</p>', ossKeys: ['k'] }, true],
    [{ html: '', ossKeys: [] }, true],
    [{ html: '<p>a</p>' }, false],
    [{ html: 3, ossKeys: [] }, false],
    [{ html: '', ossKeys: [1] }, false],
    [null, false],
    ['<p>a</p>', false],
  ])('%j is a draft: %s', (value, ok) => {
    expect(essayDraftOf(value) !== null).toBe(ok);
  });

  it.each<[string, ReturnType<typeof essayWorkOf>]>([
    ['12:345', { homeworkId: 12, contentId: 345 }],
    ['12:', null],
    ['12:345:6', null],
    ['a:1', null],
  ])('the id %j', (id, at) => expect(essayWorkOf(id)).toEqual(at));
});
