// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setScreenSize } from '@/ui/scale/screen-size';
import {
  SingleOcrFileItemModel,
  SingleOcrFileItemState as St,
  SingleOcrFileItemType,
} from './single-ocr-file-item-model';
import { SingleOcrImageStateThumbnail, SingleOcrImageThumbnail } from './single-ocr-thumbnails';

afterEach(() => {
  cleanup();
  setScreenSize(1180, 820);
});

const item = (id: string, state: St, type = SingleOcrFileItemType.image) =>
  new SingleOcrFileItemModel(id, new File(['x'], `${id}.png`), {
    initialState: state,
    type,
    pdfThumbnailData: type === SingleOcrFileItemType.pdf ? new Uint8Array([1]) : null,
  });

describe('the state card', () => {
  it('overlays each file by its state and follows the state as it changes', () => {
    const items = [
      item('a', St.uploading),
      item('b', St.recognizing),
      item('c', St.error),
      item('d', St.done),
    ];
    render(<SingleOcrImageStateThumbnail items={items} onDelete={() => undefined} />);
    const overlays = () => screen.queryAllByTestId('ocr-state-overlay').map((o) => o.textContent);
    expect(overlays()).toEqual(['Uploading\nimages...', 'Recognizing\ntext...', 'Upload\nfailed']);
    act(() => items[0]!.setState(St.done));
    expect(overlays()).toEqual(['Recognizing\ntext...', 'Upload\nfailed']);
  });

  it('has one delete button for the whole card and hands a tapped file to onTap', () => {
    const onDelete = vi.fn();
    const onTap = vi.fn();
    const items = [item('a', St.error), item('b', St.error)];
    render(<SingleOcrImageStateThumbnail items={items} onDelete={onDelete} onTap={onTap} />);
    expect(screen.getAllByTestId('ocr-thumb-delete')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'b.png' }));
    expect(onTap).toHaveBeenCalledExactlyOnceWith(items[1]);
    fireEvent.click(screen.getByTestId('ocr-thumb-delete'));
    expect(onDelete).toHaveBeenCalledOnce();
  });

  it('without onTap its files are pictures, not buttons: only the delete button is one', () => {
    render(<SingleOcrImageStateThumbnail items={[item('a', St.uploading)]} onDelete={() => undefined} />);
    expect(screen.getAllByRole('button').map((b) => b.dataset.testid)).toEqual(['ocr-thumb-delete']);
    expect(getComputedStyle(screen.getByTestId('ocr-thumb')).cursor).not.toBe('pointer');
  });
});

describe('the thumbnail of a finished file', () => {
  it('marks a PDF with its badge and runs its own tap and delete', () => {
    const onTap = vi.fn();
    const onDelete = vi.fn();
    const { container } = render(
      <SingleOcrImageThumbnail
        item={item('p', St.done, SingleOcrFileItemType.pdf)}
        onTap={onTap}
        onDelete={onDelete}
      />,
    );
    expect(container.querySelector('img[src$="taskImagePdf.svg"]')).not.toBeNull();
    expect(screen.queryByTestId('ocr-state-overlay')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'p.png' }));
    fireEvent.click(screen.getByTestId('ocr-thumb-delete'));
    expect(onTap).toHaveBeenCalledOnce();
    expect(onDelete).toHaveBeenCalledOnce();
  });
});

describe('the file item', () => {
  it('starts uploading as an image, and its kinds and states read as their text forms', () => {
    const made = new SingleOcrFileItemModel('0', new File(['x'], 'a.png'));
    expect([made.type, made.state, made.ossKey, made.pdfThumbnailData]).toEqual([
      SingleOcrFileItemType.image,
      St.uploading,
      null,
      null,
    ]);
    expect(String(St.recognizing)).toBe('SingleOcrFileItemState.recognizing');
    expect(String(SingleOcrFileItemType.pdf)).toBe('SingleOcrFileItemType.pdf');
  });
});

describe('the lengths of a thumbnail', () => {
  it('on a phone 1.2 times the design width, the selected frame is 2.4 wide and the overlay puts no room of its own between ring and text', () => {
    setScreenSize(450, 900);
    const { container } = render(
      <SingleOcrImageThumbnail item={item('s', St.done)} selected onDelete={() => undefined} />,
    );
    const frames = [...container.querySelectorAll<HTMLElement>('span[aria-hidden="true"]')]
      .map((el) => el.style.border)
      .filter((b) => b !== '');
    expect(frames).toEqual(['1px solid #e5e5e5', '2.4px solid #0d63fc']);
    cleanup();
    render(<SingleOcrImageStateThumbnail items={[item('u', St.uploading)]} onDelete={() => undefined} />);
    expect(screen.getByTestId('ocr-state-overlay').style.gap).toBe('');
  });
});
