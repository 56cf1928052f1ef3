/**
 * The card pager of the better-writing page: one page per suggestion with the student's sentence,
 * the better one and its explanation, and the verdict row. The pager settles on whole pages; when
 * it settles elsewhere than the chosen suggestion, the essay follows it.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import {
  BetterWritingStatus,
  isUndoStatus,
  type BetterWritingModel,
} from '@/models/student/better-writing-model';
import { MyColor } from '@/core/theme/my-color';
import { screenSize } from '@/ui/scale/screen-size';
import { px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { animateSnappedScroll, linear } from '@/ui/utils/scroll-animation';
import type { BetterWritingViewModel, PagerControl } from './better-writing-view-model';

export const BRAND = '#0D63FC';
/** The verdict colours of the icons, outlines and labels. */
const HELPFUL = MyColor.helpfulColor;
const HELPLESS = MyColor.helplessColor;
/** The orange of the better sentence's label. */
const IMPROVED_LABEL = MyColor.quizTitle;

/** Design sizes of the stacked card: its handle's bar and the panel's least height. */
const DRAG_HANDLE_HEIGHT = 38;
/** How long a pager without an end-of-scroll event must be still to count as settled. */
const SETTLE_MS = 150;
const MIN_PANEL_HEIGHT = 100;
/**
 * A share of the screen height, unlike the least height above, which is a design size and goes
 * through px. On a screen 800 high the panel can be dragged up to 480.
 */
const MAX_PANEL_SHARE = 0.6;

/** The thumb glyphs of the two feedback buttons (24 x 24). */
const THUMB_UP =
  'M9 21h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.58 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2zm0-12l4.34-4.34L12 10h9v2l-3 7H9V9zM1 9h4v12H1z';
const THUMB_DOWN =
  'M15 3H6c-.83 0-1.54.5-1.84 1.22l-3.02 7.05c-.09.23-.14.47-.14.73v2c0 1.1.9 2 2 2h6.31l-.95 4.57-.03.32c0 .41.17.79.44 1.06L9.83 23l6.59-6.59c.36-.36.58-.86.58-1.41V5c0-1.1-.9-2-2-2zm0 12l-4.34 4.34L12 14H3v-2l3-7h9v10zm4-12h4v12h-4z';

/**
 * Hidden from screen readers because the label beside it carries the meaning; it keeps its size
 * when the row gets tight.
 */
function Thumb({ path, color }: { path: string; color: string }) {
  const size = GlobalSize.btnSize;
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <path d={path} fill={color} />
    </svg>
  );
}

/** A feedback button: outlined pill, filled faintly while the mouse is over it. */
function FeedbackHoverButton({
  children,
  color,
  onTap,
  testId,
}: {
  children: ReactNode;
  /**
   * Must be a six-digit hex colour, because the hover fill is made by appending two alpha digits:
   * #52c41a becomes #52c41a19, about a tenth opaque. A named or rgb() colour would give an invalid
   * background.
   */
  color: string;
  onTap: () => void;
  testId: string;
}) {
  const [isHovered, setHovered] = useState(false);
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      // A touch never hovers: only a mouse pointer fills the button.
      onPointerEnter={(e) => e.pointerType === 'mouse' && setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      style={{
        flex: 1,
        minWidth: 0,
        height: px(48),
        borderRadius: px(24),
        border: `${px(1.2)}px solid ${color}`,
        // Alpha 25 of the button's colour while hovered.
        background: isHovered ? `${color}19` : 'transparent',
        transition: 'background-color 120ms linear',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        padding: '0 8px',
      }}
    >
      {children}
    </button>
  );
}

/**
 * The disabled form stays on screen as the sign of an acknowledged suggestion. Its outline turns
 * transparent instead of being removed, so the button keeps its size.
 */
function GotItButton({ onTap, enabled }: { onTap: () => void; enabled: boolean }) {
  return (
    <button
      type="button"
      data-testid="better-writing-got-it"
      disabled={!enabled}
      onClick={() => enabled && onTap()}
      style={{
        width: GlobalSize.size164381,
        maxWidth: '100%',
        height: GlobalSize.size3648,
        borderRadius: px(8),
        border: `${px(1.2)}px solid ${enabled ? MyColor.gotItColor : 'transparent'}`,
        background: 'transparent',
        color: MyColor.gotItColor,
        fontSize: GlobalSize.smallTextSize,
        fontWeight: 500,
      }}
    >
      {S.current.gotItNew}
    </button>
  );
}

/** The verdict row of one card, following the suggestion's status. */
const VerdictRow = observer(function VerdictRow({
  vm,
  suggestion,
  index,
}: {
  vm: BetterWritingViewModel;
  suggestion: BetterWritingModel;
  /**
   * The card's position in the view model's list at this render. The click methods receive it
   * instead of the suggestion, so it has to match the order of vm.suggestions.
   */
  index: number;
}) {
  // Read inside this observer, so a changed status can redraw the row without the page around it
  // being rendered again.
  const status = suggestion.currentStatus;
  const small = GlobalSize.smallTextSize;
  const label = (text: string, color: string) => (
    <span style={{ fontSize: small, fontWeight: 500, color }}>{text}</span>
  );
  // Still waiting for a verdict. A suggestion with the status "reset" counts as open too and gets
  // its buttons back.
  if (isUndoStatus(status)) {
    // Some open suggestions can only be acknowledged, for instance one by writer 1 or one in a
    // task with finish state 2. This has to be asked before the two feedback buttons are drawn.
    if (vm.onlyGotIt(suggestion)) {
      return (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <GotItButton enabled onTap={() => vm.clickGotIt(index)} />
        </div>
      );
    }
    return (
      <div style={{ display: 'flex', gap: px(15) }}>
        <FeedbackHoverButton
          testId="better-writing-unhelpful"
          color={HELPLESS}
          onTap={() => vm.clickHelpless(index)}
        >
          <Thumb path={THUMB_DOWN} color={HELPLESS} />
          {label(S.current.unhelpful, HELPLESS)}
        </FeedbackHoverButton>
        <FeedbackHoverButton
          testId="better-writing-helpful"
          color={HELPFUL}
          onTap={() => vm.clickHelpful(index)}
        >
          <Thumb path={THUMB_UP} color={HELPFUL} />
          {label(S.current.helpful, HELPFUL)}
        </FeedbackHoverButton>
      </div>
    );
  }
  // A plain line without a button: once marked helpful, the card offers no way to change the
  // verdict here.
  if (status === BetterWritingStatus.helpful) {
    return (
      <div
        data-testid="better-writing-marked-helpful"
        style={{ display: 'flex', justifyContent: 'center', gap: 6 }}
      >
        <Thumb path={THUMB_UP} color={HELPFUL} />
        {label(S.current.helpful, HELPFUL)}
      </div>
    );
  }
  if (status === BetterWritingStatus.got) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <GotItButton enabled={false} onTap={() => undefined} />
      </div>
    );
  }
  // Any other status draws no verdict row; the card's text stays as it is.
  return null;
});

/**
 * A plain component, not an observer: the sentences are refreshed when the card above renders,
 * while the verdict row follows the status by itself.
 */
function PageItem({
  vm,
  suggestion,
  index,
  count,
}: {
  vm: BetterWritingViewModel;
  suggestion: BetterWritingModel;
  index: number;
  count: number;
}) {
  const size = GlobalSize.textSize;
  // The const assertion keeps the literal types of textAlign and userSelect; widened to string,
  // they would not fit the style property's type.
  const text = {
    fontSize: size,
    lineHeight: 1.5,
    textAlign: 'justify',
    userSelect: 'text',
    margin: 0,
  } as const;
  // Each page is exactly as wide as the pager, which the page arithmetic in usePager relies on.
  // The large bottom padding leaves room for the back button, which floats over the pager, so the
  // verdict row can be scrolled clear of it.
  return (
    <section
      data-testid="better-writing-page-item"
      aria-label={`${index + 1} / ${count}`}
      style={{
        flex: '0 0 100%',
        width: '100%',
        height: '100%',
        scrollSnapAlign: 'start',
        overflowY: 'auto',
        background: '#ffffff',
        boxSizing: 'border-box',
        padding: `16px 16px calc(env(safe-area-inset-bottom, 0px) + ${px(40) + GlobalSize.size3648}px)`,
      }}
    >
      <p style={{ ...text, borderLeft: `${px(4)}px solid ${BRAND}`, paddingLeft: 10 }}>
        <strong style={{ color: BRAND }}>
          {S.current.your_origin} <br />
        </strong>
        <span data-testid="better-writing-card-original" style={{ color: '#666666' }}>
          {suggestion.original ?? ''}
        </span>
      </p>
      <p style={{ ...text, marginTop: 16 }}>
        <strong style={{ color: IMPROVED_LABEL }}>
          {S.current.new_improved}
          <br />{' '}
        </strong>
        <strong data-testid="better-writing-card-improved" style={{ color: '#1A1D1F' }}>
          {suggestion.improved ?? ''}
        </strong>
      </p>
      <div style={{ background: MyColor.pageBackgroundColor, borderRadius: px(8), padding: 12, marginTop: 16 }}>
        <p style={{ ...text, color: '#333333' }}>
          <strong>
            {S.current.explanation}：<br />{' '}
          </strong>
          <span data-testid="better-writing-card-explanation">{suggestion.explanation ?? ''}</span>
        </p>
      </div>
      <div style={{ marginTop: GlobalSize.size3648 }}>
        <VerdictRow vm={vm} suggestion={suggestion} index={index} />
      </div>
    </section>
  );
}

/** The pager over an element that scrolls sideways and snaps to whole pages. */
function usePager(vm: BetterWritingViewModel) {
  const ref = useRef<HTMLDivElement | null>(null);
  // Created once, because the cleanup below compares it by identity. Its methods look the element
  // up when called, so a call without a mounted pager does nothing.
  const [control] = useState<PagerControl>(() => ({
    jumpToPage(page) {
      const el = ref.current;
      // Page 2 of a pager 400 px wide is at 800 px. The instant behaviour keeps a smooth-scrolling
      // style from turning the jump into an animation.
      if (el) el.scrollTo({ left: page * el.clientWidth, behavior: 'instant' });
    },
    animateToPage(page, ms) {
      const el = ref.current;
      // The snapping is held off while this runs, since mandatory snapping would pull the
      // in-between positions to a whole page. The pace is even: going from page 0 to page 1 at 400
      // px in 300 ms, the pager stands at 100 px after 75 ms.
      if (el) animateSnappedScroll(el, 'x', page * el.clientWidth, ms, linear);
    },
  }));
  // A layout effect runs after the element is attached but before the browser paints, so the card
  // opens on the chosen suggestion without first showing page 0.
  useLayoutEffect(() => {
    vm.pageController = control;
    control.jumpToPage(vm.choosingIndex);
    return () => {
      // Clears only its own control. If another card has registered one in the meantime, that one
      // must survive this cleanup.
      if (vm.pageController === control) vm.pageController = null;
    };
  }, [vm, control]);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const settle = () => {
      const width = el.clientWidth;
      // A pager without layout has width 0, and dividing by it would give no usable page number.
      if (width <= 0) return;
      // At a width of 400, a scrollLeft of 799.5 rounds to page 2 and is half a pixel off, so it
      // is reported. At 560 it rounds to page 1 but is 160 px off, so it is ignored.
      const page = Math.round(el.scrollLeft / width);
      // Only a pager at rest on a whole page has changed its page.
      if (Math.abs(el.scrollLeft - page * width) > 1) return;
      // Scrolls started through the control end here too, so the view model also hears of moves it
      // asked for itself, not only of swipes.
      vm.onPageChanged(page);
    };
    if ('onscrollend' in window) {
      el.addEventListener('scrollend', settle);
      return () => el.removeEventListener('scrollend', settle);
    }
    // Older web views have no end-of-scroll event: the pager has settled once it stops scrolling.
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Every scroll event restarts the wait. With events at 0, 100 and 200 ms, settle runs once, at
    // about 350 ms.
    const scrolled = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    el.addEventListener('scroll', scrolled);
    return () => {
      // A wait still running at unmount would otherwise call the view model after the card has
      // gone.
      clearTimeout(timer);
      el.removeEventListener('scroll', scrolled);
    };
  }, [vm]);
  return ref;
}

/**
 * In the split layout the card fills its parent and has no handle. Stacked, its height is
 * vm.panelHeight, which the drag handle writes; as an observer the card redraws with each change.
 */
export const BetterWritingCard = observer(function BetterWritingCard({
  vm,
  isSplit,
}: {
  vm: BetterWritingViewModel;
  isSplit: boolean;
}) {
  const pagerRef = usePager(vm);
  // Where the pointer went down and how high the panel was then; null means no drag is under way.
  // It is a ref because nothing drawn depends on it.
  const drag = useRef<{ y: number; height: number } | null>(null);
  const suggestions = vm.suggestions;
  // A negative result means that no suggestion is waiting for a verdict, and the back button then
  // appears over the pager.
  const open = vm.getUndo() >= 0;
  return (
    <div
      data-testid="better-writing-card"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: isSplit ? '100%' : vm.panelHeight,
        background: '#ffffff',
        boxShadow: isSplit ? undefined : '0 -4px 10px rgba(0, 0, 0, 0.08)',
        overflow: 'hidden',
      }}
    >
      {!isSplit && (
        <div
          data-testid="better-writing-drag-handle"
          aria-hidden="true"
          onPointerDown={(e) => {
            drag.current = { y: e.clientY, height: vm.panelHeight };
            // Capturing the pointer keeps the moves coming to the handle after the finger has left
            // its narrow bar. The optional call lets environments without pointer capture carry
            // on.
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }}
          onPointerMove={(e) => {
            const start = drag.current;
            // A mouse passing over the handle sends moves without a press; they must not resize
            // the panel.
            if (!start) return;
            // Measured from the start of the drag, not from the last move, so clamping builds up
            // no error. Moving up lowers clientY and raises the panel: from 300 at y 500, a move
            // to y 420 gives 380.
            const next = start.height - (e.clientY - start.y);
            const max = screenSize.height * MAX_PANEL_SHARE;
            // The upper limit is applied last, so it wins on a screen so low that the two limits
            // cross. The height lives in the view model and is therefore written in an action.
            runInAction(() => (vm.panelHeight = Math.min(max, Math.max(px(MIN_PANEL_HEIGHT), next))));
          }}
          onPointerUp={() => (drag.current = null)}
          onPointerCancel={() => (drag.current = null)}
          style={{
            flex: 'none',
            height: px(DRAG_HANDLE_HEIGHT),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: '#ffffff',
            touchAction: 'none',
          }}
        >
          <span style={{ width: px(50), height: px(5), background: '#E3E2E2' }} />
        </div>
      )}
      <div
        ref={pagerRef}
        data-testid="better-writing-pager"
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          scrollbarWidth: 'none',
        }}
      >
        {suggestions.map((s, i) => (
          <PageItem key={i} vm={vm} suggestion={s} index={i} count={suggestions.length} />
        ))}
      </div>
      {!open && (
        <button
          type="button"
          data-testid="better-writing-back-to-previous"
          onClick={() => vm.judgePop()}
          style={{
            position: 'absolute',
            bottom: 'calc(env(safe-area-inset-bottom, 0px) + 20px)',
            left: isSplit ? '50%' : px(16),
            right: isSplit ? undefined : px(16),
            width: isSplit ? px(300) : undefined,
            transform: isSplit ? 'translateX(-50%)' : undefined,
            height: GlobalSize.size3648,
            border: 'none',
            background: BRAND,
            color: '#ffffff',
            fontSize: GlobalSize.textSize,
            cursor: 'pointer',
          }}
        >
          {S.current.backPreview}
        </button>
      )}
    </div>
  );
});
