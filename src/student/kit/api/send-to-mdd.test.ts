import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { db } from '@mock/db';
import { scoringTokenSwitches } from '@mock/handlers/mdd';
import { clearUserData } from '@/core/session/user-data';
import { G } from '@/core/state/g';
import { expectReceived, loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { MDD_PATH, send2MDD } from './send-to-mdd';
import { dropScoringToken, SCORING_TOKEN_PATH } from './speech-scoring-token';

const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn(), dismiss: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

const wav = () => new File([new Uint8Array([82, 73, 70, 70, 0, 0, 0, 0])], 'harbour.wav', { type: 'audio/wav' });

beforeAll(prepareApiTests);
// A scoring with no token to send is a failed scoring request, told in the same words.
const FAILED = 'Unstable network. Try again later. ';
const tokenAsks = () => db.received.filter((r) => r.path === SCORING_TOKEN_PATH).length;
const scorings = () => db.received.filter((r) => r.path === MDD_PATH);

beforeEach(() => {
  dropScoringToken();
  scoringTokenSwitches.lifetimeSeconds = 600;
  scoringTokenSwitches.refuse = false;
  loginStudent();
  G.isDisconnectNetwork = false;
});
afterEach(() => {
  vi.useRealTimers();
  clearUserData();
  vi.clearAllMocks();
  G.isDisconnectNetwork = false;
});

describe('send2MDD', () => {
  it('posts the recording, the text and the login name with the token the back end issued, never the user token', async () => {
    const reply = await send2MDD(wav(), 'harbour ferry');
    const asked = db.received.find((r) => r.path === SCORING_TOKEN_PATH)!;
    expect(asked.headers.authorization).toBe('bearer demo-student-token');
    const r = expectReceived({
      method: 'POST',
      path: MDD_PATH,
      form: { word_name: 'harbour ferry', user_id: 'student.demo' },
      files: { myWavfile: 'harbour.wav' },
    });
    expect(r.headers.authorization).toMatch(/^Bearer mdd\.[0-9a-f]+$/);
    expect(r.headers.authorization).not.toContain('demo-student-token');
    expect(r.headers.language).toBeUndefined();
    expect(typeof reply).toBe('string');
    const scored = JSON.parse(reply!);
    expect(scored.err_code).toBeUndefined();
    expect(scored.words.map((w: { name: string }) => w.name)).toEqual(['harbour', 'ferry']);
  });

  it('without a login there is no token to ask for: nothing is sent and the scoring says so', async () => {
    clearUserData();
    expect(await send2MDD(wav(), 'lantern')).toBeNull();
    expect(scorings()).toEqual([]);
    expect(DialogUtil.showError).toHaveBeenCalledWith(FAILED);
  });

  it('hands a scoring failure back as the service wrote it', async () => {
    const reply = await send2MDD(wav(), '   ');
    expect(JSON.parse(reply!)).toMatchObject({ err_code: '1002' });
    expect(DialogUtil.showError).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'Network disconnected. Please check your settings. '],
    [false, 'Unstable network. Try again later. '],
  ])('a transport failure with the network down = %s shows "%s" and gives null', async (down, text) => {
    G.isDisconnectNetwork = down;
    server.use(http.post(`*${MDD_PATH}`, () => HttpResponse.error()));
    expect(await send2MDD(wav(), 'ferry')).toBeNull();
    expect(DialogUtil.showError).toHaveBeenCalledWith(text);
  });

  it('keeps the token while it lasts and asks for a new one once it has expired', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await send2MDD(wav(), 'ferry');
    await send2MDD(wav(), 'ferry');
    expect(tokenAsks()).toBe(1);
    vi.setSystemTime(Date.now() + 600_000);
    expect(JSON.parse((await send2MDD(wav(), 'ferry'))!).score).toBeDefined();
    expect(tokenAsks()).toBe(2);
    const [first, , third] = scorings().map((r) => r.headers.authorization);
    expect(third).not.toBe(first);
    expect(DialogUtil.showError).not.toHaveBeenCalled();
  });

  it('scorings that start together ask for one token', async () => {
    await Promise.all([send2MDD(wav(), 'ferry'), send2MDD(wav(), 'lantern')]);
    expect(tokenAsks()).toBe(1);
    expect(scorings()).toHaveLength(2);
  });

  it('a token the service refuses is replaced once and the scoring goes through', async () => {
    await send2MDD(wav(), 'ferry');
    // The service no longer takes the token it holds (a restart): the next scoring is refused with it.
    server.use(
      http.post(`*${MDD_PATH}`, ({ request }) =>
        request.headers.get('Authorization') === scorings()[0]!.headers.authorization
          ? HttpResponse.json({ err_code: '401', err_msg: 'invalid token' }, { status: 401 })
          : undefined,
      ),
    );
    expect(JSON.parse((await send2MDD(wav(), 'ferry'))!).err_code).toBeUndefined();
    expect(tokenAsks()).toBe(2);
    expect(DialogUtil.showError).not.toHaveBeenCalled();
  });

  it.each([
    ['the back end refuses to issue one', () => void (scoringTokenSwitches.refuse = true)],
    [
      'the back end answers without a token',
      () => void server.use(http.get(`*${SCORING_TOKEN_PATH}`, () => HttpResponse.json({ errCode: 200, errMsg: 'ok', data: {} }))),
    ],
    [
      'every token it issues is refused by the service',
      () => void server.use(http.post(`*${MDD_PATH}`, () => HttpResponse.json({ err_code: '401' }, { status: 401 }))),
    ],
  ])('when %s, the scoring fails as any failed request and gives null', async (_name, arrange) => {
    arrange();
    expect(await send2MDD(wav(), 'ferry')).toBeNull();
    expect(DialogUtil.showError).toHaveBeenCalledTimes(1);
    expect(DialogUtil.showError).toHaveBeenCalledWith(FAILED);
  });
});
