/**
 * The mathematics assignment: it owns the assignment controller for as long as its route lives
 * and shows the phone layout (a top bar, question tabs, one question per page) or the tablet one
 * (every question in one column). Both reach the answer sheet and, after submission, the
 * original manuscript.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { argb } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { StudentRoutes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import * as Images from '@/ui/assets/catalogue/images';
import { isTablet } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { MathPhoneNavigation, PAGE_MS, TAB_SCROLL_MS, type PhoneTabRow } from '../answering/phone-navigation';
import { PhonePageSlide } from './phone-page-slide';
import { animateScroll, EASE_OUT_CUBIC_CSS } from '@/ui/utils/scroll-animation';
import { useSideSwipe } from '@/ui/tabs/side-swipe';
import { MathQuestionBlock } from '../answering/views/math-question-block';
import { MathAssignmentController, type MathQuestionRef } from '../math-assignment-controller';
import type { MathViewModel } from '@/student/kit/view-models';
import { MathOriginalManuscriptMenuButton } from './math-original-manuscript';
import { MathPhoneReviewSheet } from './math-phone-review-sheet';
import { isFastLeftSwipe, MATH_BLUE, phoneTabColor, resolveMathTitle } from './math-page-rules';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { Spinner } from '@/ui/dialog/spinner';
import { useToolkitTooltip } from '@/ui/tooltip/toolkit-tooltip';

/**
 * The type is wider than what the page accepts: it casts the object to MathViewModel without a
 * check, so the caller has to pass one.
 */
export interface MathAssignmentPageProps {
  viewModel: object;
}

/** A drag this long, or a fast one, turns a phone page. */
const GREY_TEXT = '#999999';

/**
 * Shared by the top bar's button, the tablet's left swipe and the phone's extra last page. The
 * sheet finds the controller through the registry, so no argument is passed along.
 */
function openAnswerSheet(): void {
  void pageStack.push(StudentRoutes.mathAnswerSheetPage);
}

/**
 * Used for the tablet's app bar and for the phone's hidden heading and tab strip label, so that
 * both layouts go by the same name.
 */
export function mathTitleOf(vm: MathViewModel): string {
  return resolveMathTitle(vm.contents[0]?.content, S.current.math);
}

/** The answered share; the phone's bar in the top bar has rounded ends, the tablet's is square. */
const ProgressBar = observer(function ProgressBar({
  controller,
  rounded,
}: {
  controller: MathAssignmentController;
  rounded: boolean;
}) {
  // Read so that the bar redraws when the progress counter moves; the value itself is not needed.
  void controller.revisions.progress;
  if (controller.isSubmitted) return null;
  const height = GlobalSize.size68;
  // Half the height as radius turns the ends into full half circles.
  const radius = rounded ? height / 2 : 0;
  // One whole number serves both the width and the value read out, so they cannot disagree. One
  // question of three gives 33.
  const value = Math.round(controller.progress * 100);
  return (
    <div
      role="progressbar"
      aria-label={S.current.answerSheet}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={value}
      data-testid="math-progress"
      style={{
        flex: 1,
        minWidth: 0,
        height,
        borderRadius: radius,
        background: argb(0xffe7e8ee),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          width: `${value}%`,
          height: '100%',
          borderRadius: radius,
          background: argb(MATH_BLUE),
        }}
      />
    </div>
  );
});

const AnswerSheetButton = observer(function AnswerSheetButton({
  controller,
}: {
  controller: MathAssignmentController;
}) {
  // Ties the button to the question list's counter, so that it becomes usable once the questions
  // have arrived.
  void controller.revisions.main_list;
  const size = GlobalSize.btnSize;
  const enabled = controller.questions.length > 0;
  const tip = useToolkitTooltip(S.current.answerSheet);
  return (
    <button
      type="button"
      data-testid="math-answer-sheet-button"
      aria-label={S.current.answerSheet}
      disabled={!enabled}
      {...tip.handlers}
      onClick={() => {
        // The button's pointer handlers belong to the tooltip, so the tooltip is asked first
        // whether this click counts as a tap.
        if (tip.takesTap()) openAnswerSheet();
      }}
      style={{
        background: 'none',
        border: 'none',
        padding: 0,
        display: 'inline-flex',
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      <img src={Images.dseIcoAnswer3x.url} alt="" width={size} height={size} />
      {tip.bubble}
    </button>
  );
});

/**
 * Serves two different cases with their own texts: an assignment without questions, and one whose
 * questions include none that can be answered.
 */
function NoQuestions({ text }: { text: string }) {
  return (
    <div
      data-testid="math-empty"
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: GREY_TEXT,
        fontSize: GlobalSize.textSize,
      }}
    >
      {text}
    </div>
  );
}

function LoadingSpinner() {
  return (
    <div data-testid="math-loading" style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
      <Spinner color={argb(MATH_BLUE)} label={S.current.loading} />
    </div>
  );
}

// ---- tablet ----

const MathAssignmentIpadPage = observer(function MathAssignmentIpadPage({
  controller,
  nav,
  viewModel,
}: {
  controller: MathAssignmentController;
  nav: MathPhoneNavigation;
  viewModel: MathViewModel;
}) {
  void controller.revisions.main_list;
  // Kept in a ref because the start of a drag changes nothing on screen and should not cause a
  // rendering.
  const drag = useRef<{ x: number; t: number } | null>(null);
  const questions = controller.questions;
  const inset = isTablet() ? 48 : 40;
  // Stores where and when the drag began; the release needs both to tell a fast swipe from a slow
  // one.
  const onPointerDown = (e: ReactPointerEvent) => {
    drag.current = { x: e.clientX, t: e.timeStamp };
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    const d = drag.current;
    // Cleared before any check, so that a start point is used for one release at most. When the
    // browser takes the gesture over for scrolling, the cancel handler clears it too.
    drag.current = null;
    // A release without a start point belongs to a drag that began outside the column or was
    // cancelled.
    if (!d || questions.length === 0) return;
    // The distance is the end minus the start, so a movement to the left is negative.
    if (isFastLeftSwipe(e.clientX - d.x, e.timeStamp - d.t)) openAnswerSheet();
  };

  // The spinner is tested before the empty list, because the list may still be empty while
  // loading. Top-level questions take path and label from their position counted from 1: the third
  // gets path "3" and label "3.". The key holds the position too, so questions without an id stay
  // distinct.
  return (
    <div
      data-testid="math-assignment-page"
      data-layout="tablet"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: MyColor.pageBackgroundColor,
      }}
    >
      <CommonAppBar
        title={mathTitleOf(viewModel)}
        actions={[
          <AnswerSheetButton key="sheet" controller={controller} />,
          <MathOriginalManuscriptMenuButton key="manuscript" controller={controller} />,
          <span key="gap" style={{ width: GlobalSize.size0810 }} />,
        ]}
      />
      <div style={{ display: 'flex' }}>
        <ProgressBar controller={controller} rounded={false} />
      </div>
      {controller.isInitializing ? (
        <LoadingSpinner />
      ) : questions.length === 0 ? (
        <NoQuestions text={S.current.dse_math_no_questions_available} />
      ) : (
        <div
          data-testid="math-question-column"
          tabIndex={0}
          role="group"
          aria-label={mathTitleOf(viewModel)}
          onPointerDown={onPointerDown}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (drag.current = null)}
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            touchAction: 'pan-y',
            paddingTop: isTablet() ? 12 : 8,
            display: 'flex',
            flexDirection: 'column',
            gap: GlobalSize.size0810,
          }}
        >
          {questions.map((q, i) => (
            <MathQuestionBlock
              key={`${i}-${q.id ?? ''}`}
              controller={controller}
              nav={nav}
              question={q}
              path={String(i + 1)}
              label={`${i + 1}.`}
              depth={0}
              horizontalInset={inset}
            />
          ))}
        </div>
      )}
    </div>
  );
});

// ---- phone ----

const PhoneTopBar = observer(function PhoneTopBar({ controller }: { controller: MathAssignmentController }) {
  const size = GlobalSize.btnSize;
  // The box around the progress bar keeps its share of the width when the bar renders nothing
  // after submission, so the buttons stay at the right edge.
  return (
    <div
      data-testid="math-phone-top-bar"
      style={{
        height: GlobalSize.size4448,
        flex: 'none',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <button
        type="button"
        aria-label={S.current.back}
        data-testid="math-phone-back"
        onClick={() => pageStack.pop()}
        style={{ background: 'none', border: 'none', padding: 0, height: '100%', cursor: 'pointer' }}
      >
        <GlyphIcon glyph={Glyphs.arrowBackIosNew} size={size} color="#000" />
      </button>
      <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
        <ProgressBar controller={controller} rounded />
      </div>
      <span style={{ width: GlobalSize.textSize, flex: 'none' }} />
      <AnswerSheetButton controller={controller} />
      <MathOriginalManuscriptMenuButton controller={controller} />
      <span style={{ width: GlobalSize.size0810, flex: 'none' }} />
    </div>
  );
});

/**
 * The strip shows the current index but does not set it: a tap goes to the navigation, and the
 * highlight follows once the controller's index has changed. In return the strip registers itself
 * with the navigation, which can then measure and scroll it.
 */
const PhoneQuestionTabs = observer(function PhoneQuestionTabs({
  controller,
  nav,
}: {
  controller: MathAssignmentController;
  nav: MathPhoneNavigation;
}) {
  // Read so that the tab colours follow the answers as they are given.
  void controller.revisions.progress;
  const strip = useRef<HTMLDivElement>(null);
  const refs = controller.answerableRefs({ flatten: false });
  useEffect(() => {
    // The getters measure the strip when asked, so a resized window needs no new registration.
    // Once the element is gone they give 0 or null instead of failing.
    const row: PhoneTabRow = {
      get viewportWidth() {
        return strip.current?.clientWidth ?? 0;
      },
      get maxScrollExtent() {
        const el = strip.current;
        // A strip 900 wide in a window of 375 can scroll by 525. One that fits gives 0, never a
        // negative extent.
        return el ? Math.max(0, el.scrollWidth - el.clientWidth) : 0;
      },
      // The index counts from 0, as in data-tab-index, while the label counts from 1: index 0 is
      // the tab "Q1".
      tabElement: (index) => strip.current?.querySelector<HTMLElement>(`[data-tab-index="${index}"]`) ?? null,
      animateTo: (offset) => {
        if (strip.current) animateScroll(strip.current, 'x', offset, TAB_SCROLL_MS);
      },
    };
    nav.tabs = row;
    return () => {
      // Only its own row is taken out. Should another strip have registered meanwhile, that one
      // stays.
      if (nav.tabs === row) nav.tabs = null;
    };
  }, [nav]);
  const review = controller.canViewMathReview;
  return (
    <div
      ref={strip}
      role="tablist"
      aria-label={mathTitleOf(controller.viewModel)}
      data-testid="math-phone-tabs"
      style={{
        height: GlobalSize.size4048,
        flex: 'none',
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        gap: GlobalSize.size3240,
        padding: `0 ${GlobalSize.textSize}px`,
        overflowX: 'auto',
        whiteSpace: 'nowrap',
      }}
    >
      {refs.map((ref, i) => {
        const selected = i === controller.currentIndex;
        // The result is looked up only when the review may be seen; the remaining facts are passed
        // as they are, and phoneTabColor decides which of them counts.
        const colour = argb(
          phoneTabColor({
            isSubmitted: controller.isSubmitted,
            review,
            hasResult: review && controller.hasReviewResultRef(ref),
            correct: controller.isCorrectRef(ref),
            answered: controller.isAnsweredRef(ref),
          }),
        );
        return (
          <button
            key={ref.path}
            type="button"
            role="tab"
            aria-selected={selected}
            data-tab-index={i}
            data-testid={`math-phone-tab-${i}`}
            onClick={() => nav.selectAnswerIndex(i)}
            style={{
              background: 'none',
              border: 'none',
              padding: 0,
              flex: 'none',
              color: colour,
              fontSize: GlobalSize.textSize,
              lineHeight: 1.5,
              fontWeight: selected ? 600 : 400,
              textDecorationLine: selected ? 'underline' : 'none',
              textDecorationColor: colour,
              textDecorationThickness: selected ? 1.5 : undefined,
              textAlign: 'center',
            }}
          >
            {`Q${i + 1}`}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The parts the phone's review sheet shows for a question: every answerable part of a top-level
 * question that holds an open-ended one, once the review may be seen and the assignment is
 * handed in (or the question already has its result).
 */
export function phoneReviewPanelRefs(
  controller: MathAssignmentController,
  nav: MathPhoneNavigation,
  ref: MathQuestionRef,
): MathQuestionRef[] {
  // An empty list tells the caller to show no sheet and, unless the open-ended drawer is open, to
  // leave no extra space for one.
  if (!controller.canViewMathReview) return [];
  if (!controller.isSubmitted && !controller.hasReviewResultRef(ref)) return [];
  // Both calls take the path of the shown question, so the list can hold more parts than that
  // question alone.
  return nav.phoneTopLevelHasOpenEnded(ref.path) ? nav.phoneAnswerableRefsFor(ref.path) : [];
}

/** Where the sheet starts: the part the navigation picks for review, else the first. */
export function initialReviewIndex(
  nav: MathPhoneNavigation,
  ref: MathQuestionRef,
  panelRefs: readonly MathQuestionRef[],
): number {
  if (panelRefs.length === 0) return 0;
  const path = nav.phoneDefaultReviewPathFor(ref.path);
  // The picked path may be missing from the list, and findIndex then gives -1, which becomes 0.
  // With parts a, b and c, a picked c gives 2 and an unknown path gives 0.
  const at = panelRefs.findIndex((r) => r.path === path);
  return at < 0 ? 0 : at;
}

/** The phone's pages: one question each, and an empty last page that opens the answer sheet. */
export const MathPhoneSingleQuestionBody = observer(function MathPhoneSingleQuestionBody({
  controller,
  nav,
}: {
  controller: MathAssignmentController;
  nav: MathPhoneNavigation;
}) {
  void controller.revisions.progress;
  const body = useRef<HTMLDivElement>(null);
  // Stays 0 until the body has been measured; the review sheet and the free space at the end of
  // each page are both sized from it.
  const [height, setHeight] = useState(0);
  // Pages are built as they come near and kept from then on, so that each keeps its own scroll
  // position (and what its fields hold) while the body lives.
  const built = useRef(new Set<string>());
  const refs = controller.answerableRefs({ flatten: false });
  const count = refs.length;
  // Keeps the index inside the list: with 5 questions, 7 becomes 4 and -1 becomes 0. The empty
  // list is handled apart, because count - 1 would give -1.
  const index = count === 0 ? 0 : Math.min(Math.max(controller.currentIndex, 0), count - 1);
  // Marks the current page and its neighbours: at index 3 these are 2, 3 and 4, so the next page
  // is ready before it slides in. The set only grows, so repeating this in another rendering does
  // no harm. Paths are stored, not positions.
  refs.forEach((ref, i) => {
    if (Math.abs(i - index) <= 1) built.current.add(ref.path);
  });
  // A layout effect, so that the height is known before the first paint. It depends on the count
  // because the body is not rendered while there are no questions; when they appear, the new
  // element has to be measured and observed.
  useLayoutEffect(() => {
    const el = body.current;
    if (!el) return;
    setHeight(el.clientHeight);
    // Where the browser or test environment has no ResizeObserver, the single measurement above
    // has to do.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [count]);
  // The track follows the current index by its slide; the pager rests on a page until the slide ends.
  const track = useRef<HTMLDivElement>(null);
  // Created once and kept in state, so that the navigation deals with the same pager over all
  // renderings. The index given here is only its starting page.
  const [slide] = useState(() => new PhonePageSlide(index, PAGE_MS));
  // Tells the pager about a new index in the same commit that changes the track's transform,
  // before the slide is painted.
  useLayoutEffect(() => slide.moveTo(index), [slide, index]);
  useEffect(() => {
    const el = track.current;
    const ended = (e: TransitionEvent) => {
      // Transition events bubble up from the pages inside the track, so a fading button would also
      // arrive here. Only the track's own transform marks the end of a slide.
      if (e.target === el && e.propertyName === 'transform') slide.ended();
    };
    // The track is missing while there are no questions. The count among the dependencies brings
    // the effect back once it exists.
    el?.addEventListener('transitionend', ended);
    nav.pager = slide;
    return () => {
      el?.removeEventListener('transitionend', ended);
      // The slot is emptied only while it still holds this pager, so that one registered by
      // another body survives this cleanup.
      if (nav.pager === slide) nav.pager = null;
      slide.dispose();
    };
  }, [nav, slide, count]);
  // A sideways swipe turns to the next or the previous page.
  const swipe = useSideSwipe((step) => turnTo(index + step));
  // This return has to stay below the hooks: React needs them in the same order on every
  // rendering, with or without questions.
  if (count === 0) return <NoQuestions text={S.current.dse_math_no_answerable_questions} />;
  // Cannot be undefined here, since the list is not empty and the index was limited to it.
  const current = refs[index]!;
  const panelRefs = phoneReviewPanelRefs(controller, nav, current);
  const reviewStart = initialReviewIndex(nav, current, panelRefs);
  // Space at the end of a page, so that its last lines can be scrolled clear of the open drawer or
  // the review sheet. A body 600 high gets 192.
  const free = controller.isPhoneOpenEndedDrawerOpen || panelRefs.length > 0 ? 0.32 * height : 0;
  // Swiping back from the first page does nothing. With 5 questions, a swipe forward from the last
  // asks for page 5: the navigation is given 4, so the index never points at the empty page, and
  // the answer sheet opens on top.
  const turnTo = (page: number) => {
    if (page < 0) return;
    nav.onPhonePageChanged(Math.min(page, count - 1));
    if (page >= count) {
      // The extra page past the last question: back on the last question, then the sheet.
      requestAnimationFrame(() => {
        // The body may have been removed before the frame runs; the sheet must not open over some
        // other page then.
        if (body.current?.isConnected) openAnswerSheet();
      });
    }
  };
  // The track is one page wider than the questions. With 4 questions it is 500% wide, each page is
  // 20% of it, and index 2 moves it by 40%, which is two body widths. Pages out of view are inert,
  // so the keyboard focus cannot reach a field off screen.
  return (
    <div
      ref={body}
      data-testid="math-phone-body"
      // The pages move by transform alone: a box that clips without scrolling keeps a field
      // focused while its page slides in (the browser's focus scroll) from shifting every page.
      style={{ flex: 1, minHeight: 0, overflow: 'clip', position: 'relative', touchAction: 'pan-y' }}
      {...swipe}
    >
      <div
        ref={track}
        style={{
          display: 'flex',
          height: '100%',
          width: `${(count + 1) * 100}%`,
          transform: `translateX(-${(100 / (count + 1)) * index}%)`,
          transition: `transform ${PAGE_MS}ms ${EASE_OUT_CUBIC_CSS}`,
        }}
      >
        {refs.map((ref: MathQuestionRef, i) => (
          <div
            key={`math_phone_question_${ref.path}`}
            data-testid={`math_phone_question_${ref.path}`}
            role="tabpanel"
            aria-label={`Q${i + 1}`}
            aria-hidden={i !== index}
            inert={i !== index}
            style={{
              width: `${100 / (count + 1)}%`,
              height: '100%',
              flex: 'none',
              overflowY: 'auto',
              boxSizing: 'border-box',
              paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${free}px)`,
            }}
          >
            {built.current.has(ref.path) && (
              <MathQuestionBlock
                controller={controller}
                nav={nav}
                question={ref.question}
                path={ref.path}
                label=""
                depth={0}
              />
            )}
          </div>
        ))}
        <div aria-hidden="true" style={{ width: `${100 / (count + 1)}%`, flex: 'none' }} />
      </div>
      {panelRefs.length > 0 && (
        <MathPhoneReviewSheet
          key={`math_phone_review_${current.path}_${reviewStart}`}
          controller={controller}
          nav={nav}
          refs={panelRefs}
          initialIndex={reviewStart}
          height={height}
        />
      )}
    </div>
  );
});

const MathAssignmentPhonePage = observer(function MathAssignmentPhonePage({
  controller,
  nav,
}: {
  controller: MathAssignmentController;
  nav: MathPhoneNavigation;
}) {
  // Renders again when the question list changes, which is what replaces the spinner by the
  // questions.
  void controller.revisions.main_list;
  // The phone's top bar has no title, so a hidden heading names the page for screen readers. Bar
  // and tabs stand outside the loading switch, so the student can go back while the questions
  // load.
  return (
    <div
      data-testid="math-assignment-page"
      data-layout="phone"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        boxSizing: 'border-box',
        background: MyColor.pageBackgroundColor,
      }}
    >
      <h1 style={visuallyHidden}>{mathTitleOf(controller.viewModel)}</h1>
      <PhoneTopBar controller={controller} />
      <PhoneQuestionTabs controller={controller} nav={nav} />
      {controller.isInitializing ? (
        <LoadingSpinner />
      ) : controller.questions.length > 0 ? (
        <MathPhoneSingleQuestionBody controller={controller} nav={nav} />
      ) : (
        <NoQuestions text={S.current.dse_math_no_questions_available} />
      )}
    </div>
  );
});

/**
 * Shrinks and clips the element instead of using display: none, which would hide it from screen
 * readers as well.
 */
const visuallyHidden: React.CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
};

/** Makes the page's controller and its navigation, registered while the page lives. */
function useAssignment(viewModel: MathViewModel): {
  controller: MathAssignmentController;
  nav: MathPhoneNavigation;
} {
  // The initialiser runs during the first rendering, so both objects are registered before any
  // child looks for them, and later renderings reuse them. A different view model passed to the
  // same mounted page makes no new controller.
  const [made] = useState(() => {
    const controller = new MathAssignmentController(viewModel);
    registry.put(MathAssignmentController, controller);
    const nav = new MathPhoneNavigation(controller);
    registry.put(MathPhoneNavigation, nav);
    return { controller, nav };
  });
  useEffect(
    () => () => {
      // Each entry is removed only if it is still this page's own, because another assignment page
      // may have registered its objects before this cleanup runs.
      if (registry.maybeFind(MathPhoneNavigation) === made.nav)
        registry.delete(MathPhoneNavigation, { force: true });
      // If another controller has taken the place, the registry is left alone and this page's
      // controller is closed directly, so that it does not stay open unregistered.
      if (registry.maybeFind(MathAssignmentController) === made.controller)
        registry.delete(MathAssignmentController, { force: true });
      else made.controller.onClose();
    },
    [made],
  );
  return made;
}

/** Follows the window: a resize across the tablet width switches the layout. */
const MathAssignmentPage = observer(function MathAssignmentPage({ viewModel }: MathAssignmentPageProps) {
  const vm = viewModel as MathViewModel;
  // Called above the choice of layout, so a resize swaps the views while the controller and the
  // navigation live on.
  const { controller, nav } = useAssignment(vm);
  // The two layouts are different components, so a switch unmounts the old one. What lives in the
  // views, such as the phone's built pages and their scroll positions, starts afresh.
  return isTablet() ? (
    <MathAssignmentIpadPage controller={controller} nav={nav} viewModel={vm} />
  ) : (
    <MathAssignmentPhonePage controller={controller} nav={nav} />
  );
});

export default MathAssignmentPage;
