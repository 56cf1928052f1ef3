import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { S } from '@/l10n/s';
import { EssayData, OcrState } from '@/models/student/essay-data';
import { localFileAddress } from '@/platform/files/temporary-files';
import { MyColor } from '@/core/theme/my-color';
import { GlobalSize } from '@/ui/sizes/global-size';
import { px } from '@/ui/scale/scale';
import type { RecognizeEssayProvider } from '@/student/kit/essay';
import { EssayQuillEditor } from './essay-quill-editor';
import { fetchableMediaAddress } from '@/ui/image/media-address';

function stateText(state: OcrState): string {
  const s = S.current;
  switch (state) {
    case OcrState.compressing:
      return s.compressingImages;
    case OcrState.uploading:
      return s.uploadingImages;
    case OcrState.recognizing:
      return s.recognisingText;
    case OcrState.organizing:
      return s.analysingText;
  }
}

/** Whole seconds of the running recognition; stays 2 s after it ends. */
export const OcrElapsedRow = observer(function OcrElapsedRow({
  provider,
}: {
  provider: RecognizeEssayProvider;
}) {
  if (!provider.ocrActive && !provider.showOcrTimer) return null;
  return (
    <p
      data-testid="ocr-elapsed"
      role="status"
      // The seconds' unit is English in every language.
      lang="en"
      style={{ margin: 0, fontSize: GlobalSize.smallTextSize, color: MyColor.greyTextColor }}
    >
      {`${provider.ocrSeconds}s`}
    </p>
  );
});

/** A PDF's thumbnail bytes as an address for an image, released with the view. */
function useThumbnailAddress(bytes: Uint8Array | null): string | null {
  const url = useMemo(
    () => (bytes && bytes.length > 0 ? URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' })) : null),
    [bytes],
  );
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

const RecognitionItem = observer(function RecognitionItem({
  item,
  index,
}: {
  item: EssayData;
  index: number;
}) {
  const thumbnail = useThumbnailAddress(item.thumbnail);
  const src = item.isPdf ? thumbnail : item.url ? fetchableMediaAddress(item.url) : localFileAddress(item.imgFile);
  const size = px(72);
  const label = item.isPdf
    ? S.current.a11y_s_pdf_of_pages(item.pdfPageCount)
    : S.current.a11y_s_picture_n(index + 1);
  return (
    <li
      data-testid="ocr-item"
      style={{
        listStyle: 'none',
        width: size,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
      }}
    >
      {src ? (
        <img
          src={src}
          alt={label}
          width={size}
          height={size}
          style={{ objectFit: 'cover', borderRadius: 6, background: '#eee' }}
        />
      ) : (
        <div
          aria-label={label}
          role="img"
          style={{ width: size, height: size, borderRadius: 6, background: '#eee' }}
        />
      )}
      {!item.isDone && (
        <>
          <span
            data-testid="ocr-item-progress"
            style={{ fontSize: 12, color: '#333333' }}
          >{`${item.progress}%`}</span>
          <span
            data-testid="ocr-item-state"
            style={{ fontSize: 12, color: MyColor.greyTextColor, textAlign: 'center' }}
          >
            {stateText(item.ocrState)}
          </span>
        </>
      )}
    </li>
  );
});

/** The essay's pictures and PDFs: saved, recognised in this visit, then those of the running run. */
export const RecognitionItems = observer(function RecognitionItems({
  provider,
}: {
  provider: RecognizeEssayProvider;
}) {
  const items = [...provider.allEssayData, ...provider.ocrImageData];
  if (items.length === 0) return null;
  return (
    <ul
      aria-label={S.current.a11y_s_essay_pages}
      // A row wider than the screen scrolls, by the arrow keys too.
      tabIndex={0}
      style={{ display: 'flex', gap: 8, padding: 0, margin: 0, overflowX: 'auto' }}
    >
      {items.map((item, i) => (
        <RecognitionItem key={i} item={item} index={i} />
      ))}
    </ul>
  );
});

/** The streamed second pass while it arrives. */
const StreamTextView = observer(function StreamTextView({ provider }: { provider: RecognizeEssayProvider }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    provider.streamScrollController.attach(ref.current);
    return () => provider.streamScrollController.attach(null);
  }, [provider]);
  return (
    <div
      ref={ref}
      data-testid="ocr-stream-text"
      style={{
        flex: 1,
        overflowY: 'auto',
        whiteSpace: 'pre-wrap',
        fontSize: GlobalSize.textSize,
        color: '#333333',
        wordSpacing: 2,
        lineHeight: 1.5,
      }}
    >
      {provider.streamText}
    </div>
  );
});

/**
 * The current text, then the first pass typed out in grey; a finger on it stops the following.
 * The essay editor shows the current text in the same grey (`allGrey`); the self-study page in
 * the editor's colour.
 */
const TypedOutView = observer(function TypedOutView({
  provider,
  allGrey,
}: {
  provider: RecognizeEssayProvider;
  allGrey: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    provider.editorScrollController.attach(ref.current);
    return () => provider.editorScrollController.attach(null);
  }, [provider]);
  const hold = (held: boolean) => () => {
    provider.autoScrollEnabled = !held;
  };
  return (
    <div
      ref={ref}
      data-testid="ocr-typed-text"
      onPointerDown={hold(true)}
      onPointerUp={hold(false)}
      onPointerCancel={hold(false)}
      style={{
        flex: 1,
        overflowY: 'auto',
        whiteSpace: 'pre-wrap',
        fontSize: GlobalSize.textSize,
        wordSpacing: 2,
        lineHeight: 1.5,
      }}
    >
      {provider.editorText !== '' && (
        <span style={{ color: allGrey ? MyColor.greyTextColor : '#333333' }}>{provider.editorText}</span>
      )}
      <span style={{ color: MyColor.greyTextColor }}>{provider.mircoAnimation?.value ?? ''}</span>
    </div>
  );
});

/** One of the stream view, the typed-out first pass and the editor, as the recognition stands. */
export const RecognitionTextArea = observer(function RecognitionTextArea({
  provider,
  typedOutAllGrey = false,
}: {
  provider: RecognizeEssayProvider;
  /** The essay editor types the first pass out with the text before it in grey too. */
  typedOutAllGrey?: boolean;
}) {
  if (provider.streamText !== '') return <StreamTextView provider={provider} />;
  if (provider.mircoText !== '') return <TypedOutView provider={provider} allGrey={typedOutAllGrey} />;
  return (
    <EssayQuillEditor
      controller={provider.editorController}
      focusNode={provider.editorFocusNode}
      scrollController={provider.editorScrollController}
      aria-label={S.current.composition}
      style={{ flex: 1 }}
      textStyle={provider.editorTextStyle}
    />
  );
});
