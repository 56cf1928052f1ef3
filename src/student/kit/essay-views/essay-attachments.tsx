import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { LocalFile } from '@/core/files/local-file';
import { S } from '@/l10n/s';
import { EssayData, OcrState } from '@/models/student/essay-data';
import { ImagePageXFileView, pickedImageOf } from '@/ui/image/image-viewer-routes';
import { localFileAddress, localFileName } from '@/platform/files/temporary-files';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { showLocalPdfViewer } from '@/ui/pdf/local-pdf-viewer';
import { px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { LottieAnimation } from '@/ui/animation/lottie-animation';
import * as Images from '@/ui/assets/catalogue/images';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import * as ImagesStudentEssay from '@/ui/assets/catalogue/images-student-essay';
import type { RecognizeEssayProvider } from '@/student/kit/essay';
import { isTablet, PRIMARY } from '@/student/kit/essay';
import { fetchableMediaAddress } from '@/ui/image/media-address';
import widget from '@/ui/kit/widget-classes.module.css';
import { animateScroll, easeOut } from '@/ui/utils/scroll-animation';

/** The animation of an item whose recognised text is being organised. */
export const OCR_LOADING_ANIMATION = 'json/student/ocr_loading/data.json';

/**
 * Where the picture viewer starts for a tap on position `tapped` of the combined list, and what it
 * pages through: every item that is not a PDF, so each PDF before the tapped one moves it back.
 */
export function viewerStart<T extends { isPdf: boolean }>(
  items: readonly T[],
  tapped: number,
): { index: number; pictures: T[] } {
  const pictures: T[] = [];
  let index = tapped;
  items.forEach((item, i) => {
    if (!item.isPdf) pictures.push(item);
    else if (i < tapped) index--;
  });
  return { index, pictures };
}

/** Opens the item at `tapped` of the saved items followed by the running batch. */
export async function openEssayItem(provider: RecognizeEssayProvider, tapped: number): Promise<void> {
  provider.editorFocusNode.unfocus();
  const items = [...provider.allEssayData, ...provider.ocrImageData];
  const item = items[tapped];
  if (!item) return;
  if (item.isPdf) {
    void showLocalPdfViewer(item.imgFile);
    return;
  }
  const { index, pictures } = viewerStart(items, tapped);
  // New pictures are files on the device; saved ones have no file here, only their address.
  const allList = await Promise.all(
    pictures.map((p) =>
      p.imgFile !== '' ? pickedImageOf(new LocalFile(p.imgFile)) : Promise.resolve(p.url),
    ),
  );
  await ImagePageXFileView.open(index, { allList });
}

const DOTS = 12;

/** The saved pictures' loading mark: a circle of dots that light up one after the other. */
export function DotsCircle({ color, label, size = 40 }: { color: string; label: string; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 40 40"
      role="progressbar"
      aria-busy="true"
      aria-label={label}
      data-testid="dots-circle"
    >
      {Array.from({ length: DOTS }, (_, i) => {
        const angle = (i / DOTS) * 2 * Math.PI;
        return (
          <circle key={i} cx={20 + 16 * Math.sin(angle)} cy={20 - 16 * Math.cos(angle)} r={2.6} fill={color}>
            <animate
              attributeName="opacity"
              values="1;0.15;1"
              dur="1.2s"
              begin={`${(-(DOTS - i) * 1.2) / DOTS}s`}
              repeatCount="indefinite"
            />
          </circle>
        );
      })}
    </svg>
  );
}

/**
 * A PDF's first page, as the essay pages show it; a placeholder until its thumbnail has a value.
 * Empty bytes (no thumbnail could be made) are drawn as a picture that fails, under the PDF mark.
 */
export const PdfPreview = observer(function PdfPreview({
  item,
  showPdfLogo = true,
}: {
  item: EssayData;
  showPdfLogo?: boolean;
}) {
  const bytes = item.thumbnail;
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' })) : null),
    [bytes],
  );
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  const name = localFileName(item.imgFile);
  if (!url) {
    return (
      <div
        data-testid="pdf-preview-loading"
        style={{
          width: '100%',
          height: '100%',
          background: '#f2f3f5',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        <span
          role="progressbar"
          aria-label={S.current.loading}
          className={widget.spinner}
          data-testid="pdf-preview-spinner"
          style={{ display: 'block', flex: 'none', width: 20, height: 20, borderWidth: 2, color: PRIMARY }}
        />
        <span lang="zh" style={{ fontSize: TOOLKIT_TEXT_SIZE }}>
          生成预览
        </span>
        <span
          style={{
            fontSize: 11,
            textAlign: 'center',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {name}
        </span>
      </div>
    );
  }
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <img
        src={url}
        alt={`${S.current.ty_pdf} ${name}`}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      {showPdfLogo && (
        <span
          data-testid="pdf-mark"
          aria-hidden="true"
          style={{ position: 'absolute', top: 0, left: 0, display: 'flex' }}
        >
          {ImagesStudentEssay.redPdfIcon.image()}
        </span>
      )}
    </div>
  );
});

/** The cover of an item still on its way: a ring with the progress, or the recognising label. */
export const LoadingStateIndicator = observer(function LoadingStateIndicator({ item }: { item: EssayData }) {
  const s = S.current;
  const ring = (label: string) => {
    const p = Math.min(1, Math.max(0, item.progress / 100));
    return (
      <>
        <svg width="28" height="28" viewBox="0 0 28 28" role="img" aria-label={`${Math.round(p * 100)}%`}>
          <circle cx="14" cy="14" r="11" fill="none" stroke="#8c8c8c" strokeWidth="3" />
          <circle
            cx="14"
            cy="14"
            r="11"
            fill="none"
            stroke="#fff"
            strokeWidth="3"
            strokeDasharray={`${p * 69.1} 69.1`}
            transform="rotate(-90 14 14)"
          />
        </svg>
        <span>{label}</span>
      </>
    );
  };
  let body;
  switch (item.ocrState) {
    case OcrState.compressing:
      body = ring(s.compressingImages);
      break;
    case OcrState.uploading:
      body = ring(s.uploadingImages);
      break;
    case OcrState.recognizing:
      body = (
        <>
          <span data-testid="ocr-recognising-mark" aria-hidden="true" style={{ display: 'flex' }}>
            {Images.audioPlayLoadIcon.image({ width: 24, height: 24 })}
          </span>
          <span>{s.recognisingText}</span>
        </>
      );
      break;
    case OcrState.organizing:
      body = (
        <>
          <span data-testid="ocr-analysing-mark" aria-hidden="true" style={{ display: 'flex' }}>
            <LottieAnimation path={OCR_LOADING_ANIMATION} width={28} height={28} />
          </span>
          <span>{s.analysingText}</span>
        </>
      );
      break;
    default:
      return null;
  }
  return (
    <div
      data-testid="item-loading-state"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: '#fff',
        fontSize: TOOLKIT_TEXT_SIZE,
        textAlign: 'center',
      }}
    >
      {body}
    </div>
  );
});

/** A local picture is drawn at this height in scaled units, whatever its item's size. */
const LOCAL_PICTURE_HEIGHT = 90;
/** An item's PDF page is a square of this side in scaled units; a tile's fills the tile. */
const PDF_ITEM_SIDE = 90;

/**
 * The box an item's picture is drawn in, for an item of size `side`: a PDF in a square of `pdfSide`,
 * a saved picture s x s, a picture on the device s wide and 90 scaled units high.
 */
export function itemPictureBox(
  item: Pick<EssayData, 'isPdf' | 'url'>,
  side: number,
  pdfSide: number,
): { width: number; height: number } {
  if (item.isPdf) return { width: pdfSide, height: pdfSide };
  if (item.url !== '') return { width: side, height: side };
  return { width: side, height: px(LOCAL_PICTURE_HEIGHT) };
}

/** One item's picture: PDF first page, the saved picture's address or the file on the device. */
const ItemPicture = observer(function ItemPicture({
  item,
  provider,
  label,
  side,
  pdfSide,
}: {
  item: EssayData;
  provider: RecognizeEssayProvider;
  label: string;
  side: number;
  pdfSide: number;
}) {
  const src = item.isPdf
    ? null
    : item.url !== ''
      ? fetchableMediaAddress(item.url)
      : localFileAddress(item.imgFile);
  const box = itemPictureBox(item, side, pdfSide);
  return (
    <div
      data-testid="item-picture"
      style={{
        position: 'relative',
        width: box.width,
        height: box.height,
        // Never larger than the item that holds it.
        maxWidth: '100%',
        maxHeight: '100%',
        borderRadius: 6,
        overflow: 'hidden',
        background: '#eee',
      }}
    >
      {item.isPdf ? (
        <PdfPreview item={item} />
      ) : src ? (
        <img
          src={src}
          alt={label}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : null}
      {!item.isDone && provider.ocrActive && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: 'rgba(0,0,0,0.55)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LoadingStateIndicator item={item} />
        </div>
      )}
    </div>
  );
});

function DeleteButton({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        position: 'absolute',
        top: 0,
        right: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        padding: 0,
        display: 'flex',
      }}
    >
      {ImagesStudent.ocrDeleteIcon.image()}
    </button>
  );
}

/** A saved or recognised item with its delete button, which works also during a recognition. */
export const AttachmentImageItem = observer(function AttachmentImageItem({
  data,
  index,
  provider,
  width,
  height,
  onTap,
  selected = false,
}: {
  data: EssayData;
  index: number;
  provider: RecognizeEssayProvider;
  width?: number;
  height?: number;
  onTap?: () => void;
  selected?: boolean;
}) {
  const w = width ?? GlobalSize.size100136;
  const h = height ?? (isTablet() ? 136 : 100);
  const label = data.isPdf
    ? S.current.a11y_s_pdf_of_pages(data.pdfPageCount)
    : S.current.a11y_s_picture_n(index + 1);
  return (
    <div data-testid={`img${index}`} style={{ position: 'relative', width: w, height: h, flex: 'none' }}>
      <button
        type="button"
        aria-label={label}
        onClick={() => (onTap ? onTap() : void openEssayItem(provider, index))}
        style={{
          width: '100%',
          height: '100%',
          padding: 0,
          border: selected ? `2px solid ${PRIMARY}` : 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'flex-start',
          justifyContent: 'flex-start',
        }}
      >
        <ItemPicture item={data} provider={provider} label={label} side={w} pdfSide={px(PDF_ITEM_SIDE)} />
      </button>
      <DeleteButton
        label={S.current.a11y_delete_item(label)}
        testId={`img-delete-${index}`}
        onTap={() => void provider.delData(index)}
      />
    </div>
  );
});

/** The box of the recognition now running; its delete button cancels the whole batch. */
export const OcrGroupItem = observer(function OcrGroupItem({
  provider,
  onTap,
  isVertical,
  isLarge,
  maxHeight,
}: {
  provider: RecognizeEssayProvider;
  onTap?: (i: number) => void;
  isVertical: boolean;
  isLarge: boolean;
  /** The most the holder has room for; a lower row shows the box whole at that height. */
  maxHeight?: number;
}) {
  const items = provider.ocrImageData;
  if (items.length === 0) return null;
  const tile = isVertical || isLarge ? GlobalSize.size100136 : 96;
  const base = provider.allEssayData.length;
  return (
    <div
      data-testid="imgOcr"
      style={{
        position: 'relative',
        flex: 'none',
        display: 'flex',
        flexWrap: isVertical ? 'wrap' : 'nowrap',
        padding: 0,
        background: '#f0f1f4',
        borderRadius: 8,
        ...(isVertical
          ? { width: 160 }
          : {
              height: Math.min(isLarge ? 160 : 112, maxHeight ?? Infinity),
              boxSizing: 'border-box',
              alignItems: 'center',
            }),
      }}
    >
      {items.map((item, i) => (
        <button
          key={i}
          type="button"
          aria-label={S.current.a11y_s_picture_n(base + i + 1)}
          data-testid="ocr-tile"
          onClick={() => (onTap ? onTap(i) : void openEssayItem(provider, base + i))}
          style={{
            width: tile,
            height: tile,
            padding: 0,
            border: 'none',
            background: 'transparent',
            flex: 'none',
            display: 'flex',
            alignItems: 'flex-start',
            justifyContent: 'flex-start',
          }}
        >
          <ItemPicture
            item={item}
            provider={provider}
            label={S.current.a11y_s_picture_n(base + i + 1)}
            side={tile}
            pdfSide={tile}
          />
        </button>
      ))}
      <DeleteButton
        label={S.current.a11y_s_cancel_recognition}
        testId="imgOcr-delete"
        onTap={() => void provider.delOcrData()}
      />
    </div>
  );
});

/** The small gap the side panel keeps where its timer row is hidden. */
export const HIDDEN_TIMER_GAP = 8;

/**
 * The elapsed recognition time: shown while it runs and for a moment after. Hidden it takes no
 * room, or, with `gapWhenHidden`, leaves a small gap in its place.
 */
export const OcrTimerRow = observer(function OcrTimerRow({
  provider,
  gapWhenHidden = false,
}: {
  provider: RecognizeEssayProvider;
  gapWhenHidden?: boolean;
}) {
  if (!provider.showOcrTimer && provider.ocrImageData.length === 0) {
    return gapWhenHidden ? (
      <div
        data-testid="ocr-timer-gap"
        aria-hidden="true"
        style={{ height: HIDDEN_TIMER_GAP, flex: 'none' }}
      />
    ) : null;
  }
  return (
    <p
      data-testid="ocr-timer"
      role="timer"
      style={{
        margin: 0,
        fontSize: TOOLKIT_TEXT_SIZE,
        color: '#9e9e9e',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      {ImagesStudent.ocrAlarmIcon.image()}
      <span lang="en">{`${provider.ocrSeconds}s`}</span>
    </p>
  );
});

/** Height of the open strip: 166 on a phone; on a tablet 180 in landscape and 204 in portrait. */
export function attachmentStripHeight(tablet: boolean, landscape: boolean): number {
  if (!tablet) return 166;
  return landscape ? 180 : 204;
}

/** The essay's pictures under the bottom bar in portrait, then the running batch and its timer. */
export const CompositionAttachment = observer(function CompositionAttachment({
  provider,
}: {
  provider: RecognizeEssayProvider;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const open = provider.showAttachment;
  const height = attachmentStripHeight(isTablet(), window.innerWidth > window.innerHeight);
  // While a recognition runs, its box at the right end stays in view.
  useEffect(() => {
    const el = scroller.current;
    if (!el || !provider.isRecognizing) return;
    try {
      animateScroll(el, 'x', Math.max(0, el.scrollWidth - el.clientWidth), 300, { curve: easeOut });
    } catch (error) {
      marixLog.i('CompositionAttachment', errorText(error));
    }
  });
  return (
    <section
      data-testid="composition-attachment"
      aria-label={S.current.a11y_s_essay_pages}
      // Closed it keeps its place at height 0, so opening and closing slide; nothing in it is reached.
      aria-hidden={open ? undefined : true}
      inert={open ? undefined : true}
      style={{
        background: '#fff',
        width: '100%',
        height: open ? `calc(${height}px + env(safe-area-inset-bottom, 0px))` : 0,
        overflow: 'hidden',
        transition: 'height 200ms linear',
        boxSizing: 'border-box',
      }}
    >
      {provider.isLoadingHistory ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <DotsCircle color={PRIMARY} label={S.current.ty_loading} />
        </div>
      ) : (
        open && (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <div
              ref={scroller}
              style={{
                display: 'flex',
                overflowX: 'auto',
                maxWidth: '100%',
                maxHeight: GlobalSize.size116160,
              }}
            >
              {provider.allEssayData.map((d, i) => (
                <AttachmentImageItem key={`img${i}`} data={d} index={i} provider={provider} />
              ))}
              <OcrGroupItem provider={provider} isVertical={false} isLarge maxHeight={GlobalSize.size116160} />
            </div>
            <OcrTimerRow provider={provider} />
          </div>
        )
      )}
    </section>
  );
});
