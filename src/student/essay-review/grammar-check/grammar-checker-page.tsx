/**
 * The self-correction page of one submitted essay: the essay with its grammar errors marked and
 * one correction card per error, below it (portrait) or beside it (landscape, split view on). It
 * tells its opener on closing whether the exercise was finished with changes.
 */
import { observer } from 'mobx-react-lite';
import { observable, reaction, runInAction } from 'mobx';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { curTaskData, currentTaskMode } from '@/core/api/current-task';
import { numberOf } from '@/core/json/wire-json';
import { prefs } from '@/core/prefs/prefs';
import { G } from '@/core/state/g';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { TaskMode } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { useWillPop } from '@/nav/route-context';
import { AppbarTextStyle } from '@/ui/app-bar/common-app-bar';
import { CommonIcons } from '@/ui/app-bar/common-icons';
import { CommonDialog } from '@/ui/dialog/common-dialog';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { isScreenLandscape, isTablet } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { GlobalSize } from '@/ui/sizes/global-size';
import { SplitToggleButton } from '@/student/essay-recognition/widgets/split-toggle-button';
import { GrammarSection } from '@/student/essay-review/grammar/grammar-section';
import { OperationType, type CheckResult } from '@/student/view-models/check-result';
import type { EssayVModel } from '@/student/view-models/practice-view-model';
import { GrammarCheckViewModel } from './grammar-check-view-model';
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

export interface GrammarCheckerProps {
  contentId: number;
  essayVModel: object;
}

/** The focused error types of the task: trimmed, without blanks and "118", each once. */
export function focusedTypes(focus: string): string[] {
  const out: string[] = [];
  for (const raw of focus.split(',')) {
    const t = raw.trim();
    if (t === '' || t === '118' || out.includes(t)) continue;
    out.push(t);
  }
  return out;
}

/** The preference that remembers that the focus menu was opened for this content. */
export function focusMenuDotKey(contentId: number): string {
  const homeworkId = numberOf((curTaskData() as { homeworkId?: unknown } | null)?.homeworkId) ?? 0;
  return `grammar_focus_menu_dot_${G.curStudentHomeworkId}_${homeworkId}_${contentId}`;
}

const MENU_GUARD_MS = 500;

function FocusMenuIcon({ size }: { size: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-picture="images/student/check_icon/focus_menu_icon.png"
    >
      <circle cx={5} cy={12} r={2} fill="#1F2937" />
      <circle cx={12} cy={12} r={2} fill="#1F2937" />
      <circle cx={19} cy={12} r={2} fill="#1F2937" />
    </svg>
  );
}

const HalfTip = observer(function HalfTip({ vm }: { vm: GrammarCheckViewModel }) {
  if (!vm.showHalfTip) return null;
  return (
    <div
      data-testid="grammar-half-tip"
      role="status"
      style={{
        position: 'absolute',
        top: 8,
        left: 16,
        display: 'flex',
        alignItems: 'flex-end',
        gap: 4,
        height: GlobalSize.size3648,
        zIndex: 2,
      }}
    >
      <div
        style={{
          position: 'relative',
          background: '#E4EAFF',
          borderRadius: 4,
          padding: '4px 10px',
          color: '#333333',
          fontSize: GlobalSize.smallTextSize,
        }}
      >
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: -5,
            left: 12,
            width: 0,
            height: 0,
            borderLeft: '6px solid transparent',
            borderRight: '6px solid transparent',
            borderBottom: '5px solid #E4EAFF',
          }}
        />
        {S.current.complete_half}
      </div>
    </div>
  );
});

const ProgressStrip = observer(function ProgressStrip({ vm }: { vm: GrammarCheckViewModel }) {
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
              transition: 'width 200ms',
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

const GrammarChecker = observer(function GrammarChecker({ contentId, essayVModel }: GrammarCheckerProps) {
  const essay = essayVModel as EssayVModel;
  const [vm] = useState(() => {
    const m = new GrammarCheckViewModel(essay, contentId);
    m.popPage = (result) => pageStack.pop(result);
    m.init();
    return m;
  });
  const [split] = useState(() => observable.box(true));
  const [autoFocus] = useState(() => observable.box(true));
  const [dot, setDot] = useState(false);
  const [menuOpenedAt, setMenuOpenedAt] = useState<number | null>(null);
  const lastWide = useRef<boolean | null>(null);
  const [, rebuild] = useState(0);

  useEffect(() => {
    let live = true;
    void prefs.init().then(() => {
      if (live) setDot(prefs.getBool(focusMenuDotKey(contentId)) !== true);
    });
    // An answered error has no field: the keyboard closes when the pager moves onto one.
    const stop = vm.pageController.addListener(() => {
      if (vm.curCheckResult && vm.curCheckResult.operation !== OperationType.undo) {
        (document.activeElement as HTMLElement | null)?.blur?.();
      }
    });
    requestAnimationFrame(() => {
      vm.initUndoAndJump();
      vm.autoScroll();
    });
    return () => {
      live = false;
      stop();
      vm.dispose();
    };
  }, [vm, contentId]);

  useWillPop(
    useCallback(() => {
      vm.backHandle();
      return false;
    }, [vm]),
  );

  const landscape = isScreenLandscape();
  const tablet = isTablet();
  const isWide = landscape && split.get();
  void vm.revision;

  useEffect(() => {
    if (!vm.grammarLoaded) return;
    if (lastWide.current !== null && lastWide.current !== isWide) vm.syncCurrentSelectionAfterLayoutChange();
    lastWide.current = isWide;
  });

  useEffect(
    () =>
      reaction(
        () => vm.revision,
        () => vm.updateBottomSheetHeight(),
        { fireImmediately: true },
      ),
    [vm],
  );

  const types = focusedTypes(essay.focusGrammar);
  const loadedWithErrors = vm.grammarLoaded && vm.checkResultList.length > 0;
  const enableFocused = loadedWithErrors && types.length >= 1 && types.length <= 14;
  const enableSkip =
    essay.skipAllToggle ||
    (essay.skipGrammar && vm.checkResultList.some((r) => r.operation === OperationType.undo));
  const showMenuAction = enableFocused || enableSkip;

  const closeMenu = () => setMenuOpenedAt(null);
  const toggleMenu = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    if (enableFocused) {
      setDot(false);
      void prefs.setBool(focusMenuDotKey(contentId), true);
    }
    setMenuOpenedAt((at) => (at === null ? Date.now() : null));
  };

  const askSkip = async () => {
    closeMenu();
    const confirmed = await DialogUtil.show<boolean>((close) => (
      <CommonDialog
        title={S.current.skipConfirm}
        confirmText={S.current.skip}
        onConfirm={() => close(true)}
        onCancel={() => close(false)}
      />
    ));
    if (!confirmed) return;
    runInAction(() => (essay.skipAllToggle = false));
    await vm.skipAllApi();
    rebuild((n) => n + 1);
  };

  const devSkipHalf = async () => {
    if (!G.isDev) return;
    runInAction(() => (essay.skipAllToggle = !essay.skipAllToggle));
    const confirmed = await DialogUtil.show<boolean>((close) => (
      <CommonDialog title="是否跳过一半" onConfirm={() => close(true)} onCancel={() => close(false)} />
    ));
    if (!confirmed) return;
    await vm.skipHalfApi();
    rebuild((n) => n + 1);
  };

  const toggleSplit = () => {
    runInAction(() => split.set(!split.get()));
    vm.syncCurrentSelectionAfterLayoutChange();
  };

  const openBetterWriting = () =>
    void pageStack.push(StudentRoutes.betterWritingPage, {
      record: vm.record,
      contentId,
      mode: currentTaskMode() ?? TaskMode.train,
      practiceCategory: essay.category,
    });

  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const titlePress = {
    onPointerDown: () => {
      pressTimer.current = setTimeout(() => void devSkipHalf(), 600);
    },
    onPointerUp: () => pressTimer.current && clearTimeout(pressTimer.current),
    onPointerLeave: () => pressTimer.current && clearTimeout(pressTimer.current),
  };

  const essayText = (
    <div data-testid="grammar-essay-text">
      {GrammarSection.grammarText(vm.textSpanList, vm.checkResultList, {
        keyOfSpecialWord: vm.specialWordKeyOf,
      })}
    </div>
  );

  const pager = (wide: boolean) => (
    <GrammarPageView<CheckResult>
      controller={vm.pageController}
      items={vm.checkResultList}
      itemKey={(_, i) => i}
      onPageChanged={(i) => vm.onPageChanged(i)}
      itemBuilder={(r) => (
        <CorrectionPage
          checkResult={r}
          isWide={wide}
          viewModel={vm}
          autoFocusEnabled={autoFocus}
          onInputTap={() => runInAction(() => autoFocus.set(true))}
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
        style={{ width: '100%', height: wide ? '100%' : 210, background: wide ? '#fff' : 'transparent' }}
      >
        <GrammarSuggestionPanel report={vm.grammarErrorResponse} onGoBetterWriting={openBetterWriting} />
      </div>
    );
  };

  const narrowPadding = (vm.bottomSheetHeight > 0 ? vm.bottomSheetHeight : tablet ? 600 : 220) + 20;

  let body: ReactNode;
  if (!vm.grammarLoaded) {
    body = (
      <div style={{ width: '100%', maxWidth: 1000, height: '100%', margin: '0 auto' }}>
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
          <GrammarEssayView isWide scrollRef={vm.scrollController} bottomPadding={20}>
            {essayText}
          </GrammarEssayView>
          <HalfTip vm={vm} />
        </GrammarAdaptiveMediaQuery>
        <div style={{ width: 1, background: '#E4E7EF', flex: 'none' }} />
        <GrammarAdaptiveMediaQuery style={{ flex: 2, background: '#fff' }}>
          {correctionPanel(true)}
        </GrammarAdaptiveMediaQuery>
      </div>
    );
  } else {
    body = (
      <div style={{ position: 'relative', height: '100%' }}>
        <div style={{ width: '100%', maxWidth: 1000, height: '100%', margin: '0 auto' }}>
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
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{correctionPanel(false)}</div>
        <HalfTip vm={vm} />
      </div>
    );
  }

  const menuOpen = menuOpenedAt !== null;
  return (
    <div
      data-testid="grammar-checker-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: MyColor.pageBackgroundColor,
        position: 'relative',
      }}
    >
      <header
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          height: 56,
          background: '#fff',
          flex: 'none',
        }}
      >
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            width: tablet && landscape ? screenSize.width / 3 : undefined,
            zIndex: 1,
          }}
        >
          <button
            type="button"
            aria-label="Back"
            data-testid="grammar-back"
            onClick={() => vm.backHandle()}
            style={{
              width: 56,
              height: 56,
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {CommonIcons.backIcon()}
          </button>
          {landscape && (
            <>
              <div style={{ width: 20 }} />
              <SplitToggleButton
                value={split}
                onTap={toggleSplit}
                picture="images/student/column_split_icon.png"
                label="Side by side"
              />
              <div style={{ width: 12 }} />
            </>
          )}
        </div>
        <h1
          {...titlePress}
          style={{
            ...AppbarTextStyle(),
            position: 'absolute',
            left: 0,
            right: 0,
            margin: 0,
            textAlign: 'center',
            pointerEvents: 'auto',
            zIndex: 0,
          }}
        >
          {S.current.self_correction}
        </h1>
        {showMenuAction && (
          <button
            type="button"
            data-testid="grammar-focus-menu-action"
            aria-label="Menu"
            aria-expanded={menuOpen}
            onClick={toggleMenu}
            style={{
              position: 'relative',
              marginLeft: 'auto',
              marginRight: 12,
              height: 56,
              padding: '0 8px',
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
              zIndex: 1,
            }}
          >
            <FocusMenuIcon size={tablet ? 28 : 20} />
            {enableFocused && dot && (
              <span
                data-testid="grammar-focus-menu-dot"
                style={{
                  position: 'absolute',
                  top: 18,
                  right: 5,
                  width: tablet ? 6 : 4,
                  height: tablet ? 6 : 4,
                  borderRadius: '50%',
                  background: '#F94C30',
                }}
              />
            )}
          </button>
        )}
      </header>
      <ProgressStrip vm={vm} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</div>
      {menuOpen && (
        <>
          <div
            data-testid="grammar-focus-menu-catcher"
            onClick={() => {
              if (menuOpenedAt !== null && Date.now() - menuOpenedAt >= MENU_GUARD_MS) closeMenu();
            }}
            style={{ position: 'absolute', inset: 0, zIndex: 10 }}
          />
          <div
            data-testid="grammar-focus-menu"
            role="menu"
            style={{
              position: 'absolute',
              top: 50,
              right: 24,
              zIndex: 11,
              width: tablet ? 240 : 172,
              padding: tablet ? 12 : 8,
              background: '#fff',
              borderRadius: 12,
              boxShadow: '0 4px 16px rgba(0,0,0,0.1)',
              boxSizing: 'border-box',
            }}
          >
            {enableFocused && (
              <button
                type="button"
                role="menuitem"
                data-testid="grammar-menu-focused"
                onClick={() => {
                  closeMenu();
                  void pageStack
                    .push(StudentRoutes.focusedGrammarCorrectionPage, { focusTypes: types })
                    .then(() => (document.activeElement as HTMLElement | null)?.blur?.());
                }}
                style={menuItemStyle(tablet)}
              >
                <span style={{ flex: 1, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
                  {`${S.current.focused_correction}（${types.length}/15）`}
                </span>
                <span aria-hidden="true">›</span>
              </button>
            )}
            {enableFocused && enableSkip && (
              <div style={{ height: 0.5, background: MyColor.pageBackgroundColor, margin: '8px 0' }} />
            )}
            {enableSkip && (
              <button
                type="button"
                role="menuitem"
                data-testid="grammar-menu-skip"
                onClick={() => void askSkip()}
                style={menuItemStyle(tablet)}
              >
                {S.current.skip_all_corrections}
              </button>
            )}
          </div>
        </>
      )}
    </div>
  );
});

function menuItemStyle(tablet: boolean) {
  return {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    minHeight: 22,
    padding: '4px 0',
    border: 0,
    background: 'transparent',
    color: '#1A1D1F',
    fontSize: tablet ? 18 : 14,
    textAlign: 'left' as const,
    cursor: 'pointer',
  };
}

export default GrammarChecker;
