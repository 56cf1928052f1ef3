/**
 * The read-only page of a submitted essay: its text, its word or character count and its
 * attachments. A tapped picture opens the gallery, a tapped PDF the PDF viewer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { S } from '@/l10n/s';
import type { EssayRecord } from '@/models/student/essay-record';
import { isChineseCategory } from '@/models/student/task-entity';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { ImagePageView, ImagePageXFileView, pickedImageOf } from '@/ui/image/image-viewer-routes';
import type { LocalFile } from '@/core/files/local-file';
import { showLocalPdfViewer } from '@/ui/pdf/local-pdf-viewer';
import { isTablet, px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { StringExt } from '@/ui/utils/string-extension';
import { EssayCountWidget, PDF_ICON_GREY, PdfBadge, showPdfViewer } from '@/student/kit/essay-views';
import * as ImagesStudentEssay from '@/ui/assets/catalogue/images-student-essay';
import {
  galleryIndexOf,
  attachmentUrlsOf,
  loadContentMedia,
  type ContentMedia,
  type MediaAsset,
} from '@/student/kit/essay';
import type { EssayVModel } from '@/student/kit/view-models';
import { BackgroundPage } from '@/ui/app-bar/background-page';

/**
 * The model arrives as a plain object because route arguments are untyped. The page casts it to
 * EssayVModel, so whoever opens the page must hand over that view model.
 */
export interface EssayContentPageProps {
  contentId: number;
  model: object;
}

/**
 * The width includes the padding, since the main element uses border-box: at the full 1000 the
 * text gets 1000 - 2 * 16 = 968.
 */
const MAX_CONTENT_WIDTH = 1000;

/**
 * Shows the PNG bytes of a thumbnail through an object URL, which this component owns and must
 * release. With no thumbnail, the grey PDF icon fills the same square, and the badge lies over
 * both.
 */
function PdfPreview({ thumbnail }: { thumbnail: Uint8Array | null }) {
  // Keyed on the bytes, so a render with the same thumbnail keeps its URL. Building it on each
  // render would create a new blob every time and make the image load again. The cast only
  // satisfies the Blob typing and copies nothing.
  const src = useMemo(
    () =>
      thumbnail
        ? URL.createObjectURL(new Blob([thumbnail as Uint8Array<ArrayBuffer>], { type: 'image/png' }))
        : null,
    [thumbnail],
  );
  // The cleanup holds the URL of its own render, so a changed thumbnail releases the old one and
  // leaving the page releases the last. Without it the blob would stay in memory as long as the
  // document lives.
  useEffect(() => () => void (src && URL.revokeObjectURL(src)), [src]);
  return (
    <span style={{ position: 'absolute', inset: 0, background: '#eee', display: 'block' }}>
      {src ? (
        <img src={src} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      ) : (
        <span
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {ImagesStudentEssay.pdfIcon.image({ color: PDF_ICON_GREY })}
        </span>
      )}
      <PdfBadge />
    </span>
  );
}

/**
 * Picks the viewer by two questions, PDF or picture and local or uploaded. Local files are opened
 * from the device by path or file, uploaded ones by URL.
 */
function openAsset(media: ContentMedia, asset: MediaAsset): void {
  // The PDF case returns early so that a PDF never reaches the picture galleries below.
  if (asset.isPdf) {
    if (media.isLocal) void showLocalPdfViewer(asset.file.path);
    else showPdfViewer(asset.url, 'PDF 预览');
    return;
  }
  // The local gallery receives galleryFiles, so the position has to be looked up in that list. The
  // URL gallery takes asset.index as it is, which holds only while attachmentUrlsOf keeps the URLs
  // at the positions of the assets.
  if (media.isLocal) void openGallery(galleryIndexOf(media, asset), media.galleryFiles);
  else void ImagePageView.open(asset.index, { urlList: attachmentUrlsOf(media) });
}

/** The viewer of picked images over the picked pictures, opened at `index`. */
async function openGallery(index: number, files: readonly LocalFile[]): Promise<void> {
  // Promise.all keeps the order of the files whichever finishes first, so the index still points
  // at the tapped picture. The viewer opens only once all of them are converted.
  const allList = await Promise.all(files.map(pickedImageOf));
  await ImagePageXFileView.open(index, { allList });
}

/**
 * One square tile for an attachment. The whole tile is the button, so it can be tapped even while
 * it has no picture to show and only its grey background is visible.
 */
function MediaItem({ media, asset, side }: { media: ContentMedia; asset: MediaAsset; side: number }) {
  // The index counts from 0 and the spoken label from 1, so the asset with index 0 is announced as
  // number 1.
  const n = asset.index + 1;
  const src = media.isLocal ? asset.file.address() : asset.url;
  return (
    <button
      type="button"
      data-testid="essay-content-attachment"
      data-pdf={asset.isPdf}
      aria-label={asset.isPdf ? `${S.current.ty_pdf} ${n}` : S.current.a11y_s_picture_n(n)}
      onClick={() => openAsset(media, asset)}
      style={{
        position: 'relative',
        width: side,
        height: side,
        padding: 0,
        border: 0,
        overflow: 'hidden',
        background: '#eee',
      }}
    >
      {asset.isPdf ? (
        <PdfPreview thumbnail={asset.thumbnail} />
      ) : src ? (
        <img
          src={src}
          alt=""
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      ) : null}
    </button>
  );
}

/**
 * Reads the record from the view model, loads its media after the first render and shows the
 * attachments when they arrive. Text and count don't wait for the media.
 */
const EssayContentPage = observer(function EssayContentPage({ contentId, model }: EssayContentPageProps) {
  const vm = model as EssayVModel;
  // The initialiser runs once, at mount, so the page keeps the record it was opened with even if
  // the map gets another one later. An unknown contentId gives null, and the page then shows an
  // empty text.
  const [record] = useState(() => (vm.records.get(contentId) as EssayRecord | undefined) ?? null);
  const [media, setMedia] = useState<ContentMedia | null>(null);
  useEffect(() => {
    // Cleared when the page goes or the record changes, so that a load finishing late can't put
    // its media into a page that no longer wants them.
    let shown = true;
    void loadContentMedia(record).then((m) => shown && setMedia(m));
    return () => {
      shown = false;
    };
  }, [record]);

  // The original text comes first, then the stored text. Because ?? passes over only null and
  // undefined, an empty original stays empty. The count below is given this raw text, while the
  // paragraph shows the filtered one.
  const raw = record?.originalText ?? record?.text ?? '';
  const chinese = isChineseCategory(vm.category);
  // The tile side is 381 on a tablet and 164 elsewhere, passed through px before use as both width
  // and height.
  const side = px(isTablet() ? 381 : 164);
  return (
    <BackgroundPage data-testid="essay-content-page">
      <CommonAppBar title={S.current.essayWriting} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <main style={{ maxWidth: MAX_CONTENT_WIDTH, margin: '0 auto', padding: 16, boxSizing: 'border-box' }}>
          <p
            data-testid="essay-content-text"
            style={{
              whiteSpace: 'pre-wrap',
              userSelect: 'text',
              margin: 0,
              // The editor's text style.
              fontSize: GlobalSize.textSize,
              color: '#333',
              wordSpacing: 2,
              lineHeight: 1.5,
            }}
          >
            {StringExt.filterEssaySpecial(raw)}
          </p>
          <p data-testid="essay-content-count" style={{ margin: '12px 0' }}>
            <EssayCountWidget text={raw} isChinese={chinese} />
          </p>
          {record && media && media.assets.length > 0 && (
            <div
              data-testid="essay-content-attachments"
              style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-evenly' }}
            >
              {media.assets.map((a) => (
                <MediaItem key={a.index} media={media} asset={a} side={side} />
              ))}
            </div>
          )}
        </main>
      </div>
    </BackgroundPage>
  );
});

export default EssayContentPage;
