/**
 * The original manuscript of a handed-in mathematics assignment: its images and PDFs as a
 * two-column grid of thumbnails; a tap opens every file full screen at that one, on a page of its own.
 */
import { useEffect, useState } from 'react';
import { argb } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { OptimizedPdfHelper } from '@/core/pdf/optimized-pdf-helper';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { Attachments } from '@/models/student/attachment-record';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { isTablet } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { attachmentUrls, isLoadableAddress, isPdfAttachment, thumbnailUrl } from './math-page-rules';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { useInkRipple } from '@/ui/kit/ink-ripple';
import type { MathManuscriptViewerInputs } from '../routes';

/**
 * Empty strings are turned away before the address check, and relative addresses are judged
 * against the page's own origin. Both the PDF renderer and the thumbnail image ask this before
 * requesting anything, so a refused address ends in an icon without a request.
 */
const loadable = (url: string) => url !== '' && isLoadableAddress(url, window.location.origin);

export interface MathOriginalManuscriptPageProps {
  /**
   * Entries may be `Attachments` instances or plain JSON; `asAttachments` settles which before
   * anything is drawn.
   */
  attachments: unknown[];
}

const FILL = argb(0xffe7e7e7);
const BORDER = argb(0xffe7e8ee);
const RADIUS = 12;
/**
 * Passed as both size arguments, since the tiles are square.
 */
const PDF_SIZE = 360;

function PdfIcon() {
  return <GlyphIcon glyph={Glyphs.pictureAsPdfOutlined} size={48} color={MyColor.errorColor} />;
}

function PictureIcon() {
  return <GlyphIcon glyph={Glyphs.imageOutlined} size={48} color={argb(0xfff3f3f3)} />;
}

/**
 * Fills the nearest positioned ancestor, so it needs the thumbnail frame's `position: relative`
 * around it.
 */
function Centred({ children }: { children: React.ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>{children}</div>
  );
}

/**
 * Fills the square frame by cropping the longer side, so the picture keeps its proportions.
 */
const cover: React.CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/** The first page of a PDF, drawn when its bytes arrive; the PDF icon meanwhile and on failure. */
function PdfFirstPageThumbnail({ url }: { url: string }) {
  // Null stands for "no picture yet" and keeps the icon on screen.
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    if (!loadable(url)) return;
    let gone = false;
    // Kept outside state so that the cleanup of this same run can reach the address it made.
    let made: string | null = null;
    void OptimizedPdfHelper.generateThumbnailFromUrl(url, PDF_SIZE, PDF_SIZE).then((bytes) => {
      // The `gone` test comes before the object URL is made: once the cleanup has run, nothing
      // would revoke a URL created later. Null or empty bytes leave `src` null, so the icon stays.
      if (gone || !bytes || bytes.length === 0) return;
      made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
      setSrc(made);
    });
    // Runs on unmount and before a new `url` is loaded. An object URL holds its bytes in memory
    // until it is revoked.
    return () => {
      gone = true;
      if (made) URL.revokeObjectURL(made);
    };
  }, [url]);
  if (src === null)
    return (
      <Centred>
        <PdfIcon />
      </Centred>
    );
  return <img src={src} alt="" style={cover} data-testid="math-manuscript-pdf-page" />;
}

function PdfBadge() {
  const tablet = isTablet();
  return (
    <span
      data-testid="math-manuscript-pdf-badge"
      style={{
        position: 'absolute',
        top: 8,
        left: 8,
        color: '#fff',
        fontWeight: 700,
        fontSize: tablet ? 14 : 11,
        background: argb(0xfff94c30),
        borderRadius: 4,
        padding: tablet ? 4 : 2,
      }}
    >
      PDF
    </span>
  );
}

/**
 * Picks one of three pictures. A non-empty thumbnail address is shown as an image, or as the icon
 * once it has failed; without one, a PDF gets its first page drawn and other files get the picture
 * icon. An empty `thumbnailKey` with the key `a.pdf` therefore goes to the first-page renderer.
 * The PDF badge is laid over whichever was chosen.
 */
function OriginalManuscriptThumbnail({ attachment }: { attachment: Attachments }) {
  const pdf = isPdfAttachment(attachment);
  const thumb = thumbnailUrl(attachment);
  // Starts as failed when the address may not be loaded, so the `img` is never mounted for it. An
  // empty address doesn't count as failed, because that case takes the other branch. The initial
  // value is worked out once, at mount; afterwards only the image's error event changes it.
  const [failed, setFailed] = useState(() => thumb !== '' && !loadable(thumb));
  const fallback = <Centred>{pdf ? <PdfIcon /> : <PictureIcon />}</Centred>;
  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        borderRadius: RADIUS,
        overflow: 'hidden',
        background: FILL,
        border: `1px solid ${BORDER}`,
        boxSizing: 'border-box',
      }}
    >
      {thumb !== '' ? (
        failed ? (
          fallback
        ) : (
          <img src={thumb} alt="" style={cover} onError={() => setFailed(true)} />
        )
      ) : pdf ? (
        <PdfFirstPageThumbnail url={(attachment.ossKey ?? '').trim()} />
      ) : (
        fallback
      )}
      {pdf && <PdfBadge />}
    </div>
  );
}

/** The viewer over every file of the list, at `index`, as a new page coming in without a transition. */
function openViewer(list: readonly Attachments[], index: number): void {
  // Without this exit the viewer would open with no files, and its clamp would turn the start
  // index into -1.
  const urls = attachmentUrls(list);
  if (urls.length === 0) return;
  // The flags are filtered by the same trimmed, non-empty key that `attachmentUrls` goes by, so
  // that flag and address at one position belong to the same file. Keys `a.pdf`, a blank and
  // `b.png` give two addresses and the flags true, false.
  const inputs: MathManuscriptViewerInputs = {
    imageUrls: urls,
    initialIndex: index,
    pdfFlags: list.filter((a) => (a.ossKey ?? '').trim() !== '').map(isPdfAttachment),
  };
  void pageStack.push(StudentRoutes.mathManuscriptViewerPage, inputs);
}

/** One file of the grid: its thumbnail, under a tap whose ink keeps to the rounded corners. */
function OriginalManuscriptTile({
  attachment,
  index,
  onTap,
}: {
  attachment: Attachments;
  /**
   * Counted from zero; the spoken label adds one, so index 2 is read as 3.
   */
  index: number;
  onTap: () => void;
}) {
  // The ink layer sits in a span above the picture that ignores pointer events, so presses still
  // land on the button.
  const ink = useInkRipple(RADIUS);
  const pdf = isPdfAttachment(attachment);
  return (
    <button
      type="button"
      data-testid="math-manuscript-tile"
      data-pdf={pdf}
      aria-label={`${attachment.name ?? (pdf ? S.current.ty_pdf : S.current.ty_image)} ${index + 1}`}
      onPointerDown={ink.onPointerDown}
      onClick={onTap}
      style={{
        position: 'relative',
        isolation: 'isolate',
        width: '100%',
        height: '100%',
        padding: 0,
        border: 'none',
        borderRadius: RADIUS,
        background: 'none',
        cursor: 'pointer',
      }}
    >
      <OriginalManuscriptThumbnail attachment={attachment} />
      {/* Over the picture, as a tap's ink lies over what it touches. */}
      <span style={{ position: 'absolute', inset: 0, isolation: 'isolate', zIndex: 1, pointerEvents: 'none' }}>
        {ink.layer}
      </span>
    </button>
  );
}

/**
 * Instances are kept as they are and the rest go through `fromJson`, so the code after this can
 * rely on one type.
 */
function asAttachments(list: unknown[]): Attachments[] {
  return list.map((a) => (a instanceof Attachments ? a : Attachments.fromJson(a)));
}

export default function MathOriginalManuscriptPage({ attachments }: MathOriginalManuscriptPageProps) {
  // Converted once, at mount; a later change of the prop doesn't alter the grid. Tiles and viewer
  // share this list.
  const [list] = useState(() => asAttachments(attachments));
  const gap = GlobalSize.textSize;
  return (
    <div
      data-testid="math-original-manuscript-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: MyColor.pageBackgroundColor,
      }}
    >
      <CommonAppBar title={S.current.dse_math_original_manuscript} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <ul
          aria-label={S.current.dse_math_original_manuscript}
          style={{
            listStyle: 'none',
            margin: 0,
            padding: GlobalSize.btnSize,
            display: 'grid',
            gridTemplateColumns: '1fr 1fr',
            gap,
          }}
        >
          {list.map((a, i) => (
            <li key={`${i}-${a.ossKey ?? ''}`} style={{ aspectRatio: '1 / 1' }}>
              <OriginalManuscriptTile attachment={a} index={i} onTap={() => openViewer(list, i)} />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
