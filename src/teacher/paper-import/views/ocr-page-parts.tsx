import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { S } from '@/l10n/s';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { SingleOcrFileItemState, type SingleOcrFileItemModel } from '@/ui/ocr/single-ocr-file-item-model';
import { SingleOcrImageStateThumbnail, SingleOcrImageThumbnail } from '@/ui/ocr/single-ocr-thumbnails';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import type { SingleOcrImagePageController } from '../controllers/single-ocr-image-page-controller';

/** "00s", "09s", "125s": at least two digits, then "s". */
export function formatElapsed(seconds: number): string {
  return `${String(seconds).padStart(2, '0')}s`;
}

export const iconButton: CSSProperties = {
  padding: 0,
  border: 'none',
  background: 'transparent',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  flex: 'none',
};

/** A landscape pane of the page: a white column `width` wide. */
export function landscapePaneStyle(width: number | string): CSSProperties {
  return {
    width,
    flex: 'none',
    height: '100%',
    background: '#ffffff',
    display: 'flex',
    flexDirection: 'column',
  };
}

export interface PictureIconButtonProps {
  picture: Picture;
  label: string;
  enabled: boolean;
  /** How far the picture fades while the button is inert. */
  dimmedOpacity: number;
  onTap: () => void;
  testId: string;
}

/** A 32-pixel picture that acts as a button, faded and inert while not enabled. */
export function PictureIconButton({
  picture,
  label,
  enabled,
  dimmedOpacity,
  onTap,
  testId,
}: PictureIconButtonProps) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={!enabled || undefined}
      data-testid={testId}
      onClick={enabled ? onTap : undefined}
      style={{ ...iconButton, opacity: enabled ? 1 : dimmedOpacity }}
    >
      <AssetImage picture={picture} width={px(32)} height={px(32)} />
    </button>
  );
}

/** Camera, gallery and PDF, in that order, dimmed and inert while a file is in work. */
export const SourceIcons = observer(function SourceIcons({
  c,
  gap,
}: {
  c: SingleOcrImagePageController;
  gap: number;
}) {
  const s = S.current;
  const busy = c.isProcessing;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap }}>
      <PictureIconButton
        picture={ImagesTeacherTaskPage.taskOcrCamera}
        label={s.takePhoto}
        enabled={!busy}
        dimmedOpacity={0.3}
        onTap={() => void c.handleCameraTap()}
        testId="ocr-source-camera"
      />
      <PictureIconButton
        picture={ImagesTeacherTaskPage.taskOcrPhoto}
        label={s.chooseFromAlbum}
        enabled={!busy}
        dimmedOpacity={0.3}
        onTap={() => void c.handleGalleryTap()}
        testId="ocr-source-gallery"
      />
      <PictureIconButton
        picture={ImagesTeacherTaskPage.taskOcrPdf}
        label={s.ty_pdf}
        enabled={!busy}
        dimmedOpacity={0.3}
        onTap={() => void c.handlePdfTap()}
        testId="ocr-source-pdf"
      />
    </div>
  );
});

/** The count of the editor's words, with the fixed " word(s)". */
export const WordCount = observer(function WordCount({ c }: { c: SingleOcrImagePageController }) {
  return (
    <span data-testid="ocr-word-count" style={{ ...MyTextStyle.t2, whiteSpace: 'nowrap' }}>
      {c.wordCount} word(s)
    </span>
  );
});

/** The clock and the seconds of the current run. */
export const ClockRow = observer(function ClockRow({ c }: { c: SingleOcrImagePageController }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      <AssetImage picture={ImagesTeacherTaskPage.taskClock} />
      {/* The seconds' unit is English in every language. */}
      <span data-testid="ocr-elapsed" lang="en" style={{ fontSize: px(14), color: '#9e9e9e' }}>
        {formatElapsed(c.elapsedSeconds)}
      </span>
    </div>
  );
});

/**
 * The files as thumbnails: one per done file, then one card of all the others. A tap on a done
 * file selects it (and runs `onOpen`); the card's delete stops the run and removes what is in work.
 */
export const FileEntries = observer(function FileEntries({
  c,
  axis,
  size,
  cardSize,
  onOpen,
}: {
  c: SingleOcrImagePageController;
  axis: 'horizontal' | 'vertical';
  size?: number;
  cardSize?: number;
  onOpen?: (item: SingleOcrFileItemModel) => void;
}) {
  const items = c.fileItems;
  const done = items.filter((i) => i.state === SingleOcrFileItemState.done);
  const pending = items.filter((i) => i.state !== SingleOcrFileItemState.done);
  return (
    <>
      {done.map((item) => (
        <SingleOcrImageThumbnail
          key={item.id}
          item={item}
          size={size}
          selected={c.selectedIndex === items.indexOf(item)}
          onTap={() => (onOpen ? onOpen(item) : c.setSelectedIndex(items.indexOf(item)))}
          onDelete={() => c.removeImage(item.id)}
        />
      ))}
      {pending.length > 0 && (
        <SingleOcrImageStateThumbnail
          items={pending}
          axis={axis}
          itemSize={cardSize}
          onTap={onOpen ? undefined : (item) => c.setSelectedIndex(items.indexOf(item))}
          onDelete={() => c.cancelAndRemoveProcessing()}
        />
      )}
    </>
  );
});
