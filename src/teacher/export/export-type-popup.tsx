/*
 * Shows a small card under an anchor element, offering a PDF export and a ZIP export. The show
 * method measures the anchor once, popupPosition turns that box into a place on screen, and an
 * overlay draws a full-screen barrier with the card on top. Choosing a row closes the overlay and
 * then runs the caller's callback; a tap on the barrier closes it without calling either.
 */
import { overlays } from '@/nav/overlay-stack';
import { S } from '@/l10n/s';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherExportHomeworkPdf from '@/ui/assets/catalogue/images-teacher-export-homework-pdf';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { QmMouseRegion } from '@/ui/kit/qm-mouse-region';
import { useInkRipple } from '@/ui/kit/ink-ripple';

/**
 * Unscaled; it passes through px both for the card's width and for the default width in
 * popupPosition, and the two must agree for the right edges to line up.
 */
export const POPUP_WIDTH = 300;

/** Where the pop-up goes: under the anchor, right edges aligned, never nearer than 10 (unscaled) to the left edge. */
export function popupPosition(
  anchor: { left: number; top: number; width: number; height: number },
  width: number = px(POPUP_WIDTH),
): { left: number; top: number } {
  // If px left numbers unchanged, an anchor at left 700 and top 50, 100 wide and 40 high, would
  // give left 500 and top 100. With the anchor at left 100 the sum is -100, so left becomes 10 and
  // the right edges no longer align.
  return { top: anchor.top + anchor.height + px(10), left: Math.max(10, anchor.left + anchor.width - width) };
}

function OptionRow({
  icon,
  label,
  first,
  onTap,
  testId,
}: {
  icon: Picture;
  label: string;
  /**
   * Chooses which pair of corners is rounded: the top two for the first row, the bottom two
   * otherwise. A third row in the middle would need a case of its own.
   */
  first: boolean;
  onTap: () => void;
  testId: string;
}) {
  // The splash is rounded only where the row meets the card's rounded corners.
  const r = px(16);
  const corners = first ? `${r}px ${r}px 0 0` : `0 0 ${r}px ${r}px`;
  // The ripple gets the same radii as the button, so the splash does not spill over the card's
  // rounded corners.
  const ink = useInkRipple(corners);
  return (
    <QmMouseRegion>
      <button
        type="button"
        data-testid={testId}
        onClick={onTap}
        onPointerDown={ink.onPointerDown}
        style={{
          position: 'relative',
          isolation: 'isolate',
          display: 'flex',
          alignItems: 'center',
          gap: px(16),
          width: '100%',
          padding: px(16),
          border: 'none',
          background: 'transparent',
          borderRadius: corners,
          textAlign: 'left',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        {ink.layer}
        <AssetImage picture={icon} width={px(24)} height={px(24)} />
        <span style={{ flex: 1, fontSize: px(16), fontWeight: 500, color: 'rgb(0 0 0 / 87%)' }}>{label}</span>
      </button>
    </QmMouseRegion>
  );
}

/** The two export types in a card pinned under the Export button; a tap outside closes it. */
export const EnhancedExportTypePopup = {
  show(anchor: HTMLElement | null, onPdf: () => void, onZip: () => void): void {
    // An element that has left the document measures as an empty box at 0,0, which would put the
    // card in the top left corner.
    if (!anchor || !anchor.isConnected) return;
    // These are viewport coordinates, which suit a card placed inside a fixed barrier covering the
    // viewport. The card does not follow the anchor if it moves later.
    const box = anchor.getBoundingClientRect();
    const at = popupPosition({ left: box.left, top: box.top, width: box.width, height: box.height });
    // Filled in by overlays.show below. The close function reads the variable when it is called,
    // so it gets the real id although it is defined first.
    let id = 0;
    const close = () => overlays.close(id);
    const tap = (action: () => void) => () => {
      // Closing comes first, so the action starts with this pop-up already dismissed and may open
      // an overlay of its own.
      close();
      action();
    };
    id = overlays.show({
      kind: 'dialog',
      closeOnBack: true,
      render: () => (
        <div
          data-testid="export-type-barrier"
          onClick={(e) => {
            // Clicks inside the card bubble up to this handler too; comparing the target with the
            // barrier itself keeps them from closing the pop-up here.
            if (e.target === e.currentTarget) close();
          }}
          style={{ position: 'fixed', inset: 0, background: 'rgb(0 0 0 / 30%)', zIndex: 1 }}
        >
          <div
            role="dialog"
            aria-modal="true"
            aria-label={S.current.ty_export}
            data-testid="export-type-popup"
            style={{ position: 'absolute', top: at.top, left: at.left, width: px(POPUP_WIDTH) }}
          >
            <div
              style={{
                marginTop: px(10),
                background: '#fff',
                borderRadius: 16,
                boxShadow: `0 ${px(8)}px ${px(20)}px rgb(0 0 0 / 15%)`,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <OptionRow
                first
                testId="export-type-pdf"
                icon={ImagesTeacherExportHomeworkPdf.exportPdfOption}
                label={S.current.ty_export_single_pdf}
                onTap={tap(onPdf)}
              />
              {/* One unscaled line. */}
              <div style={{ height: 1, background: '#EEEEEE' }} />
              <OptionRow
                first={false}
                testId="export-type-zip"
                icon={ImagesTeacherExportHomeworkPdf.exportZipOption}
                label={S.current.ty_export_pdf_zip}
                onTap={tap(onZip)}
              />
            </div>
            <svg
              aria-hidden="true"
              width={px(18)}
              height={px(12)}
              style={{ position: 'absolute', top: 0, right: px(30) }}
              viewBox="0 0 18 12"
            >
              <path d="M9 0 L0 12 L18 12 Z" fill="#fff" />
            </svg>
          </div>
        </div>
      ),
    });
  },
};
