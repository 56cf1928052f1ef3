/*
 * Shows the file at the controller's selectedIndex in a large viewer with zoom buttons. The
 * selection belongs to the controller, while zoom, page and viewport size belong to a
 * LandscapeFullPaneState that the pane makes for itself and passes to the viewer section. Traffic
 * with that state runs both ways: the viewers report page counts, page changes and transforms to
 * it, and the toolbar asks it what is possible and tells it to zoom. A change of selection resets
 * it.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { S } from '@/l10n/s';
import { MyColor } from '@/core/theme/my-color';
import * as ImagesTeacherGradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import { PdfView } from '@/ui/image/pdf-view';
import { useElementSize } from '@/ui/image/use-element-size';
import { ZoomableImage } from '@/ui/image/zoomable-image';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import type { SingleOcrFileItemModel } from '@/ui/ocr/single-ocr-file-item-model';
import type { SingleOcrImagePageController } from '../controllers/single-ocr-image-page-controller';
import { LandscapeFullPaneState } from './landscape-full-pane-state';
import { ClockRow, FileEntries, landscapePaneStyle, PictureIconButton } from './ocr-page-parts';

/**
 * The large landscape pane: the selected file's picture, zoomed in steps, or its PDF paged with
 * the page tag, above a row of the files. Its zoom and page start afresh with every selection.
 */
export const SingleOcrLandscapeImageFull = observer(function SingleOcrLandscapeImageFull({
  c,
}: {
  c: SingleOcrImagePageController;
}) {
  // The function form of useState builds this object once per mount and keeps it over redraws, so
  // the reaction and the viewer callbacks all work on the same one. The target page is passed as a
  // function too, so it is read from the controller when the state needs it and not fixed at this
  // moment.
  const [state] = useState(() => new LandscapeFullPaneState(() => c.initialTargetPage));
  // A MobX reaction does not fire for the value it starts with, so the first selection keeps the
  // fresh state. Moving from index 0 to 2 resets once; setting 2 again does nothing. The reaction
  // returns its disposer, which the effect passes on as its cleanup, so the subscription ends with
  // the pane.
  useEffect(
    () =>
      reaction(
        () => c.selectedIndex,
        () => state.resetForSelection(),
      ),
    [c, state],
  );
  // Undefined when the list is empty or the index lies outside it. The title and the viewer are
  // then left out, while the row of files stays.
  const selected: SingleOcrFileItemModel | undefined = c.fileItems[c.selectedIndex];
  return (
    <section
      data-testid="ocr-landscape-full"
      aria-label={S.current.a11y_pages}
      style={landscapePaneStyle('50vw')}
    >
      {selected?.isPdf && (
        <div
          data-testid="ocr-pdf-title"
          style={{
            height: px(44),
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            // The pane's left side is the screen's edge.
            paddingLeft: px(16),
            borderBottom: '1px solid #eeeeee',
          }}
        >
          <span
            style={{ ...MyTextStyle.t1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {selected.file.name}
          </span>
        </div>
      )}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        {selected && <ZoomImageSection c={c} state={state} item={selected} />}
      </div>
      <div
        style={{
          height: px(112),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          // Centred while the files fit; once they run past the pane the first of them stays
          // reachable at its start.
          justifyContent: 'safe center',
          gap: px(12),
          overflowX: 'auto',
        }}
      >
        <FileEntries c={c} axis="horizontal" size={px(96)} cardSize={px(96)} />
      </div>
      {c.isProcessing && (
        // The clock's line is kept off the screen's bottom edge.
        <div style={{ paddingBottom: px(8) }}>
          <ClockRow c={c} />
        </div>
      )}
    </section>
  );
});

/**
 * Lays the page tag and the zoom toolbar over one file's viewer. The tag waits until a page count
 * above 0 is known, so "3 / 12" can appear only after the document has reported its 12 pages.
 */
const ZoomImageSection = observer(function ZoomImageSection({
  c,
  state,
  item,
}: {
  c: SingleOcrImagePageController;
  state: LandscapeFullPaneState;
  item: SingleOcrFileItemModel;
}) {
  // This box fills the growing part of the pane, so the measured size is the room left between the
  // title, if there is one, and the row of files.
  const area = useRef<HTMLDivElement>(null);
  const size = useElementSize(area);
  // Set during the render and ahead of the toolbar, so canZoomIn and canZoomOut below are asked
  // with the present size. A width of 0 is handed over as null, which tells an unmeasured area
  // from a real one.
  state.viewportSize = size.width > 0 ? size : null;
  // The path is both what the viewer shows and its React key. Another file therefore mounts a new
  // viewer instead of feeding a new entry to the one that still holds the last document or
  // picture.
  const path = c.pathOf(item) ?? '';
  // Chooses the viewer and also goes into every zoom call, because the two are driven differently:
  // a PDF through state.pdfController, a picture through state.transform. For a picture,
  // onScaleEnd also brings the zoom step back in line with a scale reached by hand.
  const pdf = item.isPdf;
  return (
    <div ref={area} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {pdf ? (
        <PdfView
          key={path}
          entry={path}
          controller={state.pdfController}
          onDocumentLoaded={(count) => state.onDocumentChanged(count)}
          initialPage={(count) => state.initialPageNumber(count)}
          onPageChanged={(page) => state.onPageChanged(page)}
        />
      ) : (
        <ZoomableImage
          key={path}
          entry={path}
          transform={state.transform}
          onTransform={(t) => state.setTransform(t)}
          quarterTurns={0}
          onInteraction={() => undefined}
          onScaleEnd={(scale) => state.syncZoomIndex(scale)}
        />
      )}
      {pdf && state.pageCount > 0 && (
        <span
          data-testid="ocr-pdf-page-tag"
          style={{
            ...MyTextStyle.t1,
            color: '#595959',
            position: 'absolute',
            top: 0,
            left: 0,
            padding: `${px(2)}px ${px(10)}px`,
            borderRadius: px(12),
            background: MyColor.pageBackgroundColor,
          }}
        >
          {state.currentPage} / {state.pageCount}
        </span>
      )}
      <div
        role="toolbar"
        aria-label={S.current.a11y_picture_tools}
        style={{
          position: 'absolute',
          left: '50%',
          bottom: px(16),
          transform: 'translateX(-50%)',
          display: 'flex',
          padding: `${px(6)}px ${px(14)}px`,
          borderRadius: px(24),
          background: 'rgb(0 0 0 / 40%)',
        }}
      >
        <PictureIconButton
          picture={ImagesTeacherGradePage.gradingOriginalPicZoomOut}
          label={S.current.a11y_zoom_out}
          enabled={state.canZoomOut(pdf)}
          dimmedOpacity={0.4}
          onTap={() => state.zoomOut(pdf)}
          testId="ocr-zoom-out"
        />
        <PictureIconButton
          picture={ImagesTeacherGradePage.gradingOriginalPicZoomIn}
          label={S.current.a11y_zoom_in}
          enabled={state.canZoomIn(pdf)}
          dimmedOpacity={0.4}
          onTap={() => state.zoomIn(pdf)}
          testId="ocr-zoom-in"
        />
      </div>
    </div>
  );
});
