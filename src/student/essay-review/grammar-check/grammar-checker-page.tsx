/**
 * The self-correction page of one submitted essay: the essay with its grammar errors marked and
 * one correction card per error, below it (portrait) or beside it (landscape, split view on). It
 * tells its opener on closing whether the exercise was finished with changes.
 */
import { observer } from 'mobx-react-lite';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { curTaskData, currentTaskMode } from '@/student/kit/api';
import { numberOf } from '@/core/json/wire-json';
import { prefs } from '@/core/prefs/prefs';
import { G } from '@/core/state/g';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { TaskMode } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { devLog } from '@/platform/log/logger';
import { useWillPop } from '@/nav/route-context';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { keyboardInset } from '@/ui/app-bar/qm-keyboard-detection-view';
import * as ImagesStudentCheckIcon from '@/ui/assets/catalogue/images-student-check-icon';
import { CommonDialog } from '@/ui/dialog/common-dialog';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { isScreenLandscape, isTablet, px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { usePress } from '@/ui/keyboard/use-press';
import { blurFocus } from '@/ui/keyboard/blur-focus';
import { SplitToggleButton } from '@/ui/split-toggle/split-toggle-button';
import { OperationType } from '@/student/kit/view-models';
import type { EssayVModel } from '@/student/kit/view-models';
import { focusedTypes, GrammarCheckViewModel } from './grammar-check-view-model';
import { GrammarExerciseBody, ProgressStrip } from './grammar-exercise-body';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';

/**
 * Renders one essay's correction screen and joins three kinds of state: a view model built once
 * per mount, two MobX boxes for the split view and the card focus, and React state for the menu
 * and its dot. The component works out the layout, which menu entries are offered and where the
 * menu stands, while skipping and leaving are handed to the view model. A menu choice closes the
 * menu first, then opens the focused-types page or asks for confirmation before skipping. A change
 * between the wide and narrow layouts is reported to the view model so that it can resync its
 * current selection.
 */
export interface GrammarCheckerProps {
  contentId: number;
  /**
   * Cast to EssayVModel inside the component. The page also writes to it: skipAllToggle is changed
   * on this same object, so the caller sees the change.
   */
  essayVModel: object;
}

/** The preference that remembers that the focus menu was opened for this content. */
export function focusMenuDotKey(contentId: number): string {
  // A task without a homework id counts as 0, so for content 95401 the key ends in "_0_95401".
  // Reading the dot and clearing it both go through this function, and a change to the format
  // would make dots that were already cleared appear again.
  const homeworkId = numberOf((curTaskData() as { homeworkId?: unknown } | null)?.homeworkId) ?? 0;
  return `grammar_focus_menu_dot_${G.curStudentHomeworkId}_${homeworkId}_${contentId}`;
}

/**
 * Milliseconds during which a tap beside a freshly opened menu is ignored. For a menu opened at
 * 1000, a tap at 1400 does nothing and one at 1500 closes it.
 */
const MENU_GUARD_MS = 500;

function FocusMenuIcon({ size }: { size: number }) {
  return ImagesStudentCheckIcon.focusMenuIcon.image({ width: size, height: size });
}

/**
 * Keeps track of a keyboard the student closed, so that a rotation does not bring it back;
 * a rotation with the keyboard up lets the current card take the focus again.
 */
function useRotationKeyboardFocus(autoFocus: IObservableValue<boolean>) {
  // A ref and not state, because the flag is only consulted in event handlers and changing it need
  // not render anything.
  const keyboardDismissed = useRef(false);
  useEffect(() => {
    let height = keyboardInset();
    let landscapeNow = isScreenLandscape();
    const onMetrics = () => {
      const h = keyboardInset();
      const o = isScreenLandscape();
      // Only a drop in the inset with the orientation unchanged counts as the student closing the
      // keyboard, for example 300 to 0 in portrait. A drop that arrives together with a rotation
      // is left out, since the rotation itself may have caused it. Up to 0.5 counts as closed,
      // which absorbs fractional rests.
      if (o === landscapeNow && height > 0.5 && h <= 0.5) keyboardDismissed.current = true;
      if (o !== landscapeNow) {
        if (keyboardDismissed.current) {
          // The box is switched off before the blur, so the cards already see automatic focus as
          // disabled when the focus is dropped.
          runInAction(() => autoFocus.set(false));
          blurFocus();
          devLog(
            '[GrammarOrientationFocusSuppressed] ',
            landscapeNow ? 'landscape' : 'portrait',
            o ? 'landscape' : 'portrait',
          );
        } else {
          runInAction(() => autoFocus.set(true));
        }
      }
      // Stored last, because the comparisons above need the previous values. When the window and
      // the visual viewport both report one change, the second call finds equal values and does
      // nothing.
      landscapeNow = o;
      height = h;
    };
    // Not every browser offers visualViewport, so it is used optionally, with the window's resize
    // event as the base.
    const vv = window.visualViewport;
    window.addEventListener('resize', onMetrics);
    vv?.addEventListener('resize', onMetrics);
    return () => {
      window.removeEventListener('resize', onMetrics);
      vv?.removeEventListener('resize', onMetrics);
    };
  }, [autoFocus]);
  // Handed back so that the page can clear the flag when an input is tapped; nothing in this hook
  // resets it.
  return keyboardDismissed;
}

/** The app bar's menu button, with a dot until the focus menu has been seen for this content. */
function FocusMenuAction({
  open,
  dot,
  tablet,
  onTap,
  anchorRef,
}: {
  open: boolean;
  dot: boolean;
  tablet: boolean;
  onTap: () => void;
  /** The box the menu is placed under. */
  anchorRef: RefObject<HTMLButtonElement | null>;
}) {
  return (
    <button
      ref={anchorRef}
      type="button"
      data-testid="grammar-focus-menu-action"
      aria-label={S.current.a11y_s_menu}
      aria-expanded={open}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        marginRight: px(12),
        height: px(56),
        padding: 0,
        border: 0,
        background: 'transparent',
      }}
    >
      <span style={{ position: 'relative', display: 'block', lineHeight: 0 }} data-testid="grammar-focus-menu-picture">
        <FocusMenuIcon size={px(tablet ? 28 : 20)} />
        {dot && (
          <span
            data-testid="grammar-focus-menu-dot"
            style={{
              position: 'absolute',
              top: -px(1),
              right: -px(3),
              width: px(tablet ? 6 : 4),
              height: px(tablet ? 6 : 4),
              borderRadius: '50%',
              background: '#F94C30',
            }}
          />
        )}
      </span>
    </button>
  );
}

/** The focused-correction and skip-all menu; a tap beside it closes it once it has settled. */
function GrammarFocusMenu({
  openedAt,
  anchor,
  focusedCount,
  enableSkip,
  tablet,
  onClose,
  onFocused,
  onSkip,
}: {
  /**
   * The Date.now() value at opening, compared with MENU_GUARD_MS when the area beside the menu is
   * tapped.
   */
  openedAt: number;
  /** Where the menu's top-right corner stands, from the page's top and right edges. */
  anchor: { top: number; right: number };
  /** The number of focused error types, or null when focused correction is not offered. */
  focusedCount: number | null;
  enableSkip: boolean;
  tablet: boolean;
  onClose: () => void;
  onFocused: () => void;
  onSkip: () => void;
}) {
  // Null, and not zero, marks the entry as not offered, so one prop carries both the permission
  // and the number shown.
  const enableFocused = focusedCount !== null;
  return (
    <>
      <div
        data-testid="grammar-focus-menu-catcher"
        onClick={() => {
          // The catcher fills the page one layer below the menu and is its sibling, so taps on
          // menu items do not bubble into this handler. Without the time check, a quick second tap
          // on the menu button could close the menu as soon as it opened.
          if (Date.now() - openedAt >= MENU_GUARD_MS) onClose();
        }}
        style={{ position: 'absolute', inset: 0, zIndex: 10 }}
      />
      <div
        data-testid="grammar-focus-menu"
        role="menu"
        style={{
          position: 'absolute',
          top: anchor.top,
          right: anchor.right,
          zIndex: 11,
          width: px(tablet ? 240 : 172),
          padding: px(tablet ? 12 : 8),
          background: '#fff',
          borderRadius: px(12),
          boxShadow: `0 ${px(4)}px ${px(16)}px rgba(0,0,0,0.1)`,
          boxSizing: 'border-box',
        }}
      >
        {enableFocused && (
          <button
            type="button"
            role="menuitem"
            data-testid="grammar-menu-focused"
            onClick={onFocused}
            style={menuItemStyle(tablet)}
          >
            <span style={{ flex: 1, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
              {`${S.current.focused_correction}（${focusedCount}/15）`}
            </span>
            {ImagesStudentCheckIcon.focusMenuArrowIcon.image({ width: px(tablet ? 24 : 20), height: px(tablet ? 24 : 20) })}
          </button>
        )}
        {enableFocused && enableSkip && (
          <div style={{ height: px(0.5), background: MyColor.pageBackgroundColor, margin: `${px(8)}px 0` }} />
        )}
        {enableSkip && (
          <button
            type="button"
            role="menuitem"
            data-testid="grammar-menu-skip"
            onClick={onSkip}
            style={menuItemStyle(tablet)}
          >
            {S.current.skip_all_corrections}
          </button>
        )}
      </div>
    </>
  );
}

const GrammarChecker = observer(function GrammarChecker({ contentId, essayVModel }: GrammarCheckerProps) {
  const essay = essayVModel as EssayVModel;
  // The lazy initializer keeps one view model across renders; building it in the render body would
  // run init again each time. popPage is assigned before init so that the way to leave is in place
  // before any work starts.
  const [vm] = useState(() => {
    const m = new GrammarCheckViewModel(essay, contentId);
    m.popPage = (result) => pageStack.pop(result);
    m.init();
    return m;
  });
  // Starts on, so a landscape screen opens side by side. The toggle button shares this box and
  // flips it through toggleSplit.
  const [split] = useState(() => observable.box(true));
  const [autoFocus] = useState(() => observable.box(true));
  const [dot, setDot] = useState(false);
  // Null means closed. The position is measured once at opening and kept here, not recomputed on
  // later renders.
  const [menu, setMenu] = useState<{ openedAt: number; top: number; right: number } | null>(null);
  const menuAnchor = useRef<HTMLButtonElement>(null);
  const pageRef = useRef<HTMLDivElement>(null);
  // Layout of the last render with a loaded check, or null before there was one.
  const lastWide = useRef<boolean | null>(null);

  // The dot starts hidden and appears only after the preferences are read, so a student who has
  // already opened the menu does not see it flash. The live flag drops an answer that arrives
  // after cleanup, and the same cleanup disposes the view model.
  useEffect(() => {
    let live = true;
    void prefs.init().then(() => {
      // Comparing with true makes an unset preference count as not yet seen.
      if (live) setDot(prefs.getBool(focusMenuDotKey(contentId)) !== true);
    });
    return () => {
      live = false;
      vm.dispose();
    };
  }, [vm, contentId]);

  const keyboardDismissed = useRotationKeyboardFocus(autoFocus);

  // Leaving by the system's back takes the same path as the app bar's back button: backHandle
  // decides, and the callback returns false because the view model closes the page itself through
  // popPage. useCallback keeps the handler identical between renders.
  useWillPop(
    useCallback(() => {
      vm.backHandle();
      return false;
    }, [vm]),
  );

  const landscape = isScreenLandscape();
  const tablet = isTablet();
  // Split view counts only in landscape; in portrait the box keeps its value, which applies again
  // after the next rotation.
  const isWide = landscape && split.get();
  // The value is discarded on purpose: reading it inside the observer ties this render to
  // revision. Removing the line as unused could leave the page showing old findings.
  void vm.revision;

  // Has no dependency list, so it runs after each render and compares layouts itself. The first
  // loaded render only records its layout (null to true, no sync); a later rotation (true to
  // false) triggers the sync.
  useEffect(() => {
    if (!vm.grammarLoaded) return;
    if (lastWide.current !== null && lastWide.current !== isWide) vm.syncCurrentSelectionAfterLayoutChange();
    lastWide.current = isWide;
  });

  const types = focusedTypes(essay.focusGrammar);
  const loadedWithErrors = vm.grammarLoaded && vm.checkResultList.length > 0;
  // Focusing makes sense only for a real subset of the 15 types: 0 means nothing is focused and 15
  // would be no restriction, so the range is 1 to 14. The findings must also be loaded and not
  // empty.
  const enableFocused = loadedWithErrors && types.length >= 1 && types.length <= 14;
  // The toggle alone is enough, whatever the findings are. The homework's permission additionally
  // needs an open finding: with five of ten still at undo the entry is shown, and once the last
  // one is answered or skipped it disappears.
  const enableSkip =
    essay.skipAllToggle ||
    (essay.skipGrammar && vm.checkResultList.some((r) => r.operation === OperationType.undo));
  const showMenuAction = enableFocused || enableSkip;

  const closeMenu = () => setMenu(null);
  const toggleMenu = () => {
    blurFocus();
    // A menu that offers only skipping leaves the dot's preference untouched, so the dot can still
    // appear when focused types are offered later. State and preference are set together, because
    // the stored value is read back only when the effect runs.
    if (enableFocused) {
      setDot(false);
      void prefs.setBool(focusMenuDotKey(contentId), true);
    }
    if (menu !== null) {
      closeMenu();
      return;
    }
    // The menu's top-right corner: the action's bottom-right corner, 12 to the left and 6 up.
    const action = menuAnchor.current?.getBoundingClientRect();
    const frame = pageRef.current?.getBoundingClientRect();
    if (!action || !frame) return;
    // Viewport coordinates are turned into distances from the page's own edges, since the menu is
    // positioned absolutely inside the page. At a scale of 1, with the frame's top at 0 and right
    // at 400 and the button's bottom at 100 and right at 388, the menu gets top 94 and right 24.
    setMenu({
      openedAt: Date.now(),
      top: action.bottom - px(6) - frame.top,
      right: frame.right - (action.right - px(12)),
    });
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
    // Cancelling yields false, and any other empty result stops here too, so nothing is skipped
    // without an explicit confirmation.
    if (!confirmed) return;
    // Switched off before the request, so that once no open finding remains neither condition of
    // enableSkip holds and the entry goes away.
    runInAction(() => (essay.skipAllToggle = false));
    await vm.skipAllApi();
  };

  // Works only in development builds. The toggle flips before the question is asked and stays
  // flipped if it is declined, so the title press also serves to switch the skip entry on or off
  // without skipping anything.
  const devSkipHalf = async () => {
    if (!G.isDev) return;
    runInAction(() => (essay.skipAllToggle = !essay.skipAllToggle));
    const confirmed = await DialogUtil.show<boolean>((close) => (
      <CommonDialog title="是否跳过一半" onConfirm={() => close(true)} onCancel={() => close(false)} />
    ));
    if (!confirmed) return;
    await vm.skipHalfApi();
  };

  // Syncs at once with the new value; the layout effect calls the sync again after the render if
  // the check is loaded and isWide has changed.
  const toggleSplit = () => {
    runInAction(() => split.set(!split.get()));
    vm.syncCurrentSelectionAfterLayoutChange();
  };

  // Passes the view model's record on, and falls back to training mode when the current task
  // reports no mode.
  const openBetterWriting = () =>
    void pageStack.push(StudentRoutes.betterWritingPage, {
      record: vm.record,
      contentId,
      mode: currentTaskMode() ?? TaskMode.train,
      practiceCategory: essay.category,
    });

  const titlePress = usePress(undefined, () => void devSkipHalf());

  const body = (
    <GrammarExerciseBody
      vm={vm}
      isWide={isWide}
      autoFocusEnabled={autoFocus}
      onInputTap={() => {
        // Tapping an input shows that the student wants the keyboard back. Without clearing the
        // flag, the next rotation would still suppress the focus because of an earlier dismissal.
        keyboardDismissed.current = false;
        runInAction(() => autoFocus.set(true));
      }}
      onGoBetterWriting={openBetterWriting}
    />
  );

  const menuOpen = menu !== null;
  return (
    <div
      ref={pageRef}
      data-testid="grammar-checker-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: MyColor.pageBackgroundColor,
        position: 'relative',
      }}
    >
      <CommonAppBar
        title={S.current.self_correction}
        onBack={() => vm.backHandle()}
        backTestId="grammar-back"
        titleProps={titlePress}
        leadingWidth={tablet && landscape ? screenSize.width / 3 : undefined}
        leading={
          landscape && (
            <>
              <div style={{ width: px(20) }} />
              <SplitToggleButton
                value={split}
                onTap={toggleSplit}
                picture={ImagesStudent.columnSplitIcon}
                label={S.current.a11y_s_side_by_side}
              />
              <div style={{ width: px(12) }} />
            </>
          )
        }
        actions={
          showMenuAction
            ? [
                <FocusMenuAction
                  key="focus-menu"
                  open={menuOpen}
                  dot={enableFocused && dot}
                  tablet={tablet}
                  onTap={toggleMenu}
                  anchorRef={menuAnchor}
                />,
              ]
            : []
        }
        bottom={<ProgressStrip vm={vm} />}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{body}</div>
      {menu !== null && (
        <GrammarFocusMenu
          openedAt={menu.openedAt}
          anchor={menu}
          focusedCount={enableFocused ? types.length : null}
          enableSkip={enableSkip}
          tablet={tablet}
          onClose={closeMenu}
          onFocused={() => {
            closeMenu();
            // The focus is dropped once the push promise resolves, so that a card does not hold
            // the keyboard up after the visit.
            void pageStack
              .push(StudentRoutes.focusedGrammarCorrectionPage, { focusTypes: types })
              .then(() => blurFocus());
          }}
          onSkip={() => void askSkip()}
        />
      )}
    </div>
  );
});

/**
 * Shared by both menu entries so that they keep the same height and text size. The const assertion
 * keeps textAlign a literal type, which the style prop requires; a plain string would not compile.
 */
function menuItemStyle(tablet: boolean) {
  return {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    height: px(22),
    padding: 0,
    border: 0,
    background: 'transparent',
    color: '#1A1D1F',
    fontSize: px(tablet ? 18 : 14),
    textAlign: 'left' as const,
  };
}

export default GrammarChecker;
