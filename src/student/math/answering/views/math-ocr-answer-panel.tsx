import { observer } from 'mobx-react-lite';
import { createElement, useCallback, useEffect, useState, type CSSProperties } from 'react';
import { pageStack } from '@/nav/navigator';
import { useRoute, useWillPop } from '@/nav/route-context';
import { StudentRoutes } from '@/nav/route-names';
import { showBackClosableDialog } from '@/ui/dialog/back-closable-dialog';
import { S } from '@/l10n/s';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { CommonIcons } from '@/ui/app-bar/common-icons';
import { AssetImage } from '@/ui/dialog/asset-image';
import { CommonDialog } from '@/ui/dialog/common-dialog';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { MarixMultiImageViewer } from '@/ui/image/marix-multi-image-viewer';
import { QmMathTextField } from '@/ui/math-text/qm-math-text-field';
import { SingleOcrFileItemState, type SingleOcrFileItemModel } from '@/ui/ocr/single-ocr-file-item-model';
import { SingleOcrImageStateThumbnail, SingleOcrImageThumbnail } from '@/ui/ocr/single-ocr-thumbnails';
import { EASE_OUT_CUBIC_CSS } from '@/ui/utils/scroll-animation';
import { isScreenLandscape, isTablet, px } from '@/ui/scale/scale';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { mathRegistry } from '../../math-registry';
import type { QuestionItemController } from '../../question-item-controller';
import type { MathOcrAnswerInputs } from '../../routes';
import { sharedAnswerPhotoFlow } from '../photos/answer-photo-flow';
import {
  defaultMathOcrServices,
  MathOcrAnswerState,
  ocrInitialText,
  type MathOcrServices,
} from '../photos/math-ocr-answer-state';

const BLUE = '#0d63fc';
const GREY = '#c9c9c9';

interface PageProps {
  state: MathOcrAnswerState;
  close(): void;
}

function IconButton({
  icon,
  label,
  disabled,
  dimmed = disabled,
  expanded,
  onClick,
  testId,
}: {
  icon: Picture;
  label: string;
  disabled: boolean;
  /** Drawn faint; a button is faint exactly when it is disabled unless told otherwise. */
  dimmed?: boolean;
  /** For a button that opens and closes a panel: whether the panel is open. */
  expanded?: boolean;
  onClick(): void;
  testId: string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-disabled={disabled}
      aria-expanded={expanded}
      data-testid={testId}
      onClick={disabled ? undefined : onClick}
      style={{
        opacity: dimmed ? 0.3 : 1,
        border: 'none',
        background: 'transparent',
        padding: 0,
        cursor: disabled ? 'default' : 'pointer',
      }}
    >
      <AssetImage picture={icon} width={px(28)} height={px(28)} />
    </button>
  );
}

/**
 * The back arrow and the system back: with text, files or a run under way it asks first, and
 * "Yes" drops the files and the run; the question's answer is never changed this way.
 */
function handleOcrBack(state: MathOcrAnswerState, close: () => void): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
  if (!state.hasPageContent) return close();
  void DialogUtil.show(() =>
    createElement(CommonDialog, {
      title: S.current.exitTip,
      cancelText: S.current.no,
      confirmText: S.current.yes,
      onConfirm: () => {
        void DialogUtil.dismiss();
        state.discardPageChanges();
        close();
      },
    }),
  );
}

/** The recognition page: top bar with Confirm, the answer field, the files with their states and the picking buttons. */
const MathOcrAnswerPage = observer(function MathOcrAnswerPage({ state, close }: PageProps) {
  const tablet = isTablet();
  const done = state.files.filter((f) => f.state === SingleOcrFileItemState.done);
  const pending = state.files.filter((f) => f.state !== SingleOcrFileItemState.done);
  const open = state.panelOpen && state.files.length > 0;
  const thumb = px(tablet ? 272 : 208);
  const landscape = isScreenLandscape();
  const confirmEnabled = !state.processing && state.canConfirm;

  const back = () => handleOcrBack(state, close);
  const confirm = () => {
    if (confirmEnabled && state.confirm()) close();
  };
  const bar: CSSProperties = { display: 'flex', alignItems: 'center' };
  /** The answer field; `padding` is what the layout asks round it. */
  const field = (padding: string) => (
    <div data-testid="math-ocr-text-area" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding }}>
      <QmMathTextField
        controller={state.textController}
        ariaLabel={S.current.dse_math_answer_hint}
        hintText={S.current.dse_math_answer_hint}
        testId="math-ocr-text"
        style={{ fontSize: TOOLKIT_TEXT_SIZE, outline: 'none' }}
        minHeight={px(120)}
      />
    </div>
  );
  const doneThumb = (f: SingleOcrFileItemModel, size: number) => (
    <SingleOcrImageThumbnail
      key={f.id}
      item={f}
      size={size}
      onTap={() => previewFile(state, f)}
      onDelete={() => state.removeFile(f)}
    />
  );
  const pendingCard = (axis: 'horizontal' | 'vertical', size: number) =>
    pending.length > 0 ? (
      <SingleOcrImageStateThumbnail
        items={pending}
        axis={axis}
        itemSize={size}
        onTap={(f) => previewFile(state, f)}
        onDelete={() => state.cancelAndRemoveProcessing()}
      />
    ) : null;
  const picking = [
    <IconButton
      key="camera"
      icon={ImagesTeacherTaskPage.taskOcrCamera}
      label={S.current.takePhoto}
      testId="math-ocr-camera"
      disabled={state.processing}
      onClick={() => void state.pickImage('camera')}
    />,
    <IconButton
      key="gallery"
      icon={ImagesTeacherTaskPage.taskOcrPhoto}
      label={S.current.chooseFromAlbum}
      testId="math-ocr-gallery"
      disabled={state.processing}
      onClick={() => void state.pickImage('gallery')}
    />,
    state.isFillBlankOcr ? null : (
      <IconButton
        key="pdf"
        icon={ImagesTeacherTaskPage.taskOcrPdf}
        label={S.current.ty_pdf}
        testId="math-ocr-pdf"
        disabled={state.processing}
        onClick={() => void state.pickPdf()}
      />
    ),
  ];
  const bottomBar = (landscapeLayout: boolean) =>
    landscapeLayout ? (
      <footer
        style={{ ...bar, height: px(56), justifyContent: 'space-evenly' }}
      >
        {[...picking, null, null].map((button, i) => (
          <span key={i} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            {button}
          </span>
        ))}
      </footer>
    ) : (
      <footer style={{ ...bar, height: px(56) }}>
        {picking}
        <span style={{ flex: 1 }} />
        <IconButton
          icon={open ? ImagesTeacherTaskPage.taskOcrDown : ImagesTeacherTaskPage.taskOcrUp}
          label={S.current.ty_images}
          testId="math-ocr-toggle"
          disabled={state.processing || !state.hasImages}
          // During a run the toggle does nothing, yet it stays bright while there are files to show.
          dimmed={!state.hasImages}
          expanded={open}
          onClick={() => state.togglePanel()}
        />
      </footer>
    );

  return (
    <div
      data-testid="math-ocr-panel"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: '#ffffff',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <header style={{ ...bar, height: px(52), justifyContent: 'space-between' }}>
        <button
          type="button"
          aria-label={S.current.back}
          data-testid="math-ocr-back"
          onClick={back}
          style={{ border: 'none', background: 'transparent', padding: 0, display: 'flex' }}
        >
          {CommonIcons.backIcon()}
        </button>
        <h2 style={{ margin: 0, fontSize: TOOLKIT_TEXT_SIZE, fontWeight: 400 }}>
          OCR
        </h2>
        <button
          type="button"
          data-testid="math-ocr-confirm"
          aria-disabled={!confirmEnabled}
          onClick={confirm}
          // The toolkit's text button: at least 64 by 36, 8 at its sides, corners of 4, its label at 14 in 500.
          style={{
            boxSizing: 'border-box',
            minWidth: 64,
            minHeight: 36,
            border: 'none',
            borderRadius: 4,
            padding: '0 8px',
            fontFamily: 'inherit',
            fontSize: 14,
            fontWeight: 500,
            color: '#ffffff',
            background: confirmEnabled ? BLUE : GREY,
            cursor: confirmEnabled ? 'pointer' : 'default',
          }}
        >
          {S.current.confirm}
        </button>
      </header>
      {landscape ? (
        <div style={{ flex: 1, display: 'flex', minHeight: 0 }}>
          {state.files.length > 0 ? (
            <section
              aria-label={S.current.takePhoto}
              data-testid="math-ocr-image-panel"
              style={{
                width: 192,
                flex: 'none',
                overflowY: 'auto',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              {done.map((f) => doneThumb(f, px(136)))}
              {pendingCard('vertical', px(112))}
            </section>
          ) : null}
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            {/* Held to the middle of the width while there are no files. */}
            {field(`0 ${state.files.length > 0 ? 20 : 150}px`)}
            {bottomBar(true)}
          </div>
        </div>
      ) : (
        <>
          {/* The text is kept off the screen's sides. */}
          {field(`0 ${px(20)}px`)}
          <section
            aria-label={S.current.takePhoto}
            data-testid="math-ocr-image-panel"
            style={{
              height: pending.length > 0 || open ? px(tablet ? 472 : 368) : 0,
              transition: `height 220ms ${EASE_OUT_CUBIC_CSS}`,
              overflow: 'hidden',
              flex: 'none',
            }}
          >
            <div style={{ display: 'flex', overflowX: 'auto' }}>
              {open ? done.map((f) => doneThumb(f, thumb)) : null}
              {pendingCard('horizontal', thumb)}
            </div>
          </section>
          {bottomBar(false)}
        </>
      )}
    </div>
  );
});

/** All files of the page full screen, from the tapped one, PDFs paged as PDFs. */
function previewFile(state: MathOcrAnswerState, item: SingleOcrFileItemModel): void {
  const files = [...state.files];
  const index = files.findIndex((f) => f.id === item.id);
  if (index < 0) return;
  const urls = files.map((f) => URL.createObjectURL(f.file));
  showBackClosableDialog(
    (close) => (
      <div role="dialog" aria-modal="true" aria-label={item.file.name} data-testid="math-ocr-viewer">
        <MarixMultiImageViewer
          imageUrls={urls}
          initialIndex={index}
          pdfFlags={files.map((f) => f.isPdf)}
          showBackButton
          onBack={close}
        />
      </div>
    ),
    { onClose: () => urls.forEach((u) => URL.revokeObjectURL(u)) },
  );
}

/**
 * Opens the recognition page of a question, or of one blank when `blankIndex` is given, as a new
 * page over the current one (also when one is open already), from the answer it holds now. The
 * promise settles when the page has gone.
 */
export function showMathOcrAnswerPage(
  item: QuestionItemController,
  blankIndex: number | null,
  services?: MathOcrServices,
): Promise<unknown> {
  const inputs: MathOcrAnswerInputs = {
    tag: item.tag,
    initialText: ocrInitialText(item, blankIndex),
    blankIndex,
    services,
  };
  return pageStack.push(StudentRoutes.mathOcrAnswerPage, inputs);
}

/**
 * The recognition page as a page of the stack: the question's item controller is the one
 * registered under the tag. A plain pop is refused: back goes through the page's own back, which
 * asks before dropping the files.
 */
export default function MathOcrAnswerRoutePage({ tag, initialText, blankIndex, services }: MathOcrAnswerInputs) {
  const route = useRoute();
  const [state] = useState(() => {
    const item = mathRegistry.findItem<QuestionItemController>(tag);
    return item
      ? new MathOcrAnswerState(
          item,
          blankIndex,
          (services as MathOcrServices | undefined) ?? defaultMathOcrServices(sharedAnswerPhotoFlow()),
          initialText,
        )
      : null;
  });
  useEffect(() => () => state?.dispose(), [state]);
  const close = useCallback(() => {
    if (pageStack.current === route) pageStack.pop();
    else pageStack.removeRoute(route);
  }, [route]);
  const refusePop = useCallback(() => {
    if (state) handleOcrBack(state, close);
    else close();
    return false;
  }, [state, close]);
  useWillPop(refusePop);
  return state ? <MathOcrAnswerPage state={state} close={close} /> : null;
}
