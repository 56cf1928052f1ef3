import { S } from '@/l10n/s';
import type { HomeworkContentTypeEnum } from '@/models/shared/enums';
import type { ImageUrlModel } from '@/models/shared/tsa-student-content';
import { WordCountUtil } from '@/ui/utils/word-count-util';
import { px } from '@/ui/scale/scale';
import { MarixCard, SectionCard } from '@/teacher/kit/grading-frame';
import { GlyphIcon, type IconGlyph } from '@/ui/app-bar/common-icons';
import { MarixImageCard } from '@/teacher/kit/grading-frame';
import { MarixTextStyle } from '@/teacher/kit/grading-frame';
import { EditableMarkdownText } from '@/teacher/kit/grading-frame';
import { isPdfUrl } from '@/ui/image/viewer-zoom';
import { ForwardAction } from '@/teacher/kit/grading-frame';
import { showFullComparisonSheet } from './full-comparison-sheet';
import { openImageViewer } from '@/ui/image/image-viewer-layer';

/** The material picture-as-PDF mark of a PDF page in the strip. */
const PICTURE_AS_PDF: IconGlyph = {
  path: 'M20 2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm-8.5 7.5c0 .83-.67 1.5-1.5 1.5H9v2H7.5V7H10c.83 0 1.5.67 1.5 1.5v1zm5 2c0 .83-.67 1.5-1.5 1.5h-2.5V7H15c.83 0 1.5.67 1.5 1.5v3zm4-3H19v1h1.5V11H19v2h-1.5V7h3v1.5zM9 9.5h1v-1H9v1zM4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6zm10 5.5h1v-3h-1v3z',
};

/** The strip's height, and the height a page keeps in it inside its 4 of padding above and below. */
const STRIP_HEIGHT = 170;
const PAGE_HEIGHT = STRIP_HEIGHT - 2 * 4;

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
      <SectionCard
        title={title}
        secondaryActions={
          showFullComparisonButton(images, originalText)
            ? [
                <ForwardAction
                  key="full-comparison"
                  label={S.current.ty_full_comparison}
                  onTap={() => void showFullComparisonSheet(full, originalText)}
                  testId="full-comparison-button"
                />,
              ]
            : []
        }
        data-testid="original-images"
      >
        <ul
          aria-label={S.current.a11y_pages}
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            height: px(STRIP_HEIGHT),
            display: 'flex',
            overflowX: 'auto',
          }}
        >
          {images.map((image, i) => (
            <li
              key={`${i}_${image.ossKey}`}
              style={{ padding: px(4), flex: 'none', height: '100%', boxSizing: 'border-box' }}
              data-testid="original-page"
            >
              {isPdfUrl(image.ossKey) ? (
                <button
                  type="button"
                  aria-label={S.current.a11y_t_page_n_pdf(i + 1)}
                  onClick={() => openImageViewer(full, i)}
                  data-testid="original-page-pdf"
                  style={{
                    width: px(120),
                    height: px(PAGE_HEIGHT),
                    border: 'none',
                    borderRadius: px(10),
                    background: '#F2F3F5',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    padding: 0,
                  }}
                >
                  <GlyphIcon
                    glyph={PICTURE_AS_PDF}
                    size={px(40)}
                    color="#C4261D"
                    testId="original-page-pdf-icon"
                  />
                </button>
              ) : (
                <MarixImageCard
                  url={stripAddress(image)}
                  width={120}
                  height={PAGE_HEIGHT}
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
      </SectionCard>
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
      <SectionCard title={title} data-testid="original-text">
        <EditableMarkdownText readOnly text={originalTextSource(text)} data-testid="original-text-body" />
        <p
          style={{ ...MarixTextStyle.title, textAlign: 'end', margin: `${px(16)}px 0 0` }}
          data-testid="original-word-count"
        >
          {`(${S.current.ty_word_count}: ${originalWordCount(text, contentType)})`}
        </p>
      </SectionCard>
    </MarixCard>
  );
}
