/*
 * Draws the batch review page in a portrait and a landscape layout over one controller. The
 * components are MobX observers that read the controller's state while rendering and send clicks
 * back to its methods, so the selection is not copied here. Both layouts share MainContent and the
 * confirm-all button and differ in how students are listed and where the banners sit. The one
 * piece of local state is whether the on-screen keyboard is up.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, useCallback, useState } from 'react';
import { S } from '@/l10n/s';
import { useControllerAfterRender, useWillPop } from '@/nav/route-context';
import { QmKeyboardDetectionView } from '@/ui/app-bar/qm-keyboard-detection-view';
import { QmScreenView } from '@/ui/app-bar/qm-screen-view';
import { GlyphIcon, type IconGlyph } from '@/ui/app-bar/common-icons';
import { OutlinedButton } from '@/ui/buttons/outlined-button';
import { RaisedButton } from '@/ui/buttons/raised-button';
import * as GradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { Spinner } from '@/ui/dialog/spinner';
import { px } from '@/ui/scale/scale';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { BatchEditOcrController } from '../controllers/batch-edit-ocr-controller';
import {
  ErrorBanner,
  HINT,
  OcrLoadingSkeleton,
  OcrResultEditor,
  OcrStudentAvatarList,
  OcrStudentSidebar,
  PRIMARY,
  SIDEBAR_WIDTH,
  StudentIdentity,
  TipBanner,
  plainButton,
} from './batch-review-parts';
import styles from './batch-edit-ocr-page.module.css';

type C = BatchEditOcrController;

/** "/batch-edit-ocr-page": the class's recognised essays, reviewed and confirmed student by student. */
const BatchEditOcrPage = observer(function BatchEditOcrPage() {
  // Can be null on early renders, which is why the back handler uses an optional call and the page
  // draws nothing until the controller is there.
  const c = useControllerAfterRender(BatchEditOcrController);
  // Answers false at once, without waiting for handleBackPress, so leaving is left to the
  // controller, which can ask about unsaved work first. The callback stays the same function until
  // c changes.
  const refuseBack = useCallback(() => {
    void c?.handleBackPress();
    return false;
  }, [c]);
  // Stays above the early return, since React needs the same hooks in the same order on each
  // render.
  useWillPop(refuseBack);
  if (!c) return null;
  return (
    <div style={{ height: '100%' }} data-testid="batch-edit-ocr-page">
      <QmScreenView portrait={<Portrait c={c} />} landscape={<Landscape c={c} />} />
    </div>
  );
});
export default BatchEditOcrPage;

/**
 * An observer of its own, so it follows hasCompletedStudents even where it is handed to the
 * scaffold as an action. Colour and disabled state come from the same value and cannot disagree.
 */
const ConfirmAllButton = observer(function ConfirmAllButton({ c }: { c: C }) {
  const enabled = c.hasCompletedStudents;
  return (
    <button
      type="button"
      className={styles.textButton}
      style={{ color: enabled ? PRIMARY : HINT }}
      disabled={!enabled}
      onClick={() => void c.confirmAllEssays()}
      data-testid="ocr-confirm-all"
    >
      {S.current.ty_confirm_all}
    </button>
  );
});

/**
 * The skeleton fills just the body, so the title bar and its back button work while loading. The
 * banners are drawn here, above the avatar strip, and MainContent is told landscape={false} so
 * that it does not draw them again.
 */
const Portrait = observer(function Portrait({ c }: { c: C }) {
  return (
    <QmScaffold
      title={S.current.ty_edit_ocr_results}
      centerTitle
      onBack={() => void c.handleBackPress()}
      actions={[<ConfirmAllButton key="all" c={c} />]}
      body={
        c.isLoading ? (
          <OcrLoadingSkeleton c={c} isLandscape={false} />
        ) : (
          <div className={styles.page}>
            <ErrorBanner c={c} />
            <TipBanner c={c} />
            <OcrStudentAvatarList
              c={c}
              students={c.visibleStudents}
              selectedIndex={c.selectedVisibleIndex}
              onTap={(i) => c.selectStudent(i)}
            />
            <MainContent c={c} emptyText={S.current.ty_please_select_student_above} landscape={false} />
          </div>
        )
      }
    />
  );
});

/** One of two stacked pictures, fading in or out as it is shown or not. */
function crossFade(shown: boolean): CSSProperties {
  // Inset 0 lays both pictures over the same box, so the parent must be positioned and carry its
  // own size; absolute children give it none. The two opacities are opposite, so one picture fades
  // in over the 250 ms in which the other fades out.
  return { position: 'absolute', inset: 0, opacity: shown ? 1 : 0, transition: 'opacity 250ms linear' };
}

const Landscape = observer(function Landscape({ c }: { c: C }) {
  // Unlike portrait, loading replaces the entire layout here, top bar included.
  if (c.isLoading) return <OcrLoadingSkeleton c={c} isLandscape />;
  const s = S.current;
  // Zooming animates the sidebar's box to width 0 over 300 ms, while its content is removed at
  // once. On the way back the content is there from the start and the hidden overflow clips it
  // until the box is wide enough. The box must not flex, or the column beside it could squeeze the
  // width being animated.
  return (
    <div className={styles.landscape}>
      <div
        style={{
          width: c.isZoomed ? 0 : px(SIDEBAR_WIDTH),
          transition: 'width 300ms ease-in-out',
          overflow: 'hidden',
          flex: 'none',
          display: 'flex',
        }}
      >
        {!c.isZoomed && (
          <OcrStudentSidebar
            c={c}
            students={c.visibleStudents}
            selectedIndex={c.selectedVisibleIndex}
            onTap={(i) => c.selectStudent(i)}
          />
        )}
      </div>
      <main className={styles.column}>
        <div className={styles.topBar} style={{ height: px(72) }}>
          <button
            type="button"
            // A top-bar button: the click cursor under a mouse.
            style={{ ...plainButton, cursor: 'pointer' }}
            aria-label={c.isZoomed ? s.a11y_zoom_out : s.a11y_zoom_in}
            aria-pressed={c.isZoomed}
            onClick={() => c.toggleZoom()}
            data-testid="ocr-zoom"
          >
            {/* Both pictures stay drawn, at their own size, so that the change cross-fades. */}
            <span
              style={{
                position: 'relative',
                display: 'block',
                width: GradePage.gradingZoomIn.width,
                height: GradePage.gradingZoomIn.height,
              }}
            >
              <AssetImage picture={GradePage.gradingZoomOut} style={crossFade(c.isZoomed)} />
              <AssetImage picture={GradePage.gradingZoomIn} style={crossFade(!c.isZoomed)} />
            </span>
          </button>
          <h1 className={styles.title}>{s.ty_edit_ocr_results}</h1>
          <ConfirmAllButton c={c} />
        </div>
        <MainContent c={c} emptyText={s.ty_please_select_student} landscape />
      </main>
    </div>
  );
});

/** An outlined person, drawn in the colour of the text around it. */
const PERSON_OUTLINE: IconGlyph = {
  path: 'M12 5.9c1.16 0 2.1.94 2.1 2.1s-.94 2.1-2.1 2.1S9.9 9.16 9.9 8s.94-2.1 2.1-2.1m0 9c2.97 0 6.1 1.46 6.1 2.1v1.1H5.9V17c0-.64 3.13-2.1 6.1-2.1M12 4C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm0 9c-2.67 0-8 1.34-8 4v3h16v-3c0-2.66-5.33-4-8-4z',
};

/**
 * Shows one of three things for the current student: a hint when none is selected, a spinner while
 * that student's text is awaited, or the editor.
 */
const MainContent = observer(function MainContent({
  c,
  emptyText,
  landscape,
}: {
  c: C;
  /**
   * Worded by the caller, because the student list lies above this area in portrait and beside it
   * in landscape.
   */
  emptyText: string;
  /** Landscape shows the banners here, and its page does not shrink above the keyboard. */
  landscape: boolean;
}) {
  // In landscape the bottom bar steps aside while the on-screen keyboard is up, leaving the text
  // its room; the portrait page shrinks above the keyboard, so its bar stays, above it.
  const [keyboardUp, setKeyboardUp] = useState(false);
  // Portrait has drawn both banners before it reaches this component, so showing them regardless
  // of layout would double them.
  const banners = landscape;
  const row = c.currentStudent;
  // Without a row the hint takes the place of the banners, editor and bottom bar together. The
  // return sits below useState, so the hook runs in this case too.
  if (!row)
    return (
      <div className={styles.empty} data-testid="ocr-batch-empty">
        <GlyphIcon glyph={PERSON_OUTLINE} size={24} color="currentColor" testId="ocr-batch-empty-icon" />
        <span>{emptyText}</span>
      </div>
    );
  // The spinner depends on whose text is loading: with loadingStudentId 7 it shows for student 7,
  // while student 9 gets the editor. The bottom bar remains beside the spinner, and its buttons
  // decide for themselves whether they can be pressed.
  return (
    <QmKeyboardDetectionView
      onKeyboardShow={() => setKeyboardUp(true)}
      onKeyboardHide={() => setKeyboardUp(false)}
    >
      <div className={styles.column} style={{ minHeight: 0 }}>
        {banners && <ErrorBanner c={c} />}
        {banners && <TipBanner c={c} />}
        {c.loadingStudentId === row.studentId ? (
          <div className={styles.empty} data-testid="ocr-batch-loading">
            <Spinner color={PRIMARY} />
          </div>
        ) : (
          <OcrResultEditor c={c} imageUrls={row.imageUrls} />
        )}
        {!(landscape && keyboardUp) && <BottomBar c={c} landscape={landscape} />}
      </div>
    </QmKeyboardDetectionView>
  );
});

const BottomBar = observer(function BottomBar({ c, landscape }: { c: C; landscape: boolean }) {
  const s = S.current;
  // The two answers are independent. A completed row with a homework id can be uploaded again
  // while its text is still loading, when confirming is off; a failed row can be uploaded again
  // but not confirmed.
  const retry = c.canRetryUpload;
  const confirm = c.canConfirmCurrent;
  // Each flag sets both the colour and the disabled state of its button, so a grey button is one
  // that cannot be pressed.
  return (
    <div className={styles.bottomBar} style={{ height: px(64) }}>
      <StudentIdentity row={c.currentStudent} />
      <OutlinedButton
        color={retry ? PRIMARY : HINT}
        disabled={!retry}
        // In landscape the bar's buttons show the click cursor whether or not they can be pressed.
        clickCursorWhileDisabled={landscape}
        onPressed={() => void c.retryUploadSingleFile()}
        data-testid="ocr-retry-upload"
      >
        {s.ty_retry_upload}
      </OutlinedButton>
      <RaisedButton
        background={confirm ? PRIMARY : HINT}
        color="#ffffff"
        disabled={!confirm}
        clickCursorWhileDisabled={landscape}
        onPressed={() => void c.confirmCurrentEssay()}
        data-testid="ocr-confirm-current"
      >
        {s.ty_confirm_current_essay}
      </RaisedButton>
    </div>
  );
});
