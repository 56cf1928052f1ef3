/**
 * What the two self-correction pages show under their title bars: the waiting view while the
 * check runs, then the marked essay with the pager of correction cards below it or beside it,
 * or the summary when the check found nothing to correct.
 */
import { observer } from 'mobx-react-lite';
import { reaction, runInAction } from 'mobx';
import { useEffect, useState, type ReactNode } from 'react';
import { nativeKeyboardHeight } from '@/platform/keyboard/keyboard-height';
import { keyboardInset } from '@/ui/app-bar/qm-keyboard-detection-view';
import { S } from '@/l10n/s';
import { isTablet, px } from '@/ui/scale/scale';
import { TrianglePainterGrey } from '@/ui/popup/triangle-painter-grey';
import { GlobalSize } from '@/ui/sizes/global-size';
import { blurFocus } from '@/ui/keyboard/blur-focus';
import { GrammarSection } from '@/student/essay-review/grammar/grammar-section';
import { OperationType, type CheckResult } from '@/student/kit/view-models';
import type { GrammarCheckViewModel } from './grammar-check-view-model';
import {
  EssayCommonLoadingBottom,
  GrammarAdaptiveMediaQuery,
  GrammarCorrectionNavBar,
  GrammarCorrectionPanel,
  GrammarEssayView,
  GrammarPageView,
  GrammarSuggestionPanel,
} from './grammar-layout-views';
import { InputCard, type InputCardProps } from './input-card';
import { StateCard } from './state-card';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';

/**
 * The progress tip, laid over the top of the essay: the essay stays where it is while the tip
 * comes and goes.
 */
export const HalfTip = observer(function HalfTip({ vm }: { vm: GrammarCheckViewModel }) {
  void vm.revision;
  if (!vm.showHalfTip) return null;
  return (
    <div
      data-testid="grammar-half-tip"
      role="status"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        zIndex: 1,
        display: 'flex',
        alignItems: 'flex-end',
        gap: 4,
        minHeight: GlobalSize.size3648,
        padding: '0 16px',
        boxSizing: 'border-box',
      }}
    >
      {ImagesStudent.iconHalf.image({ width: GlobalSize.size3648, height: GlobalSize.size3648 })}
      <div
        style={{
          position: 'relative',
          background: '#E4EAFF',
          borderRadius: px(4),
          padding: '4px 10px',
          color: '#333333',
          fontSize: GlobalSize.smallTextSize,
        }}
      >
        <span aria-hidden="true" style={{ position: 'absolute', top: -px(5), left: 12 }}>
          <TrianglePainterGrey color="#E4EAFF" width={px(12)} height={px(5)} />
        </span>
        {S.current.complete_half}
      </div>
    </div>
  );
});

export const ProgressStrip = observer(function ProgressStrip({ vm }: { vm: GrammarCheckViewModel }) {
  void vm.revision;
  const show = vm.grammarLoaded && vm.checkResultList.length > 0;
  const value = show ? vm.getProgress() : 0;
  return (
    <div style={{ height: GlobalSize.size68, width: '100%', flex: 'none' }}>
      {show && (
        <div
          role="progressbar"
          aria-label={S.current.self_correction}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(value * 100)}
          data-testid="grammar-progress"
          style={{ height: '100%', background: 'rgba(51,51,51,0.15)' }}
        >
          <div
            style={{
              width: `${value * 100}%`,
              height: '100%',
              background: '#0D63FC',
            }}
          />
        </div>
      )}
    </div>
  );
});

/**
 * One page of the pager: the input card of an open error, or the result card of an answered
 * one. An error answered on its own input card keeps that card (with its result and the "Next"
 * that follows), so the student reads the outcome before moving on.
 */
function CorrectionPage(props: InputCardProps) {
  const [checkedHere, setCheckedHere] = useState(false);
  const r = props.checkResult;
  if (r.operation !== OperationType.undo && !checkedHere) {
    return (
      <StateCard
        checkResult={r}
        isWide={props.isWide}
        viewModel={props.viewModel}
        onBackPreview={props.onBackPreview}
      />
    );
  }
  return <InputCard {...props} onChecked={() => setCheckedHere(true)} />;
}

/**
 * The bottom band of the page the browser's on-screen keyboard covers (the visual viewport
 * shrinks while the page keeps its size). In the Android app the web view itself shrinks, so
 * nothing is covered there.
 */
function useCoveredBottom(): number {
  const read = () => (nativeKeyboardHeight.current() === null ? keyboardInset() : 0);
  const [inset, setInset] = useState(read);
  useEffect(() => {
    const vv = window.visualViewport;
    const onChange = () => setInset(read());
    vv?.addEventListener('resize', onChange);
    vv?.addEventListener('scroll', onChange);
    return () => {
      vv?.removeEventListener('resize', onChange);
      vv?.removeEventListener('scroll', onChange);
    };
  }, []);
  return inset;
}

export interface GrammarExerciseBodyProps {
  vm: GrammarCheckViewModel;
  isWide: boolean;
  autoFocusEnabled?: { get(): boolean };
  onInputTap?: () => void;
  /** What the cards' "Back to Previous Page" runs instead of the view model's back handling. */
  onBackPreview?: () => void;
  /** What the summary's button runs: the way on to the better-writing page, where a page gives one. */
  onGoBetterWriting?: () => void;
}

export const GrammarExerciseBody = observer(function GrammarExerciseBody({
  vm,
  isWide,
  autoFocusEnabled,
  onInputTap,
  onBackPreview,
  onGoBetterWriting,
}: GrammarExerciseBodyProps) {
  void vm.revision;
  const tablet = isTablet();

  useEffect(() => {
    // An answered error has no field: the keyboard closes when the pager moves onto one.
    const stop = vm.pageController.addListener(() => {
      if (vm.curCheckResult && vm.curCheckResult.operation !== OperationType.undo) {
        blurFocus();
      }
    });
    requestAnimationFrame(() => {
      vm.initUndoAndJump();
      vm.autoScroll();
    });
    return stop;
  }, [vm]);

  // The essay's bottom padding follows the height of the sheet of cards.
  useEffect(
    () =>
      reaction(
        () => vm.revision,
        () => vm.updateBottomSheetHeight(),
        { fireImmediately: true },
      ),
    [vm],
  );

  const essayText = (
    // The self-correction works on English essays: their text is English on every screen.
    <div data-testid="grammar-essay-text" lang="en">
      {GrammarSection.grammarText(vm.textSpanList, vm.checkResultList, {
        keyOfSpecialWord: vm.specialWordKeyOf,
        revision: vm.revision,
      })}
    </div>
  );

  const pager = (wide: boolean) => (
    <GrammarPageView<CheckResult>
      controller={vm.pageController}
      items={vm.checkResultList}
      itemKey={(_, i) => i}
      onPageChanged={(i) => vm.onPageChanged(i)}
      fill={wide}
      itemBuilder={(r) => (
        <CorrectionPage
          checkResult={r}
          isWide={wide}
          viewModel={vm}
          autoFocusEnabled={autoFocusEnabled}
          onInputTap={onInputTap}
          onBackPreview={onBackPreview}
        />
      )}
    />
  );

  const correctionPanel = (wide: boolean): ReactNode => {
    if (vm.checkResultList.length > 0) {
      return (
        <GrammarCorrectionPanel isWide={wide} panelRef={vm.bottomSheetKey}>
          {wide && (
            <GrammarCorrectionNavBar
              index={{ get: () => vm.pageViewIndex }}
              count={vm.checkResultList.length}
              onPrevious={() => vm.jumpPrevPage()}
              onNext={() => vm.jumpNextPage()}
            />
          )}
          <div style={wide ? { flex: 1, minHeight: 0, overflowY: 'auto' } : undefined}>{pager(wide)}</div>
        </GrammarCorrectionPanel>
      );
    }
    return (
      <div
        ref={vm.bottomSheetKey}
        style={{ width: '100%', height: wide ? '100%' : px(210), background: '#fff' }}
      >
        <GrammarSuggestionPanel
          report={vm.grammarErrorResponse}
          onGoBetterWriting={onGoBetterWriting}
          onRetry={() => vm.retryCheck()}
        />
      </div>
    );
  };

  const keyboard = useCoveredBottom();
  const sheet =
    vm.bottomSheetHeight > 0 ? vm.bottomSheetHeight : px(keyboard > 0 ? (tablet ? 140 : 96) : tablet ? 600 : 220);
  const narrowPadding = keyboard + sheet + px(20);

  let body: ReactNode;
  if (!vm.grammarLoaded) {
    body = (
      <div style={{ width: '100%', maxWidth: px(1000), height: '100%', margin: '0 auto' }}>
        <EssayCommonLoadingBottom
          essayText={vm.essayText}
          isFailed={{ get: () => vm.grammarFailed, set: (v) => runInAction(() => (vm.grammarFailed = v)) }}
          onRetry={() => void vm.createGrammar()}
          loadingMessage={S.current.waitingGrammar}
          failureMessage={S.current.grammarFail}
        />
      </div>
    );
  } else if (isWide) {
    body = (
      <div style={{ display: 'flex', height: '100%' }}>
        <GrammarAdaptiveMediaQuery style={{ flex: 3 }}>
          <GrammarEssayView isWide scrollRef={vm.scrollController} bottomPadding={px(20)}>
            {essayText}
          </GrammarEssayView>
          <HalfTip vm={vm} />
        </GrammarAdaptiveMediaQuery>
        <div data-testid="grammar-split-line" style={{ width: px(1), background: '#E4E7EF', flex: 'none' }} />
        <GrammarAdaptiveMediaQuery style={{ flex: 2, background: '#fff' }}>
          {correctionPanel(true)}
        </GrammarAdaptiveMediaQuery>
      </div>
    );
  } else {
    body = (
      <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
        <div style={{ width: '100%', maxWidth: px(1000), flex: 1, minHeight: 0, margin: '0 auto' }}>
          <GrammarEssayView isWide={false} scrollRef={vm.scrollController} bottomPadding={narrowPadding}>
            {essayText}
          </GrammarEssayView>
        </div>
        {vm.showKeyboardReserve && vm.keyBoardHeight > 0 && (
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 0,
              height: vm.keyBoardHeight,
              background: '#fff',
            }}
          />
        )}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: keyboard }}>
          {correctionPanel(false)}
        </div>
        <HalfTip vm={vm} />
      </div>
    );
  }

  return body;
});
