// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoBackend } from '@/platform/video/fake-video-backend';
import { PlayerState } from '@/platform/video/video-embed-backend';
import { YoutubePlayerController } from '@/platform/video/youtube-player-controller';
import { renderOverlayHost, resetOverlays, run } from '@/ui/dialog/test-host';
import { screenSize } from '@/ui/scale/screen-size';
import { showTaskYoutubeInputDialog } from './task-youtube-input-dialog';
import { TaskYoutubePlayer2 } from './task-youtube-player2';
import { checkYoutubeLink, NOT_YOUTUBE_ERROR, NO_SCHEME_ERROR } from './youtube-link-check';

// Each row pairs a text as typed with its error, where an empty error means the link may be
// confirmed. The row with spaces around the link passes by a detour: the part before its colon
// starts with a space, so it is no well-formed scheme, the text does not parse, the scheme rule is
// skipped and the short-link rule accepts it.
describe('checkYoutubeLink', () => {
  it.each<[string, string]>([
    ['', ''],
    // No scheme, whatever the host.
    ['www.youtube.com/watch?v=x', NO_SCHEME_ERROR],
    ['youtu.be/abc', NO_SCHEME_ERROR],
    ['example.com', NO_SCHEME_ERROR],
    ['//www.youtube.com:80/watch', NO_SCHEME_ERROR],
    // A scheme, then "youtube" with "/watch" or "/shorts", or the short-link host and a slash.
    ['https://www.youtube.com/watch?v=x', ''],
    ['https://m.youtube.com/watch?v=x&t=42s', ''],
    ['https://youtube.com/shorts/abc', ''],
    ['http://www.youtube.com/watch?v=x', ''],
    ['https://youtu.be/abc', ''],
    [' https://youtu.be/abc ', ''],
    // Any scheme passes the scheme rule.
    ['ftp://youtu.be/abc', ''],
    ['https://evil.example/youtube/watch?v=x', ''],
    // Case-sensitive: a host spelt with capitals is no YouTube link.
    ['https://www.YouTube.com/watch?v=x', NOT_YOUTUBE_ERROR],
    ['https://YOUTU.BE/abc', NOT_YOUTUBE_ERROR],
    ['https://www.youtube.com/playlist?list=PL1', NOT_YOUTUBE_ERROR],
    ['https://vimeo.com/watch/1', NOT_YOUTUBE_ERROR],
    ['https://youtu.be', NOT_YOUTUBE_ERROR],
    // Not a URI at all: the scheme rule does not apply; the text rules decide.
    [':youtube/watch', ''],
    [':vimeo/watch', NOT_YOUTUBE_ERROR],
  ])('%j gives %j', (text, error) => {
    expect(checkYoutubeLink(text)).toBe(error);
  });
});

describe('TaskYoutubeInputDialog', () => {
  // The dialog scales its sizes and picks its bottom margin by the screen, so each test starts
  // from the same one.
  beforeEach(() => screenSize.set(1180, 820));
  afterEach(() => {
    resetOverlays();
    cleanup();
  });

  // Opens the dialog through its public function, inside a host that can show it. `done` settles
  // only once the dialog is gone, so a test has to close the dialog before it awaits `done`.
  function open() {
    const onConfirm = vi.fn();
    renderOverlayHost();
    const done = run(() => showTaskYoutubeInputDialog(onConfirm));
    return { onConfirm, done };
  }
  const input = () => screen.getByTestId('task-youtube-link-input') as HTMLInputElement;
  const confirm = () => screen.getByTestId('task-youtube-confirm');
  // Replaces the whole value in one change, as a paste would, so the link is checked once, on the
  // complete text.
  const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

  it('refuses a link without scheme, accepts a video link, and clearing removes the error', () => {
    open();
    // Nothing is typed yet, so the error is empty and "Confirm" is already enabled.
    expect(confirm().dataset.enabled).toBe('true');
    type('www.youtube.com/watch?v=x');
    expect(screen.getByTestId('task-youtube-link-error').textContent).toBe(NO_SCHEME_ERROR);
    expect(confirm().dataset.enabled).toBe('false');
    type('https://www.youtube.com/watch?v=x');
    expect(screen.queryByTestId('task-youtube-link-error')).toBeNull();
    expect(confirm().dataset.enabled).toBe('true');
    // This link has a scheme, so the first rule lets it through; it then matches neither text rule
    // and gets the other error.
    type('https://example.com');
    expect(screen.getByTestId('task-youtube-link-error').textContent).toBe(NOT_YOUTUBE_ERROR);
    type('');
    expect(screen.queryByTestId('task-youtube-link-error')).toBeNull();
    expect(confirm().dataset.enabled).toBe('true');
  });

  it('"Confirm" closes the dialog, then hands over the link as typed', async () => {
    const { onConfirm, done } = open();
    // The query part must survive, because the dialog hands over the text and not a video id taken
    // from it.
    type('https://youtu.be/abc?si=tracking');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // The callback runs only after the dialog's promise has settled, so it is checked after this
    // wait and not right after the click.
    await act(() => done);
    expect(onConfirm).toHaveBeenCalledWith('https://youtu.be/abc?si=tracking');
    expect(screen.queryByTestId('task-youtube-input-dialog')).toBeNull();
  });

  it('a disabled "Confirm" does nothing; "Cancel" closes without a result; the mask does not close', async () => {
    const { onConfirm, done } = open();
    // Without a scheme the text has an error, which disables "Confirm"; neither of the next two
    // clicks may close the dialog.
    type('nope');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    fireEvent.click(screen.getByTestId('dialog-custom-mask'));
    expect(screen.getByTestId('task-youtube-input-dialog')).toBeTruthy();
    // "Cancel" closes without a value, so the awaited link is undefined and `onConfirm` is
    // skipped. A confirmed empty link would be '' and would still be handed over.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(() => done);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByTestId('task-youtube-input-dialog')).toBeNull();
  });
});

describe('TaskYoutubePlayer2', () => {
  afterEach(cleanup);

  it('keeps one listener across redraws, moves it to a new controller, and removes it at the end', async () => {
    const backend = new FakeVideoBackend();
    const a = new YoutubePlayerController('aaa', backend);
    const b = new YoutubePlayerController('bbb', backend);
    const onStateChanged = vi.fn();
    const view = render(<TaskYoutubePlayer2 controller={a} onStateChanged={onStateChanged} />);
    // The subscribing effect depends on the controller alone, so a redraw with the same one must
    // not add a second listener.
    view.rerender(<TaskYoutubePlayer2 controller={a} onStateChanged={onStateChanged} />);
    await waitFor(() => expect(a.value.availability).toBe('ready'));
    // Getting ready may already have reported states; they are dropped here so that only the play
    // is counted.
    onStateChanged.mockClear();
    act(() => backend.last!.play());
    // A second listener would have reported the same play twice.
    expect(onStateChanged).toHaveBeenCalledTimes(1);
    expect(onStateChanged).toHaveBeenCalledWith(PlayerState.playing);

    // The new controller changes the player's key, so React unmounts the old player and mounts
    // another, and the effect's cleanup takes the listener off the old controller.
    view.rerender(<TaskYoutubePlayer2 controller={b} onStateChanged={onStateChanged} />);
    await waitFor(() => expect(b.value.availability).toBe('ready'));
    // A new controller builds a new player; the old one's player is gone.
    expect(backend.videos.filter((v) => !v.destroyed).map((v) => v.videoId)).toEqual(['bbb']);
    onStateChanged.mockClear();
    // Whatever the old controller still does must no longer reach the page.
    act(() => a.seekTo(10));
    expect(onStateChanged).not.toHaveBeenCalled();
    view.unmount();
    // Only the player view's own value subscription could remain, and it is gone too.
    expect(b.listenerCount).toBe(0);
    expect(a.listenerCount).toBe(0);
  });

  it('shows an honest message where the video cannot be loaded', async () => {
    const backend = new FakeVideoBackend();
    // Set before the render, so that the first attempt to load already fails.
    backend.unavailable = 'offline';
    render(<TaskYoutubePlayer2 controller={new YoutubePlayerController('aaa', backend)} data-testid="p" />);
    await waitFor(() => expect(screen.getByTestId('p-unavailable').textContent).toBe('Network Error'));
  });

  it('plays, shows the time and hides its controls 3 s after a touch while playing', async () => {
    // Only timeouts are faked, so promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const backend = new FakeVideoBackend();
      const c = new YoutubePlayerController('aaa', backend);
      render(<TaskYoutubePlayer2 controller={c} data-testid="p" />);
      // Lets pending promises settle, so that the play button is there without waiting on a faked
      // timer.
      await act(async () => {});
      fireEvent.click(screen.getByTestId('p-play'));
      // 65,000 ms is 1 min 5 s, shown as 01:05. The 55 s left mean that the fake video lasts 120
      // s.
      act(() => backend.last!.progress(65_000));
      expect(screen.getByTestId('p-position').textContent).toBe('01:05');
      expect(screen.getByTestId('p-remaining').textContent).toBe('-00:55');
      expect(screen.getByTestId('p').dataset.controls).toBe('shown');
      // The same 3000 ms that the widget passes as its controls timeout. Faked time has stood
      // still since the click, so the controls are still shown just before this.
      act(() => vi.advanceTimersByTime(3000));
      expect(screen.getByTestId('p').dataset.controls).toBe('hidden');
    } finally {
      // In `finally`, since a failed expectation would otherwise leave the faked timeouts to the
      // tests that follow.
      vi.useRealTimers();
    }
  });
});
