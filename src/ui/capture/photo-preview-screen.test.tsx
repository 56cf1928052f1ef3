// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { temporaryFiles } from '@/platform/files/temporary-files';
import { pngHeader } from './capture-fixtures';

const { devLog, rotateQuarter } = vi.hoisted(() => ({
  devLog: vi.fn(),
  rotateQuarter: vi.fn((path: string) => Promise.resolve(`${path}.turned.jpg`)),
}));
vi.mock('@/platform/log/logger', async (original) => ({
  ...(await original<typeof import('@/platform/log/logger')>()),
  devLog,
}));
vi.mock('./image-edit', async (original) => ({
  ...(await original<typeof import('./image-edit')>()),
  rotateQuarter,
}));
import { PhotoPreviewScreen } from './photo-preview-screen';

afterEach(() => {
  cleanup();
  vi.clearAllMocks();
});

async function rotateOnly(path: string) {
  render(
    <PhotoPreviewScreen options={{ form: 'camera', imagePaths: [path, ''], existingCount: 0 }} close={vi.fn()} />,
  );
  await act(async () => {
    fireEvent.click(screen.getByTestId('preview-rotate'));
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('rotating the page on display', () => {
  it('with no file behind its path logs that the source is missing, turns nothing and frees the button', async () => {
    await rotateOnly(temporaryFiles.pathOf('gone.png'));
    expect(rotateQuarter).not.toHaveBeenCalled();
    expect(devLog).toHaveBeenCalledWith('PreviewScreen', 'Error: Source file does not exist');
    expect(devLog.mock.calls.some(([, line]) => String(line).startsWith('图片旋转异常'))).toBe(false);
    expect(screen.getByTestId('preview-rotate').querySelector('[role="progressbar"]')).toBeNull();
  });

  it('with the file there turns it and shows the turned picture in its place', async () => {
    const path = temporaryFiles.pathOf('here.png');
    temporaryFiles.write(path, new Blob([pngHeader(30, 40).slice()]));
    await rotateOnly(path);
    expect(rotateQuarter).toHaveBeenCalledExactlyOnceWith(path);
    expect(devLog).not.toHaveBeenCalledWith('PreviewScreen', 'Error: Source file does not exist');
    expect(screen.getAllByTestId('preview-thumb').map((t) => t.getAttribute('data-path'))).toEqual([
      `${path}.turned.jpg`,
    ]);
  });
});
