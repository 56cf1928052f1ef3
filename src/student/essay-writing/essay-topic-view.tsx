import { lazy, Suspense, useState } from 'react';
import { loadCommentMarkdown } from '@/student/essay-review';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { isTabletType, screenSize, screenTypeOf } from '@/ui/scale/screen-size';
import { GlobalSize } from '@/ui/sizes/global-size';
import { MyTextStyle } from '@/ui/theme/text-styles';

/** The word-count advice of a content: "Recommended word count: No more than 500 words"; empty for none. */
export function recommendText(list: readonly unknown[] | null | undefined, isChinese: boolean): string {
  if (!list || list.length === 0 || list.length > 2) return '';
  const s = S.current;
  const prefix = isChinese ? s.recommended_word_count_char : s.recommended_word_count_word;
  const a = String(list[0] as string);
  if (list.length === 1) return prefix + (isChinese ? s.around_char : s.around_word).replace('{0}', a);
  const b = String(list[list.length - 1] as string);
  if (a === '0') return prefix + (isChinese ? s.no_more_than_char : s.no_more_than_word).replace('{0}', b);
  if (b === '-1') return prefix + (isChinese ? s.no_less_than_char : s.no_less_than_word).replace('{0}', a);
  return prefix + (isChinese ? s.range_char : s.range_word).replace('{0}', a).replace('{1}', b);
}

/**
 * The editor's title: "Topic Details 2" for the second topic of a multi-topic content, else
 * "Essay Writing" and the content's 1-based position when the task has several essays (a bare
 * trailing blank when it has one).
 */
export function essayEditTitle({
  multiTopic,
  topicIndex,
  contentCount,
  index,
}: {
  multiTopic: boolean;
  topicIndex: number;
  contentCount: number;
  index: number;
}): string {
  if (multiTopic) return `${S.current.topic} ${topicIndex + 1}`;
  return `${S.current.essayWriting} ${contentCount === 1 ? '' : String(index + 1)}`;
}

/** A section's heading after a short coloured bar; the title keeps the text colour around it when told to inherit. */
export function SectionHeader({
  title,
  color = '#1f1f1f',
  barColor = '#0d63fc',
}: {
  title: string;
  color?: string;
  barColor?: string;
}) {
  return (
    <h2
      style={{
        display: 'flex',
        alignItems: 'center',
        fontSize: GlobalSize.textSize,
        margin: 0,
      }}
    >
      <span aria-hidden="true" style={{ width: 4, height: 16, background: barColor }} />
      <span style={{ color, fontWeight: MyTextStyle.boldFontWeight }}>{title}</span>
    </h2>
  );
}

/** The markdown of the comment texts, loaded with the first tips shown. */
const CommentMarkdown = lazy(() => loadCommentMarkdown().then((m) => ({ default: m.CommentMarkdown })));

/**
 * The teacher's writing tips, in the look of the comment texts. They are markdown from the server:
 * rendered without raw HTML, so markup in a tip shows as text and never reaches the page.
 */
export function TipWidget({ show, tip, headerColor }: { show: boolean; tip: string; headerColor?: string }) {
  // Read once, when the block is first built.
  const [visible] = useState(() => show || tip === '');
  if (!visible || tip === '') return null;
  return (
    <section data-testid="essay-writing-tips">
      <SectionHeader title={S.current.tipsForWriting} color={headerColor} />
      <Suspense fallback={null}>
        <CommentMarkdown text={tip.replaceAll('\n', '\n\n')} />
      </Suspense>
    </section>
  );
}

/** The topic's images: cropped tiles, each opening the viewer over the whole list. */
export function EssayImagesGrid({ images }: { images: readonly string[] }) {
  const tablet = isTabletType(screenTypeOf(screenSize.width, screenSize.height));
  const [w, h] = tablet ? [377, 281] : [168, 120];
  // Only secure addresses are loaded; the viewer pages through the same list.
  const shown = images.filter((src) => src.startsWith('https://'));
  if (shown.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap' }}>
      {shown.map((src, i) => (
        <button
          key={`${i}-${src}`}
          type="button"
          aria-label={`${S.current.ty_topic} ${i + 1}`}
          onClick={() => void pageStack.push(StudentRoutes.imagePageView, { initIndex: i, urlList: shown })}
          style={{ padding: 0, border: 'none', background: 'transparent' }}
        >
          <img
            src={src}
            alt=""
            width={w}
            height={h}
            style={{ objectFit: 'cover', display: 'block' }}
          />
        </button>
      ))}
    </div>
  );
}

/** The topic sheet of the editor: the topic text, its images and the writing tips. */
export function EssayIntroduceTop({
  content,
  tip,
  images,
  showTip,
}: {
  content: string;
  tip: string;
  images: readonly string[];
  showTip: boolean;
}) {
  return (
    <div>
      <SectionHeader title={S.current.topic} />
      <p style={{ whiteSpace: 'pre-wrap', userSelect: 'text', color: '#333', margin: 0 }}>{content}</p>
      {images.length > 0 && <EssayImagesGrid images={images} />}
      <TipWidget show={showTip} tip={tip} headerColor="#333333" />
    </div>
  );
}
