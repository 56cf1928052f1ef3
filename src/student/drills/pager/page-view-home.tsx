/**
 * The frame of every drill: the app bar named after the mode, the progress row, and one page per
 * item followed by the end page, turned by a swipe or by the item controls.
 */
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { PlayerUtil } from '@/core/audio/player-util';
import { S } from '@/l10n/s';
import { getCategoryName, getModeName, TaskMode } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { keepScreenOn } from '@/platform/screen/screen-wake';
import { CommonIcons } from '@/ui/app-bar/common-icons';
import { TipsController } from '@/ui/dialog/tips';
import { GlobalSize } from '@/ui/sizes/global-size';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import type { PracticeViewModel } from '@/student/kit/view-models';
import { useDrillViewModel } from './drill-context';
import { DrillPageController, pageCountOf } from './page-controller';
import styles from '../drills.module.css';

/** The first item speaks this long after the drill opens. */
export const FIRST_PRONUNCIATION_MS = 700;

/** A finger must travel this far sideways before the pages follow it. */
const DRAG_SLOP = 10;

/** The scroll physics a repeating drill sets while a recording is scored: the pages hold still. */
export const NEVER_SCROLLABLE = 'never';

/** The drill's app bar: the mode's name, centred, and a white back arrow that closes the drill. */
export function DrillAppBar({ mode }: { mode: TaskMode }) {
  return (
    <header className={styles.appBar} data-testid="drill-app-bar">
      <button
        type="button"
        className={styles.back}
        aria-label={S.current.back}
        data-testid="drill-back"
        onClick={() => pageStack.pop()}
      >
        {CommonIcons.backIcon({ color: '#fff' })}
      </button>
      {/* The heading's own bold does not apply: the mode's name stands in the text's regular weight. */}
      <h1 className={styles.title} style={{ fontSize: GlobalSize.textSize, fontWeight: 400 }}>
        {getModeName(mode)}
      </h1>
    </header>
  );
}

/** The kind's name and "finished/total" over a bar of the same share. */
export const ProgressBar = observer(function ProgressBar() {
  const vm = useDrillViewModel();
  void vm.revision;
  const finished = vm.records.size;
  const total = vm.contentIds.length;
  const name = getCategoryName(vm.practiceCategory);
  const share = total === 0 ? 0 : Math.min(1, finished / total);
  return (
    <div className={styles.progress} data-testid="drill-progress">
      <div className={styles.progressRow} style={{ fontSize: TOOLKIT_TEXT_SIZE }}>
        <span>{name}</span>
        <span data-testid="drill-progress-count">{`${finished}/${total}`}</span>
      </div>
      <div
        className={styles.progressTrack}
        role="progressbar"
        aria-label={name}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={Math.min(finished, total)}
      >
        <div className={styles.progressValue} style={{ width: `${share * 100}%` }} />
      </div>
    </div>
  );
});

export interface PageViewHomeProps {
  mode: TaskMode;
  itemBuilder: (contentId: number, index: number) => ReactNode;
  /** The end page in training mode. */
  trainReport: ReactNode;
  /** The end page in every other mode; none gives an empty page. */
  answerSheet: ReactNode | null;
  /** The drill's own step on a page change, run while `currentIndex` still names the page left. */
  onPageChanged: (page: number, vm: PracticeViewModel) => void;
}

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  lastX: number;
  lastT: number;
  velocity: number;
  active: boolean;
}

/** Follows a finger across the pages; a drag that turned pages swallows the tap that ends it. */
export function usePageDrag(controller: DrillPageController, locked: () => boolean) {
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (drag.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    swallowClick.current = false;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      lastX: e.clientX,
      lastT: e.timeStamp,
      velocity: 0,
      active: false,
    };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    if (!d.active) {
      const dy = e.clientY - d.startY;
      if (Math.abs(dx) <= DRAG_SLOP || Math.abs(dx) <= Math.abs(dy)) return;
      if (locked()) {
        drag.current = null;
        return;
      }
      d.active = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const dt = e.timeStamp - d.lastT;
    if (dt > 0) d.velocity = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    controller.dragTo(dx);
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    swallowClick.current = true;
    const width = e.currentTarget.clientWidth;
    controller.endDrag(cancelled ? 0 : e.clientX - d.startX, cancelled ? 0 : d.velocity, width);
  };
  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: (e: PointerEvent<HTMLDivElement>) => onPointerEnd(e, false),
    onPointerCancel: (e: PointerEvent<HTMLDivElement>) => onPointerEnd(e, true),
    onClickCapture: (e: { stopPropagation(): void; preventDefault(): void }) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      e.stopPropagation();
      e.preventDefault();
    },
  };
}

/**
 * The generic pager of the drills. It opens on the page the view model shows last, speaks that
 * item after a moment, keeps the screen on while open, and hands every new page to the drill's
 * callback, then to `currentIndex`, then to the item's pronunciation.
 */
export const PageViewHome = observer(function PageViewHome(props: PageViewHomeProps) {
  const vm = useDrillViewModel();
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  const [controller] = useState(() => {
    PlayerUtil.getInstance().initGlobalPlayer();
    const c = new DrillPageController(vm.currentIndex);
    c.attach(
      () => pageCountOf(vm),
      (p) => {
        latest.current.onPageChanged(p, vm);
        runInAction(() => (vm.currentIndex = p));
        vm.playPronunciation(p);
      },
    );
    runInAction(() => {
      vm.physics = 'bouncing';
      vm.pageController = c;
      vm.currentIndex = c.page;
    });
    return c;
  });

  useEffect(() => {
    const timer = setTimeout(() => vm.playPronunciation(vm.currentIndex), FIRST_PRONUNCIATION_MS);
    const wake = keepScreenOn();
    return () => {
      clearTimeout(timer);
      TipsController.getInstance().onRemoveEntry();
      controller.detach();
      if (vm.pageController === controller) vm.pageController = null;
      wake.release();
      void PlayerUtil.getInstance().pronunciationPlayer?.pause();
    };
  }, [vm, controller]);

  // Only the page shown can be reached. This follows the controller at once, not at the next
  // render, so the page-change steps can already move the focus onto the new page.
  const slots = useRef(new Map<number, HTMLElement>());
  useLayoutEffect(
    () =>
      reaction(
        () => controller.page,
        (shown) => {
          for (const [i, el] of slots.current) {
            el.inert = i !== shown;
            if (i === shown) el.removeAttribute('aria-hidden');
            else el.setAttribute('aria-hidden', 'true');
          }
        },
        { fireImmediately: true },
      ),
    [controller],
  );

  const drag = usePageDrag(controller, () => vm.physics === NEVER_SCROLLABLE);
  const count = pageCountOf(vm);
  const items = vm.contentIds.length;
  const { page, dragPx, transitionMs } = controller;

  const endPage = () => (
    <div className={styles.endPage} data-testid="drill-end-page">
      {props.mode === TaskMode.train ? props.trainReport : props.answerSheet}
    </div>
  );

  return (
    <div className={styles.page} data-testid="drill-page">
      <DrillAppBar mode={props.mode} />
      <ProgressBar />
      <div
        className={styles.viewport}
        data-testid="page_view"
        data-page={page}
        data-transition-ms={transitionMs}
        {...drag}
      >
        <div
          className={styles.track}
          data-testid="drill-track"
          style={{
            transform: `translateX(calc(${-page * 100}% + ${dragPx}px))`,
            transition: transitionMs > 0 ? `transform ${transitionMs}ms linear` : 'none',
          }}
        >
          {Array.from({ length: count }, (_, i) => (
            <section
              key={i}
              ref={(el) => {
                if (el) slots.current.set(i, el);
                else slots.current.delete(i);
              }}
              className={styles.pageSlot}
              data-testid="drill-page-slot"
              data-index={i}
              data-current={i === page}
            >
              {controller.built.has(i)
                ? i < items
                  ? props.itemBuilder(vm.contentIds[i], i)
                  : endPage()
                : null}
            </section>
          ))}
        </div>
      </div>
    </div>
  );
});
