/** The four route arguments of both viewers, as `open` writes them. */
export interface ImageViewerArgs<L> {
  fileList?: readonly L[] | null;
  urlList?: readonly string[] | null;
  allList?: readonly unknown[] | null;
  initIndex: number;
}

/** What a viewer does with its own kind of local image. */
export interface LocalKind<L> {
  /** Whether an item is a local image of this viewer's kind. */
  is(item: unknown): item is L;
}

/** One page: a local image of the viewer's kind, an address, or nothing to show. */
export type ViewerItem<L> =
  | { readonly kind: 'local'; readonly file: L }
  | { readonly kind: 'url'; readonly url: string }
  | { readonly kind: 'empty' };

/** The pages in their order: the mixed list, then the local images, then the addresses. */
export function viewerItems<L>(
  lists: { fileList?: readonly unknown[] | null; urlList?: readonly unknown[] | null; allList?: readonly unknown[] | null },
  local: LocalKind<L>,
): ViewerItem<L>[] {
  const all = [...(lists.allList ?? []), ...(lists.fileList ?? []), ...(lists.urlList ?? [])];
  return all.map((item): ViewerItem<L> => {
    if (local.is(item)) return { kind: 'local', file: item };
    if (typeof item === 'string') return { kind: 'url', url: item };
    return { kind: 'empty' };
  });
}

/** The first page shown: `initIndex`, kept inside the list. */
export function firstPage(initIndex: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(initIndex)));
}

/**
 * The page a released drag settles on: a quick flick moves one page its way, a slow drag one page
 * when it went past half the width; never past the ends.
 */
export function pageAfterDrag(index: number, count: number, dx: number, velocityX: number, width: number): number {
  let target = index;
  const FLING = 0.3; // px per ms
  if (Math.abs(velocityX) >= FLING && Math.sign(velocityX) === Math.sign(dx) && dx !== 0) {
    target = index - Math.sign(dx);
  } else if (width > 0 && Math.abs(dx) > width / 2) {
    target = index - Math.sign(dx);
  }
  return Math.min(count - 1, Math.max(0, target));
}

/** A slide-out drag closes the viewer past a sixth of the screen's diagonal. */
export function slideClosesViewer(offset: { x: number; y: number }, box: { width: number; height: number }): boolean {
  const diagonal = Math.hypot(box.width, box.height);
  return diagonal > 0 && Math.hypot(offset.x, offset.y) > diagonal / 6;
}
