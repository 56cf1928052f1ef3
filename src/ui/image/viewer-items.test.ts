/*
 * Checks the pure helpers that build a viewer's page list, choose its first page and decide what a
 * released drag does. Each case is plain data in and out, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { LocalFile } from '@/core/files/local-file';
import { firstPage, pageAfterDrag, slideClosesViewer, viewerItems } from './viewer-items';

/**
 * Stands in for a viewer's own test of what counts as a local image.
 */
const localKind = { is: (x: unknown): x is LocalFile => x instanceof LocalFile };

describe('viewerItems', () => {
  it('orders the mixed list, then the files, then the addresses, each page by its kind', () => {
    // The 42 is neither a file nor a string; it becomes an empty page instead of being dropped, so
    // later pages keep their indexes.
    const file1 = new LocalFile('/tmp/1.jpg');
    const file2 = new LocalFile('/tmp/2.jpg');
    const items = viewerItems(
      { allList: ['https://a.example/1.png', file1, 42], fileList: [file2], urlList: ['https://a.example/2.png'] },
      localKind,
    );
    expect(items).toEqual([
      { kind: 'url', url: 'https://a.example/1.png' },
      { kind: 'local', file: file1 },
      { kind: 'empty' },
      { kind: 'local', file: file2 },
      { kind: 'url', url: 'https://a.example/2.png' },
    ]);
  });

  // Out-of-range indexes are clamped, and an empty list gives 0, not -1.
  it.each([
    [2, 4, 2],
    [9, 4, 3],
    [-1, 4, 0],
    [3, 0, 0],
  ])('first page of %i among %i is %i', (index, count, page) => {
    expect(firstPage(index, count)).toBe(page);
  });
});

describe('pageAfterDrag', () => {
  it.each([
    ['slow drag under half the width stays', 1, -150, -0.1, 1],
    ['slow drag past half moves on', 1, -250, -0.1, 2],
    ['quick flick moves on', 1, -40, -0.8, 2],
    ['flick back', 1, 40, 0.8, 0],
    ['never before the first page', 0, 300, 1, 0],
    ['never past the last page', 3, -300, -1, 3],
    ['flick against the drag stays', 1, -40, 0.8, 1],
  ])('%s', (_name, index, dx, v, expected) => {
    // Four pages, 400 wide: a slow drag must pass 200, while a flick needs 0.3 px per ms in the
    // drag's direction.
    expect(pageAfterDrag(index, 4, dx, v, 400)).toBe(expected);
  });
});

describe('slideClosesViewer', () => {
  it('closes past a sixth of the diagonal', () => {
    // A sixth of 500 is about 83.3, hence 84 closes and 83 does not.
    const box = { width: 300, height: 400 }; // diagonal 500
    expect(slideClosesViewer({ x: 0, y: 84 }, box)).toBe(true);
    expect(slideClosesViewer({ x: 0, y: 83 }, box)).toBe(false);
  });
});
