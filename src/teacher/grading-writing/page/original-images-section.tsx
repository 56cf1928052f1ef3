import { S } from '@/l10n/s';
import type { HomeworkContentTypeEnum } from '@/models/shared/enums';
import type { ImageUrlModel } from '@/models/shared/tsa-student-content';
import { WordCountUtil } from '@/ui/utils/word-count-util';
import { px } from '@/ui/scale/scale';
import { MarixCard } from '@/teacher/kit/grading-frame';
import { MarixImageCard } from '@/teacher/kit/grading-frame';
import { MarixTextStyle } from '@/teacher/kit/grading-frame';
import { MarkdownView } from '@/teacher/kit/grading-frame';
import { isPdfUrl } from '@/ui/image/viewer-zoom';
import { ForwardAction } from '@/teacher/kit/grading-frame';
import { showFullComparisonSheet } from './full-comparison-sheet';
import { openImageViewer } from '@/ui/image/image-viewer-layer';


/** Whether the comparison action is offered: there are pages or there is recognised text. */
export function showFullComparisonButton(
  images: readonly ImageUrlModel[],
  originalText: string | null,
): boolean {
  return images.length > 0 || (originalText !== null && originalText !== '');
}

/** What the strip shows for a page: its thumbnail when it has one; the viewer gets the full page. */
export function stripAddress(image: ImageUrlModel): string {
  return image.thumbnailKey ? image.thumbnailKey : image.ossKey;
}

/** The student's handed-in pages as a strip of thumbnails, with the full comparison action. */
export function OriginalImagesSection({
  title,
  images,
  originalText,
}: {
  title: string;
  images: readonly ImageUrlModel[];
  originalText: string | null;
}) {
  if (images.length === 0) return null;
  const full = images.map((i) => i.ossKey);
  return (
    <MarixCard maxWidth={px(920)}>
      <section aria-label={title} style={{ padding: px(16) }} data-testid="original-images">
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            marginBottom: px(8),
          }}
        >
          <h3 style={{ ...MarixTextStyle.regular, fontWeight: 600, margin: 0 }}>{title}</h3>
          {showFullComparisonButton(images, originalText) && (
            <ForwardAction
              label={S.current.ty_full_comparison}
              onTap={() => void showFullComparisonSheet(full, originalText)}
              testId="full-comparison-button"
            />
          )}
        </div>
        <ul
          aria-label={S.current.a11y_pages}
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            height: px(170) + 8,
            display: 'flex',
            overflowX: 'auto',
          }}
        >
          {images.map((image, i) => (
            <li key={`${i}_${image.ossKey}`} style={{ padding: 4, flex: 'none' }} data-testid="original-page">
              {isPdfUrl(image.ossKey) ? (
                <button
                  type="button"
                  aria-label={S.current.a11y_t_page_n_pdf(i + 1)}
                  onClick={() => openImageViewer(full, i)}
                  data-testid="original-page-pdf"
                  style={{
                    width: px(120),
                    height: px(170),
                    border: 'none',
                    borderRadius: px(10),
                    background: '#F2F3F5',
                    color: '#C4261D',
                    fontSize: px(40),
                    fontWeight: 700,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <span aria-hidden style={{ fontSize: px(20) }}>
                    PDF
                  </span>
                </button>
              ) : (
                <MarixImageCard
                  url={stripAddress(image)}
                  width={120}
                  height={170}
                  fit="contain"
                  borderRadius={10}
                  label={S.current.a11y_page(i + 1)}
                  onTap={() => openImageViewer(full, i)}
                  data-testid="original-page-image"
                />
              )}
            </li>
          ))}
        </ul>
      </section>
    </MarixCard>
  );
}

/** The words of the text: Chinese characters for Chinese and practical writing, else English words. */
export function originalWordCount(text: string, contentType: HomeworkContentTypeEnum | null): number {
  if (text === '') return 0;
  return contentType?.isChinese
    ? WordCountUtil.countChineseCharacters(text)
    : WordCountUtil.countEnglishWords(text);
}

/** A first "#" and title shows as a third-level heading; any other text is shown as it is. */
export function originalTextSource(text: string): string {
  return text.startsWith('#') ? `### ${text.slice(1)}` : text;
}

/** The student's text as markdown, with its word count underneath. */
export function OriginalTextSection({
  title,
  text,
  contentType,
}: {
  title: string;
  text: string;
  contentType: HomeworkContentTypeEnum | null;
}) {
  if (text === '') return null;
  return (
    <MarixCard maxWidth={px(920)}>
      <section aria-label={title} style={{ padding: px(16) }} data-testid="original-text">
        <h3 style={{ ...MarixTextStyle.regular, fontWeight: 600, margin: `0 0 ${px(8)}px` }}>{title}</h3>
        <MarkdownView text={originalTextSource(text)} />
        <p
          style={{ ...MarixTextStyle.regular, fontWeight: 500, textAlign: 'end', margin: `${px(16)}px 0 0` }}
          data-testid="original-word-count"
        >
          {`(${S.current.ty_word_count}: ${originalWordCount(text, contentType)})`}
        </p>
      </section>
    </MarixCard>
  );
}
