import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import Quill from 'quill/core';
import { pageStack } from '@/nav/navigator';
import { useWillPop } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { CommonDialog } from '@/ui/dialog/common-dialog';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { showPopRoute } from '@/ui/popup/pop-route';
import { onKeyboardHidden } from '@/ui/app-bar/keyboard-visibility';
import { isScreenLandscape } from '@/ui/scale/scale';
import { MyColor } from '@/core/theme/my-color';
import { OSSProgressService } from '@/core/oss/oss-progress-service';
import { StudentRoutes } from '@/nav/route-names';
import {
  EssaySources,
  EssayQuillEditor,
  RecognitionTextArea,
  CompositionAttachment,
  EssayEditBottomBar,
  EssayTipBox,
  LandscapeEssayEditBar,
  LandscapeImageSidePanel,
} from '@/student/kit/essay-views';
import {
  EssayEditResult,
  TypingAnimationController,
  isTablet,
} from '@/student/kit/essay';
import type { EssayVModel } from '@/student/kit/view-models';
import { loadCommonDraggableBottomWidget } from '@/student/essay-review';
import { EssayControl } from './essay-control';
import { EssayIntroduceTop } from './essay-topic-view';
import type { EssayContent } from '@/models/student/essay-content';
import { ChOcrLoadingSection } from './ch-ocr-loading-section';
import { EssayEditAppBar } from './essay-edit-app-bar';
export { wordCountText } from '@/student/kit/essay';

/** What the route opens the editor with. */
export interface EssayEditViewProps {
  contentId: number;
  essayVModel: object;
  appTitle: string;
  needPopMore: boolean;
}


/** The stored topic index kept inside the content's topic list. */
export function safeTopicIndex(index: number, count: number): number {
  if (count <= 0 || index < 0) return 0;
  return index < count ? index : count - 1;
}

/** A blank typed right after an underlined or highlighted word carries neither. */
export function clearFormattingAfterSpace(control: EssayControl): void {
  const doc = control.editorController;
  const text = doc.plainText;
  const b = doc.selection.index;
  if (text === '' || b <= 0 || b > text.length || text[b - 1] !== ' ') return;
  let at = 0;
  for (const op of doc.delta.ops) {
    const len = typeof op.insert === 'string' ? op.insert.length : 1;
    if (b - 1 < at + len) {
      const attrs = op.attributes ?? {};
      if ('underline' in attrs || 'background' in attrs) {
        doc.formatText(b - 1, 1, { underline: null, background: null }, false);
      }
      return;
    }
    at += len;
  }
}

interface TopicSheetData {
  text: string;
  tip: string;
  images: string[];
}

/** The topic and its tips over the editor; a tap beside it or its close button closes it. */
function TopicSheet({
  sheet,
  showTip,
  onClose,
  Sheet,
}: {
  sheet: TopicSheetData;
  showTip: boolean;
  onClose: () => void;
  /** The essay pages' draggable sheet, loaded with the first tap on the topic. */
  Sheet: ComponentType<{ children: ReactNode; label?: string }>;
}) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={S.current.topic}
      data-testid="essay-topic-sheet"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 15,
      }}
      onClick={(e) => e.target === e.currentTarget && onClose()}
    >
      <Sheet label={S.current.topic}>
        <div style={{ padding: '0 16px 16px' }}>
          <EssayIntroduceTop content={sheet.text} tip={sheet.tip} images={sheet.images} showTip={showTip} />
        </div>
      </Sheet>
    </div>
  );
}

/** What the topic sheet shows: the content's own topic, or the chosen one of several. */
function topicSheetOf(content: EssayContent | null, topicIndex: number): TopicSheetData | null {
  if (!content) return null;
  if (content.topicType !== 2) return { text: content.content, tip: content.tips, images: content.images };
  const topics = content.topics.topics;
  if (topics.length === 0) return null;
  const t = topics[safeTopicIndex(topicIndex, topics.length)];
  return { text: t.content, tip: t.tip, images: t.attachments.map((a) => a.ossKey ?? '') };
}

/** Whether a tap on `target` belongs to a control or the editor, so the keyboard stays up. */
export function isTapTakenInside(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  return (
    target.closest(
      'button, a, input, textarea, select, label, [role="button"], [contenteditable="true"], [data-essay-editor-area]',
    ) !== null
  );
}

/** The guard has already been answered: the page goes without asking again. */
function closeEditor(result?: unknown): void {
  const route = pageStack.current;
  if (route) route.willPop = null;
  pageStack.pop(result);
}

/** The stored topic choice of the content, read again after the student changes it. */
function useTopicIndex(control: EssayControl, contentId: number): [number, () => () => void] {
  const [topicIndex, setTopicIndex] = useState(0);
  const initTopicIndex = useCallback(() => {
    let alive = true;
    void control.essayVModel.getTopicId(contentId).then((i) => alive && setTopicIndex(i));
    return () => {
      alive = false;
    };
  }, [control, contentId]);
  useEffect(initTopicIndex, [initTopicIndex]);
  return [topicIndex, initTopicIndex];
}

/** Starts the editor's draft, listeners and keyboard watch, and releases them when the page goes. */
function useEssayEditSession(
  control: EssayControl,
  typing: TypingAnimationController,
  contentId: number,
  essayVModel: object,
): void {
  useEffect(() => {
    void control.init().then(() => {
      // Nothing restored yet: the essay already stored on the server is the starting text.
      if (control.editorController.plainText.trim() === '') {
        const content = essayVModel
          ? (control.essayVModel.getContent(contentId) as { text?: string } | null)
          : null;
        const text = content?.text ?? '';
        // Blanks and line breaks the document already holds stay after the stored text.
        if (text !== '') control.editorController.insertText(0, text);
        control.updateWordCount();
        control.currentDraft.draftText = '';
      }
    });
    const stopFollow = control.followEditor();
    const stopClearing = control.editorController.addListener(() => clearFormattingAfterSpace(control));
    void OSSProgressService.initOSSWithCache().catch(() => undefined);
    // The strip closes when the student goes back to writing.
    const onFocus = () => {
      if (control.editorFocusNode.hasFocus) control.setShowAttachment();
    };
    control.editorFocusNode.addListener(onFocus);
    control.editorController.setReadOnly(true);
    void control.readFromDb();
    // The student put the keyboard away: the editor locks until it is tapped again.
    const stopKeyboard = onKeyboardHidden(() => control.hideKeyBoard());
    return () => {
      stopClearing();
      stopFollow();
      stopKeyboard();
      control.editorFocusNode.removeListener(onFocus);
      typing.dispose();
      control.dispose();
    };
  }, [control, contentId, essayVModel, typing]);
}

/** Asks about unsaved changes before the editor goes, by its back button or the system's. */
function useEssayLeaveGuard({
  control,
  topicChanged,
}: {
  control: EssayControl;
  topicChanged: boolean;
}): () => void {
  const popJudge = useCallback(async (): Promise<boolean> => {
    if (control.isDraftUnchanged) return true;
    control.hideKeyBoard();
    const choice = await DialogUtil.show<'save' | 'discard'>((done) => (
      <CommonDialog
        title={S.current.saveChange}
        content={S.current.saveTipContent}
        confirmText={S.current.saveNew}
        cancelText={S.current.discardNew}
        showCloseIcon
        // The dialog stays until the draft is saved; presses meanwhile do nothing.
        onConfirm={async () => {
          await control.saveData();
          done('save');
        }}
        onCancel={() => done('discard')}
      />
    ));
    if (choice === 'discard') control.discardChanges();
    return choice === 'save' || choice === 'discard';
  }, [control]);

  const onSystemBack = useCallback(async (): Promise<boolean> => {
    // A camera or picker flow is open: back belongs to it.
    if (control.isPickingPhoto) return false;
    const leave = await popJudge();
    if (leave && topicChanged) {
      closeEditor(EssayEditResult.topicChanged);
      return false;
    }
    return leave;
  }, [popJudge, control, topicChanged]);

  useWillPop(onSystemBack);

  const leaveResult = topicChanged ? EssayEditResult.topicChanged : undefined;
  return () => {
    void popJudge().then((leave) => {
      if (leave) closeEditor(leaveResult);
    });
  };
}

/** The camera, album, PDF and topic actions of the editor's bars. */
function essayBarActions(
  control: EssayControl,
  sources: EssaySources,
  content: EssayContent | null,
  sheet: TopicSheetData | null,
) {
  // Nothing to add once the essay counts as handed in; the student is told so.
  const source = (run: () => Promise<void>) => () => {
    if (control.announceSubmitted()) return;
    void run();
  };
  const onTip = () => {
    if (!sheet) return;
    control.hideKeyBoard();
    const showTip = content?.showTip !== 2;
    // Over the editor as a modal layer: system back closes it, not the page.
    void loadCommonDraggableBottomWidget().then(({ CommonDraggableBottomWidget }) =>
      showPopRoute((closeSheet) => (
        <TopicSheet
          sheet={sheet}
          showTip={showTip}
          onClose={closeSheet}
          Sheet={CommonDraggableBottomWidget}
        />
      )),
    );
  };
  return {
    onCamera: source(() => sources.showRequestDialog()),
    onAlbum: source(() => sources.showPhotoRequestDialog()),
    onPdf: source(() => sources.showFileRequestDialog()),
    onTip,
  };
}

/** The document position under a point of the locked editor, or null when none can be told. */
function documentIndexAt(area: HTMLElement, x: number, y: number): number | null {
  const root = area.querySelector<HTMLElement>('.ql-editor');
  const doc = area.ownerDocument as Document & {
    caretPositionFromPoint?: (x: number, y: number) => { offsetNode: Node; offset: number } | null;
  };
  let node: Node | null = null;
  let offset = 0;
  const position = doc.caretPositionFromPoint?.(x, y);
  if (position) {
    node = position.offsetNode;
    offset = position.offset;
  } else {
    const range = doc.caretRangeFromPoint?.(x, y);
    if (range) {
      node = range.startContainer;
      offset = range.startOffset;
    }
  }
  if (!root || !node || !root.contains(node)) return null;
  const quill = Quill.find(root.parentElement!);
  const blot = Quill.find(node, true);
  if (!(quill instanceof Quill) || !blot || blot instanceof Quill) return null;
  return quill.getIndex(blot) + (node.nodeType === Node.TEXT_NODE ? offset : 0);
}

/** What the editor area shows: while pages are recognised the text as it arrives, else the editor. */
export function editorAreaShows(control: {
  isRecognizing: boolean;
  streamText: string;
  mircoText: string;
  isChinese: boolean;
  isMerging: boolean;
}): 'recognisedText' | 'chineseLoading' | 'editor' {
  if (!control.isRecognizing) return 'editor';
  if (control.streamText !== '' || control.mircoText !== '') return 'recognisedText';
  if (control.isChinese && control.isMerging) return 'chineseLoading';
  return 'editor';
}

/** The editor, or while pages are recognised the text as it arrives. */
const EssayEditorArea = observer(function EssayEditorArea({
  control,
  landscape,
  hasImages,
}: {
  control: EssayControl;
  landscape: boolean;
  hasImages: boolean;
}) {
  const shows = editorAreaShows(control);
  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        // Free room only beside the editor in landscape: narrower when pictures stand beside it.
        padding: landscape ? `0 ${hasImages ? 20 : 150}px` : 0,
      }}
      data-essay-editor-area
      // A tap on the locked editor unlocks it and puts the cursor in it.
      onPointerUp={(e) => {
        if (shows !== 'editor' || !control.editorController.readOnly) return;
        const tapped = documentIndexAt(e.currentTarget, e.clientX, e.clientY);
        control.editorController.setReadOnly(false);
        runInAction(() => (control.isReadOnly = false));
        setTimeout(() => {
          const length = control.editorController.length;
          const last = length < 2 ? 0 : length - 1;
          control.editorFocusNode.requestFocus();
          control.editorController.updateSelection(tapped === null || tapped < 0 || tapped > last ? last : tapped);
        }, 0);
      }}
    >
      {shows === 'chineseLoading' ? (
        <ChOcrLoadingSection headerText={control.streamText} landscape={landscape} />
      ) : shows === 'recognisedText' ? (
        // On the page as it is; in portrait the text keeps off the screen's sides.
        <div style={{ flex: 1, display: 'flex', padding: landscape ? 0 : '0 12px' }}>
          <RecognitionTextArea provider={control} typedOutAllGrey />
        </div>
      ) : (
        <EssayQuillEditor
          controller={control.editorController}
          focusNode={control.editorFocusNode}
          scrollController={control.editorScrollController}
          aria-label={S.current.essayWriting}
          selectButton
          style={{ flex: 1 }}
          textStyle={control.editorTextStyle}
        />
      )}
    </div>
  );
});

/** The page on which a student writes the essay of one composition content. */
const EssayEditView = observer(function EssayEditView({
  contentId,
  essayVModel,
  appTitle,
  needPopMore,
}: EssayEditViewProps) {
  const [control] = useState(() => {
    const c = new EssayControl(essayVModel as EssayVModel);
    c.setContent(contentId);
    return c;
  });
  const [typing] = useState(() => new TypingAnimationController(30_000));
  const [sources] = useState(() => new EssaySources(control, typing));
  const [topicChanged, setTopicChanged] = useState(false);
  const [topicIndex, initTopicIndex] = useTopicIndex(control, contentId);
  useEssayEditSession(control, typing, contentId, essayVModel);
  const onBack = useEssayLeaveGuard({ control, topicChanged });

  const content = control.essayVModel.getContent(contentId) as EssayContent | null;
  const changeTopic = async () => {
    control.hideKeyBoard();
    if (!content) return;
    const at = control.essayVModel.contentIds.indexOf(contentId);
    const r = await pageStack.push(StudentRoutes.essayIntroduce, {
      content,
      essayVModel: control.essayVModel,
      index: at < 0 ? 0 : at,
      fromEditor: true,
    });
    if (r === true) {
      setTopicChanged(true);
      initTopicIndex();
    }
  };

  const onSubmit = () => {
    if (!control.canSubmit() || control.isRecognizing) return;
    control.hideKeyBoard();
    void pageStack.push(StudentRoutes.essayPreviewPage, { control, needPopMore });
  };

  const actions = essayBarActions(control, sources, content, topicSheetOf(content, topicIndex));
  const multiTopic = content?.topicType === 2;
  const landscape = isScreenLandscape();
  const hasImages = control.allEssayData.length + control.ocrImageData.length > 0;
  const editorArea = <EssayEditorArea control={control} landscape={landscape} hasImages={hasImages} />;

  return (
    <div
      data-testid="essay-edit-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: MyColor.pageBackgroundColor }}
      onPointerUp={(e) => {
        if (isTapTakenInside(e.target)) return;
        if (!control.editorController.readOnly) control.hideKeyBoard();
      }}
    >
      <EssayEditAppBar
        control={control}
        title={isTablet() ? appTitle : ''}
        isMultiTopic={multiTopic}
        topicIndex={topicIndex}
        landscape={landscape}
        hasImages={hasImages}
        onBack={onBack}
        onChangeTopic={() => void changeTopic()}
        onSubmit={onSubmit}
      />
      {landscape ? (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'stretch' }}>
          {/* Kept while it has nothing to show, so its place in the pages survives. */}
          <LandscapeImageSidePanel provider={control} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <EssayTipBox provider={control} />
            {editorArea}
            <LandscapeEssayEditBar
              provider={control}
              {...actions}
              isChinese={control.isChinese}
              wideMargins={hasImages ? control.isSidePanelCollapsed : true}
            />
          </div>
        </div>
      ) : (
        <>
          <EssayTipBox provider={control} />
          {editorArea}
          <EssayEditBottomBar provider={control} {...actions} isChinese={control.isChinese} />
          <CompositionAttachment provider={control} />
        </>
      )}
      {control.isPickingPhoto && (
        // While a camera or picker flow opens, no touch reaches the page.
        <div
          data-testid="essay-picking-barrier"
          aria-hidden="true"
          style={{ position: 'fixed', inset: 0, zIndex: 14 }}
        />
      )}
    </div>
  );
});

export default EssayEditView;
