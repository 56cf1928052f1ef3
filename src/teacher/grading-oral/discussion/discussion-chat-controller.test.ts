/*
 * Exercises the loading of recordings, the replay's index rules and the small row helpers without
 * rendering anything. The repository is a pair of mocks, so each way a message can drop out is
 * chosen by its URL or id. Playback changes its index in microtasks and after 100 ms timers, so
 * the tests either flush the microtask queue or advance fake timers before they look at
 * `currentIndex`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DiscussionMessageModel } from '@/models/shared/discussion-content';
import type { FileRepository } from '@/teacher/kit/grading-frame';
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import {
  bubbleWidth,
  DiscussionChatController,
  discussionCacheName,
  DiscussionPlayback,
  isContinuation,
} from './discussion-chat-controller';

const message = (json: Record<string, unknown>) => DiscussionMessageModel.fromJson(json);
/**
 * Microtasks run in the order they were queued, so a flush awaited right after a playback call
 * resolves once that call's own microtask has run.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

// Only some tests switch to fake timers; restoring the real ones keeps that choice from leaking
// into the next test.
afterEach(() => vi.useRealTimers());

describe('DiscussionChatController', () => {
  it('takes a cached recording, downloads the others under their cache names, and leaves out the failures', async () => {
    // Only message 1 of homework 57 is cached, so each other message with a valid id has to go
    // through `downloadFile`.
    const getFileFromCache = vi.fn(async (name: string) =>
      name === 'discussion/57/1' ? '/tmp/c1.mp3' : null,
    );
    // Two kinds of failure are covered: a URL ending in `boom` rejects, one ending in `missing`
    // resolves to null.
    const downloadFile = vi.fn(async (url: string | null | undefined) => {
      if (url?.endsWith('boom')) throw new Error('offline');
      return url?.endsWith('missing') ? null : '/tmp/d.mp3';
    });
    const chat = new DiscussionChatController({
      getFileFromCache,
      downloadFile,
    } as unknown as FileRepository);
    const errors = loggedErrors();
    await chat.init([
      message({ messageId: 1, studentHomeworkId: 57, url: 'https://m/1' }),
      message({ messageId: 2, studentHomeworkId: 57, url: 'https://m/2' }),
      message({ messageId: null, url: 'https://m/3' }),
      message({ messageId: 4, studentHomeworkId: 57, url: 'https://m/missing' }),
      message({ messageId: 5, studentHomeworkId: 57, url: 'https://m/boom' }),
      message({ messageId: 6, url: 'https://m/6' }),
    ]);
    // Message 3 has no id, 4 downloads to null and 5 throws, so three of the six remain, in the
    // order of the input.
    expect(chat.audioMessages.map((a) => [a.message.messageId, a.localPath])).toEqual([
      [1, '/tmp/c1.mp3'],
      [2, '/tmp/d.mp3'],
      [6, '/tmp/d.mp3'],
    ]);
    expect(downloadFile).toHaveBeenCalledWith('https://m/2', 'mp3', { fileName: 'discussion/57/2' });
    expect(downloadFile).toHaveBeenCalledWith('https://m/6', 'mp3', { fileName: 'discussion/unknown/6' });
    // Only the rejected download logs here; the missing id and the null path drop their messages
    // silently.
    expect(errors()).toEqual([expect.stringContaining('ERROR [marix] Error loading audio for message 5: offline')]);
  });

  // A missing homework id falls back to `unknown`, but a negative, fractional or NaN id gives no
  // name at all, so nothing is cached under it.
  it.each([
    [57, 3, 'discussion/57/3'],
    [null, 3, 'discussion/unknown/3'],
    [-1, 3, null],
    [57, 1.5, null],
    [57, Number.NaN, null],
  ])('names the cache entry of homework %s, message %s: %s', (homework, id, name) => {
    expect(discussionCacheName(homework, id)).toBe(name);
  });
});

describe('DiscussionPlayback', () => {
  it('starts the first message once though the new list and the end of loading both ask', async () => {
    vi.useFakeTimers();
    const playback = new DiscussionPlayback(() => 3);
    // The first call applies index 0 in a microtask. The second waits 100 ms and then finds an
    // index already set, so it must not move on to message 1.
    playback.startIfIdle();
    playback.startAfterLoading();
    await vi.advanceTimersByTimeAsync(150);
    expect(playback.currentIndex).toBe(0);
  });

  it('with auto play, moves on at each end and clears after the last; without, stays', async () => {
    vi.useFakeTimers();
    const playback = new DiscussionPlayback(() => 2);
    // Reporting that bubble 0 plays makes it current, which `onMessageComplete(0)` needs: a
    // completion of any other index is ignored.
    playback.onPlayStateChanged(0, true);
    await flush();
    playback.onMessageComplete(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(playback.currentIndex).toBe(1);
    // Message 1 is current by now, so a late completion of message 0 must not advance the replay.
    playback.onMessageComplete(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(playback.currentIndex).toBe(1);
    // With two messages, 1 + 1 is not below the count, so the index becomes null instead of
    // wrapping round to 0.
    playback.onMessageComplete(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(playback.currentIndex).toBeNull();
    // The extra wait shows that the end of the list does not set off another start, even with auto
    // play still on.
    await vi.advanceTimersByTimeAsync(500);
    expect(playback.currentIndex).toBeNull();

    playback.setAutoPlay(false);
    playback.onPlayStateChanged(1, true);
    await flush();
    playback.onMessageComplete(1);
    await vi.advanceTimersByTimeAsync(200);
    expect(playback.currentIndex).toBe(1);
  });

  it('a tap that pauses the playing bubble clears the index; pausing another one keeps it', async () => {
    const playback = new DiscussionPlayback(() => 3);
    playback.setAutoPlay(false);
    playback.onPlayStateChanged(2, true);
    await flush();
    // When a tap moves the replay from one bubble to another, the old one may report its pause
    // late; that report must not clear the new current index.
    playback.onPlayStateChanged(1, false);
    await flush();
    expect(playback.currentIndex).toBe(2);
    playback.onPlayStateChanged(2, false);
    await flush();
    expect(playback.currentIndex).toBeNull();
  });

  it('does nothing after it is disposed', async () => {
    vi.useFakeTimers();
    const playback = new DiscussionPlayback(() => 2);
    playback.startAfterLoading();
    // The 100 ms timer is already pending here, so disposal has to cancel it as well as block
    // later changes.
    playback.dispose();
    await vi.advanceTimersByTimeAsync(200);
    expect(playback.currentIndex).toBeNull();
  });
});

describe('rows', () => {
  // Part seconds are cut off, so 5,999 ms counts as 5 s and keeps the minimum width. 49 s gives
  // 160 + 44 * 10 = 600, and from 50 s on the cap of 610 holds.
  it.each([
    [0, 160],
    [5_999, 160],
    [6_000, 170],
    [49_000, 600],
    [50_000, 610],
    [300_000, 610],
  ])('a recording of %s ms gives a bubble %s wide', (ms, width) => {
    expect(bubbleWidth(ms)).toBe(width);
  });

  it('counts a continuation by role id and role type, the first only when it has neither', () => {
    const list = [
      message({ messageId: 1 }),
      message({ messageId: 2, roleId: 7, roleType: 2 }),
      message({ messageId: 3, roleId: 7, roleType: 2 }),
      message({ messageId: 4, roleId: 7, roleType: 3 }),
    ];
    // The first message is compared with null for both fields, so without a role it counts as a
    // continuation. The last has the same role id as its neighbour but another type, which breaks
    // the run.
    expect(list.map((_, i) => isContinuation(list, i))).toEqual([true, false, true, false]);
    // The same message that has a role starts a new run when it stands first.
    expect(isContinuation([list[1]], 0)).toBe(false);
  });
});
