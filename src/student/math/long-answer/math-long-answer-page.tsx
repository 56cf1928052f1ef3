/*
 * Opens and draws the large editor for an open-ended answer, as a keyboard-aware sheet on a tablet
 * and as a resizable drawer on a phone. The opener refuses locked homework, drops the current
 * focus, chooses the form, waits until its layer has closed and then recomputes the progress. Both
 * forms find the part's item controller in the registry by tag and pass every text change to it at
 * once, so closing loses no text. Their save buttons also ask the assignment for an immediate
 * draft, while the drawer's close button leaves that to the timer. The phone form also puts a
 * close handle into the navigation, so the page beneath can end the drawer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import type { StudentMathQuestionModel } from '@/models/student/math-content-model';
import { pageStack } from '@/nav/navigator';
import { showBackClosableDialog } from '@/ui/dialog/back-closable-dialog';
import type { ImageSource } from '@/platform/picker/custom-image-picker';
import type { Picture } from '@/ui/assets/asset-image';
import * as Images from '@/ui/assets/catalogue/images';
import { FocusNode } from '@/ui/kit/focus-node';
import { QmMathTextField } from '@/ui/math-text/qm-math-text-field';
import { isTablet } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { useKeyboardInset } from '@/ui/keyboard/use-keyboard-inset';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { GlobalSize, sizeResponse } from '@/ui/sizes/global-size';
import type { MathAssignmentController, MathQuestionRef } from '../math-assignment-controller';
import { mathRegistry } from '../math-registry';
import { QuestionItemController } from '../question-item-controller';
import { AnswerImageStrip } from '../answering/attachments/attachment-grid';
import { insertFormulaFromEditor, useItemTextController } from '../answering/open-ended/item-text-controller';
import { type AnswerPhotoFlow, sharedAnswerPhotoFlow } from '../answering/photos/answer-photo-flow';
import type { MathPhoneNavigation } from '../answering/phone-navigation';
import { showMathOcrAnswerPage } from '../answering/views/math-ocr-answer-panel';
import { AnswerPartTabs } from '../answering/views/answer-part-tabs';
import { useScrollMovesSheet } from '../answering/use-scroll-moves-sheet';
import { MathToolButton } from '../answering/views/math-tool-button';
import { clampIndex, draggedDrawerSize, drawerSizes, phoneAnswerLabel } from './long-answer-rules';
import styles from './long-answer.module.css';

/** What the editor works with: the assignment, its phone navigation and the answer photographs. */
export interface LongAnswerContext {
  readonly controller: MathAssignmentController;
  readonly nav: MathPhoneNavigation;
  readonly photos?: AnswerPhotoFlow;
  /** The formula editor; the shared one by default. */
  readonly openFormulaEditor?: (initialLatex: string) => Promise<string | null>;
}

/**
 * A flow given in the context wins, which lets a caller substitute its own; otherwise the shared
 * one is used.
 */
export function photosOf(context: LongAnswerContext): AnswerPhotoFlow {
  return context.photos ?? sharedAnswerPhotoFlow();
}

const ICONS = {
  camera: Images.mathOpenEndedCamera,
  album: Images.mathOpenEndedAlbum,
  ocr: Images.mathOpenEndedOcr,
  fx: Images.mathOpenEndedFx,
  collapse: Images.mathOpenEndedExpand,
} as const;

/** The four actions of both toolbars, addressed to the item being edited. */
export interface ToolbarActions {
  camera(): void;
  album(): void;
  recognition(): void;
  formula(): void;
}

/**
 * The item and its text controller are passed as functions, so each action asks at the moment of
 * the tap which part is being edited. None of the actions is awaited: the toolbar stays usable
 * while a picker or another page is open.
 */
export function toolbarActionsFor(
  context: LongAnswerContext,
  item: () => QuestionItemController,
  textController: () => ReturnType<typeof useItemTextController>,
): ToolbarActions {
  const pick = (source: ImageSource) => void photosOf(context).pickAnswerImage(item(), source);
  return {
    camera: () => pick('camera'),
    album: () => pick('gallery'),
    recognition: () => void showMathOcrAnswerPage(item(), null),
    formula: () => {
      // The part is taken before the editor opens: the formula goes where the student was.
      const target = item();
      const text = textController();
      void insertFormulaFromEditor(target, text, context.openFormulaEditor);
    },
  };
}

function ToolbarIcon({
  icon,
  label,
  onTap,
  light = false,
}: {
  icon: Picture;
  label: string;
  onTap: () => void;
  light?: boolean;
}) {
  const box = sizeResponse(28, 32);
  return (
    <MathToolButton
      icon={icon}
      label={label}
      onTap={onTap}
      className={styles.toolIcon}
      style={{ width: box, height: box, opacity: light ? 0.55 : 1 }}
    />
  );
}

function ToolIcons({ actions }: { actions: ToolbarActions }) {
  return (
    <>
      <ToolbarIcon icon={ICONS.camera} label={S.current.takePhoto} onTap={actions.camera} />
      <ToolbarIcon icon={ICONS.album} label={S.current.chooseFromAlbum} onTap={actions.album} />
      <ToolbarIcon icon={ICONS.ocr} label={S.current.dse_math_tool_recognition} onTap={actions.recognition} />
      <ToolbarIcon icon={ICONS.fx} label={S.current.dse_math_tool_formula} onTap={actions.formula} />
    </>
  );
}

/** A focus node for the field, asked for the focus once the field is on the page. */
function useFocusOnShow(key: unknown): FocusNode {
  // The key is not read by the factory but has to be a dependency: a new tag must give a new node,
  // since the effect below runs again only when the node changes. With one lasting node, switching
  // parts would not move the focus.
  const node = useMemo(() => new FocusNode(), [key]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => {
    // Waits for the next frame so that the field using this node has been laid out before the
    // focus is asked for.
    const frame = requestAnimationFrame(() => node.requestFocus());
    // Leaving before the frame comes cancels the request, so a part left quickly cannot take the
    // focus back from the next one.
    return () => {
      cancelAnimationFrame(frame);
      node.unfocus();
    };
  }, [node]);
  return node;
}

/**
 * Pictures still waiting to be uploaded and those already uploaded are kept in separate lists, and
 * either is enough.
 */
function hasImages(item: QuestionItemController): boolean {
  return item.localImages.length > 0 || item.uploadedAttachments.length > 0;
}

// ---- tablet ----

/** The tablet editor of one part, in a bottom sheet; `MathLongAnswerPage.open` opens the editor. */
const MathLongAnswerPageView = observer(function MathLongAnswerPage({
  context,
  tag,
  close,
}: {
  context: LongAnswerContext;
  tag: string;
  close: () => void;
}) {
  const { controller } = context;
  // This looks the item up without creating it, so whoever opens the page must have registered the
  // tag already, as ensureItemController does.
  const item = mathRegistry.findItem<QuestionItemController>(tag);
  const focus = useFocusOnShow(tag);
  const textController = useItemTextController(item!);
  // Whether the strip shows is decided when the page opens; the strip then follows both lists.
  const [stripShown] = useState(() => (item ? hasImages(item) : false));
  // The check stands below the hooks because React needs the same hooks in the same order on every
  // render.
  if (!item) return null;
  // Read while rendering inside an observer, so a hand-in that happens while the sheet is open
  // removes the toolbar and blocks the field straight away.
  const locked = controller.isLocked;
  const actions = toolbarActionsFor(
    context,
    () => item,
    () => textController,
  );
  // Asks for a save even if nothing was typed. That costs no extra request when the answers are
  // unchanged, because the controller compares the collected JSON with the last accepted draft
  // before posting.
  const collapse = () => {
    focus.unfocus();
    controller.notifyAnswerChanged(true);
    close();
  };
  return (
    <div className={styles.tabletPage} data-testid="math-long-answer-page">
      <div className={styles.editor} data-testid="math-long-answer-scroll">
        {/* Locked, the field takes no touches; its text still scrolls. */}
        <div
          data-testid="math-long-answer-field-slot"
          style={{ minHeight: 0.45 * screenSize.height, pointerEvents: locked ? 'none' : undefined }}
        >
          <QmMathTextField
            controller={textController}
            focusNode={focus}
            onChanged={(text) => item.setText(text)}
            style={{ fontSize: GlobalSize.size1820, lineHeight: 1.5 }}
            hintText={S.current.dse_math_answer_text_image_hint}
            ariaLabel={S.current.dse_math_answer_text_image_hint}
            highlightFormulas
            testId="math-long-answer-field"
          />
        </div>
      </div>
      {stripShown ? (
        <div className={styles.tabletStrip} style={{ marginTop: GlobalSize.btnSize }}>
          <AnswerImageStrip item={item} assignment={controller} photos={photosOf(context)} />
        </div>
      ) : null}
      {!locked ? (
        <div
          role="toolbar"
          aria-label={S.current.dse_math_answer_text_image_hint}
          className={styles.tabletToolbar}
        >
          <div className={styles.toolRow} style={{ gap: GlobalSize.btnSize }}>
            <ToolIcons actions={actions} />
          </div>
          <ToolbarIcon icon={ICONS.collapse} label={S.current.save} onTap={collapse} light />
        </div>
      ) : null}
    </div>
  );
});

// ---- phone ----

/** The phone drawer over the assignment page: every open-ended part of one question, one at a time. */
export const PhoneLongAnswerDrawer = observer(function PhoneLongAnswerDrawer({
  context,
  refs,
  initialIndex,
  close,
}: {
  context: LongAnswerContext;
  /**
   * Must hold at least one part, since the selected entry is used without a check. The opener
   * ensures this by falling back to the opened question itself.
   */
  refs: readonly MathQuestionRef[];
  initialIndex: number;
  close: () => void;
}) {
  const { controller, nav } = context;
  // Held in state from the first render on: a later change of initialIndex does not move the
  // selection.
  const [selectedIndex, setSelectedIndex] = useState(() => clampIndex(initialIndex, refs.length));
  const parentHeight = screenSize.height;
  const sizes = drawerSizes(parentHeight);
  // Sizes are fractions of the screen height, not pixels. On an 812 high screen the initial 0.54
  // is about 438 pixels.
  const [size, setSize] = useState(sizes.initial);
  // The pointer being followed and its last height, or null when no drag is running. A ref
  // suffices because nothing drawn depends on it, so updating it on each move causes no render of
  // its own.
  const drag = useRef<{ id: number; y: number } | null>(null);
  const answerArea = useRef<HTMLDivElement>(null);
  // Mirrors the size of the latest render in a stable ref, so the scroll handling can read the
  // present value without holding on to an old one.
  const sizeNow = useRef(size);
  sizeNow.current = size;

  // Scrolling the answer moves the sheet first: up to its largest size, and back down once the
  // answer stands at its top.
  useScrollMovesSheet(answerArea, sizeNow, setSize, { parentHeight, min: sizes.min, max: sizes.max });

  const selected = refs[clampIndex(selectedIndex, refs.length)]!;
  // A part whose tab is chosen for the first time may have no item controller yet. Creating it
  // here, before the lookup by the same tag, is what allows the lookup below to assume a result.
  controller.ensureItemController(selected.question, selected.path);
  const tag = QuestionItemController.generateTag(selected.question, selected.path);
  const item = mathRegistry.findItem<QuestionItemController>(tag)!;
  // Bound to the tag: another part gets another focus node, and the field, keyed by the same tag,
  // is mounted afresh with it.
  const focus = useFocusOnShow(tag);
  const textController = useItemTextController(item);
  const actions = toolbarActionsFor(
    context,
    () => item,
    () => textController,
  );

  // Needs no save when changing parts, as each change of text has already gone to its own item.
  // The navigation is told as well, so the page under the drawer can follow; choosing the current
  // tab again does neither.
  const selectIndex = (index: number) => {
    if (index === selectedIndex) return;
    setSelectedIndex(index);
    nav.jumpToAnswerPathFromSheet(refs[index]!.path);
  };
  // The immediate save is started, not awaited. The drawer closes at once while the draft goes out
  // in the background, and a failed draft leaves the answers marked as unsaved.
  const saveAndClose = () => {
    focus.unfocus();
    controller.notifyAnswerChanged(true);
    close();
  };
  // Starts no save of its own. A draft timer already running from the typing is left alone and
  // still fires after the drawer has gone.
  const closeOnly = () => {
    focus.unfocus();
    close();
  };

  // Capturing the pointer keeps the moves coming to the narrow handle when the finger slides off
  // it. The call is optional for elements that lack the method.
  const onHandleDown = (e: React.PointerEvent) => {
    drag.current = { id: e.pointerId, y: e.clientY };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onHandleMove = (e: React.PointerEvent) => {
    const d = drag.current;
    // A second finger on the handle has another pointer id and is ignored, so it cannot make the
    // size jump.
    if (!d || d.id !== e.pointerId) return;
    // The distance is counted from the previous move, with down as positive. From 400 to 319 it is
    // -81, which on an 812 high screen grows 0.54 to about 0.64.
    const next = draggedDrawerSize(size, e.clientY - d.y, parentHeight, sizes.min);
    // Moves on even when the size stays as it was, because each step is measured from the last
    // position and not from where the drag began.
    d.y = e.clientY;
    if (next !== null) setSize(next);
  };
  const closeButton = sizeResponse(28, 32);

  // The fraction becomes pixels here, and data-size exposes it with four decimals. Lifting the
  // pointer and a cancelled pointer both end the drag. Tabs are drawn from two parts upwards; a
  // single part needs no choice.
  return (
    <div
      className={styles.drawer}
      role="dialog"
      aria-modal="true"
      aria-label={S.current.dse_math_answer_text_image_hint}
      style={{ height: size * parentHeight }}
      data-testid="math-answer-drawer"
      data-size={size.toFixed(4)}
    >
      <div
        className={styles.handleStrip}
        style={{ height: GlobalSize.btnSize }}
        onPointerDown={onHandleDown}
        onPointerMove={onHandleMove}
        onPointerUp={() => (drag.current = null)}
        onPointerCancel={() => (drag.current = null)}
        data-testid="math-answer-drawer-handle"
      >
        <span className={styles.handle} />
      </div>
      <div className={styles.header}>
        <button
          type="button"
          className={styles.closeButton}
          style={{ width: closeButton, height: closeButton }}
          aria-label={S.current.ty_close}
          onClick={closeOnly}
          data-testid="math-answer-drawer-close"
        >
          <GlyphIcon glyph={Glyphs.close} size={GlobalSize.btnSize} color="#1f2329" />
        </button>
        <div className={styles.segmentsSlot}>
          {refs.length >= 2 ? (
            <AnswerPartTabs
              refs={refs}
              selectedIndex={selectedIndex}
              onSelect={selectIndex}
              label={S.current.dse_math_answer_text_image_hint}
              testId="math-answer-drawer-segment"
              className={styles.segments}
              tabClassName={styles.segment}
              tabStyle={{ fontSize: GlobalSize.textSize }}
            />
          ) : null}
        </div>
        <button
          type="button"
          className={styles.saveButton}
          onClick={saveAndClose}
          data-testid="math-answer-drawer-save"
        >
          {S.current.save}
        </button>
      </div>
      <div ref={answerArea} className={styles.answerArea} data-testid="math-answer-drawer-content">
        <QmMathTextField
          key={tag}
          controller={textController}
          focusNode={focus}
          onChanged={(text) => item.setText(text)}
          style={{ fontSize: GlobalSize.textSize, lineHeight: 1.5 }}
          hintText={S.current.dse_math_answer_text_image_hint}
          ariaLabel={`${phoneAnswerLabel(selected.path)} ${S.current.dse_math_answer_text_image_hint}`}
          highlightFormulas
          testId="math-answer-drawer-field"
        />
        <div style={{ height: 112 }} />
        {hasImages(item) ? (
          <AnswerImageStrip item={item} assignment={controller} photos={photosOf(context)} />
        ) : null}
      </div>
      <div
        role="toolbar"
        aria-label={S.current.dse_math_answer_text_image_hint}
        className={styles.phoneToolbar}
      >
        <div className={styles.toolRow} style={{ gap: GlobalSize.btnSize }}>
          <ToolIcons actions={actions} />
        </div>
      </div>
    </div>
  );
});

/** Shows `content` over the page in a bottom-anchored layer; completes when the layer closes. */
function showLayer(
  content: (close: () => void) => ReactNode,
  barrier: string,
  testId: string,
  onShown: (close: () => void) => void = () => undefined,
): Promise<void> {
  // The promise is settled by the dialog's close callback and not by the buttons inside, so
  // closing through the handle given to onShown completes it too.
  return new Promise((resolve) => {
    const close = showBackClosableDialog(
      (closeLayer) => (
        <div className={styles.layer} style={{ background: barrier }} data-testid={testId}>
          {content(closeLayer)}
        </div>
      ),
      // A sheet of the assignment page: a page it opens (the recognition) stands above it.
      { onClose: () => resolve(), route: pageStack.current?.key },
    );
    // Runs inside the promise's executor, hence before showLayer returns: a caller that stores the
    // close function has it by the time it starts waiting.
    onShown(close);
  });
}

/**
 * The tablet's editor sheet: standing on the on-screen keyboard, as high as the screen leaves
 * above it less 92, kept between 320 and 648.
 */
const TabletLongAnswerSheet = observer(function TabletLongAnswerSheet({
  context,
  tag,
  close,
}: {
  context: LongAnswerContext;
  tag: string;
  close: () => void;
}) {
  const keyboard = useKeyboardInset();
  // With a screen 768 high and no keyboard, 768 - 92 = 676 is cut to 648. A keyboard of 300 gives
  // 376, and one of 400 would give 276, which is lifted to 320. The bottom margin equals the
  // keyboard height, so the sheet rests on top of it.
  return (
    <div
      className={styles.tabletSheet}
      role="dialog"
      aria-modal="true"
      aria-label={S.current.dse_math_answer_text_image_hint}
      data-testid="math-long-answer-sheet"
      style={{
        height: Math.min(Math.max(screenSize.height - keyboard - 92, 320), 648),
        marginBottom: keyboard,
      }}
    >
      <MathLongAnswerPageView context={context} tag={tag} close={close} />
    </div>
  );
});

/**
 * Opens the larger editor of an open-ended answer: on a tablet the page in a bottom sheet, on a
 * phone the drawer over the assignment page holding every open-ended part of the question.
 * Completes when the editor has closed, or at once when editing is refused.
 */
export async function openMathLongAnswerPage(
  context: LongAnswerContext,
  path: string,
  question: StudentMathQuestionModel,
  tag: string,
): Promise<void> {
  const { controller, nav } = context;
  // A refusal shows the submitted message and returns before any flag, focus or layer has been
  // touched.
  if (!controller.ensureCanEdit()) return;
  // Takes the focus from the field on the page beneath before the editor asks for it, so the two
  // do not compete for the keyboard. The first test lets the function run where there is no
  // document.
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement)
    document.activeElement.blur();
  let refs = nav.phoneOpenEndedRefsFor(path);
  // When the navigation has no parts for this path, the opened question alone forms the list, so
  // the drawer has something to show.
  if (refs.length === 0) refs = [{ question, path }];
  // A path that is not in the list gives -1, which becomes 0: the drawer then starts on the first
  // part.
  const start = Math.max(
    0,
    refs.findIndex((r) => r.path === path),
  );
  // Decided once per opening. The sheet edits the single part named by the tag, whereas the drawer
  // uses the list of parts and the start index.
  if (isTablet()) {
    await showLayer(
      (close) => <TabletLongAnswerSheet context={context} tag={tag} close={close} />,
      'rgb(0 0 0 / 32%)',
      'math-long-answer-layer',
    );
  } else {
    controller.setPhoneOpenEndedDrawerOpen(true);
    // One object stands for this drawer. The same reference is put into nav and handed back after
    // closing, which ties the clean-up to the drawer opened here.
    let handle: { close(): void } | null = null;
    await showLayer(
      (close) => <PhoneLongAnswerDrawer context={context} refs={refs} initialIndex={start} close={close} />,
      'transparent',
      'math-answer-drawer-layer',
      (close) => {
        handle = { close };
        nav.drawer = handle;
      },
    );
    if (handle) nav.clearPhoneOpenEndedInputDrawerController(handle);
    controller.setPhoneOpenEndedDrawerOpen(false);
  }
  // Reached after either form has closed, however it was closed, so the progress reflects what was
  // typed even when no save was asked for.
  controller.updateProgress();
}

/**
 * Attaches the opener to the component itself, so one name can be both rendered as a page and
 * called through open.
 */
export const MathLongAnswerPage = Object.assign(MathLongAnswerPageView, { open: openMathLongAnswerPage });
