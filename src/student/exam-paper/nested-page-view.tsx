/**
 * The body of a paper page: one outer page per material and, inside it, the questions of that
 * material: in a draggable sheet under the material, or beside it in the 2:3 and 1:1 splits of a
 * landscape screen. Phones page through the questions with "Q1", "Q2" ... tabs; tablets show
 * them in one column. A swipe past the last question of a material brings the next material.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { argb } from '@/core/theme/color';
import { S } from '@/l10n/s';
import { EventFilter } from '@/ui/event-bus/event-filter';
import { SheetDragHandle, sheetFrameStyle } from '@/ui/sheet/sheet-drag-handle';
import { isScreenLandscape, isTablet } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import type { NestedPageViewProps } from '@/ui/app-bar/dse-module-content';
import type { DseTabController, DseViewModel } from '@/student/kit/dse';
import { SplitType, type InnerPageSpec, type QuestionWidgetSpec } from '@/student/kit/dse';
import { MatchingWidget, measureLabel } from './matching-widget';
import { MaterialPage } from './material-view';
import { usePaperModel } from './paper-kit';
import { indicatorActive, indicatorDots, sheetSizeAfterOverscroll } from './paper-rules';
import { RadioChoiceWidget } from './radio-choice-widget';
import { BlankFillingWidget } from './blank-filling-widget';
import { ShortTextFieldWidget } from './short-text-field-widget';
import { TFNGWidget } from './tfng-widget';

/**
 * The least sideways travel, in pixels from press to release, that turns a page: 49 is ignored, 50
 * counts.
 */
const SWIPE = 50;
/** How a pager's strip moves to another page: the materials' and a phone's questions alike. */
const PAGE_SLIDE = 'transform 250ms ease-out';
/**
 * Both limits are fractions of the height of the area the sheet lies in, not pixels.
 */
export const SHEET_MIN = 0.2;
export const SHEET_MAX = 1.0;
/**
 * The handle's height in pixels. OuterPage adds the same number to the material's height, so the
 * two must change together.
 */
const SHEET_HEADER = 18;

/** The widget of one question page. */
export function QuestionView({ spec, screenWidth }: { spec: QuestionWidgetSpec; screenWidth: number }) {
  // The widget name tells the union's members apart, so each case hands its component a spec
  // already narrowed to the right type.
  switch (spec.widget) {
    case 'RadioChoiceWidget':
      return <RadioChoiceWidget spec={spec} screenWidth={screenWidth} />;
    case 'MatchingWidget':
      return <MatchingWidget spec={spec} screenWidth={screenWidth} />;
    case 'TFNGWidget':
      return <TFNGWidget spec={spec} screenWidth={screenWidth} />;
    case 'BlankFillingWidget':
      return <BlankFillingWidget spec={spec} screenWidth={screenWidth} />;
    case 'ShortTextFieldWidget':
      return <ShortTextFieldWidget spec={spec} screenWidth={screenWidth} />;
    case 'UnexpectedQuestionType':
      return <p style={{ margin: 0, fontSize: 14 }}>{spec.text}</p>;
  }
}

/**
 * The data-sheet-scroll mark is how DraggableBottomSheet finds the scrolling element under a
 * finger or wheel. Without it, pulling past the top or end of a question would no longer resize
 * the sheet.
 */
function InnerPage({ page, screenWidth }: { page: InnerPageSpec; screenWidth: number }) {
  return (
    <div
      style={{ overflowY: 'auto', overscrollBehavior: 'contain', height: '100%' }}
      data-testid="question-page"
      data-sheet-scroll="true"
      tabIndex={0}
      role="group"
      aria-label={S.current.ty_question}
    >
      <QuestionView spec={page.child} screenWidth={screenWidth} />
    </div>
  );
}

/**
 * A phone's questions of one material, one page per question side by side, sliding to the page
 * of the tab controller (its tabs and swipes move it). At rest only the current page is built;
 * while sliding, the page it leaves stays built until it is out of sight.
 */
function InnerPager({
  pages,
  current,
  materialIndex,
  screenWidth,
}: {
  pages: readonly InnerPageSpec[];
  current: number;
  /**
   * Written into data-inner-pager, from which innerPagerOf reads it back to learn whose questions
   * a swipe started on.
   */
  materialIndex: number;
  screenWidth: number;
}) {
  // "to" is the page last rendered as current; "from" is the page sliding out, or null at rest.
  const [slide, setSlide] = useState<{ to: number; from: number | null }>({ to: current, from: null });
  // Set while rendering, so that the page being left is never taken down and built again.
  if (slide.to !== current) setSlide({ to: current, from: slide.to });
  // At least 1, so that the percentages below never divide by zero when a material has no
  // questions.
  const n = Math.max(pages.length, 1);
  // Transition events bubble, so one from inside a question arrives here too. Only the strip's own
  // may end the slide, or the page being left would vanish halfway. Returning the same state when
  // nothing is sliding avoids a needless render.
  const settle = (e: { target: EventTarget; currentTarget: EventTarget }) => {
    if (e.target === e.currentTarget) setSlide((s) => (s.from === null ? s : { to: s.to, from: null }));
  };
  // A percentage in translateX refers to the strip's own width. With 4 pages the strip is 400%
  // wide, and page 2 needs -(100 / 4) * 2 = -50%, which is two page widths. Pages out of view keep
  // their empty frame, so the offsets hold, and are inert, so focus cannot land in them.
  return (
    <div data-inner-pager={materialIndex} style={{ flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <div
        data-testid="question-pager"
        style={{
          display: 'flex',
          height: '100%',
          width: `${n * 100}%`,
          transform: `translateX(-${(100 / n) * current}%)`,
          transition: PAGE_SLIDE,
        }}
        onTransitionEnd={settle}
        onTransitionCancel={settle}
      >
        {pages.map((page, i) => (
          <div
            key={i}
            data-testid="question-pager-page"
            data-index={i}
            aria-hidden={i !== current}
            inert={i !== current}
            style={{ width: `${100 / n}%`, height: '100%', flex: 'none' }}
          >
            {(i === current || i === slide.from) && <InnerPage page={page} screenWidth={screenWidth} />}
          </div>
        ))}
      </div>
    </div>
  );
}

/** The page dots of a phone's question pager: the first, a middle and the last question. */
export const Indicator = observer(function Indicator({ controller }: { controller: DseTabController }) {
  const n = controller.length;
  const c = controller.index;
  // Hidden from assistive technology: the tab strip already tells the current question through
  // aria-selected.
  return (
    <div
      data-testid="page-indicator"
      aria-hidden="true"
      style={{
        alignSelf: 'center',
        display: 'flex',
        padding: '4px 8px',
        borderRadius: 10,
        background: 'rgba(158, 158, 158, 0.2)',
        minWidth: n > 2 ? 40 : 24,
        justifyContent: 'center',
      }}
    >
      {Array.from({ length: indicatorDots(n) }, (_, dot) => (
        <span
          key={dot}
          data-active={indicatorActive(dot, n, c) ? 'true' : 'false'}
          style={{
            width: 6,
            height: 6,
            borderRadius: 3,
            background: indicatorActive(dot, n, c) ? '#000' : 'rgba(158, 158, 158, 0.6)',
          }}
        />
      ))}
    </div>
  );
});

/** A phone's questions of one material: the tab strip, the current question and the dots. */
export const PhoneInnerSection = observer(function PhoneInnerSection({
  controller,
  pages,
  materialIndex,
  contentType,
  screenWidth,
}: {
  controller: DseTabController;
  pages: readonly InnerPageSpec[];
  materialIndex: number;
  contentType: number;
  screenWidth: number;
}) {
  const vm = usePaperModel();
  // A material without colours gives an empty list, and each of its tabs then falls back to grey.
  const colors = vm.statusColorList.value[materialIndex] ?? [];
  const n = pages.length;
  // From the screen's width, also in a split whose pane is narrower: there the strip scrolls.
  const W = screenSize.width - 32;
  // The width of a sample label, "Q5" in size 16 and weight 600.
  const labelWidth = measureLabel('Q5', { fontSize: 16 }, 600);
  // The labels fit when they leave at least 36 pixels between neighbours. On a 390 wide screen W
  // is 358; were a label 20 wide, 7 tabs would need 140 + 216 = 356 and fit, while 8 would need
  // 412 and scroll.
  const fit = n >= 1 && W >= n * labelWidth + (n - 1) * 36;
  // Half of one gap, since two neighbouring tabs each pad their facing side. With the same 20
  // pixel labels, 5 tabs leave 258 pixels over 4 gaps: 64.5 a gap, 32.25 a side.
  const spread = n > 1 ? (W - n * labelWidth) / (n - 1) / 2 : 0;
  // The controller's index is held within the pages present, and is 0 when there are none.
  const current = Math.min(controller.index, Math.max(0, n - 1));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div
        style={{
          flex: 'none',
          alignSelf: 'center',
          maxWidth: '100%',
          overflowX: W > screenWidth ? 'auto' : 'hidden',
        }}
      >
        <div
          role="tablist"
          aria-label={S.current.a11y_s_questions}
          style={{
            width: W,
            padding: '12px 0',
            display: 'flex',
            overflowX: fit ? 'hidden' : 'auto',
            borderBottom: '1px solid rgba(0, 0, 0, 0.06)',
          }}
        >
          {pages.map((_, i) => {
            const selected = i === current;
            // 121 is also the content type for which OuterPage shows the questions alone, without
            // a material or sheet.
            const vertical = contentType === 121 ? 12 : 0;
            // Fitting labels spread over the width by even side padding; others stand 36 apart.
            const side =
              fit && n > 2
                ? { left: i === 0 ? 0 : spread, right: i === n - 1 ? 0 : spread }
                : { left: 0, right: fit && n === 2 ? 0 : 36 };
            // Two fitting tabs are a case of their own: each takes half of W with its label
            // centred and no side padding. A click only moves the controller; the selected tab,
            // the pager's page and the dots all follow from its index.
            return (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={selected}
                data-testid="question-tab"
                onClick={() => controller.animateTo(i)}
                style={{
                  background: 'none',
                  border: 'none',
                  padding: `${vertical}px ${side.right}px ${vertical}px ${side.left}px`,
                  flex: 'none',
                  width: fit && n === 2 ? W / 2 : undefined,
                  textAlign: fit && n === 2 ? 'center' : 'start',
                  color: argb(colors[i] ?? 0xff848484),
                  fontSize: selected ? 16 : 14,
                  fontWeight: selected ? 600 : 400,
                  textDecoration: selected ? 'underline' : 'none',
                  cursor: 'pointer',
                }}
              >
                {`Q${i + 1}`}
              </button>
            );
          })}
        </div>
      </div>
      <div style={{ height: 12, flex: 'none' }} />
      <InnerPager pages={pages} current={current} materialIndex={materialIndex} screenWidth={screenWidth} />
      <Indicator controller={controller} />
    </div>
  );
});

/**
 * A tablet's questions of one material, one below the other. A jump from the answer sheet moves
 * the material's tab controller: the column scrolls to that question.
 */
export const IpadInnerSection = observer(function IpadInnerSection({
  pages,
  screenWidth,
  controller,
}: {
  pages: readonly InnerPageSpec[];
  screenWidth: number;
  /**
   * May be absent: OuterPage also falls back to this column for a material that has no tab
   * controller, and the index then stays 0.
   */
  controller?: DseTabController;
}) {
  const column = useRef<HTMLDivElement>(null);
  const index = controller?.index ?? 0;
  useEffect(() => {
    if (index === 0) return;
    // The lookup goes by position, so the column must hold exactly one child per question, in
    // order. A heading or spacer added inside it would shift each jump by one.
    const target = column.current?.children[index];
    if (target instanceof HTMLElement) target.scrollIntoView?.({ block: 'start' });
  }, [index]);
  return (
    <div style={{ background: argb(0xfffbfbfd), height: '100%', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 12, flex: 'none' }} />
      <div
        ref={column}
        style={{ overflowY: 'auto', flex: 1, minHeight: 0 }}
        data-testid="question-column"
        data-sheet-scroll="true"
        tabIndex={0}
        role="group"
        aria-label={S.current.a11y_s_questions}
      >
        {pages.map((p, i) => (
          <div key={i} data-question-index={i}>
            <QuestionView spec={p.child} screenWidth={screenWidth} />
          </div>
        ))}
      </div>
    </div>
  );
});

/** The question sheet under a material: dragged by its handle between 0.2 and 1.0 of the height. */
export function DraggableBottomSheet({
  size,
  onSize,
  children,
}: {
  /**
   * A fraction of the area's height, owned by the parent. The sheet keeps no size of its own and
   * asks for changes through onSize.
   */
  size: number;
  onSize: (s: number) => void;
  children: ReactNode;
}) {
  const area = useRef<HTMLDivElement>(null);
  /** The sheet's size when the handle was grabbed. */
  const startSize = useRef(size);
  // The finger's last height, so that each move passes on only the step since the one before; null
  // between touches.
  const touchY = useRef<number | null>(null);
  /** Questions pulled down past their top lower the sheet; pushed up past their end, raise it. */
  const pullOn = (target: EventTarget, dy: number) => {
    // A positive dy means moving on through the questions: wheel down or finger up. Nothing
    // happens outside a marked scroller or while the area has no height to measure against.
    const scroller = target instanceof Element ? target.closest('[data-sheet-scroll]') : null;
    const h = area.current?.clientHeight ?? 0;
    if (!scroller || dy === 0 || h <= 0) return;
    const atTop = scroller.scrollTop <= 0;
    // One pixel of tolerance, because scrollTop can be fractional: 399.5 + 600 still counts as the
    // end of 1000. Content too short to scroll is at its top and its end at once, so it moves the
    // sheet both ways.
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    if ((dy < 0 && atTop) || (dy > 0 && atEnd)) onSize(sheetSizeAfterOverscroll(size, h, dy));
  };
  // The full-size layer ignores pointers so that the material behind it can still be scrolled and
  // tapped; the sheet itself takes them again.
  return (
    <div ref={area} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <div
        data-testid="question-sheet"
        data-size={size.toFixed(2)}
        style={{ ...sheetFrameStyle(size), pointerEvents: 'auto' }}
      >
        <SheetDragHandle
          testId="question-sheet-handle"
          data-no-swipe="true"
          height={SHEET_HEADER}
          grip={{ width: 50, height: 6, color: argb(0xffd8d8d8) }}
          onGrab={() => (startSize.current = size)}
          onMove={({ sinceStart }) => {
            const h = area.current?.clientHeight ?? 0;
            if (h <= 0) return;
            // Counted from the size at the grab, not from the latest size, because sinceStart is
            // the whole distance so far. In an area 800 high, a sheet grabbed at 0.5 and dragged
            // 160 up gives 0.5 + 160 / 800 = 0.7; 560 up would give 1.2 and is held at 1.0.
            const next = startSize.current - sinceStart / h;
            onSize(Math.min(SHEET_MAX, Math.max(SHEET_MIN, next)));
          }}
        />
        <div
          onWheel={(e) => pullOn(e.target, e.deltaY)}
          onTouchStart={(e) => (touchY.current = e.touches[0]?.clientY ?? null)}
          onTouchMove={(e) => {
            const y = e.touches[0]?.clientY;
            if (y === undefined || touchY.current === null) return;
            // Previous minus current, so that a finger moving up gives a positive step, the same
            // sign as a wheel's deltaY.
            pullOn(e.target, touchY.current - y);
            touchY.current = y;
          }}
          onTouchEnd={() => (touchY.current = null)}
          style={{
            flex: 1,
            minHeight: 0,
            background: '#fff',
            borderRadius: '16px 16px 0 0',
            overflow: 'hidden',
            boxShadow: `0 0 0 -1px ${argb(0xfff6f7fb)}`,
            paddingBottom: 16,
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

function useInnerPageReports(vm: DseViewModel, controller: DseTabController | undefined): void {
  useEffect(() => {
    if (!controller) return;
    // What addListener returns is handed to React as the effect's cleanup, so the listener goes
    // when the page is taken down or its controller changes. The index is read when the throttled
    // call runs, not when it is set up.
    return controller.addListener(() =>
      EventFilter.throttle('onBottomPageChanged', () => vm.onBottomPageChanged(controller.index)),
    );
  }, [vm, controller]);
}

const OuterPage = observer(function OuterPage({
  index,
  contentType,
  sheetSize,
  onSheetSize,
}: {
  /**
   * The material's position, used alike for vm.pages, vm.bottomSheetPages and vm.subControllers,
   * which therefore have to stay in the same order.
   */
  index: number;
  contentType: number;
  sheetSize: number;
  onSheetSize: (s: number) => void;
}) {
  const vm = usePaperModel();
  const controller = vm.subControllers[index];
  useInnerPageReports(vm, controller);
  const width = screenSize.width;
  const tablet = isTablet();
  const pages = vm.bottomSheetPages[index] ?? [];
  // Without questions the stacked layout draws no sheet and the split layout leaves its right pane
  // empty.
  const hasQuestions = index < vm.bottomSheetPages.length && pages.length > 0;
  // The tabbed section cannot work without a controller, so a phone lacking one for this material
  // gets the column as well.
  const inner = (paneWidth: number) =>
    tablet || !controller ? (
      <IpadInnerSection pages={pages} screenWidth={paneWidth} controller={controller} />
    ) : (
      <PhoneInnerSection
        controller={controller}
        pages={pages}
        materialIndex={index}
        contentType={contentType}
        screenWidth={paneWidth}
      />
    );
  if (contentType === 121) {
    return (
      <div
        style={{
          height: '100%',
          background: '#fff',
          padding: tablet ? '0 24px' : 0,
          boxSizing: 'border-box',
        }}
      >
        {inner(width)}
      </div>
    );
  }
  const split = vm.splitType.get();
  const material = vm.pages[index];
  // An upright screen is stacked whatever split is set. The material reaches 18 pixels further
  // down than the sheet's share leaves free, so it shows behind the handle: at size 0.5 in 800
  // pixels it is 418 high.
  if (!isScreenLandscape() || split === SplitType.vertical) {
    return (
      <div
        data-layout="stacked"
        style={{ position: 'relative', height: '100%', background: argb(0xfff6f7fb) }}
      >
        <div
          style={{
            height: `calc(min(100%, ${(1 - sheetSize) * 100}% + ${SHEET_HEADER}px))`,
            overflow: 'hidden',
          }}
        >
          {material && <MaterialPage spec={material} screenWidth={width} />}
        </div>
        {hasQuestions && (
          <DraggableBottomSheet size={sheetSize} onSize={onSheetSize}>
            {inner(width)}
          </DraggableBottomSheet>
        )}
      </div>
    );
  }
  const [left, right] = split === SplitType.horizontal23 ? [2, 3] : [1, 1];
  // In the 2:3 split of an 844 wide screen the questions get 844 * 3 / 5 = 506.4. The material
  // still receives the full width, because AudioWidget takes its own 0.4 or 0.5 of it; passing the
  // pane's width would shrink the bar twice.
  const rightWidth = (width * right) / (left + right);
  return (
    <div
      data-layout={split}
      style={{ display: 'flex', alignItems: 'stretch', height: '100%', background: argb(0xfff6f7fb) }}
    >
      <div style={{ flex: left, minWidth: 0 }}>
        {material && <MaterialPage spec={material} screenWidth={width} />}
      </div>
      <div style={{ width: 1, background: 'rgba(158, 158, 158, 0.2)' }} />
      <div style={{ flex: right, minWidth: 0, background: '#fff' }}>
        {hasQuestions ? inner(rightWidth) : null}
      </div>
    </div>
  );
});

/** Where a swipe started: the material and, on a phone, whether inside its question pager. */
function innerPagerOf(target: EventTarget | null): number | null {
  // Only a phone's pager carries this attribute. A swipe begun on the material, the tab strip or a
  // tablet's column gives null and so turns the material.
  const el = target instanceof Element ? target.closest('[data-inner-pager]') : null;
  return el ? Number(el.getAttribute('data-inner-pager')) : null;
}

export const NestedPageView = observer(function NestedPageView({
  contentCode,
  onOverscroll,
}: NestedPageViewProps) {
  const vm = usePaperModel();
  const outer = vm.outerPageController;
  // One sheet size for every material of this page, 0.5 when the page opens.
  const [sheetSize, setSheetSize] = useState(0.5);
  // The drag in progress, or null. It is a ref because it changes with every pointer move and
  // nothing drawn depends on it.
  const swipe = useRef<{ x: number; y: number; lastX: number; inner: number | null; off: boolean } | null>(
    null,
  );
  const count = vm.pages.length;
  const index = outer.index;

  // Gives the question controller only if it has a page left in that direction. On the last of 5
  // questions (index 4) a forward swipe gets null, and the caller turns the material instead; the
  // same holds for a backward swipe on the first.
  const innerCanMove = (inner: number | null, forward: boolean): DseTabController | null => {
    if (inner === null || isTablet()) return null;
    const c = vm.subControllers[inner];
    if (!c) return null;
    return forward ? (c.index < c.length - 1 ? c : null) : c.index > 0 ? c : null;
  };

  // The pan-y touch action leaves vertical scrolling to the browser and sideways drags to these
  // handlers. Only the current material and its direct neighbours are built, so a slide has
  // something to show; one further away loses its components' local state, while the sheet size,
  // kept here, survives.
  return (
    <div
      data-testid="nested-page-view"
      data-material-index={index}
      style={{ height: '100%', overflow: 'hidden', position: 'relative', touchAction: 'pan-y' }}
      onPointerDown={(e) => {
        const el = e.target instanceof Element ? e.target : null;
        // A mouse drag over a passage selects its text; a finger still pages.
        const off =
          el !== null &&
          (el.closest('[data-no-swipe]') !== null ||
            (e.pointerType === 'mouse' && el.closest('[data-select-text]') !== null));
        swipe.current = { x: e.clientX, y: e.clientY, lastX: e.clientX, inner: innerPagerOf(e.target), off };
      }}
      onPointerMove={(e) => {
        const s = swipe.current;
        if (!s || s.off) return;
        const step = s.lastX - e.clientX;
        // Moved along before the test below, so that each stretch of the drag is reported at most
        // once.
        s.lastX = e.clientX;
        // Pulled on past the last question of the last material: the answer sheet is near.
        if (step > 0 && outer.index === count - 1 && !innerCanMove(s.inner, true))
          onOverscroll(step, 'right');
      }}
      onPointerUp={(e) => {
        const s = swipe.current;
        // Cleared before any early return, so that moves after the release find no swipe to
        // continue.
        swipe.current = null;
        if (!s || s.off) return;
        const dx = e.clientX - s.x;
        const dy = e.clientY - s.y;
        // A turn needs enough travel and a mostly sideways path: 60 across and 20 down turns the
        // page, 60 across and 80 down is taken as scrolling.
        if (Math.abs(dx) < SWIPE || Math.abs(dx) < Math.abs(dy)) return;
        window.getSelection()?.removeAllRanges();
        const forward = dx < 0;
        // The questions have first claim on a swipe; the material turns only when they cannot
        // move.
        const inner = innerCanMove(s.inner, forward);
        if (inner) inner.animateTo(inner.index + (forward ? 1 : -1));
        else outer.animateTo(outer.index + (forward ? 1 : -1));
      }}
    >
      <div
        style={{
          display: 'flex',
          height: '100%',
          width: `${count * 100}%`,
          transform: `translateX(-${(100 / Math.max(count, 1)) * index}%)`,
          transition: PAGE_SLIDE,
        }}
      >
        {vm.pages.map((_, i) => (
          <div
            key={i}
            data-testid="outer-page"
            data-index={i}
            aria-hidden={i !== index}
            inert={i !== index}
            style={{ width: `${100 / Math.max(count, 1)}%`, height: '100%', flex: 'none' }}
          >
            {Math.abs(i - index) <= 1 && (
              <OuterPage
                index={i}
                contentType={contentCode}
                sheetSize={sheetSize}
                onSheetSize={setSheetSize}
              />
            )}
          </div>
        ))}
      </div>
    </div>
  );
});
