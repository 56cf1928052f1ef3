/**
 * The building blocks that give the self-correction pages their shape: the scrolling essay, the
 * panel of the correction cards and their pager, the previous/next bar of the wide layout, the
 * summary shown when the check found nothing, and the waiting view while the check runs.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import {
  createContext,
  Fragment,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent,
} from 'react';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import type { GrammarErrorResponse } from '@/models/student/grammar-error-response';
import * as ImagesStudentCheckIcon from '@/ui/assets/catalogue/images-student-check-icon';
import { AssetImage } from '@/ui/dialog/asset-image';
import { LoadingEmptySection } from '@/student/essay-review/views/loading-empty-section';
import { ProgressLoadingWidget } from '@/ui/progress/progress-loading-widget';
import { isTablet, px } from '@/ui/scale/scale';
import { GlyphIcon, Glyphs, type IconGlyph } from '@/ui/app-bar/common-icons';
import { useInkRipple } from '@/ui/kit/ink-ripple';
import { screenSize } from '@/ui/scale/screen-size';
import { GlobalSize } from '@/ui/sizes/global-size';
import { useElementSizeBeforePaint } from '@/ui/image/use-element-size';
import { animateScroll, linear } from '@/ui/utils/scroll-animation';
import { PAGE_MS, usePageTrack } from '@/ui/image/use-page-track';
import { DRAG_SLOP } from '@/ui/kit/qm-gesture-core';
import { GRAMMAR_PAGE_MOVE_MS, type GrammarPagerController } from './grammar-check-view-model';

const PRIMARY = '#0D63FC';
const LINE = '#E4E7EF';

export const GrammarResponsiveMetrics = Object.freeze({
  /** The self-study page's wide layout: a screen wider than 1440. */
  isWide(width: number = screenSize.width): boolean {
    return width > 1440;
  },
});

/** The coloured summary box at the top of the panel of an exercise without errors. */
export function GrammarSummaryBox({
  isSuccess,
  title,
  subtitle,
}: {
  isSuccess: boolean;
  title: string;
  subtitle: string;
}) {
  const icon = GlobalSize.btnSize;
  return (
    <div
      data-testid="grammar-summary-box"
      data-success={isSuccess}
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: px(8),
        width: '100%',
        padding: `${px(12)}px ${px(16)}px ${px(8)}px`,
        borderRadius: `${px(16)}px ${px(16)}px 0 0`,
        background: isSuccess ? '#ECFCE1' : '#FFF8DD',
        boxSizing: 'border-box',
      }}
    >
      <AssetImage
        picture={
          isSuccess ? ImagesStudentCheckIcon.checkSuccessIcon : ImagesStudentCheckIcon.checkWarningIcon
        }
        width={icon}
        height={icon}
        style={{ flex: 'none' }}
      />
      {/* A failed check is told in English in every language. */}
      <div style={{ textAlign: 'left' }} lang={isSuccess ? undefined : 'en'}>
        <p style={{ margin: 0, fontWeight: 600, color: '#1A1D1F', fontSize: GlobalSize.smallTextSize }}>
          {title}
        </p>
        {subtitle !== '' && (
          <p
            style={{
              margin: `${px(4)}px 0 0`,
              color: '#666666',
              lineHeight: 1.35,
              fontSize: GlobalSize.size1214,
            }}
          >
            {subtitle}
          </p>
        )}
      </div>
    </div>
  );
}

const BETTER_WRITING_NAMES = ['写作优化', '精进写作', 'Better Writing', '文句改善'];

/** The text with every name of the better-writing feature in bold primary blue. */
function highlightNames(text: string): ReactNode[] {
  const pattern = new RegExp(`(${BETTER_WRITING_NAMES.join('|')})`, 'g');
  return text.split(pattern).map((part, i) =>
    BETTER_WRITING_NAMES.includes(part) ? (
      <strong key={i} style={{ color: PRIMARY }}>
        {part}
      </strong>
    ) : (
      <Fragment key={i}>{part}</Fragment>
    ),
  );
}

/** The summary texts of a check without errors: the checker's own words, or why it failed. */
export function summaryOf(report: GrammarErrorResponse | null): {
  isSuccess: boolean;
  title: string;
  subtitle: string;
} {
  const info = report?.errorInfo ?? null;
  if (info?.code === '300')
    return { isSuccess: true, title: S.current.no_grammar_errors_detected, subtitle: info.message };
  return {
    isSuccess: false,
    title: S.current.check_grammar_fail,
    subtitle: `${info?.title ?? ''} (Status code: ${info?.code ?? 'Unknown'})`,
  };
}

const actionButton = (): CSSProperties => ({
  flex: 1,
  minWidth: 0,
  height: GlobalSize.size3648,
  borderRadius: px(8),
  fontSize: GlobalSize.smallTextSize,
  cursor: 'pointer',
});

/**
 * The panel of an exercise without errors, with its button on to the better-writing page (a page
 * that gives it no action leaves the button without one) and, when the check failed, a retry of
 * the check.
 */
export function GrammarSuggestionPanel({
  report,
  onGoBetterWriting,
  onRetry,
}: {
  report: GrammarErrorResponse | null;
  onGoBetterWriting?: () => void;
  onRetry?: () => void;
}) {
  const s = summaryOf(report);
  const retry = !s.isSuccess ? onRetry : undefined;
  return (
    <section
      data-testid="grammar-suggestion-panel"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: px(210),
        background: '#fff',
        borderRadius: px(16),
        boxShadow: `0 ${px(-4)}px ${px(5)}px rgba(155,160,168,0.3)`,
        boxSizing: 'border-box',
      }}
    >
      <GrammarSummaryBox {...s} />
      <p
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          margin: 0,
          padding: `0 ${px(16)}px`,
          color: '#999999',
          fontSize: GlobalSize.smallTextSize,
        }}
      >
        <span>{highlightNames(S.current.better_writing_suggestion)}</span>
      </p>
      <div
        style={{
          display: 'flex',
          gap: 12,
          alignSelf: 'center',
          width: `min(100% - ${2 * px(16)}px, ${GlobalSize.size343480px}px)`,
          marginBottom: px(32),
        }}
      >
        {retry && (
          <button
            type="button"
            data-testid="grammar-check-retry"
            onClick={retry}
            style={{ ...actionButton(), border: `1px solid ${PRIMARY}`, background: '#fff', color: PRIMARY }}
          >
            {S.current.retry}
          </button>
        )}
        <button
          type="button"
          data-testid="grammar-go-better-writing"
          onClick={onGoBetterWriting}
          style={{ ...actionButton(), border: 0, background: PRIMARY, color: '#fff' }}
        >
          {S.current.go_to_better_writing}
        </button>
      </div>
    </section>
  );
}

function NavigationButton({
  label,
  iconAfter,
  enabled,
  onTap,
  testId,
}: {
  label: string;
  iconAfter: boolean;
  enabled: boolean;
  onTap: () => void;
  testId: string;
}) {
  const color = enabled ? '#6F7785' : '#C5CAD3';
  const radius = px(6);
  const ink = useInkRipple(radius);
  const icon = (glyph: IconGlyph) => <GlyphIcon glyph={glyph} size={px(28)} color={color} />;
  return (
    <button
      type="button"
      data-testid={testId}
      disabled={!enabled}
      onClick={() => enabled && onTap()}
      // A disabled button takes no tap, so it shows no ink either.
      onPointerDown={enabled ? ink.onPointerDown : undefined}
      style={{
        position: 'relative',
        isolation: 'isolate',
        display: 'flex',
        alignItems: 'center',
        gap: px(2),
        padding: `${px(4)}px 0`,
        border: 0,
        borderRadius: radius,
        background: 'transparent',
        color,
        fontSize: px(16),
        fontWeight: 600,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {ink.layer}
      {!iconAfter && icon(Glyphs.chevronLeft)}
      {label}
      {iconAfter && icon(Glyphs.chevronRight)}
    </button>
  );
}

/** The previous/next bar over the cards of the wide layout. */
export const GrammarCorrectionNavBar = observer(function GrammarCorrectionNavBar({
  index,
  count,
  onPrevious,
  onNext,
}: {
  index: { get(): number };
  count: number;
  onPrevious: () => void;
  onNext: () => void;
}) {
  const i = index.get();
  return (
    <nav
      data-testid="grammar-nav-bar"
      aria-label={S.current.a11y_s_grammar_errors}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: px(80),
        padding: `0 ${px(40)}px`,
        background: '#fff',
        borderBottom: `${px(1)}px solid ${LINE}`,
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      <NavigationButton
        label={S.current.previousPage}
        iconAfter={false}
        enabled={i >= 1}
        onTap={onPrevious}
        testId="grammar-nav-previous"
      />
      <span data-testid="grammar-nav-count" style={{ fontSize: px(18), fontWeight: 700, color: '#333333' }}>
        {`${i + 1}/${count}`}
      </span>
      <NavigationButton
        label={S.current.next}
        iconAfter
        enabled={i + 1 < count}
        onTap={onNext}
        testId="grammar-nav-next"
      />
    </nav>
  );
});

/** The white panel that holds the correction cards: a sheet at the bottom, or the whole pane. */
export function GrammarCorrectionPanel({
  isWide,
  children,
  panelRef,
}: {
  isWide: boolean;
  children: ReactNode;
  panelRef?: RefObject<HTMLDivElement | null>;
}) {
  const style: CSSProperties = isWide
    ? { width: '100%', height: '100%', background: '#fff', display: 'flex', flexDirection: 'column' }
    : {
        width: '100%',
        background: '#fff',
        borderRadius: `${px(16)}px ${px(16)}px 0 0`,
        boxShadow: `0 ${px(4)}px ${px(16)}px rgba(0,0,0,0.2)`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      };
  return (
    <div ref={panelRef} data-testid="grammar-correction-panel" style={style}>
      {children}
    </div>
  );
}

/** The scrolling essay: wide margins beside the cards, narrow ones above them. */
export function GrammarEssayView({
  isWide,
  scrollRef,
  bottomPadding,
  children,
}: {
  isWide: boolean;
  scrollRef: RefObject<HTMLDivElement | null>;
  bottomPadding: number;
  children: ReactNode;
}) {
  return (
    <div
      ref={scrollRef}
      data-testid="grammar-essay"
      tabIndex={0}
      aria-label={S.current.composition}
      role="region"
      style={{
        width: '100%',
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        paddingBottom: bottomPadding,
      }}
    >
      <div
        style={{
          padding: isWide ? `${px(20)}px ${px(92)}px 0` : `${px(10)}px ${px(18)}px 0`,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <div style={{ width: '100%', maxWidth: isWide ? px(680) : undefined }}>{children}</div>
      </div>
    </div>
  );
}

/** How wide a correction card may grow when its container constrains it, in design units. */
export const GRAMMAR_CARD_MAX_WIDTH = 496;

/**
 * A width cap for a correction card: with `constrain` the card is at most 496 wide and centred at
 * the top of the space it is given (a wide pane would otherwise stretch it); without, it is the card.
 */
export function GrammarCardContainer({ constrain, children }: { constrain: boolean; children: ReactNode }) {
  if (!constrain) return <>{children}</>;
  return (
    <div
      data-testid="grammar-card-container"
      style={{ width: '100%', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}
    >
      <div style={{ width: '100%', maxWidth: px(GRAMMAR_CARD_MAX_WIDTH), minWidth: 0 }}>{children}</div>
    </div>
  );
}

const GrammarPaneSize = createContext<{ width: number; height: number } | null>(null);

/** The size of the pane a view is drawn in: its wide-layout pane, else the screen. */
export function useGrammarPaneSize(): { width: number; height: number } {
  const pane = useContext(GrammarPaneSize);
  return pane ?? { width: screenSize.width, height: screenSize.height };
}

/** One pane of the wide layout: its content sizes itself on the pane. */
export function GrammarAdaptiveMediaQuery({
  children,
  style,
}: {
  children: ReactNode;
  style?: CSSProperties;
}) {
  const pane = useRef<HTMLDivElement>(null);
  const size = useElementSizeBeforePaint(pane);
  return (
    <div
      ref={pane}
      style={{
        position: 'relative',
        minWidth: 0,
        minHeight: 0,
        height: '100%',
        containerType: 'inline-size',
        ...style,
      }}
    >
      <GrammarPaneSize.Provider value={size}>{children}</GrammarPaneSize.Provider>
    </div>
  );
}

/** A mouse press on these keeps to them: it selects their text rather than dragging the pager. */
const MOUSE_TEXT_SELECTOR = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])';

function selectsText(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest(MOUSE_TEXT_SELECTOR)) return true;
  return getComputedStyle(target).userSelect === 'text';
}

/**
 * The pager's drag: the row of pages follows a sideways drag (the kit's page track) and settles on
 * a page when it is let go; a press that goes up or down first is the page's own scroll. `held`
 * is the page the row stands around while it is dragged or settles (its neighbours drawn beside
 * it), none at rest.
 */
function usePagerDrag(
  page: number,
  count: number,
  viewport: RefObject<HTMLDivElement | null>,
  turnTo: (index: number) => void,
) {
  const { drag, animating, glide, handlers } = usePageTrack();
  const [held, setHeld] = useState<number | null>(null);
  const press = useRef<{ id: number; x: number; y: number; dragging: boolean } | null>(null);
  const track = handlers({
    swipeOn: count > 1,
    index: page,
    count,
    width: () => viewport.current?.clientWidth || 1,
    scale: () => 1,
    turnTo: (i) => {
      glide();
      turnTo(i);
    },
  });
  useEffect(() => {
    if (held !== null && press.current === null && drag === 0 && !animating) setHeld(null);
  }, [held, drag, animating]);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!e.isPrimary || count < 2) return;
    if (e.pointerType === 'mouse' && selectsText(e.target)) return;
    press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dragging: false };
    track.onPointerDown(e);
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (!p.dragging) {
      const dx = e.clientX - p.x;
      const dy = e.clientY - p.y;
      if (Math.hypot(dx, dy) < DRAG_SLOP) return;
      if (Math.abs(dy) > Math.abs(dx)) {
        press.current = null;
        track.onPointerCancel();
        return;
      }
      p.dragging = true;
      setHeld(page);
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    track.onPointerMove(e);
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    if (p.dragging) track.onPointerUp(e);
    else track.onPointerCancel();
  };
  // The browser took the move (the page's own scroll): the row goes back to its page.
  const onPointerCancel = () => {
    const p = press.current;
    press.current = null;
    track.onPointerCancel();
    if (p?.dragging) glide();
  };
  return { drag, animating, held, handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel } };
}

/**
 * The pager of the correction cards: every card stays mounted (a card keeps what was typed into
 * it while another one shows), only the pager's page is on screen. Its height is the page's.
 */
export const GrammarPageView = observer(function GrammarPageView<T>({
  controller,
  items,
  itemBuilder,
  itemKey,
  onPageChanged,
  fill = false,
}: {
  controller: GrammarPagerController;
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  itemKey: (item: T, index: number) => string | number;
  onPageChanged?: (index: number) => void;
  /** The pages take the pager's whole height (the pane beside the essay). */
  fill?: boolean;
}) {
  const page = controller.page;
  const from = controller.movingFrom;
  const move = controller.move;
  const viewport = useRef<HTMLDivElement>(null);
  const { drag, animating, held, handlers } = usePagerDrag(page, items.length, viewport, (next) => {
    controller.jumpToPage(next);
    onPageChanged?.(next);
  });
  const dragged = from === null && held !== null;
  // During a move the pages from the one left to the one reached stand side by side; while the
  // row is dragged, the held page and its neighbours.
  const first = from !== null ? Math.min(from, page) : dragged ? Math.max(0, held - 1) : page;
  const last = from !== null ? Math.max(from, page) : dragged ? Math.min(items.length - 1, held + 1) : page;
  useEffect(() => {
    controller.attached = true;
    return () => {
      controller.attached = false;
    };
  }, [controller]);
  useLayoutEffect(() => {
    const el = viewport.current;
    if (!el) return;
    // The pager is as high as the page it shows or moves to, as it is once there.
    const target = el.querySelector<HTMLElement>(`[data-testid="grammar-page"][data-index="${page}"]`);
    if (from === null) {
      el.scrollLeft = 0;
      el.style.height = dragged && !fill && target ? `${target.offsetHeight}px` : '';
      return;
    }
    if (!fill && target) el.style.height = `${target.offsetHeight}px`;
    const width = el.clientWidth;
    el.scrollLeft = (from - first) * width;
    animateScroll(el, 'x', (page - first) * width, GRAMMAR_PAGE_MOVE_MS, {
      curve: linear,
      onDone: () => controller.endMove(move),
    });
  }, [controller, from, page, first, move, fill, dragged]);
  return (
    <div
      ref={viewport}
      data-testid="grammar-page-view"
      data-page={page}
      // Clipped only while pages slide; at rest a page's overflow is its container's to scroll.
      style={{
        width: '100%',
        height: fill ? '100%' : undefined,
        overflow: from === null && !dragged ? undefined : 'hidden',
        // A finger's sideways drag is the pager's; up and down stays the pages' own scroll.
        touchAction: 'pan-y',
      }}
      {...handlers}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          height: fill ? '100%' : undefined,
          transform: dragged ? `translateX(calc(${-(page - first) * 100}% + ${drag}px))` : undefined,
          transition: dragged && animating ? `transform ${PAGE_MS}ms ease-in-out` : undefined,
        }}
      >
        {items.map((item, i) => {
          // A page the move or the drag shows beside the current one is seen but is not current.
          const passing = i !== page && i >= first && i <= last;
          return (
            <div
              key={itemKey(item, i)}
              data-testid="grammar-page"
              data-index={i}
              hidden={i !== page}
              inert={passing ? true : undefined}
              aria-hidden={passing ? true : undefined}
              style={{
                flex: '0 0 100%',
                minWidth: 0,
                ...(passing ? { display: 'block' } : {}),
                ...(fill ? { height: '100%' } : {}),
              }}
            >
              {itemBuilder(item, i)}
            </div>
          );
        })}
      </div>
    </div>
  );
});

/**
 * The essay under a sheet that shows how far the AI has come, or, after a failure, why it failed
 * and a retry.
 */
export const EssayCommonLoadingBottom = observer(function EssayCommonLoadingBottom({
  essayText,
  loadingMessage,
  failureMessage,
  isFailed,
  onRetry,
}: {
  essayText: string;
  loadingMessage: string;
  failureMessage: string;
  isFailed: { get(): boolean; set(value: boolean): void };
  onRetry: () => void;
}) {
  const failed = isFailed.get();
  const tablet = isTablet();
  const phone = Math.min(screenSize.width, screenSize.height) < 600;
  return (
    <div
      data-testid="essay-loading-bottom"
      style={{ position: 'relative', height: '100%', overflow: 'hidden' }}
    >
      <div style={{ height: '100%', overflowY: 'auto' }}>
        {/* The room round the essay lies outside its width cap: the text itself may be as wide as the cap. */}
        <div style={{ padding: `${px(10)}px ${px(16)}px ${screenSize.height * 0.6}px` }}>
          <div
            data-testid="essay-loading-text"
            style={{
              maxWidth: px(phone ? 420 : 1500),
              margin: '0 auto',
              background: MyColor.pageBackgroundColor,
              color: '#333333',
              whiteSpace: 'pre-wrap',
              textAlign: 'justify',
              userSelect: 'text',
              fontSize: GlobalSize.textSize,
              lineHeight: 1.5,
            }}
          >
            {essayText}
          </div>
        </div>
      </div>
      <div
        role="status"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: '50%',
          background: '#fff',
          borderRadius: `${px(16)}px ${px(16)}px 0 0`,
          boxShadow: `0 ${px(-6)}px ${px(5)}px rgba(155,160,168,0.3)`,
          textAlign: 'center',
          overflowY: 'auto',
        }}
      >
        {failed ? (
          <LoadingEmptySection
            message={failureMessage}
            onRetry={() => {
              isFailed.set(false);
              onRetry();
            }}
          />
        ) : (
          <div style={{ paddingTop: px(tablet ? 80 : 40) }}>
            <ProgressLoadingWidget message={loadingMessage} seconds={60} />
          </div>
        )}
      </div>
    </div>
  );
});
