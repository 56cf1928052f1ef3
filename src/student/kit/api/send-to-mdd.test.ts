import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { speechScoring } from './send-to-mdd';
import { clearUserData } from '@/core/session/user-data';
import { G } from '@/core/state/g';
import { expectReceived, loginStudent, prepareApiTests } from '@/core/api/api-test-kit';
import { MDD_PATH, send2MDD } from './send-to-mdd';

const DialogUtil = vi.hoisted(() => ({ showToast: vi.fn(), showError: vi.fn(), dismiss: vi.fn() }));
vi.mock('@/ui/dialog/dialog-util', () => ({ DialogUtil }));

const wav = () => new File([new Uint8Array([82, 73, 70, 70, 0, 0, 0, 0])], 'harbour.wav', { type: 'audio/wav' });

beforeAll(prepareApiTests);
beforeEach(() => {
  speechScoring.token = import.meta.env.VITE_MDD_TOKEN_DEVELOPMENT ?? '';
  loginStudent();
  G.isDisconnectNetwork = false;
});
afterEach(() => {
  clearUserData();
  vi.clearAllMocks();
  G.isDisconnectNetwork = false;
});

describe('send2MDD', () => {
  it('posts the recording, the text and the login name with the service token, never the user token', async () => {
    const reply = await send2MDD(wav(), 'harbour ferry');
    const r = expectReceived({
      method: 'POST',
      path: MDD_PATH,
      form: { word_name: 'harbour ferry', user_id: 'student.demo' },
      files: { myWavfile: 'harbour.wav' },
    });
    expect(r.headers.authorization).toBe(`Bearer ${speechScoring.token}`);
    expect(r.headers.authorization).not.toContain('demo-student-token');
    expect(r.headers.language).toBeUndefined();
    expect(typeof reply).toBe('string');
    const scored = JSON.parse(reply!);
    expect(scored.err_code).toBeUndefined();
    expect(scored.words.map((w: { name: string }) => w.name)).toEqual(['harbour', 'ferry']);
  });

  it('sends an empty user_id when nobody is logged in', async () => {
    clearUserData();
    await send2MDD(wav(), 'lantern');
    expectReceived({ method: 'POST', path: MDD_PATH, form: { word_name: 'lantern', user_id: '' } });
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

  it('a wrong token is refused by the service and counts as a failure', async () => {
    speechScoring.token = 'not-the-token';
    expect(await send2MDD(wav(), 'ferry')).toBeNull();
    expect(DialogUtil.showError).toHaveBeenCalledTimes(1);
  });
});
