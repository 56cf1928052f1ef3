/*
 * Draws the pictures attached to a question stem or an answer, and opens the full-screen viewer
 * when one is tapped. A single stem picture needs its pixel size first, so its tile asks a cache
 * shared by the module and shows a placeholder until the answer comes; two or more stem pictures
 * go into a grid whose tiles depend on the width and the count alone. Answer pictures have fixed
 * boxes, and while the answer can be edited they carry badges that pass removals to the caller.
 * All the tiles share one tap box, which is a button only when there is something to open.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { Attachment } from '@/models/student/math-content-model';
import { S } from '@/l10n/s';
import { openImageViewer } from '@/ui/image/image-viewer-layer';
import { ImageNotSupportedOutlinedIcon } from '@/ui/image/image-icons';
import { isLoadableImageAddress } from '@/ui/image/image-address';
import type { BoxFit } from '@/ui/image/my-image';
import { QmNetworkImage, qmNetworkImageSource } from '@/ui/image/qm-network-image';
import { useElementSize } from '@/ui/image/use-element-size';
import { isTablet } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { GlobalSize, sizeResponse } from '@/ui/sizes/global-size';
import type { QuestionItemController } from '../../question-item-controller';
import { stemDisplaySize, stemFrame, stemGrid, type Size } from '../attachment-sizes';
import {
  attachmentAddress,
  QuestionAttachmentImageSizeCache,
  viewerAddresses,
  viewerStart,
} from './attachment-rules';
import styles from './attachments.module.css';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';

/** The pixel size of an image, loaded through the network image's own cached copy. */
function loadImageSize(address: string): Promise<Size> {
  // A rejected promise, not a throw, is what the cache can handle: it turns the rejection into
  // null, while a throw would escape from `resolve` into the tile's effect.
  if (!isLoadableImageAddress(address)) return Promise.reject(new Error('image address not allowed'));
  return qmNetworkImageSource(address).then(
    (src) =>
      new Promise<Size>((resolve, reject) => {
        // The element is never put on the page; it only loads the source so that its natural size
        // can be read. Both handlers are set before `src`, so neither event can be missed.
        const image = new Image();
        image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
        image.onerror = () => reject(new Error('image failed to load'));
        image.src = src;
      }),
  );
}

/** Sizes of the stem images, kept for the whole run. */
export const questionAttachmentImageSizeCache = new QuestionAttachmentImageSizeCache(loadImageSize);

/** The viewer reads relative addresses as files: it is handed the full address on the app's origin. */
function absolute(address: string): string {
  // Anything with a scheme, such as `https:` or `blob:`, is passed on unchanged;
  // `/math-media/a.png` has none and is resolved against the current page.
  if (/^[a-z][a-z0-9+.-]*:/i.test(address)) return address;
  try {
    // The constructor throws on an address it cannot parse, and the viewer then gets the text as
    // it was.
    return new URL(address, location.href).href;
  } catch {
    return address;
  }
}

/** Opens the full-screen viewer on the addresses at the place of `address` in them. */
export function openAttachmentViewer(addresses: readonly string[], address: string): void {
  // The place is looked up before the addresses are made absolute, because `address` is still in
  // its original form and would no longer match. Mapping keeps length and order, so the index
  // stays right.
  const { urls, index } = viewerStart(addresses, address);
  openImageViewer(urls.map(absolute), index);
}

const frameStyle = (width: number, height: number): CSSProperties => ({
  width,
  height,
  borderRadius: GlobalSize.size0810,
});

/**
 * Serves both ways of failing: a size that could not be loaded, and a picture that the network
 * image could not show. The role and label give the icon a name for screen readers.
 */
function ErrorView() {
  return (
    <div className={styles.error} role="img" aria-label={S.current.ty_image_load_failed}>
      {/* The toolkit icon's own size. */}
      <ImageNotSupportedOutlinedIcon size={24} />
    </div>
  );
}

/** A tile that opens the viewer when tapped, or a plain box when it cannot be opened. */
function TapBox({
  onTap,
  style,
  testId,
  label,
  children,
}: {
  /**
   * Null means there is nothing to open; the box is then a `div` without label or focus, at the
   * same size, so the layout does not move when it turns into a button.
   */
  onTap: (() => void) | null;
  style: CSSProperties;
  testId: string;
  label: string;
  children: React.ReactNode;
}) {
  if (!onTap)
    return (
      <div className={styles.frame} style={style} data-testid={testId}>
        {children}
      </div>
    );
  return (
    <button
      type="button"
      className={`${styles.frame} ${styles.tap}`}
      style={style}
      onClick={onTap}
      aria-label={label}
      data-testid={testId}
    >
      {children}
    </button>
  );
}

interface StemTileProps {
  attachment: Attachment;
  available: number;
  frame: ReturnType<typeof stemFrame>;
  addresses: readonly string[];
}

/** One stem picture at its own proportions; a placeholder until its size is known. */
const QuestionStemAttachmentTile = observer(function QuestionStemAttachmentTile({
  attachment,
  frame,
  addresses,
}: StemTileProps) {
  const address = attachmentAddress(attachment);
  // The address is stored beside the size so that a render can tell which picture the size belongs
  // to. Starting from the cache lets a picture seen before appear at its final size without a
  // placeholder.
  const [state, setState] = useState<{ address: string; size: Size | null; failed: boolean }>(() => ({
    address,
    size: questionAttachmentImageSizeCache.sizeFor(address),
    failed: false,
  }));
  // Numbers the requests in a ref, as changing it must not cause a render.
  const requests = useRef(0);

  useEffect(() => {
    // Each new address, and the tile going, make older answers stale.
    const ticket = ++requests.current;
    // An empty address is never looked up or loaded: the tile stays a placeholder that cannot be
    // tapped, and does not count as failed.
    const cached = address === '' ? null : questionAttachmentImageSizeCache.sizeFor(address);
    setState({ address, size: cached, failed: false });
    if (address !== '' && !cached)
      void questionAttachmentImageSizeCache.resolve(address).then((size) => {
        // A failed load arrives here as null, not as a rejection. `failed` keeps it apart from a
        // size that is merely not known yet, which is null as well.
        if (requests.current === ticket) setState({ address, size, failed: size === null });
      });
    // For example, the first run holds ticket 1, this cleanup raises the counter to 2 and the next
    // run takes 3, so a late answer for ticket 1 is dropped.
    return () => {
      requests.current += 1;
    };
  }, [address]);

  // When the address changes, this render comes before the effect has reset the state. Treating
  // the old state as unknown keeps the previous picture's size or error from showing for the new
  // one.
  const current = state.address === address ? state : { address, size: null, failed: false };
  const tablet = isTablet();
  const display = stemDisplaySize(frame, current.failed ? null : current.size, tablet, GlobalSize.size116160);
  // A failed picture has a null size too, so this covers the placeholder and the error view alike.
  const canTap = address !== '' && current.size !== null;
  return (
    <TapBox
      onTap={canTap ? () => openAttachmentViewer(addresses, address) : null}
      style={frameStyle(display.width, display.height)}
      testId="math-stem-attachment"
      label={`${S.current.ty_view} ${S.current.ty_image}`}
    >
      {current.failed ? (
        <ErrorView />
      ) : current.size ? (
        <QmNetworkImage
          url={address}
          width={display.width}
          height={display.height}
          radius={GlobalSize.size0810}
          fit="contain"
          errorWidget={() => <ErrorView />}
        />
      ) : (
        <div
          className={styles.shimmer}
          style={{ width: display.width, height: display.height }}
          data-testid="math-stem-placeholder"
        />
      )}
    </TapBox>
  );
});

/**
 * Needs no pixel size: the grid dictates the box and `contain` fits the whole picture into it. It
 * can therefore be tapped as soon as it has an address, even before the picture has loaded.
 */
function GridTile({
  address,
  width,
  height,
  addresses,
}: {
  address: string;
  width: number;
  height: number;
  addresses: readonly string[];
}) {
  return (
    <TapBox
      onTap={address !== '' ? () => openAttachmentViewer(addresses, address) : null}
      style={frameStyle(width, height)}
      testId="math-stem-grid-attachment"
      label={`${S.current.ty_view} ${S.current.ty_image}`}
    >
      <QmNetworkImage
        url={address}
        width={width}
        height={height}
        radius={GlobalSize.size0810}
        fit="contain"
        errorWidget={() => <ErrorView />}
      />
    </TapBox>
  );
}

function DeleteBadge({ onTap, label }: { onTap: () => void; label: string }) {
  const size = sizeResponse(28, 32);
  return (
    <button
      type="button"
      className={styles.deleteBadge}
      style={{ width: size, height: size }}
      onClick={(e) => {
        // The badge lies beside the tap box and not inside it; stopping the click here keeps it
        // from handlers on the elements around the tile.
        e.stopPropagation();
        onTap();
      }}
      aria-label={label}
      data-testid="math-attachment-delete"
    >
      <GlyphIcon glyph={Glyphs.close} size={GlobalSize.size1820} color="#fff" />
    </button>
  );
}

function AnswerAttachmentTile({
  attachment,
  width,
  height,
  fit,
  onDelete,
  deleteLabel,
}: {
  attachment: Attachment;
  width?: number;
  height?: number;
  fit?: BoxFit;
  onDelete?: () => void;
  deleteLabel?: string;
}) {
  // The viewer is given an empty list along with this address, which `viewerStart` turns into a
  // list of one, so answer pictures open singly and are not paged through.
  const address = attachmentAddress(attachment);
  const w = width ?? GlobalSize.size116160;
  // Without a height the tile is square, whatever its width.
  const h = height ?? w;
  return (
    <div className={styles.tileWrap} style={{ width: w, height: h }}>
      <TapBox
        onTap={address !== '' ? () => openAttachmentViewer([], address) : null}
        style={frameStyle(w, h)}
        testId="math-answer-attachment"
        label={`${S.current.ty_view} ${S.current.ty_image}`}
      >
        <QmNetworkImage
          url={address}
          width={w}
          height={h}
          radius={GlobalSize.size0810}
          fit={fit ?? 'cover'}
          errorWidget={() => <ErrorView />}
        />
      </TapBox>
      {onDelete ? <DeleteBadge onTap={onDelete} label={deleteLabel ?? S.current.ty_delete} /> : null}
    </div>
  );
}

/** An address for a picked file while its tile is shown. */
function useObjectUrl(file: File): string | null {
  // Null until the effect has run, so the first render of a local tile is an empty box that cannot
  // be tapped.
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // Made in the effect so that each address has a matching cleanup. An object URL keeps its file
    // reachable until it is revoked, and cannot be loaded afterwards.
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

function LocalImageTile({
  file,
  onDelete,
  deleteLabel,
}: {
  file: File;
  onDelete?: () => void;
  deleteLabel: string;
}) {
  const url = useObjectUrl(file);
  const side = GlobalSize.size116160;
  return (
    <div className={styles.tileWrap} style={{ width: side, height: side }}>
      <TapBox
        onTap={url ? () => openImageViewer([url], 0) : null}
        style={frameStyle(side, side)}
        testId="math-local-image"
        label={`${S.current.ty_view} ${S.current.ty_image}`}
      >
        {url ? <img src={url} alt="" className={styles.cover} draggable={false} /> : null}
      </TapBox>
      {onDelete ? <DeleteBadge onTap={onDelete} label={deleteLabel} /> : null}
    </div>
  );
}

export interface AttachmentGridProps {
  attachments: readonly Attachment[];
  tileWidth?: number;
  tileHeight?: number;
  /** The question-stem layout (real proportions, or a grid of up to four columns). */
  isQuestionStem?: boolean;
  fit?: BoxFit;
}

/** Attachments read-only: the stem's pictures, or an answer's square tiles. */
export const AttachmentGrid = observer(function AttachmentGrid({
  attachments,
  tileWidth,
  tileHeight,
  isQuestionStem = false,
  fit,
}: AttachmentGridProps) {
  // Only the stem layout attaches this ref, to the outer box; the inner one is limited by a width
  // derived from the measurement. The hooks stay above the early return so that their order is the
  // same in both layouts.
  const box = useRef<HTMLDivElement>(null);
  const measured = useElementSize(box);
  const gap = GlobalSize.size1216;
  if (!isQuestionStem) {
    const width = tileWidth ?? sizeResponse(256, 320);
    return (
      <div className={styles.wrap} style={{ gap }} data-testid="math-answer-attachments">
        {attachments.map((a, i) => (
          <AnswerAttachmentTile key={i} attachment={a} width={width} height={tileHeight ?? width} fit={fit} />
        ))}
      </div>
    );
  }
  // Until the box has been measured its width is 0, which would give tiles of no use; the screen
  // width less the side margins stands in for it.
  const available =
    measured.width > 0 && Number.isFinite(measured.width)
      ? measured.width
      : screenSize.width - 2 * GlobalSize.textSize;
  const addresses = viewerAddresses(attachments);
  const screen = { width: screenSize.width, height: screenSize.height };
  let content: React.ReactNode;
  // An empty list also comes this way and draws no tiles, though the outer box remains.
  if (attachments.length < 2) {
    const frame = stemFrame(available, screen);
    content = attachments.map((a, i) => (
      <QuestionStemAttachmentTile
        key={i}
        attachment={a}
        available={available}
        frame={frame}
        addresses={addresses}
      />
    ));
  } else {
    // The gap has to be the one used in the style below, or the rows would not add up: three
    // pictures in 343 with a gap of 12 get two columns, and 2 × 165.5 + 12 = 343.
    const { tile } = stemGrid(available, attachments.length, gap);
    content = attachments.map((a, i) => (
      <GridTile
        key={i}
        address={attachmentAddress(a)}
        width={tile.width}
        height={tile.height}
        addresses={addresses}
      />
    ));
  }
  // The limit of 1200 matches the one in `stemGrid`. At 1300 wide with a gap of 12, four tiles of
  // 291 and three gaps fill exactly 1200.
  return (
    <div ref={box} className={styles.stem} data-testid="math-stem-attachments">
      <div className={styles.wrap} style={{ gap, maxWidth: Math.min(available, 1200) }}>
        {content}
      </div>
    </div>
  );
});

/** What the strip asks of the answer photographs: removing one, each checked against the locks. */
export interface AnswerImageRemoval {
  /**
   * `index` is the place in `item.localImages`, without counting the uploaded pictures before it.
   */
  removeLocalImage(item: QuestionItemController, index: number): void;
  removeUploadedAttachment(item: QuestionItemController, index: number): void;
}

/** The submitted flags of the assignment that decide whether pictures can still be removed. */
export interface SubmissionFlags {
  readonly isSubmitted: boolean;
  readonly isSubmitting: boolean;
}

/** The pictures of the answer being edited: uploaded first, then local, each with a delete badge while editable. */
export const AnswerImageStrip = observer(function AnswerImageStrip({
  item,
  assignment,
  photos,
}: {
  item: QuestionItemController;
  assignment: SubmissionFlags;
  photos: AnswerImageRemoval;
}) {
  // Reading both flags inside the observer lets the badges go as soon as an observable flag
  // changes. Without a handler a tile draws no badge, but can still be opened.
  const editable = !assignment.isSubmitted && !assignment.isSubmitting;
  const gap = GlobalSize.size1216;
  // Its length offsets the spoken numbers of the local pictures: after one uploaded picture the
  // first local one is labelled 2, while its handler still passes index 0.
  const uploaded = item.uploadedAttachments;
  // The keys join the place with the object key or file name, so equal names do not clash.
  // Removing a picture shifts the places behind it, and those tiles usually mount afresh under new
  // keys.
  return (
    <div className={styles.wrap} style={{ gap }} data-testid="math-answer-image-strip">
      {uploaded.map((a, i) => (
        <AnswerAttachmentTile
          key={`u-${i}-${a.ossKey ?? ''}`}
          attachment={a}
          onDelete={editable ? () => photos.removeUploadedAttachment(item, i) : undefined}
          deleteLabel={`${S.current.ty_delete} ${i + 1}`}
        />
      ))}
      {item.localImages.map((file, i) => (
        <LocalImageTile
          key={`l-${i}-${file.name}`}
          file={file}
          onDelete={editable ? () => photos.removeLocalImage(item, i) : undefined}
          deleteLabel={`${S.current.ty_delete} ${uploaded.length + i + 1}`}
        />
      ))}
    </div>
  );
});
