/**
 * The comment panel of one content: its title, an optional score block, the comment (or its
 * loading and failure states) and a translate control that streams a Chinese translation and keeps
 * it in a local cache.
 */
import { observer } from 'mobx-react-lite';
import { runInAction, type IObservableValue } from 'mobx';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { argb, withOpacity } from '@/core/theme/color';
import { MyColorArgb } from '@/core/theme/my-color';
import { serviceLocator } from '@/core/state/service-locator';
import { EssayContent } from '@/models/student/essay-content';
import { registry } from '@/nav/registry';
import { StudyData } from '@/student/kit/overview';
import { DseCommentSection } from '@/student/essay-review/score/dse-comment-section';
import { CommentShowType } from '@/student/essay-review/score/comment-type-util';
import { CommentMarkdown } from '@/student/essay-review/views/custom-markdown';
import { LoadingEmptySection } from '@/student/essay-review/views/loading-empty-section';
import {
  DraggableSheet,
  type SheetExtent,
  type SheetLook,
} from '@/student/essay-review/views/draggable-sheet';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { ProgressLoadingWidget } from '@/ui/progress/progress-loading-widget';
import { isScreenLandscape, isTablet, px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import '@/ui/kit/keyframes.css';
import { CommonMarkdownText } from './common-markdown-text';
import { doubleLineBreaks, isJsonComment } from './comment-text';
import { DraggableStateLogic } from './draggable-state-logic';

export const TRANSLATE_PICTURE = ImagesStudent.commentTranslate;
export const TRANSLATED_PICTURE = ImagesStudent.commentTranslated;

/** Seconds the progress bar of a comment being made takes to fill. */
const PROGRESS_SECONDS = 60;

/**
 * isLoaded and isFailed are observable boxes, not plain booleans: the panel reads them while
 * rendering and so follows a change without new props. It also writes isFailed on a retry, so the
 * caller must pass the very box it uses itself.
 */
export interface DraggableBottomWidgetProps {
  title: string;
  contentId: number;
  scoreWidget?: ReactNode;
  comment: string;
  /**
   * Chooses the layout: the DSE value takes the DSE body whatever form the text has, and the other
   * values leave the choice to the form of the comment.
   */
  commentShowType: CommentShowType;
  isLoaded: IObservableValue<boolean>;
  isFailed: IObservableValue<boolean>;
  /**
   * Removes the button only; a translation already running still shows its dots.
   */
  hideTranslate?: boolean;
  onRetry?: () => void;
  isSplit: boolean;
}

/** The registered translation state of a content, made and registered when there is none. */
export function draggableStateLogicOf(contentId: number): DraggableStateLogic {
  // One state per content: the id as a string is the registry tag. The panel does not remove the
  // entry when it unmounts, so a translation survives closing and reopening the panel.
  const tag = String(contentId);
  const held = registry.maybeFind(DraggableStateLogic, tag);
  if (held) return held;
  return registry.put(DraggableStateLogic, new DraggableStateLogic(contentId), { tag });
}

/** True when the teacher hid this part of the essay content from the student (the switch is 2). */
export function hiddenByTeacher(contentId: number, part: 'showComment' | 'showScore'): boolean {
  // Without registered study data there is no content to ask, and the part counts as shown.
  const content = serviceLocator.isRegistered(StudyData)
    ? serviceLocator.get(StudyData).getContent(contentId)
    : null;
  // The instanceof test rejects a null as well as contents of other kinds. A switch of null, or
  // any number but 2, leaves the part visible.
  return content instanceof EssayContent && content[part] === 2;
}


/** Three dots bouncing in turn, one cycle per 1400 ms. */
function BouncingDots() {
  // The delays come out as -320, -160 and 0 ms for the three dots. A negative delay starts an
  // animation partway through its cycle, so the dots are out of step from the first frame instead
  // of waiting for their turn.
  return (
    <span
      role="status"
      aria-label={S.current.a11y_s_translating}
      data-testid="comment-translating"
      style={{ display: 'inline-flex', gap: px(3), alignItems: 'center', height: px(36) }}
    >
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          style={{
            width: px(20) / 3,
            height: px(20) / 3,
            borderRadius: '50%',
            background: '#AEAEAE',
            animation: `qm-dot-bounce 1400ms ${i * 160 - 320}ms infinite ease-in-out both`,
          }}
        />
      ))}
    </span>
  );
}

/**
 * An observer of its own, so a change of the translating or translated flag redraws this row. The
 * control has three outcomes: nothing when showControl is false, dots while a translation runs,
 * and otherwise the button unless hideTranslate is set.
 */
const TitleRow = observer(function TitleRow({
  title,
  logic,
  comment,
  hideTranslate,
  showControl,
  isSplit,
}: {
  title: string;
  logic: DraggableStateLogic;
  comment: string;
  hideTranslate: boolean;
  showControl: boolean;
  isSplit: boolean;
}) {
  const iconSize = px(isTablet() ? 32 : 28);
  let control: ReactNode = null;
  if (showControl) {
    // The dots take the button's place, so the control cannot be tapped again while a translation
    // runs. Both are 36 units high, which keeps the row from jumping when they swap.
    if (logic.isTranslating) control = <BouncingDots />;
    else if (!hideTranslate)
      control = (
        <button
          type="button"
          data-testid="comment-translate"
          aria-label={S.current.a11y_s_translate}
          aria-pressed={logic.showTranslated}
          onClick={() => logic.onTranslateTap(comment)}
          style={{
            height: px(36),
            display: 'inline-flex',
            alignItems: 'center',
            padding: 0,
            border: 'none',
            background: 'none',
          }}
        >
          {(logic.showTranslated ? TRANSLATED_PICTURE : TRANSLATE_PICTURE).image({ width: iconSize, height: iconSize })}
        </button>
      );
  }
  // The empty span with flex 1 takes the free width and pushes the control to the right edge. The
  // last span adds 16 units there for the sheet only, since the split view's scroll area has its
  // own right padding.
  return (
    <div data-testid="comment-title-row" style={{ display: 'flex', alignItems: 'center', minHeight: px(36) }}>
      <span style={{ width: px(16), flex: `0 0 ${px(16)}px`, display: 'flex', alignItems: 'center' }}>
        <span style={{ width: GlobalSize.size46, height: GlobalSize.bigTextSize, background: '#0D63FC' }} />
      </span>
      <h2
        data-testid="comment-title"
        style={{
          margin: 0,
          fontWeight: 700,
          fontSize: GlobalSize.bigTextSize,
          color: '#333333',
          lineHeight: isTablet() ? 1.54 : 1.44,
        }}
      >
        {title}
      </h2>
      <span style={{ flex: 1 }} />
      {control}
      <span style={{ width: isSplit ? 0 : px(16), flex: 'none' }} />
    </div>
  );
});

/** How one text (the comment or its translation) is laid out for the scheme. */
function CommentSection({
  text,
  comment,
  commentShowType,
  isSplit,
}: {
  text: string;
  comment: string;
  commentShowType: CommentShowType;
  isSplit: boolean;
}) {
  // Comes before the JSON test, so a DSE comment gets this body even when its text is plain.
  if (commentShowType === CommentShowType.dse) return <DseCommentSection text={text} isSplit={isSplit} />;
  // Tests the original comment and not the text being shown, so a comment and its translation take
  // the same branch. For a JSON comment with a plain translation the last branch still works,
  // because parseComment returns text that is not JSON as one whole block.
  if (!isJsonComment(comment)) {
    const side = px(isSplit ? 24 : 16);
    return (
      <div style={{ margin: `0 ${side}px ${px(28)}px` }}>
        <CommentMarkdown text={doubleLineBreaks(text)} data-testid="comment-markdown-whole" />
      </div>
    );
  }
  return <CommonMarkdownText text={text} isSplit={isSplit} />;
}

const CommentArea = observer(function CommentArea({
  logic,
  comment,
  commentShowType,
  isSplit,
}: {
  logic: DraggableStateLogic;
  comment: string;
  commentShowType: CommentShowType;
  isSplit: boolean;
}) {
  // While the translation is chosen, its text is used even when still empty. The area then starts
  // blank and fills as translatedText grows, without falling back to the comment.
  const text = logic.showTranslated ? logic.translatedText : comment;
  // The lang attribute marks the translation as Chinese for the browser and screen readers; the
  // comment itself inherits the language of the page.
  return (
    <div
      data-testid="comment-area"
      data-translated={logic.showTranslated}
      lang={logic.showTranslated ? 'zh' : undefined}
    >
      <CommentSection text={text} comment={comment} commentShowType={commentShowType} isSplit={isSplit} />
    </div>
  );
});

/** The comment sheet opens at half the space and may be dragged between 20 % and 80 %. */
export const COMMENT_SHEET_EXTENT: SheetExtent = { start: 0.5, min: 0.2, max: 0.8 };

const SHEET_LOOK: SheetLook = {
  handle: { width: 50, height: 5, color: '#E3E2E2', above: 7, below: 10 },
  shadow: { color: argb(withOpacity(MyColorArgb.blurColor, 0.3)), dy: -6, blur: 5 },
};

/** The comment panel; a sheet over the essay, or a plain column of a split view. */
export const DraggableBottomWidget = observer(function DraggableBottomWidget({
  title,
  contentId,
  scoreWidget,
  comment,
  commentShowType,
  isLoaded,
  isFailed,
  hideTranslate = false,
  onRetry,
  isSplit,
}: DraggableBottomWidgetProps) {
  // The initializer runs on the first render only, so a mounted panel keeps the state of the
  // content it started with. To show another content, the caller has to mount a new panel, for
  // example by giving it a different key.
  const [logic] = useState(() => draggableStateLogicOf(contentId));
  const scroller = useRef<HTMLDivElement>(null);
  // Carries the newest comment to the effect below without making it a dependency. A changed
  // comment therefore does not start another read.
  const commentRef = useRef(comment);
  commentRef.current = comment;

  // Reads the stored translation for this comment when the state holds none. A state kept from an
  // earlier mount may already have a text or a running stream, and a read then could interfere
  // with it, so both are checked first.
  useEffect(() => {
    if (logic.translatedText === '' && !logic.isTranslating) void logic.readData(commentRef.current);
  }, [logic]);

  // Keeps the newest text in view as a translation grows. The state has a single onPiece slot, so
  // a panel that sets it replaces the previous callback, and the cleanup empties it so that an
  // unmounted panel is not called.
  useEffect(() => {
    logic.onPiece = () => {
      // The scroll area exists only in the loaded body, so the ref is null while the comment is
      // pending. Setting scrollTop to the full scrollHeight is enough to reach the end, as the
      // browser limits it to the largest valid offset.
      const el = scroller.current;
      if (el && logic.showTranslated) el.scrollTop = el.scrollHeight;
    };
    return () => {
      if (logic.onPiece) logic.onPiece = null;
    };
  }, [logic]);

  // Hides both the comment area and the translate control. The title, the score block and the
  // pending state are unaffected.
  const hidden = hiddenByTeacher(contentId, 'showComment');
  const tablet = isTablet();
  // Built once and placed in whichever body is chosen below, so the pending and the loaded panel
  // share the same title and control.
  const titleRow = (
    <TitleRow
      title={title}
      logic={logic}
      comment={comment}
      hideTranslate={hideTranslate}
      showControl={!hidden}
      isSplit={isSplit}
    />
  );

  let body: ReactNode;
  // isLoaded decides first: once it is true, the comment shows and isFailed is not looked at.
  // While it is false, isFailed picks between the retry message and the progress bar.
  if (!isLoaded.get()) {
    // Space above the message: 0 on a landscape tablet, 80 on a portrait tablet and 40 on a phone,
    // each scaled by px.
    const gap = px(tablet ? (isScreenLandscape() ? 0 : 80) : 40);
    body = (
      <div data-testid="comment-pending" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ padding: isSplit ? `0 ${px(16)}px` : 0 }}>{titleRow}</div>
        <div style={{ height: gap }} />
        {isFailed.get() ? (
          <LoadingEmptySection
            message={S.current.failGetAIComments}
            onRetry={() => {
              // Must run before the caller's onRetry. If that callback fails at once and sets the
              // box to true again, the new failure stays visible; in the reverse order it would be
              // wiped out. Clearing it also brings the progress bar back.
              runInAction(() => isFailed.set(false));
              onRetry?.();
            }}
          />
        ) : (
          <ProgressLoadingWidget message={S.current.generatingAIComments} seconds={PROGRESS_SECONDS} />
        )}
      </div>
    );
  } else {
    // minHeight 0 lets this flex child become smaller than its content, so a long comment scrolls
    // in here instead of stretching the panel. The title and the score block lie inside and scroll
    // along with the comment.
    body = (
      <div
        ref={scroller}
        data-testid="comment-scroll"
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehavior: 'contain',
          paddingRight: isSplit ? px(16) : 0,
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        }}
      >
        {titleRow}
        <div style={{ height: px(12) }} />
        {scoreWidget !== undefined && scoreWidget !== null && (
          <>
            <div
              data-testid="comment-score"
              style={{ paddingLeft: isSplit ? px(16) : 0, paddingBottom: GlobalSize.verticalPadding }}
            >
              {scoreWidget}
            </div>
            <div style={{ height: px(1), background: '#F6F7FB' }} />
            <div style={{ height: px(tablet ? 24 : 22) }} />
          </>
        )}
        {!hidden && (
          <CommentArea logic={logic} comment={comment} commentShowType={commentShowType} isSplit={isSplit} />
        )}
      </div>
    );
  }

  // The split view fills its column and names its own section. The sheet instead passes the title
  // to DraggableSheet as the label and takes its height from the drag extent.
  if (isSplit) {
    return (
      <section
        aria-label={title}
        data-testid="comment-panel"
        data-split="true"
        style={{
          background: '#FFFFFF',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          paddingTop: px(16),
          boxSizing: 'border-box',
        }}
      >
        {body}
      </section>
    );
  }
  return (
    <DraggableSheet extent={COMMENT_SHEET_EXTENT} look={SHEET_LOOK} label={title} data-testid="comment-sheet">
      <div
        data-testid="comment-panel"
        data-split="false"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {body}
      </div>
    </DraggableSheet>
  );
});
