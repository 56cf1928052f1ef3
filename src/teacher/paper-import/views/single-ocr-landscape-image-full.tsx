import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { S } from '@/l10n/s';
import { MyColor } from '@/core/theme/my-color';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherGradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { PdfView } from '@/ui/image/pdf-view';
import { useElementSize } from '@/ui/image/use-element-size';
import { ZoomableImage } from '@/ui/image/zoomable-image';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import type { SingleOcrFileItemModel } from '@/ui/ocr/single-ocr-file-item-model';
import type { SingleOcrImagePageController } from '../controllers/single-ocr-image-page-controller';
import { LandscapeFullPaneState } from './landscape-full-pane-state';
import { ClockRow, FileEntries, iconButton } from './ocr-page-parts';

/**
 * The large landscape pane: the selected file's picture, zoomed in steps, or its PDF paged with
 * the page tag, above a row of the files. Its zoom and page start afresh with every selection.
 */
export const SingleOcrLandscapeImageFull = observer(function SingleOcrLandscapeImageFull({
  c,
}: {
  c: SingleOcrImagePageController;
}) {
  const [state] = useState(() => new LandscapeFullPaneState(() => c.initialTargetPage));
  useEffect(
    () =>
      reaction(
        () => c.selectedIndex,
        () => state.resetForSelection(),
      ),
    [c, state],
  );
  const selected: SingleOcrFileItemModel | undefined = c.fileItems[c.selectedIndex];
  return (
    <section
      data-testid="ocr-landscape-full"
      aria-label={S.current.a11y_pages}
      style={{
        width: '50vw',
        flex: 'none',
        height: '100%',
        background: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        borderRight: '1px solid #eeeeee',
      }}
    >
      {selected?.isPdf && (
        <div
          data-testid="ocr-pdf-title"
          style={{
            height: px(44),
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            padding: `0 ${px(16)}px`,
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
          justifyContent: 'center',
          gap: px(12),
          overflowX: 'auto',
          padding: `0 ${px(12)}px`,
        }}
      >
        <FileEntries c={c} axis="horizontal" size={px(96)} cardSize={px(96)} />
      </div>
      {c.isProcessing && (
        <div style={{ paddingBottom: px(8) }}>
          <ClockRow c={c} />
        </div>
      )}
    </section>
  );
});

const ZoomImageSection = observer(function ZoomImageSection({
  c,
  state,
  item,
}: {
  c: SingleOcrImagePageController;
  state: LandscapeFullPaneState;
  item: SingleOcrFileItemModel;
}) {
  const area = useRef<HTMLDivElement>(null);
  const size = useElementSize(area);
  state.viewportSize = size.width > 0 ? size : null;
  const path = c.pathOf(item) ?? '';
  const pdf = item.isPdf;
  return (
    <div ref={area} style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: '#4e5052' }}>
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
            top: px(12),
            left: px(12),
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
          gap: px(16),
          padding: `${px(6)}px ${px(14)}px`,
          borderRadius: px(24),
          background: 'rgb(0 0 0 / 40%)',
        }}
      >
        <ZoomIcon
          picture={ImagesTeacherGradePage.gradingOriginalPicZoomOut}
          label={S.current.a11y_zoom_out}
          enabled={state.canZoomOut(pdf)}
          onTap={() => state.zoomOut(pdf)}
          testId="ocr-zoom-out"
        />
        <ZoomIcon
          picture={ImagesTeacherGradePage.gradingOriginalPicZoomIn}
          label={S.current.a11y_zoom_in}
          enabled={state.canZoomIn(pdf)}
          onTap={() => state.zoomIn(pdf)}
          testId="ocr-zoom-in"
        />
      </div>
    </div>
  );
});

function ZoomIcon({
  picture,
  label,
  enabled,
  onTap,
  testId,
}: {
  picture: Picture;
  label: string;
  enabled: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!enabled || undefined}
      data-testid={testId}
      onClick={enabled ? onTap : undefined}
      style={{ ...iconButton, opacity: enabled ? 1 : 0.4, cursor: enabled ? 'pointer' : 'default' }}
    >
      <AssetImage picture={picture} width={px(32)} height={px(32)} />
    </button>
  );
}
