// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageStack } from '@/nav/navigator';
import { overlays } from '@/nav/overlay-stack';
import { StudentRoutes } from '@/nav/route-names';
import { run } from '@/ui/dialog/test-host';
import { CaptureRoutes, openCaptureScreen, useCaptureBack } from './capture-screen-host';
import { BASE_PAGE, renderCapturePages, resetCapturePages, settle } from './capture-test-host';

afterEach(() => {
  resetCapturePages();
  cleanup();
});

function Answering({ close, result }: { close: (r: string) => void; result: string }) {
  useCaptureBack(() => close(result));
  return (
    <button data-testid="answering" onClick={() => close(`tap ${result}`)}>
      {result}
    </button>
  );
}

describe('openCaptureScreen', () => {
  it('opens the screen as a page of the stack, which closes with its result', async () => {
    await renderCapturePages();
    const closed = run(() =>
      openCaptureScreen<string>(CaptureRoutes.crop, (close) => <Answering close={close} result="x" />),
    );
    await settle();
    expect(pageStack.current?.name).toBe(StudentRoutes.customCropScreen);
    run(() => screen.getByTestId('answering').click());
    await expect(closed).resolves.toBe('tap x');
    expect(pageStack.current?.name).toBe(BASE_PAGE);
  });

  it('hands the system back to the page, which closes with its own result', async () => {
    await renderCapturePages();
    const closed = run(() =>
      openCaptureScreen<string>(CaptureRoutes.preview, (close) => <Answering close={close} result="back" />),
    );
    await settle();
    await run(() => pageStack.handleBack());
    await expect(closed).resolves.toBe('back');
    expect(screen.queryByTestId('answering')).toBeNull();
  });

  it('a page that does not answer the system back is popped by it without a result', async () => {
    await renderCapturePages();
    const closed = run(() => openCaptureScreen<string>(CaptureRoutes.camera, () => <p data-testid="silent">camera</p>));
    await settle();
    await run(() => pageStack.handleBack());
    await expect(closed).resolves.toBeUndefined();
    expect(pageStack.current?.name).toBe(BASE_PAGE);
  });

  it('lets a dialog above the page take the press first', async () => {
    await renderCapturePages();
    const closed = run(() =>
      openCaptureScreen<string>(CaptureRoutes.preview, (close) => <Answering close={close} result="back" />),
    );
    await settle();
    let dialogClosed = false;
    run(() => overlays.show({ render: () => <p>dialog</p>, onClose: () => (dialogClosed = true) }));
    await run(() => pageStack.handleBack());
    expect(dialogClosed).toBe(true);
    expect(screen.getByTestId('answering')).toBeTruthy();
    await run(() => pageStack.handleBack());
    await expect(closed).resolves.toBe('back');
  });

  it('a page closed under another page still gives its opener the result', async () => {
    await renderCapturePages();
    let closeCamera: (r: string) => void = () => {};
    const closed = run(() =>
      openCaptureScreen<string>(CaptureRoutes.camera, (close) => {
        closeCamera = close;
        return <p>camera</p>;
      }),
    );
    await settle();
    void run(() => openCaptureScreen<string>(CaptureRoutes.preview, () => <p>preview</p>));
    await settle();
    run(() => closeCamera('done'));
    await expect(closed).resolves.toBe('done');
    expect(pageStack.current?.name).toBe(StudentRoutes.previewScreen);
  });
});
