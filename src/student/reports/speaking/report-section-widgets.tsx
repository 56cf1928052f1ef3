/**
 * The blocks of a speaking report section that open a page of their own: the assessment with its
 * score card and comment, and the better-speaking suggestions.
 */
import { observer } from 'mobx-react-lite';
import { Suspense, type ReactNode } from 'react';
import { retryableLazy } from '@/nav/retryable-lazy';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import type { BetterWritingModel } from '@/models/student/better-writing-model';
import type { AiComment } from '@/models/student/common-ai-comment';
import { CommonIcons } from '@/ui/app-bar/common-icons';
import { CommonTitleBar } from '@/ui/app-bar/common-title-bar';
import { tapOnActivationKeys } from '@/ui/kit/activation-keys';
import { isTablet, px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { loadBetterWritingItem, loadCommentMarkdown, loadCommentScoreWidgets } from '@/student/essay-review';

const CommentSpeakingScoreWidget = retryableLazy(() =>
  loadCommentScoreWidgets().then((m) => ({ default: m.CommentSpeakingScoreWidget })),
);
const CommentMarkdown = retryableLazy(() =>
  loadCommentMarkdown().then((m) => ({ default: m.CommentMarkdown })),
);
const BetterWritingItem = retryableLazy(() =>
  loadBetterWritingItem().then((m) => ({ default: m.BetterWritingItem })),
);

/** Each line of a comment as a paragraph of its own. */
export function commentParagraphs(comment: AiComment | null): string {
  return (comment?.comments ?? '').split('\n').join('\n\n');
}

/** A title bar that is one button as a whole, blank parts included, with the forward arrow at its end. */
export function TappableTitle({
  title,
  onTap,
  testId,
  disabled = false,
}: {
  title: string;
  onTap: () => void;
  testId: string;
  /** Announced as unavailable; the tap still reaches `onTap`, which decides. */
  disabled?: boolean;
}) {
  const onKey = tapOnActivationKeys(onTap);
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={title.trim()}
      aria-disabled={disabled || undefined}
      data-testid={testId}
      onClick={onTap}
      onKeyDown={onKey}
    >
      <CommonTitleBar title={title} trailing={CommonIcons.forwardIcon()} />
    </div>
  );
}

function Lazy({ children }: { children: ReactNode }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/**
 * The assessment block: the title that opens the feedback page, the score card of `comment`,
 * a divider and the comment text. `teacherComment` is carried for the callers; only `comment` is drawn.
 */
export function AiCommentWidget({
  onTap,
  comment,
  teacherComment: _teacherComment,
}: {
  onTap: () => void;
  comment: AiComment | null;
  teacherComment: AiComment | null;
}) {
  const tablet = isTablet();
  return (
    <div data-testid="ai-comment-widget" style={{ background: '#fff', padding: `${px(12)}px 0` }}>
      <TappableTitle title={S.current.my_evaluation} onTap={onTap} testId="ai-comment-title" />
      <div style={{ height: px(12) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <Lazy>
          <CommentSpeakingScoreWidget rows={comment?.scores ?? []} />
        </Lazy>
      </div>
      <div
        style={{
          height: px(1),
          background: MyColor.pageBackgroundColor,
          marginTop: GlobalSize.verticalPadding,
          marginBottom: px(tablet ? 19 : 15),
        }}
      />
      <div data-testid="ai-comment-text" style={{ margin: `0 ${px(tablet ? 24 : 16)}px ${px(28)}px` }}>
        <Lazy>
          <CommentMarkdown text={commentParagraphs(comment)} />
        </Lazy>
      </div>
    </div>
  );
}

/** The suggestions of an answer, numbered, under the title that opens the chat. */
export const BetterSpeakingWidget = observer(function BetterSpeakingWidget({
  list,
  onTap,
}: {
  list: readonly BetterWritingModel[];
  onTap: () => void;
}) {
  return (
    <div data-testid="better-speaking-widget" style={{ background: '#fff', paddingTop: px(12) }}>
      <TappableTitle title={S.current.betterSpeaking} onTap={onTap} testId="better-speaking-title" />
      <div style={{ height: px(12) }} />
      <Lazy>
        {list.map((s, i) => (
          <div key={i} style={{ paddingRight: px(16) }}>
            <BetterWritingItem
              originalText={s.original ?? ''}
              improvedText={s.improved ?? ''}
              status={s.currentStatus}
              number={i + 1}
            />
          </div>
        ))}
      </Lazy>
    </div>
  );
});
