/*
 * Drives `send2MDD` against the mock server and checks what is sent, what is returned and what the
 * user is shown. The dialog module is replaced by stubs, so a failure message can be asserted
 * without any UI. The scoring token, the login and the network flag are shared state, which the
 * hooks set again before each test because single tests change them.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { db } from '@mock/db';
import { Env, EnvConfig } from '@/core/env/env-config';
import { setSpeechScoringToken } from '@/core/env/speech-scoring-token';
import { clearUserData } from '@/core/session/user-data';
import { G } from '@/core/state/g';
import { expectReceived, loginStudent, prepareApiTests } from '@tests/unit-kit/api-test-kit';
import { MDD_PATH, send2MDD } from './send-to-mdd';

/**
 * `vi.mock` is moved above the imports, so the stubs must come from `vi.hoisted` to exist when its
 * factory runs.
 */
const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn(), dismiss: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

/**
 * The recording is a named `File` because its name is sent along; a plain Blob would go out as
 * `record.wav`.
 */
const wav = () => new File([new Uint8Array([82, 73, 70, 70, 0, 0, 0, 0])], 'harbour.wav', { type: 'audio/wav' });

const TOKEN = EnvConfig.getMddToken(Env.Product);

beforeAll(prepareApiTests);
/**
 * The trailing space is part of the message and is compared exactly.
 */
const FAILED = 'Unstable network. Try again later. ';
/**
 * The hooks here do not empty this log, so tests count from an earlier length or look at the last
 * entry.
 */
const scorings = () => db.received.filter((r) => r.path === MDD_PATH);

beforeEach(() => {
  setSpeechScoringToken(TOKEN);
  loginStudent();
  G.isDisconnectNetwork = false;
});
afterEach(() => {
  clearUserData();
  vi.clearAllMocks();
  G.isDisconnectNetwork = false;
});

describe('send2MDD', () => {
  it('posts the recording, the text and the login name with the environment token, never the user token', async () => {
    // An empty token would make the header comparison below prove little, so its three-part form
    // is checked first.
    expect(TOKEN).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    const before = db.received.length;
    const reply = await send2MDD(wav(), 'harbour ferry');
    const r = expectReceived({
      method: 'POST',
      path: MDD_PATH,
      form: { word_name: 'harbour ferry', user_id: 'student.demo' },
      files: { myWavfile: 'harbour.wav' },
    });
    expect(r.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(r.headers.language).toBeUndefined();
    // The scoring is the one request: nothing is asked of the back end for it.
    expect(db.received.slice(before).map((x) => x.path)).toEqual([MDD_PATH]);
    const scored = JSON.parse(reply!);
    expect(scored.err_code).toBeUndefined();
    expect(scored.words.map((w: { name: string }) => w.name)).toEqual(['harbour', 'ferry']);
  });

  it('without a login sends "user_id" as the empty text and is scored', async () => {
    // Undoes the login from `beforeEach`, so there is no account and the field falls back to "".
    clearUserData();
    const reply = await send2MDD(wav(), 'lantern');
    expect(scorings().at(-1)!.form.user_id).toBe('');
    expect(JSON.parse(reply!).score).toBeDefined();
    expect(DialogUtil.showError).not.toHaveBeenCalled();
  });

  it('hands a scoring failure back as the service wrote it', async () => {
    // A failure written in the service's JSON is still a reply: it comes back as text, and no
    // dialog opens.
    const reply = await send2MDD(wav(), '   ');
    expect(JSON.parse(reply!)).toMatchObject({ err_code: '1002' });
    expect(DialogUtil.showError).not.toHaveBeenCalled();
  });

  it.each([
    [true, 'Network disconnected. Please check your settings. '],
    [false, 'Unstable network. Try again later. '],
  ])('a transport failure with the network down = %s shows "%s" and gives null', async (down, text) => {
    G.isDisconnectNetwork = down;
    // `HttpResponse.error()` fails the request without any HTTP response, which sends `send2MDD`
    // into its catch, where the flag picks the message.
    server.use(http.post(`*${MDD_PATH}`, () => HttpResponse.error()));
    expect(await send2MDD(wav(), 'ferry')).toBeNull();
    expect(DialogUtil.showError).toHaveBeenCalledWith(text);
  });

  it('a token the service refuses is not tried again: one request, the failure told once, null', async () => {
    setSpeechScoringToken('not.the.token');
    // Counted before the call, so exactly one more entry rules out a second attempt.
    const before = scorings().length;
    expect(await send2MDD(wav(), 'ferry')).toBeNull();
    expect(scorings()).toHaveLength(before + 1);
    expect(DialogUtil.showError).toHaveBeenCalledTimes(1);
    expect(DialogUtil.showError).toHaveBeenCalledWith(FAILED);
  });
});
