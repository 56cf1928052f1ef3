/**
 * The better-writing page: the essay with the suggested sentences marked in it beside (landscape,
 * split) or above (stacked) the suggestion cards. Leaving always goes through the view model, which
 * stores what changed and hands the opener whether the student gave a verdict.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { S } from '@/l10n/s';
import type { EssayRecord } from '@/models/student/essay-record';
import type { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import type { TextSpanEntity } from '@/models/student/text-span-entity';
import { argb, withOpacity } from '@/core/theme/color';
import { registry } from '@/nav/registry';
import { useWillPop } from '@/nav/route-context';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { isScreenLandscape, isTablet, px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { GlobalSize } from '@/ui/sizes/global-size';
import { SplitToggleButton } from '@/ui/split-toggle/split-toggle-button';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { EssayCommonLoadingBottom } from '@/student/essay-review/grammar-check/grammar-layout-views';
import { BetterWritingCard, BRAND } from './better-writing-card';
import { BetterWritingViewModel } from './better-writing-view-model';
import { BackgroundPage } from '@/ui/app-bar/background-page';

export interface BetterWritingPageProps {
  /**
   * Shared, not copied: the view model writes verdicts and fetched suggestions into this same
   * object.
   */
  record: EssayRecord;
  contentId: number;
  mode: TaskMode;
  /**
   * Decides which text the suggestions are placed in: a Chinese essay uses the record's own text,
   * an English one the text that came with the suggestions.
   */
  practiceCategory: PracticeCategory;
}

/**
 * A design width that goes through px() where it is used; it caps the loading and stacked layouts,
 * while the split one gives each half the room it has.
 */
const MAX_ESSAY_WIDTH = 1000;

/** Registers the view model while the page lives: registering runs `onInit`, removing `onClose`. */
function useViewModel(props: BetterWritingPageProps): BetterWritingViewModel {
  // The state initialiser makes and registers the view model during the first render, so the
  // children can use it at once. Props that change later do not reach it: another record needs a
  // newly mounted page.
  const [vm] = useState(() => {
    const made = new BetterWritingViewModel(
      props.record,
      props.contentId,
      props.mode,
      props.practiceCategory,
    );
    // A page still going from an earlier visit gives way to this one.
    if (registry.isRegistered(BetterWritingViewModel))
      registry.delete(BetterWritingViewModel, { force: true });
    // The former view model has to be out of the registry before this call, so that its closing
    // work is done when the new one starts.
    registry.put(BetterWritingViewModel, made);
    return made;
  });
  // The start-up step waits for an animation frame, when the essay and the cards are mounted and
  // the pager can be moved. The clean-up cancels that frame, so a page that goes at once does not
  // run the step on a closed view model.
  useEffect(() => {
    const frame = requestAnimationFrame(() => vm.afterFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      // A newer page may have put its own view model under this key. Comparing with vm keeps the
      // older page's clean-up from removing and closing that one.
      if (registry.maybeFind(BetterWritingViewModel) === vm)
        registry.delete(BetterWritingViewModel, { force: true });
      else vm.onClose();
    };
  }, [vm]);
  return vm;
}

const ProgressBar = observer(function ProgressBar({ vm }: { vm: BetterWritingViewModel }) {
  // With no suggestions the division would be 0 / 0, so the bar is full once loaded and empty
  // before that. Otherwise 1 answered of 3 gives 0.333: a bar a third wide, announced as 33. A
  // suggestion refused during the visit counts as answered.
  const value = vm.totalCount !== 0 ? vm.doneCount / vm.totalCount : vm.isLoaded ? 1 : 0;
  const clamped = Math.min(1, Math.max(0, value));
  return (
    <div
      role="progressbar"
      aria-label={S.current.a11y_s_suggestions_answered}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clamped * 100)}
      data-testid="better-writing-progress"
      style={{ height: GlobalSize.size68, width: '100%', background: 'rgba(51, 51, 51, 0.15)' }}
    >
      <div
        style={{ height: '100%', width: `${clamped * 100}%`, background: BRAND }}
      />
    </div>
  );
});

/**
 * The split toggle appears in landscape alone, and Body ignores isSplit in portrait as well. The
 * flag itself is left as it is, so the chosen layout is back when the screen is turned again.
 */
const AppBar = observer(function AppBar({ vm }: { vm: BetterWritingViewModel }) {
  const landscape = isScreenLandscape();
  const tablet = isTablet();
  return (
    <CommonAppBar
      title={tablet ? S.current.betterWriting : S.current.betterWriting_phone}
      onBack={() => vm.judgePop()}
      backTestId="better-writing-back"
      titleTestId="better-writing-title"
      leadingWidth={tablet && landscape ? screenSize.width / 3 : undefined}
      leading={
        landscape && (
          <>
            <span style={{ width: px(20) }} />
            <SplitToggleButton
              value={{ get: () => vm.isSplit }}
              picture={ImagesStudent.columnSplitIcon}
              label={S.current.a11y_s_side_by_side}
              onTap={() => runInAction(() => (vm.isSplit = !vm.isSplit))}
            />
            <span style={{ width: px(12) }} />
          </>
        )
      }
      bottom={<ProgressBar vm={vm} />}
    />
  );
});

/**
 * The order of the tests is the priority: a run without a colour gets no background, and the
 * chosen run keeps its tint even while the mouse is over it.
 */
function runBackground(run: TextSpanEntity, hovered: boolean): string | undefined {
  if (run.color === null) return undefined;
  // Alpha 102 of the run's colour while it is the chosen one.
  if (run.isChoose) return argb(withOpacity(run.color, 102 / 255));
  return hovered ? '#F2F2F2' : undefined;
}

/**
 * Two numbers are in play: run.index is the suggestion's number, position the run's place among
 * all runs, plain ones included. In "A. B. C." with three suggestions the last mark has index 2
 * but position 4. Taps pass the index, hovering compares positions.
 */
const Run = observer(function Run({
  vm,
  run,
  position,
}: {
  vm: BetterWritingViewModel;
  run: TextSpanEntity;
  position: number;
}) {
  // Plain text becomes a bare text node, without the data-suggestion-run attribute, so the offset
  // measuring in EssayView does not pick it up.
  if (run.index === null) return <>{run.text}</>;
  const index = run.index;
  const tap = () => run.onTap?.(index);
  return (
    <span
      role="button"
      tabIndex={0}
      data-testid="better-writing-mark"
      data-suggestion-run=""
      data-chosen={run.isChoose}
      onClick={tap}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          // Without this the space key would also scroll the essay.
          e.preventDefault();
          tap();
        }
      }}
      onPointerEnter={(e) => e.pointerType === 'mouse' && runInAction(() => (vm.hoverSpanIndex = position))}
      onPointerLeave={() =>
        runInAction(() => {
          // Cleared only while it still names this run, so a late leave cannot wipe out the hover
          // another run has set.
          if (vm.hoverSpanIndex === position) vm.hoverSpanIndex = -1;
        })
      }
      style={{
        textDecorationLine: 'underline',
        textDecorationColor: argb(run.color ?? 0),
        textDecorationThickness: 2,
        cursor: 'pointer',
        background: runBackground(run, vm.hoverSpanIndex === position),
      }}
    >
      {run.text}
    </span>
  );
});

/** A number per runs list: a new list gives the essay text a new key, so a selection in it does not outlive it. */
const listKeys = new WeakMap<readonly TextSpanEntity[], number>();
let lastListKey = 0;
/**
 * The key depends on the identity of the list: rendering the same array again keeps the paragraph,
 * a new array remounts it. The weak map lets entries of dropped lists be collected.
 */
function listKey(list: readonly TextSpanEntity[]): number {
  let key = listKeys.get(list);
  if (key === undefined) listKeys.set(list, (key = ++lastListKey));
  return key;
}

const EssayView = observer(function EssayView({ vm, split }: { vm: BetterWritingViewModel; split: boolean }) {
  // Memoised because React calls a changed ref callback again with null and then the element; a
  // new function per render would detach and reattach the controller each time. On unmount the
  // null call clears both the element and the measurer.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      vm.essayScrollController.element = el;
      vm.offsetMeasurer = el
        ? () => {
            // The screen position of the content's start, with scrolling taken out. For a view at
            // 100 scrolled by 50 this is 50, so a mark seen at 130 has the offset 80, wherever the
            // essay is scrolled to.
            const top = el.getBoundingClientRect().top - el.scrollTop;
            return [...el.querySelectorAll('[data-suggestion-run]')].map(
              (m) => m.getBoundingClientRect().top - top,
            );
          }
        : null;
    },
    [vm],
  );
  const spans = vm.textSpans;
  const generation = vm.loadGeneration;
  // Drawn runs have offsets: measured when the view first shows them and after each new result.
  useLayoutEffect(() => vm.measureSpecialWordPositions(), [vm, generation]);
  return (
    <div
      ref={attach}
      data-testid="better-writing-essay"
      style={{
        height: '100%',
        overflowY: 'auto',
        boxSizing: 'border-box',
        padding: `${px(10)}px ${px(18)}px ${px(split ? 40 : 224)}px`,
      }}
    >
      <p
        key={listKey(spans)}
        style={{
          margin: 0,
          whiteSpace: 'pre-wrap',
          textAlign: 'justify',
          userSelect: 'text',
          color: '#333333',
          fontSize: GlobalSize.textSize,
          lineHeight: 1.5,
        }}
      >
        {spans.map((run, i) => (
          <Run key={i} vm={vm} run={run} position={i} />
        ))}
      </p>
    </div>
  );
});

/** Until the suggestions are there: the essay under the shared progress sheet, or its failure and retry. */
const LoadingView = observer(function LoadingView({ vm }: { vm: BetterWritingViewModel }) {
  // The failure flag goes down as a getter and setter pair, so the shared sheet reads and changes
  // the view model's own flag instead of keeping a second one.
  return (
    <div style={{ height: '100%', maxWidth: px(MAX_ESSAY_WIDTH), margin: '0 auto' }}>
      <EssayCommonLoadingBottom
        essayText={vm.essayText}
        loadingMessage={S.current.generatingBetterWriting}
        failureMessage={S.current.failGetBetterWriting}
        isFailed={{ get: () => vm.isFailed, set: (v) => runInAction(() => (vm.isFailed = v)) }}
        onRetry={() => void vm.getBetterWriting()}
      />
    </div>
  );
});

const Body = observer(function Body({ vm }: { vm: BetterWritingViewModel }) {
  // The value is not used; reading it makes this observer render again when it changes. It stands
  // before the early return so that it is tracked while loading too.
  void vm.revision;
  if (!vm.isLoaded) return <LoadingView vm={vm} />;
  const hasCards = vm.suggestions.length > 0;
  if (isScreenLandscape() && vm.isSplit) {
    return (
      <div data-testid="better-writing-split" style={{ display: 'flex', height: '100%' }}>
        <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
          <EssayView vm={vm} split />
        </div>
        <div style={{ width: px(1), background: 'rgba(158, 158, 158, 0.2)' }} />
        <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
          {hasCards && <BetterWritingCard vm={vm} isSplit />}
        </div>
      </div>
    );
  }
  // The cards lie over the lower end of the essay. The larger bottom padding EssayView takes when
  // not split, 224 against 40, leaves room to scroll the last lines up from under them.
  return (
    <div data-testid="better-writing-stacked" style={{ position: 'relative', height: '100%' }}>
      <div style={{ height: '100%', maxWidth: px(MAX_ESSAY_WIDTH), margin: '0 auto' }}>
        <EssayView vm={vm} split={false} />
      </div>
      {hasCards && (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
          <BetterWritingCard vm={vm} isSplit={false} />
        </div>
      )}
    </div>
  );
});

const BetterWritingPage = observer(function BetterWritingPage(props: BetterWritingPageProps) {
  // Returning false stops the default pop; letting it go on as well would leave twice, since
  // judgePop pops by itself.
  const vm = useViewModel(props);
  // Back (system or browser) leaves through the view model, which pops with the result itself.
  const willPop = useCallback(() => {
    vm.judgePop();
    return false;
  }, [vm]);
  useWillPop(willPop);
  // Read for its side effect: the page observes the width and renders again on a resize.
  void screenSize.width;
  // The zero minimum height lets the main area shrink below its content, so the essay scrolls
  // inside it instead of stretching the page.
  return (
    <BackgroundPage data-testid="better-writing-page">
      <AppBar vm={vm} />
      <main style={{ flex: 1, minHeight: 0 }}>
        <Body vm={vm} />
      </main>
    </BackgroundPage>
  );
});

export default BetterWritingPage;
