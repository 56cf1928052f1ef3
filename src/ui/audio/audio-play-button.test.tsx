// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '@mock/node';
import { PracticeCategory } from '@/models/shared/api-enums';
import { HttpUtil } from '@/core/http/http-util';
import { FakeAudioPlayer } from '@/platform/audio/fake-audio-player';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { G } from '@/core/state/g';
import { Global } from '@/ui/global';
import { PlayAudioBtn, type PlayAudioBtnProps } from './audio-play-button';
import { defaultPlayAudioBtnDeps, type PlayAudioBtnDeps } from './play-audio-btn-state';

let recording = false;
let cached: string | null = null;
const reported: (number | null)[] = [];
/**
 * The functions read these variables when called, so a test may set them at any point before its
 * tap.
 */
const deps: PlayAudioBtnDeps = {
  isRecording: () => recording,
  cachedFileUrl: async () => cached,
  reportPlay: (id) => reported.push(id),
};

beforeEach(() => {
  vi.useFakeTimers();
  recording = false;
  cached = null;
  // Emptied in place, because the stub above pushes into this same array.
  reported.length = 0;
});
// Unmounting comes first, so that a button's dispose clears its pending window timer while the
// fake clock that made it is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Lets a started play run on through its chain of awaits (cache lookup, load, play). Only promise
 * turns pass here; the fake clock stands still, so the 500 ms window stays shut until a test
 * advances it.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * The address is built from the test id, so two buttons differ in address unless a test overrides
 * it. The overrides are spread last and win over every default here.
 */
function button(player: FakeAudioPlayer, testId: string, props: Partial<PlayAudioBtnProps> = {}) {
  return (
    <PlayAudioBtn
      size={40}
      audioUrl={`/tmp/${testId}.m4a`}
      audioPlayer={player}
      practiceCategory={PracticeCategory.wordRead}
      contentId={7}
      testId={testId}
      deps={deps}
      {...props}
    />
  );
}

const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await flush();
};
/**
 * Reads the attribute that only the main button carries; it mirrors the state fed by the player's
 * stream, not the tap itself.
 */
const isPlaying = (testId: string) => screen.getByTestId(testId).dataset.playing === 'true';
/**
 * The log also takes play, pause and speed entries. Each accepted play loads its source exactly
 * once, so the loads count the accepted plays.
 */
const loads = (p: FakeAudioPlayer) => p.log.filter((l) => l.startsWith('load'));

describe('PlayAudioBtn', () => {
  it('with an empty address is grey and a tap does nothing', async () => {
    const p = new FakeAudioPlayer();
    render(button(p, 'a', { audioUrl: '' }));
    // Grey needs both an empty address and a square button; a rectangular one stays blue even
    // without an address.
    expect(screen.getByTestId('a').style.background).toBe('#9e9e9e');
    await tap('a');
    // An empty log also shows that the tap was refused before the stop-audio event went out, as
    // that event would have reached this player as a pause.
    expect(p.log).toEqual([]);
  });

  it('plays to the end, pauses and reports the content once playback is over', async () => {
    const p = new FakeAudioPlayer();
    render(button(p, 'a', { needNotifyServer: true }));
    await tap('a');
    expect(loads(p)).toEqual(['load /tmp/a.m4a']);
    expect(isPlaying('a')).toBe(true);
    // The play call is still waiting for the player to finish, and the report comes only after
    // that wait and the pause that follows it.
    expect(reported).toEqual([]);
    act(() => p.finish());
    await flush();
    expect(isPlaying('a')).toBe(false);
    expect(reported).toEqual([7]);
  });

  it('ignores a second tap within 500 ms of the accepted one', async () => {
    const p = new FakeAudioPlayer();
    render(button(p, 'a'));
    await tap('a');
    // Pausing the player directly brings the play icon back without touching the window, so the
    // next tap really reaches play() and is refused there by the running timer.
    act(() => void p.pause());
    await flush();
    await tap('a');
    expect(loads(p)).toHaveLength(1);
    // Fires the window's timer, which sets it back to null; the third tap is then accepted and
    // makes the second load.
    act(() => vi.advanceTimersByTime(500));
    await tap('a');
    expect(loads(p)).toHaveLength(2);
  });

  it('pauses on a tap while playing, and the next tap loads the source anew from its start', async () => {
    const p = new FakeAudioPlayer();
    render(button(p, 'a'));
    await tap('a');
    // This tap falls inside the 500 ms window and still works: while playing, the button calls
    // pause, which does not look at the window.
    await tap('a');
    expect(isPlaying('a')).toBe(false);
    // The window opened by the first tap outlives the pause and must run out before play is
    // accepted again.
    act(() => vi.advanceTimersByTime(500));
    await tap('a');
    expect(loads(p)).toHaveLength(2);
    expect(isPlaying('a')).toBe(true);
  });

  it('starting one button pauses the others; a recording starting pauses them all', async () => {
    // Separate players, so that one button can only affect the other through the event bus.
    const [pa, pb] = [new FakeAudioPlayer(), new FakeAudioPlayer()];
    render(
      <>
        {button(pa, 'a')}
        {button(pb, 'b')}
      </>,
    );
    await tap('a');
    // Playing b emits the stop-audio event before it loads. Every mounted button hears it, b
    // included, which is harmless to b because its own load and play come afterwards.
    await tap('b');
    expect(isPlaying('a')).toBe(false);
    expect(isPlaying('b')).toBe(true);
    // The event alone stands for the start of a recording here; no recorder is involved.
    act(() => bus.emit(BusEvent.stopAudio));
    await flush();
    expect(isPlaying('b')).toBe(false);
  });

  it('does not play while a recording runs', async () => {
    recording = true;
    const p = new FakeAudioPlayer();
    render(button(p, 'a'));
    await tap('a');
    expect(p.log).toEqual([]);
  });

  it('buttons sharing one player all show the pause icon while it plays', async () => {
    const p = new FakeAudioPlayer();
    render(
      <>
        {button(p, 'a')}
        {button(p, 'b', { audioUrl: '/tmp/a.m4a' })}
      </>,
    );
    // Only a is tapped. Both states listen to the same player's stream, so b changes its icon as
    // well.
    await tap('a');
    expect([isPlaying('a'), isPlaying('b')]).toEqual([true, true]);
  });

  it('starts from its play event only when the event names its own address', async () => {
    const p = new FakeAudioPlayer();
    render(button(p, 'a', { contentId: 12, practiceCategory: PracticeCategory.wordSpell }));
    // The name is built from the category's enum name and the content id, so both must match the
    // props above or the button never hears the event.
    const event = Global.playPronunciationEvent('wordSpell', 12);
    // Right event, wrong address: the button compares the argument with its own address and drops
    // it.
    act(() => bus.emit(event, '/tmp/other.m4a'));
    await flush();
    expect(p.log).toEqual([]);
    act(() => bus.emit(event, '/tmp/a.m4a'));
    await flush();
    expect(loads(p)).toEqual(['load /tmp/a.m4a']);
  });

  it.each([
    ['the cached copy when the cache has one', 'blob:cached', 'load blob:cached'],
    ['the network address when it has none', null, 'load https://cdn.example/a.mp3'],
  ])('plays a web address from %s', async (_, copy, expected) => {
    // Only addresses containing "http" ask the cache. A copy is loaded as a local file, while null
    // falls back to the web address itself.
    cached = copy;
    const p = new FakeAudioPlayer();
    render(button(p, 'a', { audioUrl: 'https://cdn.example/a.mp3' }));
    await tap('a');
    expect(loads(p)).toEqual([expected]);
  });

  it('a load failure ends the play quietly, without a report', async () => {
    const p = new FakeAudioPlayer();
    // The failed load rejects play() before it reaches the player's play or the report; the click
    // handler catches the error and logs it.
    p.loadError = new Error('gone');
    render(button(p, 'a', { needNotifyServer: true }));
    await tap('a');
    expect(isPlaying('a')).toBe(false);
    expect(reported).toEqual([]);
  });

  it('shows the speed, opens the slider on a tap and sets the player to the nearest step', async () => {
    const p = new FakeAudioPlayer();
    // The icon is required: without one the component returns the bare play button and ignores the
    // speed control.
    render(button(p, 'a', { icon: <i>ear</i>, showSpeedControl: true }));
    expect(screen.getByTestId('a-speed').textContent).toBe('1.0x');
    expect(screen.queryByTestId('a-slider')).toBeNull();
    await tap('a-speed');
    // The drawn slider marks its five steps' six stops; one step down from 1.0 is 0.78.
    expect(screen.getAllByTestId('a-slider-tick')).toHaveLength(6);
    fireEvent.keyDown(screen.getByTestId('a-slider'), { key: 'ArrowLeft' });
    await flush();
    // The player gets the exact step, while the label comes back through the player's speed stream
    // and is rounded to one decimal, so 0.78 reads 0.8x.
    expect(p.log).toContain('speed 0.78');
    expect(screen.getByTestId('a-speed').textContent).toBe('0.8x');
  });

  it('disposes the player when it goes, only when asked to', () => {
    const [kept, owned] = [new FakeAudioPlayer(), new FakeAudioPlayer()];
    const { unmount } = render(
      <>
        {button(kept, 'a')}
        {button(owned, 'b', { disposePlayer: true })}
      </>,
    );
    // By default the player is left alone, since its owner may share it with other buttons or use
    // it again.
    unmount();
    expect([kept.disposed, owned.disposed]).toEqual([false, true]);
  });
});

describe('the play report', () => {
  it('posts the content id for the open homework', async () => {
    // The fake clock from the setup is taken off, because this test waits for a request to pass
    // through the mock server, which flush does not drive.
    vi.useRealTimers();
    HttpUtil.init('http://localhost/mock-api/v1');
    runInAction(() => (G.curStudentHomeworkId = 501));
    // The report returns nothing to wait for, so the handler itself settles this promise. The
    // executor runs at once, which puts the handler in place before the tap.
    const got = new Promise<{ path: string; contentId: FormDataEntryValue | null }>((resolve) => {
      server.use(
        http.post('*/app/homework/practice/:id/play', async ({ request }) => {
          resolve({
            path: new URL(request.url).pathname,
            contentId: (await request.formData()).get('contentId'),
          });
          return HttpResponse.json({ errCode: 200, errMsg: '', data: null });
        }),
      );
    });
    const p = new FakeAudioPlayer();
    render(
      <PlayAudioBtn
        size={40}
        audioUrl="/tmp/a.m4a"
        audioPlayer={p}
        practiceCategory={PracticeCategory.wordRead}
        contentId={33}
        needNotifyServer
        deps={{ ...deps, reportPlay: defaultPlayAudioBtnDeps.reportPlay }}
        testId="r"
      />,
    );
    // The other stubs stay; only the report is the real one, which takes 501 from the global state
    // for its path.
    fireEvent.click(screen.getByTestId('r'));
    await flush();
    act(() => p.finish());
    // The id went in as the number 33 and comes back as text, because form fields carry strings.
    await expect(got).resolves.toEqual({
      path: '/mock-api/v1/app/homework/practice/501/play',
      contentId: '33',
    });
  });
});
