import { S } from '@/l10n/s';
import * as ImagesTeacherGradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { showSheet, TOOLKIT_SHEET_BARRIER_OPACITY } from '@/ui/dialog/bottom-sheet';
import { copyThenSay, writeClipboard, type ClipboardWrite } from '@/ui/dialog/copy-to-clipboard';
import { screenSize } from '@/ui/scale/screen-size';
import { px, pxFont } from '@/ui/scale/scale';
import { MarixMultiImageViewer } from '@/ui/image/marix-multi-image-viewer';
import { COMPARISON_VIEWER_CONTROLS } from '@/ui/image/viewer-controls';

export const COMPARISON_PICTURES = {
  back: ImagesTeacherGradePage.gradingDetailCopyOriginalBack,
  copy: ImagesTeacherGradePage.gradingDetailCopyOriginalCopy,
} as const;

/** Puts the whole recognised text on the clipboard and says so; an empty text is ignored. */
export async function copyRecognisedText(text: string | null, write: ClipboardWrite = writeClipboard): Promise<void> {
  if (!text) return;
  await copyThenSay(text, S.current.ty_copied_to_clipboard, write);
}

/**
 * The student's pages beside the text recognised from them: the pages on the left, one at a
 * time with the viewer's counter, arrows, save, rotation and zoom steps; the selectable text on
 * the right with a copy button. Either half alone when the other is empty.
 */
export function FullComparisonSheet({
  imageUrls,
  text,
  onClose,
}: {
  imageUrls: readonly string[];
  text: string | null;
  onClose: () => void;
}) {
  const hasImages = imageUrls.length > 0;
  const hasText = text !== null && text !== '';
  const textSection = (
    <div
      style={{
        background: '#fff',
        padding: px(12),
        overflowY: 'auto',
        height: '100%',
        boxSizing: 'border-box',
      }}
      data-testid="comparison-text"
    >
      <p
        style={{
          margin: 0,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          color: '#4E5052',
          fontSize: pxFont(18),
          fontWeight: 400,
          lineHeight: 1.5,
          whiteSpace: 'pre-wrap',
          userSelect: 'text',
        }}
      >
        {text ?? ''}
      </p>
    </div>
  );
  const imageSection = (
    <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }} data-testid="comparison-images">
      <MarixMultiImageViewer isEmbedded imageUrls={imageUrls} controlsLook={COMPARISON_VIEWER_CONTROLS} />
    </div>
  );
  return (
    <div
      data-testid="full-comparison-sheet"
      style={{
        flex: 'none',
        height: Math.round(screenSize.height * 0.75),
        background: '#fff',
        borderRadius: `${px(16)}px ${px(16)}px 0 0`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <header
        style={{
          height: px(60),
          flex: 'none',
          padding: `0 ${px(16)}px`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <button
          type="button"
          aria-label={S.current.ty_back}
          onClick={onClose}
          style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
          data-testid="comparison-back"
        >
          <AssetImage picture={COMPARISON_PICTURES.back} width={px(28)} height={px(28)} />
        </button>
        <h2
          id="full-comparison-title"
          style={{ margin: 0, fontSize: pxFont(20), fontWeight: 500, color: 'rgb(11 11 13 / 85%)' }}
        >
          {S.current.ty_student_manuscript_and_text}
        </h2>
        {hasText ? (
          <button
            type="button"
            aria-label={S.current.a11y_t_copy_text}
            onClick={() => void copyRecognisedText(text)}
            style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}
            data-testid="comparison-copy"
          >
            <AssetImage picture={COMPARISON_PICTURES.copy} width={px(28)} height={px(28)} />
          </button>
        ) : (
          <span style={{ width: px(28), height: px(28) }} />
        )}
      </header>
      <div data-testid="comparison-divider" style={{ height: px(1), background: '#D7DBE0', flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {hasImages && hasText ? (
          <>
            <div style={{ flex: 1, minWidth: 0 }}>{imageSection}</div>
            <div data-testid="comparison-split" style={{ width: px(1), background: 'rgb(0 0 0 / 5%)' }} />
            <div style={{ flex: 1, minWidth: 0 }}>{textSection}</div>
          </>
        ) : (
          <div style={{ flex: 1, minWidth: 0 }}>{hasImages ? imageSection : textSection}</div>
        )}
      </div>
    </div>
  );
}

/**
 * Opens the comparison sheet over the page as a modal sheet that is not dragged away: its back
 * button, a tap above it and system back close it.
 */
export function showFullComparisonSheet(imageUrls: readonly string[], text: string | null): Promise<void> {
  return showSheet<void>(
    (close) => <FullComparisonSheet imageUrls={imageUrls} text={text} onClose={() => close()} />,
    screenSize.height,
    {
      // The sheet draws its own rounded white container.
      bodyColor: 0x00000000,
      bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
      borderRadius: { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 },
      bottomInset: false,
      scrollControlled: true,
      enableDrag: false,
      // The toolkit modal sheet's own barrier.
      barrierOpacity: TOOLKIT_SHEET_BARRIER_OPACITY,
      labelledBy: 'full-comparison-title',
    },
  ).then(() => undefined);
}
