import { action, makeObservable, observable } from 'mobx';
import { PdfViewController } from '@/ui/image/pdf-view';
import { applyZoom, IDENTITY, syncZoomIndex, ZOOM_LEVELS, type ViewTransform } from '@/ui/image/viewer-zoom';

/**
 * The zoom and page state of the large landscape viewer: the zoom steps of a picture, the PDF's
 * own zoom, and the page tag of a PDF, which waits for the viewer to reach the page it should
 * open at. It lives as long as the viewer shows the same file.
 */
export class LandscapeFullPaneState {
  readonly pdfController = new PdfViewController({ maxZoom: 5, zoomDurationMs: 200 });
  readonly zoomLevels = ZOOM_LEVELS;
  zoomIndex = 0;
  transform: ViewTransform = IDENTITY;
  /** The picture area's size at its last layout. */
  viewportSize: { width: number; height: number } | null = null;
  currentPage = 1;
  /** 0 until a document is there. */
  pageCount = 0;
  initialPageSettled = false;

  constructor(private readonly initialTargetPage: () => number | null) {
    makeObservable(this, {
      zoomIndex: observable,
      transform: observable.ref,
      currentPage: observable,
      pageCount: observable,
      setTransform: action,
      zoomIn: action,
      zoomOut: action,
      syncZoomIndex: action,
      resetForSelection: action,
      onDocumentChanged: action,
      onPageChanged: action,
    });
  }

  get lastZoomIndex(): number {
    return this.zoomLevels.length - 1;
  }

  /** Whether a zoom icon answers taps: always for a PDF, for a picture while there is a step left. */
  canZoomIn(isPdf: boolean): boolean {
    return isPdf || this.zoomIndex < this.lastZoomIndex;
  }

  canZoomOut(isPdf: boolean): boolean {
    return isPdf || this.zoomIndex >= 1;
  }

  setTransform(transform: ViewTransform): void {
    this.transform = transform;
  }

  zoomIn(isPdf: boolean): void {
    if (isPdf) return this.pdfController.zoomUp();
    if (this.zoomIndex >= this.lastZoomIndex) return;
    this.zoomIndex++;
    this.applyZoom();
  }

  zoomOut(isPdf: boolean): void {
    if (isPdf) return this.pdfController.zoomDown();
    if (this.zoomIndex <= 0) return;
    this.zoomIndex--;
    this.applyZoom();
  }

  /** The picture at the current step, the point at the area's centre kept there; level 1 removes any pan. */
  applyZoom(): void {
    const s = this.zoomLevels[this.zoomIndex]!;
    if (s <= 1) {
      this.transform = IDENTITY;
      return;
    }
    const size = this.viewportSize;
    if (!size) return;
    this.transform = applyZoom(this.transform, s, size.width, size.height);
  }

  /** After a pinch: the step the scale reached (within 0.1 of it counts). */
  syncZoomIndex(scale: number): void {
    const index = syncZoomIndex(scale, this.zoomLevels);
    if (index !== this.zoomIndex) this.zoomIndex = index;
  }

  /** Another file is selected: level 1, page 1 of a count not known yet. */
  resetForSelection(): void {
    this.zoomIndex = 0;
    this.currentPage = 1;
    this.pageCount = 0;
    this.initialPageSettled = false;
    this.transform = IDENTITY;
  }

  private get target(): number | null {
    return this.initialTargetPage();
  }

  onDocumentChanged(pageCount: number | null): void {
    if (pageCount === null) return;
    this.pageCount = pageCount;
    const t = this.target;
    this.currentPage = t !== null && t >= 1 ? Math.min(pageCount, t) : 1;
    this.initialPageSettled = false;
  }

  /** The page the viewer opens at: the target within the document, or none for the first. */
  initialPageNumber(pageCount: number): number | null {
    const t = this.target;
    return t !== null && t > 0 ? Math.min(t, pageCount) : null;
  }

  /** The viewer reports page 1 before it reaches the target: that first report is not shown. */
  onPageChanged(page: number | null): void {
    if (page === null || page <= 0) return;
    if (!this.initialPageSettled) {
      const t = this.target;
      if (t !== null && t > 1 && page === 1) return;
      this.initialPageSettled = true;
    }
    this.currentPage = page;
  }
}
