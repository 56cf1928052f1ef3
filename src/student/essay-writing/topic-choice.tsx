import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import type { EssayContent } from '@/models/student/essay-content';
import { GlobalSize } from '@/ui/sizes/global-size';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import * as ImagesStudentEssay from '@/ui/assets/catalogue/images-student-essay';
import { isTablet, PRIMARY, SECONDARY_TEXT } from '@/student/kit/essay';
import { EssayImagesGrid, SectionHeader, TipWidget } from './essay-topic-view';
import { animateSnappedScroll, easeInOut } from '@/ui/utils/scroll-animation';
import { useInkRipple } from '@/ui/kit/ink-ripple';
import { CLAMPING_SCROLL } from '@/ui/scroll/scroll-marks';

/** The text, tip and image addresses of one topic. */
export interface DisplayUiModel {
  content: string;
  tip: string;
  images: string[];
}

const EMPTY_DISPLAY: DisplayUiModel = { content: '', tip: '', images: [] };

/** The topics a student may write on: the content's list when it offers several, else the content itself. */
export function topicCount(content: EssayContent): number {
  return content.topicType === 2 ? content.topics.topics.length : 1;
}

/** Topic i as shown; empty outside the list. */
export function displayDataOf(content: EssayContent, i: number): DisplayUiModel {
  if (i < 0 || i >= topicCount(content)) return EMPTY_DISPLAY;
  if (content.topicType !== 2)
    return { content: content.content, tip: content.tips, images: [...content.images] };
  const t = content.topics.topics[i];
  return { content: t.content, tip: t.tip, images: t.attachments.map((a) => a.ossKey) };
}

/** A page of a topic pager that exists: the first for none, the last for one past the end. */
export function safePageIndex(i: number, count: number): number {
  if (count === 0 || i < 0) return 0;
  return i < count ? i : count - 1;
}

/** The parts of the word-count advice: the bold prefix, then plain and highlighted pieces. */
export interface RecommendParts {
  prefix: string;
  pieces: { text: string; highlight: boolean }[];
}

/**
 * The advice "Recommended word count: No more than 500 words" in its parts; null when the list
 * is absent, empty or longer than two. Numbers and numeric texts read alike.
 */
export function recommendParts(
  list: readonly unknown[] | null | undefined,
  isChinese: boolean,
): RecommendParts | null {
  if (!list || list.length === 0 || list.length > 2) return null;
  const s = S.current;
  const prefix = isChinese ? s.recommended_word_count_char : s.recommended_word_count_word;
  const a = String(list[0] as string);
  const b = String(list[list.length - 1] as string);
  let template: string;
  let values: string[];
  if (list.length === 1) [template, values] = [isChinese ? s.around_char : s.around_word, [a]];
  else if (a === '0') [template, values] = [isChinese ? s.no_more_than_char : s.no_more_than_word, [b]];
  else if (b === '-1') [template, values] = [isChinese ? s.no_less_than_char : s.no_less_than_word, [a]];
  else [template, values] = [isChinese ? s.range_char : s.range_word, [a, b]];
  const pieces: RecommendParts['pieces'] = [];
  // "{0} - {1}": the numbers and the dash between them are highlighted.
  const parts = template.split(/(\{0\}|\{1\})/);
  for (const part of parts) {
    if (part === '{0}') pieces.push({ text: values[0], highlight: true });
    else if (part === '{1}') pieces.push({ text: values[1] ?? '', highlight: true });
    else if (part !== '') {
      if (values.length === 2 && part.trim() === '-') pieces.push({ text: part, highlight: true });
      else pieces.push({ text: part, highlight: false });
    }
  }
  return { prefix, pieces };
}

function RecommendLine({ list, isChinese }: { list: readonly unknown[] | null; isChinese: boolean }) {
  const parts = recommendParts(list, isChinese);
  if (!parts) return null;
  return (
    <p data-testid="essay-recommended-count" style={{ margin: 0, color: '#333' }}>
      <strong>{parts.prefix}</strong>
      {parts.pieces.map((p, i) =>
        p.highlight ? (
          <span key={i} style={{ color: PRIMARY }}>
            {p.text}
          </span>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </p>
  );
}

/** One topic as the student reads it: header, text, word-count advice, images and tips. */
export function EssayIntroduceContent({
  topicIndex,
  content,
  tip,
  images,
  recommendedWordCount,
  isChinese,
  showTip,
}: {
  topicIndex: number | null;
  content: string;
  tip: string;
  images: readonly string[];
  recommendedWordCount: readonly unknown[] | null;
  isChinese: boolean;
  showTip: number | null;
}) {
  const title = topicIndex === null ? S.current.ty_topic : `${S.current.ty_topic} ${topicIndex + 1}`;
  return (
    <div
      data-testid="essay-introduce-content"
      tabIndex={0}
      {...CLAMPING_SCROLL}
      style={{ overflowY: 'auto', height: '100%', padding: '0 16px' }}
    >
      <SectionHeader title={title} color="inherit" barColor={PRIMARY} />
      <p style={{ whiteSpace: 'pre-wrap', userSelect: 'text', color: '#333', margin: 0 }}>{content}</p>
      <RecommendLine list={recommendedWordCount as unknown[] | null} isChinese={isChinese} />
      {images.length > 0 && <EssayImagesGrid images={images} />}
      <TipWidget show={showTip !== 2} tip={tip} />
    </div>
  );
}

/** The prompt with its first occurrence of `emphasis` in bold. */
export function TopicSelectPrompt({ text, emphasis }: { text: string; emphasis: string }) {
  const at = emphasis === '' ? -1 : text.indexOf(emphasis);
  return (
    // The side room keeps the prompt's lines off the screen's edges.
    <p style={{ margin: '0 16px' }}>
      {at >= 0 ? (
        <>
          {text.slice(0, at)}
          <strong>{emphasis}</strong>
          {text.slice(at + emphasis.length)}
        </>
      ) : (
        text
      )}
    </p>
  );
}

function TopicRadio({ isSelected }: { isSelected: boolean }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 16,
        height: 16,
        borderRadius: 8,
        flex: 'none',
        boxSizing: 'border-box',
        border: `1px solid ${isSelected ? PRIMARY : '#c9c9c9'}`,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {isSelected && ImagesStudentEssay.select.image({ width: 14, height: 14 })}
    </span>
  );
}

/**
 * Whether `text` needs more than two lines in the box `probe` (a copy of the text clamped to two
 * lines, laid out at the text's width but never shown); measured again when the width changes.
 */
function useOverTwoLines(probe: React.RefObject<HTMLSpanElement | null>, text: string): boolean {
  const [over, setOver] = useState(false);
  useLayoutEffect(() => {
    const el = probe.current;
    if (!el) return;
    const measure = () => setOver(text.trim() !== '' && el.clientWidth > 0 && el.scrollHeight > el.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, [probe, text]);
  return over;
}

const twoLines = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
} as const;

/**
 * The least height of a card: its title and one line of text, or, opened up, its title and three
 * lines (an open card's text is longer than two).
 */
const minCardHeight = (expanded: boolean) => `${expanded ? 4 : 2}lh`;

function TopicSelectionCard({
  index,
  data,
  isSelected,
  onTap,
  onDetails,
}: {
  index: number;
  data: DisplayUiModel;
  isSelected: boolean;
  onTap: () => void;
  onDetails?: () => void;
}) {
  const probe = useRef<HTMLSpanElement>(null);
  // A selected card whose text is longer than two lines shows it whole; the others keep two lines.
  const expanded = useOverTwoLines(probe, data.content) && isSelected;
  const ripple = useInkRipple(6);
  const showDetails = onDetails !== undefined && isSelected;
  const hasDetails = onDetails !== undefined;
  return (
    <div
      data-testid={`topic-card-${index}`}
      data-selected={isSelected}
      data-expanded={expanded}
      style={{
        position: 'relative',
        borderRadius: 8,
        background: '#fff',
        border: `2px solid ${isSelected ? PRIMARY : 'transparent'}`,
        boxShadow: isSelected ? undefined : '0 1px 4px rgba(0,0,0,0.08)',
        transition: 'border-color 180ms linear',
      }}
    >
      <button
        type="button"
        role="radio"
        aria-checked={isSelected}
        onClick={onTap}
        onPointerDown={ripple.onPointerDown}
        style={{
          position: 'relative',
          isolation: 'isolate',
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          minHeight: minCardHeight(expanded),
          transition: 'min-height 180ms linear',
          textAlign: 'left',
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          font: 'inherit',
        }}
      >
        {ripple.layer}
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <TopicRadio isSelected={isSelected} />
          <span>{`${S.current.writing_topic_card_label} ${index + 1}`}</span>
        </span>
        <span
          data-testid={`topic-card-text-${index}`}
          style={{
            ...twoLines,
            WebkitLineClamp: expanded ? 'unset' : 2,
            color: SECONDARY_TEXT,
          }}
        >
          {data.content}
        </span>
        <span
          ref={probe}
          aria-hidden="true"
          style={{ ...twoLines, position: 'absolute', left: 0, right: 0, top: 0, visibility: 'hidden' }}
        >
          {data.content}
        </span>
      </button>
      {hasDetails && (
        // It fades in on the selected card; hidden, it takes no tap.
        <button
          type="button"
          data-testid={`topic-card-details-${index}`}
          data-shown={showDetails}
          onClick={onDetails}
          aria-hidden={showDetails ? undefined : true}
          inert={showDetails ? undefined : true}
          style={{
            // At the end of the title's row.
            position: 'absolute',
            top: 0,
            right: 0,
            padding: 0,
            border: 'none',
            background: 'transparent',
            color: PRIMARY,
            font: 'inherit',
            display: 'flex',
            alignItems: 'center',
            opacity: showDetails ? 1 : 0,
            pointerEvents: showDetails ? undefined : 'none',
            transition: 'opacity 160ms linear',
          }}
        >
          {S.current.detail}
          {ImagesStudentEssay.multiTopicArrow.image()}
        </button>
      )}
    </div>
  );
}

/** The white pointer joining the strip to the selected number's column, its tip curved. */
function SelectionPointer() {
  return (
    <svg
      aria-hidden="true"
      data-testid="topic-bar-pointer"
      viewBox="0 0 1 1"
      preserveAspectRatio="none"
      width={20}
      height={12}
      style={{ position: 'absolute', top: '100%', left: '50%', transform: 'translateX(-50%)' }}
    >
      <path d="M1 0 L0 0 L0.3232 0.6465 C0.4208 0.8417 0.5791 0.8417 0.6768 0.6465 Z" fill="#fff" />
    </svg>
  );
}

/** The numbered circles over a topic pager; the written topic carries a mark. */
export function TopicSelectionBar({
  topicCount: count,
  selectedIndex,
  finishedIndex,
  onTap,
}: {
  topicCount: number;
  selectedIndex: number;
  finishedIndex: number | null;
  onTap: (i: number) => void;
}) {
  const size = GlobalSize.size3240;
  return (
    <div
      role="tablist"
      aria-label={S.current.topic}
      // Above what follows it: the pointer of the selected number hangs below the strip.
      style={{ display: 'flex', background: '#fff', position: 'relative', zIndex: 1 }}
    >
      {Array.from({ length: count }, (_, i) => {
        const selected = i === selectedIndex;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            data-testid={`topic-bar-${i}`}
            onClick={() => onTap(i)}
            style={{
              position: 'relative',
              width: size,
              height: size,
              borderRadius: size / 2,
              border: 'none',
              background: selected ? PRIMARY : '#f6f7fb',
              color: selected ? '#fff' : SECONDARY_TEXT,
              transition: 'background 200ms linear',
              font: 'inherit',
            }}
          >
            {i + 1}
            {selected && <SelectionPointer />}
            {finishedIndex === i && (
              <span
                data-testid="topic-bar-finished"
                aria-label={S.current.submitted}
                role="img"
                style={{ position: 'absolute', right: 0, bottom: 0, display: 'flex' }}
              >
                {ImagesStudent.topicFinishIcon.image()}
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
}

export type MultiTopicSectionMode = 'selectionCards' | 'pager';

/** A sideways pager of one page per topic; the page shown follows `page`. */
export function TopicPager({
  count,
  page,
  onPageChanged,
  children,
}: {
  count: number;
  page: number;
  onPageChanged: (i: number) => void;
  children: (i: number) => ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const reported = useRef(page);
  useEffect(() => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    const target = safePageIndex(page, count) * el.clientWidth;
    // 300 ms on the ease-in-out curve.
    if (Math.abs(el.scrollLeft - target) > 1) animateSnappedScroll(el, 'x', target, 300, easeInOut);
  }, [page, count]);
  return (
    <div
      ref={ref}
      data-testid="topic-pager"
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.clientWidth === 0) return;
        const i = Math.round(el.scrollLeft / el.clientWidth);
        if (Math.abs(el.scrollLeft - i * el.clientWidth) < 2 && i !== reported.current) {
          reported.current = i;
          onPageChanged(i);
        }
      }}
      style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory' }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div
          key={i}
          aria-hidden={i !== safePageIndex(page, count)}
          style={{ flex: '0 0 100%', scrollSnapAlign: 'start', minWidth: 0 }}
        >
          {children(i)}
        </div>
      ))}
    </div>
  );
}

/** The topics of a content: cards to pick one from, or a pager to read them. */
export function MultiTopicSection({
  content,
  isChinese,
  onPageChanged,
  mode,
  selectedIndex,
  onOpenDetails,
}: {
  content: EssayContent;
  isChinese: boolean;
  onPageChanged: (i: number) => void;
  mode: MultiTopicSectionMode;
  selectedIndex: number;
  onOpenDetails?: (i: number) => void;
}) {
  const multi = content.topicType === 2;
  const count = topicCount(content);
  const [selected, setSelected] = useState(selectedIndex);
  useEffect(() => setSelected(selectedIndex), [selectedIndex]);

  const tap = (i: number) => {
    if (i === selected) return;
    if (mode === 'selectionCards') setSelected(i);
    onPageChanged(i);
    if (mode === 'pager') setSelected(i);
  };

  if (mode === 'selectionCards') {
    return (
      <div
        role="radiogroup"
        aria-label={S.current.select_writing_topic.trim()}
        // The side room keeps the cards' lines off the screen's edges.
        style={{ padding: '0 16px' }}
      >
        {Array.from({ length: count }, (_, i) => (
          <TopicSelectionCard
            key={i}
            index={i}
            data={displayDataOf(content, i)}
            isSelected={selected === i}
            onTap={() => tap(i)}
            onDetails={onOpenDetails ? () => onOpenDetails(i) : undefined}
          />
        ))}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {multi && (
        <TopicSelectionBar topicCount={count} selectedIndex={selected} finishedIndex={null} onTap={tap} />
      )}
      <TopicPager
        count={count}
        page={selected}
        onPageChanged={(i) => {
          onPageChanged(i);
          setSelected(i);
        }}
      >
        {(i) => {
          const d = displayDataOf(content, i);
          return (
            <EssayIntroduceContent
              topicIndex={multi ? i : null}
              content={d.content}
              tip={d.tip}
              images={d.images}
              recommendedWordCount={content.recommendedWordCount}
              isChinese={isChinese}
              showTip={content.showTip}
            />
          );
        }}
      </TopicPager>
    </div>
  );
}

/** The bottom button of the topic screens: blue when usable, 480 wide on a tablet. */
export function TopicBottomButton({
  text,
  enabled = true,
  onPressed,
  testId,
}: {
  text: string;
  enabled?: boolean;
  onPressed: () => void;
  testId: string;
}) {
  return (
    <footer
      style={{
        paddingBottom: 'env(safe-area-inset-bottom)',
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        data-testid={testId}
        disabled={!enabled}
        onClick={onPressed}
        style={{
          width: isTablet() ? 480 : '100%',
          // The toolkit button's own height.
          minHeight: 36,
          border: 'none',
          color: '#fff',
          background: enabled ? PRIMARY : MyColor.newGreyColor,
          cursor: enabled ? 'pointer' : 'default',
          font: 'inherit',
          fontSize: TOOLKIT_TEXT_SIZE,
        }}
      >
        {text}
      </button>
    </footer>
  );
}
