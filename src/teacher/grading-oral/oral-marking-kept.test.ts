import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { db } from '@mock/db';
import { ORAL_SEED } from '@mock/db/grading-oral-seed';
import { api } from '@mock/envelope';
import { server } from '@mock/node';
import { BASE, loginTeacher } from '@tests/unit-kit/api-test-kit';
import { endsLoggingErrors, loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { HttpUtil_teacher } from '@/core/http/http-util-teacher';
import { SafeArgs } from '@/core/links/route-args';
import { resetDeviceWork } from '@/core/persist/device-work';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { memoryDeviceStore } from '@/platform/device-store/device-store';
import type { PageEvents } from '@/platform/device-store/page-events';
import type { WaveformPlayerController } from '@/platform/waveform/waveform-player-controller';
import { GradingHomeworkController } from '@/teacher/kit/grading';
import { GradingTasksRepository } from '@/teacher/kit/grading';
import { GradingSpeakingPageController } from './grading-speaking-page-controller';
import { AUTO_SAVE_PERIOD_MS } from './oral-grading-page-controller';
import { GradingSpeakingReaction } from './oral-grading-reaction';
import { sendKeptOralMarking } from './kept-marking-sender';
import { oralMarkingWorkOf, oralMarkingWorks } from './oral-marking-work';
import { TranscriptionController } from './transcription/transcription-controller';

vi.mock('@/ui/dialog/dialog-util', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/ui/dialog/dialog-util')>();
  return {
    ...real,
    DialogUtil: {
      ...real.DialogUtil,
      showToast: vi.fn(),
      showError: vi.fn(),
      showDoneMultipleLine: vi.fn(),
      showLoading: vi.fn(() => Promise.resolve()),
      dismiss: vi.fn(() => Promise.resolve()),
    },
  };
});

const SEND = ORAL_SEED.speaking;
/** The first student of the class: neither marked nor drafted. */
const SHID = SEND * 100 + 1;
const ID = `${SEND}:${SHID}`;
const DRAFT = `/boss/homework/student/${SHID}/draft`;
const CORRECT = `/boss/homework/dse/${SHID}/correct`;
const ARGS = { sendId: SEND, homeworkId: SEND + 50_000, taskMode: 2 };
const events: PageEvents = { onHidden: () => () => {}, onOnline: () => () => {} };

let store = memoryDeviceStore();
let cleanups: (() => void)[] = [];

beforeAll(() => HttpUtil_teacher.init(BASE));
beforeEach(() => {
  loginTeacher();
  vi.clearAllMocks();
  store = memoryDeviceStore();
  resetDeviceWork({ store, events });
});
afterEach(() => {
  for (const c of cleanups.reverse()) c();
  cleanups = [];
  registry.reset();
  pageStack.reset();
  vi.useRealTimers();
});

function quietTranscription(): TranscriptionController {
  const player = {
    playerState: 'stopped',
    dispose: async () => {},
    addListener: () => {},
    removeListener: () => {},
    onCompletion: () => () => {},
    onCurrentDurationChanged: () => () => {},
  } as unknown as WaveformPlayerController;
  return new TranscriptionController({ playerController: player });
}

/** Opens the page as its route does and waits until the student's work is shown. */
async function open() {
  const roster = new GradingHomeworkController(new GradingTasksRepository(), () => new SafeArgs(ARGS));
  const page = new GradingSpeakingPageController({
    homeworkController: roster,
    args: () => new SafeArgs(ARGS),
    transcription: quietTranscription,
  });
  page.init();
  const reaction = new GradingSpeakingReaction(roster, page);
  reaction.init();
  cleanups.push(
    () => page.onClose(),
    () => reaction.dispose(),
  );
  await vi.waitFor(() => {
    expect(page.studentHomework).not.toBeNull();
    expect(page.isLoadingStudentHomework).toBe(false);
    expect(page.workId).toBe(ID);
  });
  return page;
}

/** The app started again on the same device. */
function restart(): void {
  for (const c of cleanups.reverse()) c();
  cleanups = [];
  registry.reset();
  resetDeviceWork({ store, events });
}

const firstScore = (page: GradingSpeakingPageController) => {
  const c = [...page.evaluationControllers.values()][0];
  return c.computedEvaluationForDisplay?.scores[0]?.score ?? null;
};
const setFirstScore = (page: GradingSpeakingPageController, score: number) => {
  const c = [...page.evaluationControllers.values()][0];
  const row = c.editedScores?.[0];
  if (!row) throw new Error('the first content has no score rows');
  c.updateScore(row, score);
};
const kept = (page: GradingSpeakingPageController) => oralMarkingWorkOf(page.works.read(ID)?.value);
const sent = (path: string) => db.received.filter((r) => r.path === path);

describe('oral marking kept on the device', () => {
  it("a kept marking of work the server reports sent opens with it, read-only by the server's flags", async () => {
    endsLoggingErrors('ERROR [marix] API error in saveStudentHomeworkDraft: Weak network detected.');
    let page = await open();
    server.use(http.post(api(DRAFT), () => HttpResponse.error()));
    page.setComment('Clear and lively.');
    await vi.waitFor(() => expect(kept(page)?.comment).toBe('Clear and lively.'));
    expect(page.works.isPending(ID)).toBe(true);

    server.use(
      http.get(api(`/boss/homework/student/${SHID}/details`), () =>
        HttpResponse.json({ errCode: 200, errMsg: 'ok', data: { studentHomework: { isDraft: 0, isMarked: 1, isSend: 1 } } }),
      ),
    );
    restart();
    page = await open();
    expect([page.comment, page.readOnly, page.isSubmitted]).toEqual(['Clear and lively.', true, true]);
  });

  it('an edit is on the device before any request, and a reopened page shows it and sends it once', async () => {
    let page = await open();
    setFirstScore(page, 3);
    page.setComment('Clear and lively.');
    await vi.waitFor(() => expect(kept(page)?.comment).toBe('Clear and lively.'));
    expect(page.works.isPending(ID)).toBe(true);
    expect(page.topStatusText).toBe('Not saved yet');
    expect(sent(DRAFT)).toHaveLength(0);

    // A failing server: the reopened page still shows the marking, and it stays pending.
    let refused = 0;
    const errors = loggedErrors();
    server.use(
      http.post(api(DRAFT), () => {
        refused += 1;
        return new HttpResponse('<html></html>', { status: 500 });
      }),
    );
    restart();
    page = await open();
    expect([firstScore(page), page.comment]).toEqual([3, 'Clear and lively.']);
    await vi.waitFor(() => expect(refused).toBeGreaterThan(0));
    expect(page.works.isPending(ID)).toBe(true);
    expect(page.topStatusText).toBe('Not saved yet');
    await vi.waitFor(() =>
      expect(errors()).toContainEqual(expect.stringContaining('ERROR [marix] API error in saveStudentHomeworkDraft: ')),
    );

    server.resetHandlers();
    restart();
    page = await open();
    await vi.waitFor(() => expect(page.works.isPending(ID)).toBe(false));
    expect(sent(DRAFT)).toHaveLength(1);
    expect(firstScore(page)).toBe(3);
    // The server draft has no place for the overall feedback: the device's stays beside it.
    restart();
    page = await open();
    expect([firstScore(page), page.comment, page.isDraft]).toEqual([3, 'Clear and lively.', true]);
  });

  it('marking left on the device goes out at the next start without its page, and the page then opens on it', async () => {
    let page = await open();
    setFirstScore(page, 3);
    await vi.waitFor(() => expect(page.works.isPending(ID)).toBe(true));
    restart();
    cleanups.push(sendKeptOralMarking());
    await vi.waitFor(() => expect(oralMarkingWorks().isPending(ID)).toBe(false));
    expect(sent(DRAFT)).toHaveLength(1);
    restart();
    store.data.clear();
    resetDeviceWork({ store, events });
    page = await open();
    expect([firstScore(page), page.isDraft]).toEqual([3, true]);
  });

  it.each([
    ['HTTP 500', () => new HttpResponse('<html></html>', { status: 500 })],
    ['no network', () => HttpResponse.error()],
  ])('a marking whose completion fails (%s) keeps its marks on the device and is never shown as saved', async (_name, reply) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let page = await open();
    setFirstScore(page, 3);
    page.setComment('Clear and lively.');
    server.use(http.put(api(CORRECT), reply), http.post(api(DRAFT), reply));
    const errors = loggedErrors();
    await page.completeMarking();
    expect([page.isSubmitted, page.readOnly]).toEqual([false, false]);
    await vi.advanceTimersByTimeAsync(AUTO_SAVE_PERIOD_MS);
    await vi.waitFor(() => expect(page.isSavingDraft).toBe(false));
    expect(page.topStatusText).toBe('Not saved yet');
    expect(kept(page)?.comment).toBe('Clear and lively.');
    expect(errors()).toEqual(
      expect.arrayContaining([
        expect.stringContaining('ERROR [marix] API error in submitDseStudentHomework: '),
        expect.stringContaining('ERROR [marix] API error in saveStudentHomeworkDraft: '),
      ]),
    );

    server.resetHandlers();
    restart();
    page = await open();
    expect([firstScore(page), page.comment]).toEqual([3, 'Clear and lively.']);
    await page.completeMarking();
    expect(page.isSubmitted).toBe(true);
    // Finished work leaves the device.
    expect(page.works.read(ID)).toBeNull();
  });
});
