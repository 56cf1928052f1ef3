/*
 * Builds the page on which one student's recognised text is read, corrected and confirmed. The
 * route arguments are judged first, and only then is the controller asked for. That controller is
 * handed down as c and holds the shared state: the components read its fields, redraw as MobX
 * observers when these change, and send taps back through its methods. The scaffold gets the
 * confirm button and, in landscape, the side button; its body gets a portrait and a landscape
 * tree, which both use the same tip banner and result area.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { useControllerAfterRender, useRouteArgs } from '@/nav/route-context';
import { MyColorArgb } from '@/core/theme/my-color';
import { QmScreenView } from '@/ui/app-bar/qm-screen-view';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { NotAvailableView } from '@/ui/not-available/not-available-page';
import { isScreenLandscape, px } from '@/ui/scale/scale';
import { HighlightedTextField } from '@/teacher/kit/ocr';
import { QmGeneralButton } from '@/ui/buttons/qm-general-button';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { SingleOcrImagePageController } from '../controllers/single-ocr-image-page-controller';
import { LandscapeImageDisplayType } from '../landscape-image-display-type';
import { strategyArgumentOf } from '../strategy-of-args';
import { iconButton, SourceIcons, WordCount } from './ocr-page-parts';
import { SingleOcrImageSelection } from './single-ocr-image-selection';
import { SingleOcrLandscapeImageFull } from './single-ocr-landscape-image-full';
import { SingleOcrLandscapeImageSimple } from './single-ocr-landscape-image-simple';

type C = SingleOcrImagePageController;

/**
 * "/single-ocr-image": one student's paper brought in by photos or a PDF, recognised and
 * corrected. Arguments without a strategy this page knows open the page for screens not built.
 */
export default function SingleOcrImagePage() {
  // This check sits outside the observed view, so that no controller is asked for when the state
  // is 'missing' or 'notBuilt'. Any other state goes on to the page.
  const argument = strategyArgumentOf(useRouteArgs());
  if (argument.state === 'missing' || argument.state === 'notBuilt') return <NotAvailableView />;
  return <SingleOcrImagePageView />;
}

const SingleOcrImagePageView = observer(function SingleOcrImagePageView() {
  // The hook may have no controller to give yet, and then nothing is drawn. Everything below this
  // check, and every child that receives c, can rely on it being set.
  const c = useControllerAfterRender(SingleOcrImagePageController);
  if (!c) return null;
  // Decides only about the side button, which switches a pane that the portrait layout does not
  // have. The choice of the body is left to QmScreenView, which gets both layouts.
  const landscape = isScreenLandscape();
  return (
    <QmScaffold
      data-testid="single-ocr-image-page"
      title={c.pageTitle}
      toolbarHeight={px(54)}
      onBack={() => pageStack.pop()}
      backgroundColor={MyColorArgb.pageBackgroundColor}
      actions={[
        ...(landscape ? [<SideButton key="side" c={c} />] : []),
        <ConfirmButton key="confirm" c={c} />,
      ]}
      body={<QmScreenView portrait={<Portrait c={c} />} landscape={<Landscape c={c} />} />}
    />
  );
});

/**
 * A full-height column in which only the text area grows. Its minHeight of 0 lets it become
 * shorter than its content, so a long text does not push the file selection out of the page.
 */
const Portrait = observer(function Portrait({ c }: { c: C }) {
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="ocr-portrait">
      <TipBanner c={c} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}>
        {c.wrapInteractionGate(<ResultArea c={c} />)}
      </div>
      <SingleOcrImageSelection c={c} />
    </div>
  );
});

const Landscape = observer(function Landscape({ c }: { c: C }) {
  // Picks the pane left of the text; with none neither test matches and the text column takes the
  // whole width. Going from full to simple unmounts the large pane, so the zoom and page it keeps
  // for itself are gone when it comes back, while the selection stays in the controller.
  const type = c.landscapeImageDisplayType;
  return (
    <div style={{ height: '100%', display: 'flex' }} data-testid="ocr-landscape">
      {type === LandscapeImageDisplayType.full && <SingleOcrLandscapeImageFull c={c} />}
      {type === LandscapeImageDisplayType.simple && <SingleOcrLandscapeImageSimple c={c} />}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <TipBanner c={c} />
        <div
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#ffffff' }}
        >
          {c.wrapInteractionGate(<ResultArea c={c} />)}
        </div>
        {c.wrapInteractionGate(<LandscapeMenuBar c={c} />)}
      </div>
    </div>
  );
});

/**
 * A widget given by the controller replaces the text field altogether; without one the editable
 * field is shown. The field turns read-only while isProcessing holds, so nothing can be typed into
 * the text during that time.
 */
const ResultArea = observer(function ResultArea({ c }: { c: C }): ReactNode {
  const custom = c.customResultWidget();
  if (custom) return custom;
  const hint = S.current.inputContent;
  return (
    <HighlightedTextField
      controller={c.textController}
      scrollController={c.scrollController}
      readOnly={c.isProcessing}
      hint={hint}
      data-testid="ocr-result-text"
    />
  );
});

const LandscapeMenuBar = observer(function LandscapeMenuBar({ c }: { c: C }) {
  // The full pane leaves this bar less width, so the icons stand px(70) apart beside it and
  // px(160) apart otherwise. The empty growing box after them pushes the word count and the
  // controller's trailing part to the right end.
  const full = c.landscapeImageDisplayType === LandscapeImageDisplayType.full;
  return (
    <div
      data-testid="ocr-landscape-menu"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        // The word count at the right end keeps its room off the screen's edge.
        paddingRight: `max(${px(24)}px, env(safe-area-inset-right, 0px))`,
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        background: '#ffffff',
      }}
    >
      <SourceIcons c={c} gap={px(full ? 70 : 160)} />
      <div style={{ flex: 1 }} />
      {c.showWordCount && <WordCount c={c} />}
      {c.bottomBarTrailing()}
    </div>
  );
});

/**
 * Gives null when no tip is due, so the column hands the banner's room to the text. Whether it
 * shows is kept in the controller and not here, which makes the portrait and landscape banners
 * follow the same state.
 */
const TipBanner = observer(function TipBanner({ c }: { c: C }) {
  if (!c.showTipBanner) return null;
  const s = S.current;
  return (
    <div
      role="status"
      data-testid="ocr-tip-banner"
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        // The tip's text keeps its room off the screen's left edge.
        paddingLeft: px(16),
        background: '#fbeec2',
        color: '#1a1d1f',
        fontSize: px(14),
      }}
    >
      <span style={{ flex: 1 }}>
        {c.showReviewTipOnComplete ? s.ty_math_ocr_review_tips : s.ty_ocr_review_tip}
      </span>
      <button
        type="button"
        aria-label={s.a11y_t_close_tip}
        data-testid="ocr-tip-close"
        onClick={() => c.dismissTipBanner()}
        style={iconButton}
      >
        <AssetImage picture={ImagesTeacherTaskPage.readingClose} />
      </button>
    </div>
  );
});

/**
 * Two conditions guard the tap: the controller's interaction gate around the button and its
 * isConfirmEnabled flag. The promise of submitAndBack is not awaited, so the button itself does
 * nothing more after the tap.
 */
const ConfirmButton = observer(function ConfirmButton({ c }: { c: C }) {
  return (
    <div>
      {c.wrapInteractionGate(
        <QmGeneralButton
          text={c.confirmButtonTitle}
          isBold
          enabled={c.isConfirmEnabled}
          onTap={() => void c.submitAndBack()}
          data-testid="ocr-confirm"
        />,
      )}
    </div>
  );
});

/**
 * Keyed by display type, so a new type needs its own picture here. The picture names run opposite
 * to the keys: the simple pane gets taskSideActionFull, and the full pane gets taskSideAction.
 */
const SIDE_PICTURES = {
  [LandscapeImageDisplayType.full]: ImagesTeacherTaskPage.taskSideAction,
  [LandscapeImageDisplayType.simple]: ImagesTeacherTaskPage.taskSideActionFull,
  [LandscapeImageDisplayType.none]: ImagesTeacherTaskPage.taskSideActionDisabled,
};

const SideButton = observer(function SideButton({ c }: { c: C }) {
  const type = c.landscapeImageDisplayType;
  // With none the button is marked by aria-disabled and not by the disabled attribute, so it can
  // still be focused and clicked. The undefined leaves the attribute out in the other cases
  // instead of writing "false".
  const none = type === LandscapeImageDisplayType.none;
  return (
    <button
      type="button"
      aria-label={S.current.a11y_t_large_page_view}
      aria-pressed={type === LandscapeImageDisplayType.full}
      aria-disabled={none || undefined}
      data-testid="ocr-side-button"
      data-display={type}
      onClick={() => {
        // Swaps full and simple. There is no branch for none, so a click in that state changes
        // nothing, which is what aria-disabled announces.
        if (type === LandscapeImageDisplayType.full)
          c.setLandscapeImageDisplayType(LandscapeImageDisplayType.simple);
        else if (type === LandscapeImageDisplayType.simple)
          c.setLandscapeImageDisplayType(LandscapeImageDisplayType.full);
      }}
      style={iconButton}
    >
      <AssetImage picture={SIDE_PICTURES[type]} width={px(28)} height={px(28)} />
    </button>
  );
});
