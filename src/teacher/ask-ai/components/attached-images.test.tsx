// @vitest-environment happy-dom
import { loggedErrors } from '@tests/unit-kit/logged-errors-test-kit';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/l10n/s';
import { AskAiMessage, ImageItem, ImageUploadStatus } from '../models/ask-ai-models';
import { AiMessageBubble, ImageThumb } from './ai-message-bubble';
import { Thumbnail } from './input-bar';

// The expected texts below are English, so that language has to be loaded before anything renders.
beforeAll(() => S.load('en'));
afterEach(cleanup);

/**
 * The path is what the thumbnail shows; the empty File only completes the item. A different path
 * therefore stands for a different picture.
 */
const item = (status: ImageUploadStatus, path = 'data:image/png;base64,AAAA') =>
  new ImageItem(path, new File([], 'a.png'), status);

describe('an attached image in the input bar', () => {
  it('shows the broken-image box for a file that cannot be read, and starts over for another file', () => {
    const noop = () => undefined;
    const { container, rerender } = render(
      <Thumbnail item={item(ImageUploadStatus.uploaded)} index={0} images={[]} onRemove={noop} />,
    );
    // The load error is fired by hand, so the test does not depend on the environment trying to
    // decode the picture.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('input-thumb-broken')).toBeTruthy();
    // The same component at the same place keeps its state across a rerender, so the failure of
    // the first picture is still remembered here. The thumbnail must tie it to that picture, or
    // the second would be shown as broken too.
    rerender(
      <Thumbnail
        item={item(ImageUploadStatus.uploaded, 'data:image/png;base64,BBBB')}
        index={0}
        images={[]}
        onRemove={noop}
      />,
    );
    expect(screen.queryByTestId('input-thumb-broken')).toBeNull();
    expect(container.querySelector('img')!.getAttribute('src')).toBe('data:image/png;base64,BBBB');
  });

  // Each row gives the status, the whole text of the thumbnail and whether the error icon shows.
  // Uploading and uploaded differ in their text alone.
  it.each([
    [ImageUploadStatus.uploading, 'Uploading...', false],
    [ImageUploadStatus.failed, 'Upload failed', true],
    [ImageUploadStatus.uploaded, '', false],
  ])('with status %s shows "%s", the error icon %s, and can be removed', (status, text, icon) => {
    const onRemove = vi.fn();
    render(<Thumbnail item={item(status)} index={2} images={[]} onRemove={onRemove} />);
    const thumb = screen.getByTestId('input-thumb');
    // Compares the entire text, so the remove button may not contribute any of its own; in the
    // uploaded state nothing at all is left.
    expect(thumb.textContent).toBe(text);
    expect(screen.queryByTestId('input-thumb-failed-icon') !== null).toBe(icon);
    const remove = screen.getByTestId('input-thumb-remove');
    expect(remove.querySelector('svg path')).toBeTruthy();
    fireEvent.click(remove);
    // The images list is empty while the index is 2, which shows that the thumbnail hands back the
    // index it was given and does not look the item up.
    expect(onRemove).toHaveBeenCalledWith(2);
  });
});

describe('a picture of a sent prompt', () => {
  // Neither row has a local path to fall back on, so the source is null from the first render and
  // the icon shows without any attempt to load.
  it.each([
    ['no address', {}],
    ['an address that is not https', { url: 'http://x/a.png' }],
  ])('with %s shows the image icon', (_, props) => {
    render(<ImageThumb size={108} {...props} />);
    // The toolkit icon at its own 24, whatever the square's side.
    const icon = screen.getByTestId('image-thumb-icon').querySelector('svg')!;
    expect([icon.getAttribute('width'), icon.getAttribute('height')]).toEqual(['24', '24']);
  });

  it('shows the picture, and the image icon once it fails to load', () => {
    const { container } = render(<ImageThumb url="https://oss.example/a.png" size={72} />);
    // The icon must be absent first; otherwise its presence after the error would prove nothing.
    expect(screen.queryByTestId('image-thumb-icon')).toBeNull();
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('image-thumb-icon')).toBeTruthy();
  });
});

describe("the assistant's answer", () => {
  it('names its regenerate and copy icons for assistive technology only, with no hover text', () => {
    const { container } = render(
      <AiMessageBubble
        message={new AskAiMessage(false, 'An answer')}
        index={0}
        onRefresh={() => undefined}
      />,
    );
    expect(screen.getByTestId('ai-refresh').getAttribute('aria-label')).toBe(
      S.current.a11y_t_ask_ai_regenerate,
    );
    expect(screen.getByTestId('ai-copy').getAttribute('aria-label')).toBe(S.current.ty_copy);
    // Browsers show a title attribute as hover text, so none may appear anywhere in the bubble;
    // the names live in aria-label alone.
    expect(container.querySelector('[title]')).toBeNull();
  });
});

describe("an answer's copy icon", () => {
  // Each row gives the clipboard's behaviour and the toasts expected after it.
  it.each([
    ['takes the text', () => Promise.resolve(), ['Text copied to clipboard']],
    ['refuses the text', () => Promise.reject(new Error('NotAllowedError')), []],
  ])('when the clipboard %s, says "copied" only then', async (_name, writeText, said) => {
    const { toasts } = await import('@/ui/dialog/overlay-test-kit');
    const { resetDialogUtil } = await import('@/ui/dialog/dialog-util');
    // Replaces the global navigator, since the copy button is given no writer of its own and ends
    // up at this clipboard.
    vi.stubGlobal('navigator', { ...globalThis.navigator, clipboard: { writeText: vi.fn(writeText) } });
    // Collecting has to start before the click, so that the error of a refused copy is caught.
    const errors = loggedErrors();
    try {
      // A null onRefresh also shows that copying works while regenerating is unavailable.
      render(<AiMessageBubble message={new AskAiMessage(false, 'An answer')} index={0} onRefresh={null} />);
      fireEvent.click(screen.getByTestId('ai-copy'));
      // The copy runs asynchronously after the click, so the call is waited for before its outcome
      // is checked.
      await vi.waitFor(() => expect(navigator.clipboard.writeText).toHaveBeenCalledWith('An answer'));
      // Toasts and logged errors are compared together, so the wait ends only when both fit: one
      // toast and 0 errors when the text was taken, no toast and 1 error when it was refused. A
      // refusal is thus logged, not silently dropped.
      await vi.waitFor(() => expect([toasts(), errors().length]).toEqual([said, said.length === 0 ? 1 : 0]));
    } finally {
      // Runs even when an assertion fails; otherwise the toast and the fake navigator would carry
      // over into the next row.
      resetDialogUtil();
      vi.unstubAllGlobals();
    }
  });
});
