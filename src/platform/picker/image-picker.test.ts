// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { keepPickedFile, pickFiles, PICKER_INPUT_TEST_ID } from './image-picker';

const input = () => document.querySelector<HTMLInputElement>(`[data-testid="${PICKER_INPUT_TEST_ID}"]`);

// The temporary store is shared by the whole module, so kept files would otherwise carry over into
// the next test.
afterEach(() => temporaryFiles.clear());

describe('pickFiles', () => {
  it('gives the chosen files and takes its input away', async () => {
    const picking = pickFiles({ multiple: true });
    // The input is attached before pickFiles returns its promise, so it can be looked up without
    // waiting.
    const el = input()!;
    expect(el.accept).toBe('image/*');
    expect(el.multiple).toBe(true);
    const chosen = [
      new File(['a'], 'a.png', { type: 'image/png' }),
      new File(['b'], 'b.png', { type: 'image/png' }),
    ];
    // An own property shadows the element's files getter; a plain array is enough because the
    // picker copies it with Array.from.
    Object.defineProperty(el, 'files', { value: chosen });
    el.dispatchEvent(new Event('change'));
    expect(await picking).toEqual(chosen);
    expect(input()).toBeNull();
  });

  it('gives nothing when the chooser is cancelled', async () => {
    const picking = pickFiles();
    input()!.dispatchEvent(new Event('cancel'));
    expect(await picking).toEqual([]);
    expect(input()).toBeNull();
  });
});

describe('keepPickedFile', () => {
  it('keeps the file in the temporary folder under a safe name', async () => {
    const path = keepPickedFile(new File(['x'], '../my photo.png'));
    // The slash and the space each become an underscore while dots stay, so '../my photo.png' ends
    // as '.._my_photo.png'.
    expect(path).toMatch(/^\/tmp\/picked_\d+_[a-z0-9]+_\.\._my_photo\.png$/);
    expect(await temporaryFiles.read(path)!.text()).toBe('x');
  });
});
