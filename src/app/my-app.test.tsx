// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageStack } from '@/nav/navigator';
import { Recorder } from '@/core/audio/recorder';
import { FakeAudioRecorder } from '@/platform/recorder/fake-audio-recorder';

/**
 * Vitest moves `vi.mock` above the imports, so what its factory uses must be hoisted as well. The
 * factory calls `prepare.fn` anew each time, which lets each test choose the outcome.
 */
const prepare = vi.hoisted(() => ({ fn: vi.fn<() => Promise<void>>() }));
vi.mock('./prepare-app', () => ({ prepareApp: () => prepare.fn() }));

const { MyApp } = await import('./my-app');

// The stack is shared between tests, and MyApp pushes its first page only onto an empty one.
afterEach(() => pageStack.reset());

describe('MyApp', () => {
  it('shows a white box with no route until the start-up steps are done, then the splash page', async () => {
    let finish!: () => void;
    // The promise runs its executor at once, so `finish` is set before the render.
    prepare.fn.mockReturnValue(new Promise<void>((r) => (finish = r)));
    const { unmount } = render(<MyApp />);
    expect(screen.getByTestId('app-preparing')).toBeTruthy();
    expect(pageStack.current).toBeUndefined();
    await act(async () => finish());
    expect(pageStack.current?.name).toBe('/splash-page');
    expect(await screen.findByTestId('splash-page')).toBeTruthy();
    unmount();
  });

  it('ends on the login page when a start-up step fails', async () => {
    prepare.fn.mockRejectedValue(new Error('no package information'));
    const { unmount } = render(<MyApp />);
    // An empty async `act` lets the rejection pass through the start-up chain to the push of the
    // login page.
    await act(async () => {});
    expect(pageStack.current?.name).toBe('/login-page');
    expect(await screen.findByTestId('login-page')).toBeTruthy();
    unmount();
  });

  it('stops a running recording when the app goes to the background', async () => {
    prepare.fn.mockResolvedValue();
    const layer = new FakeAudioRecorder();
    const recorder = new Recorder(() => layer);
    // Must be in place before the app is hidden, because the pause handler asks for the shared
    // instance only then.
    Recorder.setInstanceForTest(recorder);
    await recorder.initRecorder();
    await recorder.startRecord(1);
    const { unmount } = render(<MyApp />);
    await act(async () => {});
    // `configurable` lets the same property be defined again below.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    // The handler imports the recorder's code first, so the stop comes some time after the event.
    await vi.waitFor(() => expect(recorder.isRecording).toBe(false));
    expect(layer.stops).toBe(1);
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    // Still the one start from above: coming back to the foreground does not resume the recording.
    expect(layer.started).toHaveLength(1);
    unmount();
    Recorder.setInstanceForTest(null);
  });
});
