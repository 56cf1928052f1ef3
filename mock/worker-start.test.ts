/*
 * Drives startWorkerOrFail with scripted start results and control answers in place of a real
 * service worker. The shared pause resolves at once, so retries skip the growing timeout of the
 * default one. The tests cover both endings: a return on the first controlled start, or a
 * rejection once the attempts run out.
 */
import { describe, expect, it } from 'vitest';
import { startWorkerOrFail } from './worker-start';

const noPause = { pause: () => Promise.resolve() };

describe('starting the in-page back end', () => {
  it.each([
    ['starts at once', [null], [true], 1],
    ['the first registration is refused, the second holds', [new Error('Failed to update a ServiceWorker'), null], [true], 2],
    ['started but not yet controlling the page, then controlling', [null, null], [false, true], 2],
  ])('%s', async (_, outcomes, controlled, calls) => {
    let started = 0;
    // Counted apart from the starts because a start that throws skips the control check: the
    // refused case starts twice but reads `controlled` only once.
    let checked = 0;
    await startWorkerOrFail(
      async () => {
        const outcome = outcomes[started++];
        if (outcome) throw outcome;
      },
      () => controlled[checked++] ?? true,
      noPause,
    );
    expect(started).toBe(calls);
  });

  it('fails with the last failure once every attempt is spent, so requests can report it', async () => {
    let started = 0;
    await expect(
      startWorkerOrFail(
        async () => {
          started++;
          throw new Error(`refused ${started}`);
        },
        () => true,
        { ...noPause, attempts: 3 },
      ),
    ).rejects.toThrow('refused 3');
    expect(started).toBe(3);
  });

  it('never counts a worker that does not control the page as started', async () => {
    await expect(startWorkerOrFail(() => Promise.resolve(), () => false, { ...noPause, attempts: 2 })).rejects.toThrow(
      'does not control',
    );
  });
});
