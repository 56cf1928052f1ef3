// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/nav/registry';
import { px } from '@/ui/scale/scale';
import { setScreenSize } from '@/ui/scale/screen-size';
import { HomeworkPdfPreviewController } from './homework-pdf-preview-controller';
import HomeworkPdfPreviewPage from './homework-pdf-preview-page';

afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

describe('the PDF preview while it downloads', () => {
  it.each([
    ['phone', 375, 812],
    ['tablet', 1180, 820],
  ])('on a %s the ring follows the screen while its stroke stays 8', (_, w, h) => {
    setScreenSize(w, h);
    vi.spyOn(HomeworkPdfPreviewController.prototype, '_downloadPdfFile').mockResolvedValue();
    const c = registry.put(HomeworkPdfPreviewController, new HomeworkPdfPreviewController('https://files.example.com/a.pdf'));
    runInAction(() => (c.downloadProgress = 0.5));
    render(<HomeworkPdfPreviewPage />);
    const ring = screen.getByTestId('pdf-preview-ring');
    const side = px(120);
    expect([ring.getAttribute('width'), ring.getAttribute('viewBox')]).toEqual([String(side), `0 0 ${side} ${side}`]);
    expect([...ring.querySelectorAll('circle')].map((circle) => circle.getAttribute('stroke-width'))).toEqual([
      '8',
      '8',
    ]);
    expect(screen.getByTestId('pdf-preview-percent').textContent).toBe('50%');
  });
});
