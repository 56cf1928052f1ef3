/**
 * The student's "Personalised Model Essay": the model essay paragraph by paragraph, with a player
 * at the bottom that reads it aloud and highlights the paragraph being read.
 */
import { observable, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { S } from '@/l10n/s';
import { MyColor, MyColorArgb } from '@/core/theme/my-color';
import { registry } from '@/nav/registry';
import { pageStack } from '@/nav/navigator';
import { useRoute, useWillPop } from '@/nav/route-context';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import * as Images from '@/ui/assets/catalogue/images';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { showPopRoute } from '@/ui/popup/pop-route';
import { ProgressLoadingWidget } from '@/ui/progress/progress-loading-widget';
import { isTablet, px, screenAdapter } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { GlobalSize } from '@/ui/sizes/global-size';
import { IconCanvas } from '@/ui/kit/icon-canvas';
import { DrawnSlider } from '@/ui/slider/drawn-slider';
import { useElementSize } from '@/ui/image/use-element-size';
import { CommentMarkdown, type MarkdownStyleSheet } from '@/student/essay-review/views/custom-markdown';
import { LoadingEmptySection } from '@/student/essay-review/views/loading-empty-section';
import { PracticeCategory } from '@/models/student/task-entity';
import { StatusTipBox } from '@/student/kit/essay-views';
import { SAMPLE_SPEEDS, formatDuration } from './sample-audio-rules';
import { SampleAudioController, type SampleEssayArgs } from './sample-essay-controller';
import { animateScroll } from '@/ui/utils/scroll-animation';

/**
 * The blue as a CSS string, for text. `PRIMARY_ARGB` below is the same colour as a number, the
 * form the slider takes, and the two must change together.
 */
const PRIMARY = '#0D63FC';
const BODY = '#333333';

/**
 * Sheets are built on first use and kept for the life of the module. The key joins three booleans,
 * such as `false-true-true`, so there are at most eight entries. Rows with the same key share one
 * object, so a caller must not alter it.
 */
const sheets = new Map<string, MarkdownStyleSheet>();

/**
 * A paragraph's markdown look: body text 16 (20 on a tablet), headings of levels 1 to 4 bold 18
 * (24), 15 between blocks; the paragraph being read has blue headings and, but in Chinese
 * writing, a blue body.
 */
export function paragraphSheet(blueBody: boolean, blueHeadings: boolean): MarkdownStyleSheet {
  const tablet = isTablet();
  const key = `${tablet}-${blueBody}-${blueHeadings}`;
  let sheet = sheets.get(key);
  if (!sheet) {
    // The same object serves as body style and list bullet style, so a list's marks follow the
    // colour of its text.
    const p = {
      fontSize: tablet ? 20 : screenAdapter.sp(16),
      fontWeight: 400,
      lineHeight: 1.5,
      color: blueBody ? PRIMARY : BODY,
    };
    const headings = {
      fontSize: tablet ? 24 : screenAdapter.sp(18),
      fontWeight: MyTextStyle.boldFontWeight,
      color: blueHeadings ? PRIMARY : BODY,
    };
    sheet = { p, h3: headings, headings, listBullet: p, blockSpacing: px(15) };
    sheets.set(key, sheet);
  }
  return sheet;
}
/**
 * In design units: it goes through `px` where it is used, so the widest content in screen pixels
 * grows with the scale.
 */
const MAX_WIDTH = 1000;

/**
 * This and the other scaled sizes are functions because `px` and `isTablet` depend on the current
 * screen. A constant would fix the value at the time the module loads.
 */
const speedListBtnWidth = (): number => px(isTablet() ? 160 : 120);
/** A time label: 36 scaled by the width on a phone, 60 in the scaled unit on a tablet. */
const timeLabelWidth = (): number => px(isTablet() ? 60 : 36);
/** The slider's box and how far inside it the track runs: room for the thumb's halo. */
const SLIDER_HEIGHT = 48;
const SLIDER_INSET = 24;
/**
 * The leading `ff` is the alpha byte, fully opaque; the remaining six digits match `PRIMARY`.
 */
const PRIMARY_ARGB = 0xff0d63fc;
const speedListBtnHeight = (): number => px(isTablet() ? 46 : 36);
const timeStyle = () => ({ color: MyColor.greyTextColor, fontSize: GlobalSize.size1216 });

/**
 * Creates the page's controller once and ties its life to the component. The arguments are read
 * only on the first render, so later changes of the page's props do not reach an existing
 * controller.
 */
function useSampleController(args: SampleEssayArgs): SampleAudioController {
  // The lazy initialiser runs during the first render, not in an effect, so the children already
  // have a controller to read when they render.
  const [controller] = useState(() => {
    // Removes a controller left by an earlier instance of the page, so that the `put` below
    // registers this page's own.
    registry.delete(SampleAudioController, { force: true });
    const c = registry.put(SampleAudioController, new SampleAudioController(args));
    return c;
  });
  useEffect(
    () => () => {
      // A newer page may have registered its own controller before this one unmounts. The identity
      // check keeps this cleanup from deleting that newer one.
      if (registry.maybeFind(SampleAudioController) === controller)
        registry.delete(SampleAudioController, { force: true });
      // Covers the case where the registry no longer held this controller, and so the branch above
      // did not run. The `isClosed` test avoids closing it a second time.
      if (!controller.isClosed) controller.onClose();
    },
    [controller],
  );
  return controller;
}

/**
 * Two decimals are used only when the second one matters: 1.5 gives 150, whose remainder by 10 is
 * 0, so the text is `1.5x`, while 1.25 gives 125 with remainder 5 and becomes `1.25x`. A whole
 * speed keeps one decimal, as in `1.0x`.
 */
const speedText = (speed: number): string => `${speed.toFixed((speed * 100) % 10 === 0 ? 1 : 2)}x`;

/** The speed list over the page; a tap outside closes it. */
function SampleSpeedListWidget({
  chosen,
  onChoose,
  onClose,
  bottom,
  right = px(isTablet() ? 55 : 16),
}: {
  /**
   * A position in `SAMPLE_SPEEDS`, not the speed itself; `onChoose` reports its choice in the same
   * way.
   */
  chosen: number;
  onChoose: (index: number) => void;
  onClose: () => void;
  /**
   * `bottom` and `right` are offsets from the edges of the full-screen layer, already scaled to
   * screen pixels by the caller or the default.
   */
  bottom: number;
  right?: number;
}) {
  // The transparent layer covers the screen, so a tap beside the list lands on it and closes. The
  // list stops its own clicks from bubbling, or a tap on its surface would close it too.
  return (
    <div
      data-testid="sample-speed-list-layer"
      onClick={onClose}
      onPointerMove={(e) => {
        // `buttons` is 0 while a mouse merely hovers, so only a move with a button or finger down,
        // a drag, closes the list. Pointer moves are not stopped by the list, so a drag that
        // starts on it closes it as well.
        if (e.buttons !== 0) onClose();
      }}
      style={{ position: 'fixed', inset: 0, background: 'transparent' }}
    >
      <div
        role="listbox"
        aria-label={S.current.a11y_playback_speed}
        data-testid="sample-speed-list"
        onClick={(e) => e.stopPropagation()}
        style={{
          position: 'absolute',
          bottom,
          right,
          width: speedListBtnWidth(),
          background: '#FFFFFF',
          borderRadius: 8,
          boxShadow: '0 2px 8px rgb(0 0 0 / 12%)',
        }}
      >
        {SAMPLE_SPEEDS.map((speed, i) => (
          <button
            key={speed}
            type="button"
            role="option"
            aria-selected={i === chosen}
            data-testid={`sample-speed-${speed}`}
            onClick={() => {
              // The choice is reported before the popup goes away. The click does not reach the
              // layer behind, so `onClose` runs once for it.
              onChoose(i);
              onClose();
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              width: '100%',
              height: speedListBtnHeight(),
              padding: 0,
              border: 'none',
              borderBottom:
                i < SAMPLE_SPEEDS.length - 1 ? `1px solid ${MyColor.pageBackgroundColor}` : 'none',
              background: 'transparent',
              color: '#333333',
              fontSize: GlobalSize.textSize,
            }}
          >
            <span>{speedText(speed)}</span>
            {i === chosen && (
              <img
                src={Images.speedSelectedIcon.url}
                alt=""
                width={px(isTablet() ? 32 : 20)}
                height={px(isTablet() ? 32 : 20)}
              />
            )}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * One row of the essay, with a play strip unless the category is Chinese. As an observer it
 * follows the controller by itself: when the current index moves from 0 to 1, row 0 loses its blue
 * and row 1 gains it.
 */
const ParagraphRow = observer(function ParagraphRow({
  controller,
  index,
}: {
  controller: SampleAudioController;
  index: number;
}) {
  const current = controller.currentIndex === index;
  // There may be no audio item for this index. The strip then shows the play picture; the spinner
  // appears only for an item that exists and is not ready.
  const item = controller.items[index];
  const text = controller.paragraphs[index] ?? '';
  // Governs the body colour alone. The headings take `current` directly, so in Chinese writing the
  // current paragraph has a blue heading over a grey body.
  const highlight = current && controller.practiceCategory !== PracticeCategory.chineseWriting;
  const playingHere = controller.playing && current;
  // The strip is as tall as the paragraph's text less 20: the markdown's own box, which leaves out
  // the space after its last block.
  const markdown = useRef<HTMLElement | null>(null);
  // The strip's height is this less `px(20)`, held at 0 or more. At a scale of 1, a text 72 high
  // gives a strip of 52, and one 18 high gives 0 and not a negative height.
  const textHeight = useElementSize(markdown).height;
  const signTop = isTablet() ? 7 : screenAdapter.h(3);
  return (
    <div
      data-testid="sample-paragraph"
      data-current={current}
      style={{ display: 'flex', paddingLeft: controller.isChinese ? px(16) : 0, paddingBottom: px(20) }}
    >
      {!controller.isChinese && (
        <button
          type="button"
          aria-label={S.current.a11y_s_play_paragraph(index + 1)}
          data-testid="sample-paragraph-play"
          onClick={() => controller.clickTextPlay(index)}
          style={{
            width: px(20),
            flex: 'none',
            border: 'none',
            background: 'transparent',
            padding: 0,
            height: Math.max(textHeight - px(20), 0),
            alignSelf: 'flex-start',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {!item || item.ready ? (
            <img
              src={(playingHere ? Images.audioPlayingIcon : Images.textPlayIcon).url}
              alt=""
              width={px(20)}
              height={px(20)}
              style={{ marginTop: signTop }}
            />
          ) : (
            <svg
              data-testid="sample-paragraph-spinner"
              width={px(20)}
              height={px(20)}
              viewBox="0 0 20 20"
              aria-hidden="true"
              style={{ marginTop: signTop }}
            >
              <circle cx="10" cy="10" r="8" fill="none" stroke="#D8D8D8" strokeWidth="2" />
              <path d="M10 2 A8 8 0 0 1 18 10" fill="none" stroke="#9E9E9E" strokeWidth="2">
                <animateTransform
                  attributeName="transform"
                  type="rotate"
                  from="0 10 10"
                  to="360 10 10"
                  dur="1.2s"
                  repeatCount="indefinite"
                />
              </path>
            </svg>
          )}
        </button>
      )}
      <div
        style={{ flex: 1, minWidth: 0 }}
        data-highlighted={highlight}
        ref={(el) => {
          // The wrapper stretches with the row, so its first child is measured instead. React
          // calls this with null on detaching, and the optional chaining then clears the ref.
          markdown.current = el?.firstElementChild instanceof HTMLElement ? el.firstElementChild : null;
        }}
      >
        <CommentMarkdown text={text} sheet={paragraphSheet(highlight, current)} />
      </div>
    </div>
  );
});

/**
 * The panel keeps no playback state of its own: it draws what the controller holds and sends taps
 * and slider moves back to it. The page mounts it only for categories that are not Chinese.
 */
const PlayerPanel = observer(function PlayerPanel({ controller }: { controller: SampleAudioController }) {
  const tablet = isTablet();
  const c = controller;
  const openSpeeds = () => {
    // The speed button is visible while the essay is still being made, so the tap is ignored here
    // until the essay is ready.
    if (!c.essayReady) return;
    showPopRoute((close) => (
      <SampleSpeedListWidget
        chosen={c.speedIndex}
        onChoose={(i) => c.chooseSpeed(i)}
        onClose={close}
        bottom={px(tablet ? 90 : 74)}
      />
    ));
  };
  // The shared base is spread first in each button's style, so the properties written after it
  // win, such as the accent button's grey text.
  const iconButton = {
    border: 'none',
    background: 'transparent',
    padding: 0,
    color: '#333333',
    display: 'flex',
    alignItems: 'center',
  };
  // Until a duration is known it is 0: the slider's range is empty, its value is held at 0 and the
  // right label stays blank. A position past the end is capped, so 5200 of 5000 is drawn as 5000.
  // Dragging calls `seekTo` with whole numbers, and letting go calls `seekEnd`. On the play button
  // loading outranks playing, and the picture is named after the present state: `samplePlayIcon`
  // while playing, `samplePauseIcon` otherwise.
  return (
    <div
      data-testid="sample-player"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        background: '#FFFFFF',
        borderRadius: '16px 16px 0 0',
        boxShadow: '0 -2px 8px rgb(0 0 0 / 8%)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: `0 ${px(16)}px` }}>
        <span data-testid="sample-position" lang="en" style={{ ...timeStyle(), width: timeLabelWidth(), flex: 'none' }}>
          {formatDuration(c.position)}
        </span>
        <DrawnSlider
          testId="sample-slider"
          ariaLabel={S.current.a11y_playback_position}
          min={0}
          max={Math.max(c.duration, 0)}
          value={Math.min(c.position, Math.max(c.duration, 0))}
          onChanged={(ms) => c.seekTo(Math.round(ms))}
          onChangeEnd={() => c.seekEnd()}
          color={PRIMARY_ARGB}
          inactiveColor={MyColorArgb.sliderGreyColor}
          trackHeight={px(8)}
          inset={SLIDER_INSET}
          halo
          style={{ flex: 1, minWidth: 0, height: SLIDER_HEIGHT }}
        />
        <span data-testid="sample-duration" lang="en" style={{ ...timeStyle(), width: timeLabelWidth(), flex: 'none' }}>
          {c.duration === 0 ? '' : formatDuration(c.duration)}
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `0 ${px(tablet ? 113 : 16)}px`,
        }}
      >
        <button
          type="button"
          data-testid="sample-accent"
          onClick={() => DialogUtil.showToast(c.british ? S.current.changeBritish : S.current.changeAmerican)}
          style={{
            ...iconButton,
            width: px(tablet ? 60 : 36),
            fontSize: GlobalSize.smallTextSize,
            color: MyColor.greyTextColor,
            visibility: c.hasAudio ? 'visible' : 'hidden',
          }}
        >
          {c.british ? S.current.brE : S.current.amE}
        </button>
        <button
          type="button"
          aria-label={S.current.a11y_s_previous_paragraph}
          data-testid="sample-previous"
          onClick={() => c.clickPrevious()}
          style={iconButton}
        >
          <IconCanvas size={px(tablet ? 48 : 30)} fill="currentColor" data-testid="sample-previous-icon">
            <path d="M7 6c.55 0 1 .45 1 1v10c0 .55-.45 1-1 1s-1-.45-1-1V7c0-.55.45-1 1-1zm3.66 6.82l5.77 4.07c.66.47 1.58-.01 1.58-.82V7.93c0-.81-.91-1.28-1.58-.82l-5.77 4.07c-.57.4-.57 1.24 0 1.64z" />
          </IconCanvas>
        </button>
        <button
          type="button"
          aria-label={c.loading ? S.current.loading : c.playing ? S.current.a11y_pause : S.current.a11y_play}
          data-testid="sample-play"
          data-state={c.loading ? 'loading' : c.playing ? 'playing' : 'paused'}
          onClick={() => c.clickPlayIcon()}
          style={{
            ...iconButton,
            width: px(tablet ? 60 : 48),
            height: px(tablet ? 60 : 48),
            borderRadius: '50%',
            background: c.loading ? '#D8D8D8' : undefined,
          }}
        >
          {c.loading ? (
            <span
              data-testid="sample-play-loading"
              style={{ display: 'flex', animation: 'qm-spin 2.5s linear infinite' }}
            >
              {ImagesStudent.loadingCircleIcon.image({ width: GlobalSize.size3648, height: GlobalSize.size3648 })}
            </span>
          ) : (
            (c.playing ? ImagesStudent.samplePlayIcon : ImagesStudent.samplePauseIcon).image({
              width: px(tablet ? 60 : 48),
              height: px(tablet ? 60 : 48),
            })
          )}
        </button>
        <button
          type="button"
          aria-label={S.current.a11y_s_next_paragraph}
          data-testid="sample-next"
          onClick={() => c.clickNext()}
          style={iconButton}
        >
          <IconCanvas size={px(tablet ? 48 : 30)} fill="currentColor" data-testid="sample-next-icon">
            <path d="M7.58 16.89l5.77-4.07c.56-.4.56-1.24 0-1.63L7.58 7.11C6.91 6.65 6 7.12 6 7.93v8.14c0 .81.91 1.28 1.58.82zM16 7v10c0 .55.45 1 1 1s1-.45 1-1V7c0-.55-.45-1-1-1s-1 .45-1 1z" />
          </IconCanvas>
        </button>
        <button
          type="button"
          aria-label={S.current.a11y_playback_speed}
          data-testid="sample-speed"
          onClick={openSpeeds}
          style={{
            ...timeStyle(),
            width: px(tablet ? 50 : 36),
            height: px(tablet ? 32 : 24),
            border: `1px solid ${MyColor.sliderGreyColor}`,
            background: 'transparent',
            padding: 0,
          }}
        >
          {speedText(c.speed)}
        </button>
      </div>
      <div style={{ height: px(28) }} />
    </div>
  );
});

/**
 * Shows one of three states: the progress message while the essay is being made, the failure with
 * its retry, or the list of paragraphs.
 */
const Content = observer(function Content({
  controller,
  available,
}: {
  controller: SampleAudioController;
  /** The height the body gives the content. */
  available: number;
}) {
  const listRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Lends the controller a way to scroll, since it has no element of its own. The ref is read at
    // call time, so a call made before the list exists does nothing. The curve returns its input,
    // which gives an even speed.
    controller.scrollToTop = () => {
      if (listRef.current) animateScroll(listRef.current, 'y', 0, 500, { curve: (t) => t });
    };
  }, [controller]);
  // The hooks above must stay ahead of this early return, because React needs the same hooks in
  // the same order on every render.
  if (!controller.essayReady) {
    return (
      <div>
        <div style={{ height: px(300) }} />
        {controller.essayFailed ? (
          <LoadingEmptySection message={S.current.failGetModelEssay} onRetry={() => controller.retry()} />
        ) : (
          <ProgressLoadingWidget message={S.current.generatingModelEssay} seconds={60} />
        )}
      </div>
    );
  }
  // The player lies over the bottom of the body, so the list is made `px(120)` shorter: at a scale
  // of 1, 800 available leaves 680, and less than 120 leaves 0. The empty block after the last
  // paragraph, 40% of the available height, lets that paragraph be scrolled well up from the
  // bottom edge.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <InitAudioTip controller={controller} />
      <div
        ref={listRef}
        data-testid="sample-paragraphs"
        role="region"
        aria-label={S.current.modelEssay}
        tabIndex={0}
        style={{
          height: Math.max(available - px(120), 0),
          flex: 'none',
          overflowY: 'auto',
          borderRadius: 8,
          background: MyColor.pageBackgroundColor,
          userSelect: 'text',
          fontSize: isTablet() ? 20 : 16,
          lineHeight: 1.5,
        }}
      >
        {controller.paragraphs.map((_, i) => (
          <ParagraphRow key={i} controller={controller} index={i} />
        ))}
        <div style={{ height: available * 0.4 }} />
      </div>
    </div>
  );
});

/** The tip of the first audio download, shown while a generation runs; closing it only hides it. */
function InitAudioTip({ controller }: { controller: SampleAudioController }) {
  // The initialiser makes the box once, so the tip receives the same observable on every render,
  // and changes travel through the box, not through this component's props.
  const [shown] = useState(() => observable.box(controller.generating));
  // `reaction` returns its disposer, which the effect hands back as its cleanup. `fireImmediately`
  // copies the present value at once, so a change between the first render and this effect is not
  // lost.
  useEffect(
    () => reaction(() => controller.generating, (g) => runInAction(() => shown.set(g)), { fireImmediately: true }),
    [controller, shown],
  );
  return (
    <StatusTipBox
      visible={shown}
      backgroundColor="rgb(13 99 252 / 10%)"
      text={S.current.initAudio}
      onClose={() => controller.hideTip()}
    />
  );
}

const SampleEssay = observer(function SampleEssay(props: SampleEssayArgs) {
  const controller = useSampleController(props);
  const route = useRoute();

  // Used by both the app bar's back button and the back handler below. It acts only while this
  // page's route is on top, so a second tap after the pop cannot take away the page underneath.
  const close = useCallback(() => {
    if (pageStack.current === route) {
      // The handler is cleared before the pop because it calls `close` itself; left in place, it
      // could be asked again about this same pop.
      route.willPop = null;
      pageStack.pop(false);
    }
  }, [route]);
  // Returns false because `close` has already popped the page, so the one who asked has nothing
  // left to pop.
  const willPop = useCallback(() => {
    close();
    return false;
  }, [close]);
  useWillPop(willPop);
  // The measured height of `main` sizes the paragraph list, so the list follows changes of the
  // window.
  const body = useRef<HTMLElement>(null);
  const available = useElementSize(body).height;

  // `main` is positioned so that the absolutely placed player anchors to its bottom edge, and
  // `minHeight: 0` lets it shrink below its content, which leaves the scrolling to the list. The
  // width limit applies to the essay alone; the player is a sibling of that box and spans the
  // whole body.
  return (
    <div
      data-testid="sample-essay-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <CommonAppBar title={S.current.modelEssay} onBack={close} />
      <main ref={body} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div
          style={{
            width: '100%',
            maxWidth: px(MAX_WIDTH),
            margin: '0 auto',
            height: '100%',
          }}
        >
          <Content controller={controller} available={available} />
        </div>
        {!controller.isChinese && <PlayerPanel controller={controller} />}
      </main>
    </div>
  );
});

export default SampleEssay;
