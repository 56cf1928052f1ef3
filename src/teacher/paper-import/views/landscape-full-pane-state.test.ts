/*
 * Checks the zoom steps and the PDF page tag of the landscape viewer's state without rendering
 * anything. Each case builds a fresh state with a fixed target page and a 400 by 300 picture area,
 * then calls the methods the viewer would call, in order. The expected offsets follow from that
 * area's centre, (200, 150).
 */
import { describe, expect, it } from 'vitest';
import { IDENTITY } from '@/ui/image/viewer-zoom';
import { LandscapeFullPaneState } from './landscape-full-pane-state';

const pane = (target: number | null = null) => {
  const s = new LandscapeFullPaneState(() => target);
  s.viewportSize = { width: 400, height: 300 };
  return s;
};

describe('the zoom steps of a picture', () => {
  // Levels run from 1 to 5 and a scale within 0.1 below a level counts as reaching it: 2.95 is
  // step 2 (level 3), while 2.89 falls short and stays at step 1.
  it.each([
    [2.95, 2],
    [2.89, 1],
    [1.0, 0],
    [5, 4],
  ])('a pinch ending at %f is step %i', (scale, index) => {
    const s = pane();
    s.syncZoomIndex(scale);
    expect(s.zoomIndex).toBe(index);
  });

  it('steps about the centre, and is inert past either end; a PDF always zooms', () => {
    const s = pane();
    expect(s.canZoomOut(false)).toBe(false);
    s.zoomIn(false);
    // Scaling by 2 about the centre gives 200 - 200 * 2 = -200 and 150 - 150 * 2 = -150.
    expect(s.transform).toEqual({ scale: 2, x: -200, y: -150 });
    // Three of these five calls reach the last step; the other two must change nothing.
    for (let i = 0; i < 5; i++) s.zoomIn(false);
    expect(s.zoomIndex).toBe(4);
    expect(s.canZoomIn(false)).toBe(false);
    expect(s.canZoomIn(true) && s.canZoomOut(true)).toBe(true);
    s.setTransform({ scale: 5, x: 10, y: 10 });
    for (let i = 0; i < 4; i++) s.zoomOut(false);
    expect(s.transform).toBe(IDENTITY);
  });

  it('zooms a PDF one step at a time up to 5, each step over 200 ms', () => {
    const s = pane();
    const seen = [s.pdfController.zoom];
    for (let i = 0; i < 7; i++) {
      s.zoomIn(true);
      seen.push(s.pdfController.zoom);
    }
    expect(seen).toEqual([1, 1.5, 2, 3, 4, 5, 5, 5]);
    expect(s.pdfController.zoomDurationMs).toBe(200);
  });

  it('goes to the next step from a pinch, about the centre', () => {
    const s = pane();
    s.setTransform({ scale: 2.95, x: 0, y: 0 });
    s.syncZoomIndex(2.95);
    s.zoomIn(false);
    expect(s.transform.scale).toBe(4);
    // 200 / 2.95 is the picture point under the centre; at scale 4 it must stay there, so x is
    // about -71.19.
    expect(s.transform.x).toBeCloseTo(200 - (200 / 2.95) * 4);
  });

  it('starts afresh when another file is selected', () => {
    const s = pane(3);
    s.onDocumentChanged(5);
    s.zoomIn(false);
    s.resetForSelection();
    expect([s.zoomIndex, s.currentPage, s.pageCount, s.initialPageSettled]).toEqual([0, 1, 0, false]);
    expect(s.transform).toBe(IDENTITY);
  });
});

describe('the page tag of a PDF', () => {
  it('waits past the first report of page 1 when it opens at page 3', () => {
    const s = pane(3);
    s.onDocumentChanged(5);
    expect(s.currentPage).toBe(3);
    expect(s.initialPageNumber(5)).toBe(3);
    s.onPageChanged(1);
    expect(s.currentPage).toBe(3);
    s.onPageChanged(3);
    // The report of page 3 has settled the opening, so a later page 1 is a real move and is shown.
    s.onPageChanged(1);
    expect(s.currentPage).toBe(1);
  });

  it('opens at the last page when the target lies beyond it, and at page 1 without one', () => {
    const far = pane(9);
    far.onDocumentChanged(4);
    expect([far.currentPage, far.initialPageNumber(4)]).toEqual([4, 4]);
    const none = pane();
    none.onDocumentChanged(4);
    expect([none.currentPage, none.initialPageNumber(4)]).toEqual([1, null]);
    none.onPageChanged(0);
    none.onPageChanged(null);
    expect(none.currentPage).toBe(1);
  });
});
