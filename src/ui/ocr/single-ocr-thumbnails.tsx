import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { S } from '@/l10n/s';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { Spinner } from '@/ui/dialog/spinner';
import { px } from '@/ui/scale/scale';
import { nameOf, SingleOcrFileItemState, type SingleOcrFileItemModel } from './single-ocr-file-item-model';

const DELETE_ICON = ImagesTeacherTaskPage.taskImageDelete;
const PDF_BADGE = ImagesTeacherTaskPage.taskImagePdf;
const SELECTED_BLUE = '#0d63fc';
const ERROR_RED = 'rgba(229, 72, 77, 0.75)';
/** The toolkit's icon size, unscaled. */
const ICON_SIZE = 24;

/** The fixed texts of the state overlays. */
export const OcrStateTexts = Object.freeze({
  uploading: 'Uploading\nimages...',
  recognizing: 'Recognizing\ntext...',
  error: 'Upload\nfailed',
});

/** An address for the item's picture while it is shown: the photograph, or a PDF's first page. */
function usePictureAddress(item: SingleOcrFileItemModel): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const blob = item.isPdf
      ? item.pdfThumbnailData
        ? new Blob([item.pdfThumbnailData.slice()], { type: 'image/png' })
        : null
      : item.file;
    if (!blob) return;
    const made = URL.createObjectURL(blob);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [item]);
  return url;
}

function Picture({ item, size }: { item: SingleOcrFileItemModel; size: number }) {
  const url = usePictureAddress(item);
  return (
    <span style={{ position: 'relative', display: 'block', width: size, height: size }}>
      {url ? (
        <img
          src={url}
          alt={item.file.name}
          width={size}
          height={size}
          style={{ objectFit: 'cover', borderRadius: px(6), display: 'block' }}
        />
      ) : null}
      <ThumbnailFrame border="1px solid #e5e5e5" />
      {item.isPdf ? (
        <AssetImage
          picture={PDF_BADGE}
          width={px(24)}
          height={px(24)}
          style={{ position: 'absolute', top: 0, left: 0 }}
        />
      ) : null}
    </span>
  );
}

/** A line drawn over a thumbnail's rounded edge; taps go through it. */
function ThumbnailFrame({ border }: { border: string }) {
  return (
    <span
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, borderRadius: px(6), border, pointerEvents: 'none' }}
    />
  );
}

/** Where a tile's remove button sits when it reaches outside the tile: a 24-pixel square astride its top right corner. */
export function thumbnailCornerPlace(): CSSProperties {
  return { position: 'absolute', top: -px(8), right: -px(8), width: px(24), height: px(24) };
}

/** The delete button of a thumbnail or of the state card: a 24-pixel square in its top right corner. */
const deletePlace = (): CSSProperties => ({ position: 'absolute', top: 0, right: 0, width: px(24), height: px(24) });

function DeleteButton({ onClick, label }: { onClick(): void; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid="ocr-thumb-delete"
      onClick={onClick}
      style={{
        ...deletePlace(),
        padding: 0,
        border: 'none',
        background: 'transparent',
      }}
    >
      <AssetImage picture={DELETE_ICON} width={px(24)} height={px(24)} />
    </button>
  );
}

const plainButton: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'block',
};

interface ThumbnailProps {
  item: SingleOcrFileItemModel;
  size?: number;
  selected?: boolean;
  onTap?: () => void;
  onDelete: () => void;
}

/** A square thumbnail of one file with its delete button. */
export const SingleOcrImageThumbnail = observer(function SingleOcrImageThumbnail({
  item,
  size = px(136),
  selected = false,
  onTap,
  onDelete,
}: ThumbnailProps) {
  return (
    <div
      style={{ position: 'relative', width: size, height: size, flex: 'none' }}
      data-testid="ocr-thumb"
      data-state={nameOf(item.state)}
    >
      <button type="button" aria-label={item.file.name} onClick={onTap} style={plainButton}>
        <Picture item={item} size={size} />
        {selected ? <ThumbnailFrame border={`${px(2)}px solid ${SELECTED_BLUE}`} /> : null}
      </button>
      <DeleteButton onClick={onDelete} label={`${S.current.ty_delete} ${item.file.name}`} />
    </div>
  );
});

const StateOverlay = observer(function StateOverlay({ item }: { item: SingleOcrFileItemModel }) {
  if (item.state === SingleOcrFileItemState.done) return null;
  const failed = item.state === SingleOcrFileItemState.error;
  const text =
    item.state === SingleOcrFileItemState.uploading
      ? OcrStateTexts.uploading
      : item.state === SingleOcrFileItemState.recognizing
        ? OcrStateTexts.recognizing
        : OcrStateTexts.error;
  return (
    <span
      data-testid="ocr-state-overlay"
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: px(6),
        background: failed ? ERROR_RED : 'rgba(0, 0, 0, 0.3)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#ffffff',
        fontSize: px(14),
        textAlign: 'center',
        whiteSpace: 'pre-line',
      }}
    >
      <span aria-hidden="true">
        {failed ? (
          <svg
            width={ICON_SIZE}
            height={ICON_SIZE}
            viewBox="0 0 24 24"
            fill="none"
            stroke="#ffffff"
            strokeWidth={2}
          >
            <circle cx="12" cy="12" r="10" />
            <path d="M12 7v6M12 16.5v.5" strokeLinecap="round" />
          </svg>
        ) : (
          <Spinner color="#ffffff" />
        )}
      </span>
      {text}
    </span>
  );
});

interface StateThumbnailProps {
  items: readonly SingleOcrFileItemModel[];
  onDelete: () => void;
  axis?: 'horizontal' | 'vertical';
  itemSize?: number;
  onTap?: (item: SingleOcrFileItemModel) => void;
}

/** One card of the files still in work, each under an overlay of its state, with one delete button for all. */
export const SingleOcrImageStateThumbnail = observer(function SingleOcrImageStateThumbnail({
  items,
  onDelete,
  axis = 'horizontal',
  itemSize = px(136),
  onTap,
}: StateThumbnailProps) {
  return (
    <div
      data-testid="ocr-state-card"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: axis === 'horizontal' ? 'row' : 'column',
        gap: px(12),
        borderRadius: px(8),
        background: '#f2f3f5',
        flex: 'none',
      }}
    >
      {items.map((item) => {
        const square = { position: 'relative', width: itemSize, height: itemSize } as const;
        const content = (
          <>
            <Picture item={item} size={itemSize} />
            <StateOverlay item={item} />
          </>
        );
        // Without a tap action a square is a picture, not a control.
        return onTap ? (
          <button
            key={item.id}
            type="button"
            aria-label={item.file.name}
            data-testid="ocr-thumb"
            data-state={nameOf(item.state)}
            onClick={() => onTap(item)}
            style={{ ...plainButton, ...square }}
          >
            {content}
          </button>
        ) : (
          <div key={item.id} data-testid="ocr-thumb" data-state={nameOf(item.state)} style={square}>
            {content}
          </div>
        );
      })}
      <DeleteButton onClick={onDelete} label={S.current.ty_delete} />
    </div>
  );
});
