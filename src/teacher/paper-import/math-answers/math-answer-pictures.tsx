import { argb } from '@/core/theme/color';
import { isHttpsAddress } from '@/core/links/loadable-address';
import { S } from '@/l10n/s';
import type { MathGradingAttachment } from '@/models/teacher/math-grading-payloads';
import { openViewerPage } from '@/teacher/kit/viewer-page';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { thumbnailCornerPlace } from '@/ui/ocr/single-ocr-thumbnails';
import { px } from '@/ui/scale/scale';
import { GREY_LINE } from './math-answer-look';

/** The address a picture is shown from: its address, else its storage key. */
function displayAddress(a: MathGradingAttachment): string {
  // The key is used only when url is null or undefined; an empty url stays empty and counts as not
  // viewable.
  return (a.url ?? a.ossKey ?? '').trim();
}

/** Only secure web addresses are shown and opened; a key or a local path from the server is not. */
export function isViewable(address: string): boolean {
  return address !== '' && isHttpsAddress(address);
}

/**
 * Positions here can differ from those in attachments, because unviewable ones are dropped: for a
 * storage key, picture A and picture B the list is [A, B], so B is at 1 although its attachment
 * index is 2.
 */
export function mathStudentAnswerViewerList(attachments: readonly MathGradingAttachment[]): string[] {
  return attachments.map(displayAddress).filter(isViewable);
}

/** In place of a picture that cannot be shown: the outlined image icon in grey, at its own size. */
export function GreyPicture() {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#f0f1f3',
        border: `1px solid ${argb(GREY_LINE)}`,
        boxSizing: 'border-box',
      }}
    >
      <GlyphIcon
        glyph={Glyphs.imageOutlined}
        size={24}
        color={argb(0xff9aa0a6)}
        testId="math-answer-grey-icon"
      />
    </div>
  );
}

export interface MathStudentAnswerAttachmentStripProps {
  attachments: readonly MathGradingAttachment[];
  /**
   * Receives the index in attachments, not the one in the viewer's list. Without it the tiles have
   * no remove button.
   */
  onRemove?: (index: number) => void;
}

export function MathStudentAnswerAttachmentStrip({
  attachments,
  onRemove,
}: MathStudentAnswerAttachmentStripProps) {
  const s = S.current;
  const viewer = mathStudentAnswerViewerList(attachments);
  return (
    <div data-testid="math-answer-attachments" style={{ display: 'flex', flexWrap: 'wrap' }}>
      {attachments.map((a, index) => {
        const address = displayAddress(a);
        // This is -1 for an address that was filtered out. Two attachments with the same address
        // both get the first one's position, which opens the same picture.
        const at = viewer.indexOf(address);
        const tile = { width: px(150), height: px(110), overflow: 'hidden' } as const;
        return (
          <div key={`${index}_${address}`} style={{ position: 'relative' }}>
            {at >= 0 ? (
              <button
                type="button"
                aria-label={s.a11y_t_open_picture_n(index + 1)}
                onClick={() => openViewerPage(viewer, at)}
                style={{
                  ...tile,
                  padding: 0,
                  border: 'none',
                  background: 'none',
                  display: 'block',
                }}
              >
                <QmNetworkImage
                  url={address}
                  width={px(150)}
                  height={px(110)}
                  fit="cover"
                  errorWidget={() => <GreyPicture />}
                />
              </button>
            ) : (
              <div style={tile} data-testid="math-answer-placeholder">
                <GreyPicture />
              </div>
            )}
            {onRemove && (
              <button
                type="button"
                aria-label={s.a11y_t_remove_named(s.a11y_t_open_picture_n(index + 1))}
                data-testid="math-answer-remove-picture"
                onClick={() => onRemove(index)}
                style={{
                  ...thumbnailCornerPlace(),
                  borderRadius: '50%',
                  border: 'none',
                  background: '#1a1d1f',
                  color: '#ffffff',
                  cursor: 'pointer',
                  fontSize: px(14),
                  lineHeight: 1,
                  padding: 0,
                }}
              >
                <span aria-hidden>×</span>
              </button>
            )}
          </div>
        );
      })}
    </div>
  );
}
