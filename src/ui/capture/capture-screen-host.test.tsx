// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overlays } from '@/nav/overlay-stack';
import { renderOverlayHost, resetOverlays, run } from '@/ui/dialog/test-host';
import { openCaptureScreen, useCaptureBack } from './capture-screen-host';

afterEach(() => {
  resetOverlays();
  cleanup();
});

function Answering({ close, result }: { close: (r: string) => void; result: string }) {
  useCaptureBack(() => close(result));
  return <p data-testid="answering">{result}</p>;
}

describe('openCaptureScreen', () => {
  it('hands the system back to the page, which closes with its own result', async () => {
    renderOverlayHost();
    const closed = run(() => openCaptureScreen<string>((close) => <Answering close={close} result="back" />));
    expect(screen.getByTestId('answering')).toBeTruthy();
    expect(run(() => overlays.handleBack())).toBe(true);
    await expect(closed).resolves.toBe('back');
    expect(screen.queryByTestId('answering')).toBeNull();
  });

  it('keeps a page that does not answer the system back open, taking the press', () => {
    renderOverlayHost();
    run(() => void openCaptureScreen<string>(() => <p data-testid="silent">camera</p>));
    expect(run(() => overlays.handleBack())).toBe(true);
    expect(screen.getByTestId('silent')).toBeTruthy();
  });

  it('lets a dialog above the page take the press first', async () => {
    renderOverlayHost();
    const closed = run(() => openCaptureScreen<string>((close) => <Answering close={close} result="back" />));
    let dialogClosed = false;
    run(() => overlays.show({ render: () => <p>dialog</p>, onClose: () => (dialogClosed = true) }));
    run(() => overlays.handleBack());
    expect(dialogClosed).toBe(true);
    expect(screen.getByTestId('answering')).toBeTruthy();
    run(() => overlays.handleBack());
    await expect(closed).resolves.toBe('back');
  });
});
