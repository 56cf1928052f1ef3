/*
 * Checks the arithmetic behind the viewer's zoom buttons, pinches and quarter turns, then how
 * entries are recognised as PDFs or as savable. Transforms are plain values, so each step feeds
 * the previous result back in, as repeated button presses would.
 */
import { describe, expect, it } from 'vitest';
import { canSaveEntry } from './marix-multi-image-viewer';
import {
  applyZoom,
  IDENTITY,
  isPdfAt,
  isPdfUrl,
  rotateClockwise,
  rotateCounterClockwise,
  syncZoomIndex,
  ZOOM_LEVELS,
} from './viewer-zoom';

describe('zoom steps', () => {
  it('zooms in from 1.0 through 2, 3, 4 and 5 about the centre and back to the identity', () => {
    let t = IDENTITY;
    const scales: number[] = [];
    for (let i = 1; i < ZOOM_LEVELS.length; i++) {
      // The first step, to scale 2, gives x = 200 - 200 * 2 = -200 and y = -150.
      t = applyZoom(t, ZOOM_LEVELS[i], 400, 300);
      scales.push(t.scale);
      // The centre of the area stays where it was.
      expect((200 - t.x) / t.scale).toBeCloseTo(200);
      // Subtracting the offset and dividing by the scale maps the area's centre back to a picture
      // point, which must not drift.
      expect((150 - t.y) / t.scale).toBeCloseTo(150);
    }
    expect(scales).toEqual([2, 3, 4, 5]);
    expect(applyZoom(t, 1.0, 400, 300)).toEqual(IDENTITY);
  });

  // A level counts from 0.1 below it: 2.95 passes 2.9 and so is index 2, while 1.5 misses 1.9 and
  // stays at 0.
  it.each([
    [2.95, 2],
    [1.5, 0],
    [1.0, 0],
    [4.9, 4],
    [5, 4],
  ])('a pinch to %s counts as level index %s', (scale, index) => {
    expect(syncZoomIndex(scale)).toBe(index);
  });

  it('a pinch to 2.95 then zoom in gives 4.0 with the page centre kept', () => {
    const pinched = { scale: 2.95, x: -100, y: -50 };
    // Index 2 plus one picks level 4, skipping the 3 that the pinch had nearly reached.
    const next = applyZoom(pinched, ZOOM_LEVELS[syncZoomIndex(2.95) + 1], 400, 300);
    expect(next.scale).toBe(4);
    expect((200 - next.x) / 4).toBeCloseTo((200 - pinched.x) / 2.95);
  });

  it('rotates in quarter turns both ways', () => {
    expect(rotateCounterClockwise(0)).toBe(3);
    let turns = 0;
    for (let i = 0; i < 4; i++) turns = rotateClockwise(turns);
    expect(turns).toBe(0);
  });
});

describe('PDF and save tests', () => {
  it.each([
    ['https://media.example/work/Page.PDF?sig=abc', true],
    ['https://media.example/work/page.pdf#p2', true],
    ['https://media.example/work/pdf.png?x=.pdf', false],
    ['/tmp/scan.pdf', true],
    ['blob:http://localhost/1234', false],
  ])('%s is a PDF: %s', (url, pdf) => expect(isPdfUrl(url)).toBe(pdf));

  // The single flag decides entry 0 despite its address; entries 1 and 2 go by address, and 3 lies
  // past the list, so it is no PDF.
  it("takes the caller's flags first and the address after them", () => {
    const urls = ['/tmp/a', 'https://x.example/b.pdf', 'https://x.example/c.png'];
    expect([0, 1, 2, 3].map((i) => isPdfAt(i, urls, [true]))).toEqual([true, true, false, false]);
  });

  it.each([
    ['https://x.example/a.png', true],
    ['http://localhost/a.png', true],
    ['blob:http://localhost/1', false],
    ['/tmp/a.png', false],
  ])('%s can be saved: %s', (entry, ok) => expect(canSaveEntry(entry)).toBe(ok));
});
