import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import Delta from 'quill-delta';
import { pageStack } from '@/nav/navigator';
import { useWillPop } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { CommonDialog } from '@/ui/dialog/common-dialog';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { showPopRoute } from '@/ui/popup/pop-route';
import { onKeyboardHidden } from '@/ui/app-bar/keyboard-visibility';
import { isScreenLandscape } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { OSSProgressService } from '@/core/oss/oss-progress-service';
import { StudentRoutes } from '@/nav/route-names';
import { EssaySources } from '@/student/kit/essay/essay-sources';
import { TypingAnimationController } from '@/student/kit/essay/typing-animation';
import { EssayQuillEditor } from '@/student/kit/essay/essay-quill-editor';
import { RecognitionTextArea } from '@/student/kit/essay/recognition-views';
import type { EssayVModel } from '@/student/kit/practice-view-model';
import { loadCommonDraggableBottomWidget } from '@/student/essay-review';
import { EssayControl } from './essay-control';
import { EssayPreviewPage } from './essay-preview-page';
import { EssayIntroduceTop } from './essay-topic-view';
import type { EssayContent } from '@/models/student/essay-content';
import { CompositionAttachment } from '@/student/kit/essay/essay-attachments';
import {
  ESSAY_HEADER_STYLE,
  EssayEditBottomBar,
  EssayHeaderStart,
  EssayTipBox,
  LandscapeEssayEditBar,
} from '@/student/kit/essay/essay-edit-bars';
import { LandscapeImageSidePanel } from '@/student/kit/essay/landscape-side-panel';
import { ChOcrLoadingSection } from './ch-ocr-loading-section';
import { isTablet } from '@/student/kit/essay/essay-style';
export { wordCountText } from '@/student/kit/essay/word-count-text';

/** What the route opens the editor with. */
export interface EssayEditViewProps {
  contentId: number;
  essayVModel: object;
  appTitle: string;
  needPopMore: boolean;
}

/** The editor's closing results besides the plain true of a submission. */
export const EssayEditResult = {
  submitted: 'EssayEditResult.submitted',
  topicChanged: 'EssayEditResult.topicChanged',
} as const;

/** The stored topic index kept inside the content's topic list. */
export function safeTopicIndex(index: number, count: number): number {
  if (count <= 0 || index < 0) return 0;
  return index < count ? index : count - 1;
}

const AutoSaveStatus = observer(function AutoSaveStatus({ control }: { control: EssayControl }) {
  const { draft } = control;
  if (!draft.statusShown) return null;
  // Why the draft waits, for a pointer and a screen reader; the toast said it once already.
  const why = draft.notSaved && draft.failureMessage !== '' ? draft.failureMessage : undefined;
  return (
    <span
      data-testid="essay-save-status"
      data-pending={draft.notSaved || undefined}
      role="status"
      title={why}
      aria-description={why}
      style={{ color: draft.notSaved ? '#b3261e' : '#595959', fontSize: 13 }}
    >
      {draft.statusText(isTablet())}
    </span>
  );
});

/** A blank typed right after an underlined or highlighted word carries neither. */
export function clearFormattingAfterSpace(control: EssayControl): void {
  const doc = control.editorController;
  const text = doc.plainText;
  const b = doc.selection.index;
  if (text.trim() === '' || b <= 0 || b > text.length || text[b - 1] !== ' ') return;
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

/** The topic and its tips over the editor; a tap beside it or its close button closes it. */
function TopicSheet({
  sheet,
  showTip,
  onClose,
  Sheet,
}: {
  sheet: { text: string; tip: string; images: string[] };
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
        background: 'rgba(0,0,0,0.4)',
      }}
      onClick={(e) => e.target === e.currentTarget && onClose()}
    >
      <Sheet label={S.current.topic}>
        <div style={{ padding: '0 16px 16px' }}>
          <button
            type="button"
            aria-label={S.current.ty_close}
            onClick={() => onClose()}
            style={{
              float: 'right',
              border: 'none',
              background: 'transparent',
              fontSize: 20,
              cursor: 'pointer',
            }}
          >
            ×
          </button>
          <EssayIntroduceTop content={sheet.text} tip={sheet.tip} images={sheet.images} showTip={showTip} />
        </div>
      </Sheet>
    </div>
  );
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
  const [previewOpen, setPreviewOpen] = useState(false);
  const [topicIndex, setTopicIndex] = useState(0);

  const initTopicIndex = useCallback(() => {
    let alive = true;
    void control.essayVModel.getTopicId(contentId).then((i) => alive && setTopicIndex(i));
    return () => {
      alive = false;
    };
  }, [control, contentId]);
  useEffect(initTopicIndex, [initTopicIndex]);

  useEffect(() => {
    void control.init().then(() => {
      // Nothing restored yet: the essay already stored on the server is the starting text.
      if (control.editorController.plainText.trim() === '') {
        const content = essayVModel
          ? (control.essayVModel.getContent(contentId) as { text?: string } | null)
          : null;
        const text = content?.text ?? '';
        if (text !== '') control.editorController.setContents(new Delta().insert(text));
        control.updateWordCount();
        control.currentDraft.draftText = '';
      }
    });
    const stopCount = control.editorController.addListener(() => {
      control.updateWordCount();
      clearFormattingAfterSpace(control);
    });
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
      stopCount();
      stopKeyboard();
      control.editorFocusNode.removeListener(onFocus);
      typing.dispose();
      control.dispose();
    };
  }, [control, contentId, essayVModel, typing]);

  const close = useCallback((result?: unknown) => {
    pageStack.pop(result);
  }, []);
  const leaveResult = topicChanged ? EssayEditResult.topicChanged : undefined;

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
        onConfirm={() => done('save')}
        onCancel={() => done('discard')}
      />
    ));
    if (choice === 'save') await control.saveData();
    if (choice === 'discard') control.discardChanges();
    return choice === 'save' || choice === 'discard';
  }, [control]);

  const onSystemBack = useCallback(async (): Promise<boolean> => {
    // Back on the preview returns to the editor, as its "Edit" does.
    if (previewOpen) {
      setPreviewOpen(false);
      return false;
    }
    // A camera or picker flow is open: back belongs to it.
    if (control.isPickingPhoto) return false;
    const leave = await popJudge();
    if (leave && topicChanged) {
      const route = pageStack.current;
      if (route) route.willPop = null;
      close(EssayEditResult.topicChanged);
      return false;
    }
    return leave;
  }, [previewOpen, popJudge, control, topicChanged, close]);

  useWillPop(onSystemBack);

  const onBack = () => {
    void popJudge().then((leave) => {
      if (!leave) return;
      // The guard has already been answered: the page goes without asking again.
      const route = pageStack.current;
      if (route) route.willPop = null;
      close(leaveResult);
    });
  };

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

  // Nothing to add once the essay counts as handed in.
  const source = (run: () => Promise<void>) => () => {
    if (control.isSubmitted) return;
    void run();
  };
  const onCamera = source(() => sources.showRequestDialog());
  const onAlbum = source(() => sources.showPhotoRequestDialog());
  const onPdf = source(() => sources.showFileRequestDialog());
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

  const onSubmit = () => {
    if (control.isRecognizing || !control.canSubmit()) return;
    control.hideKeyBoard();
    setPreviewOpen(true);
  };

  const submittable = control.submittable && !control.isRecognizing;
  const saveGrey =
    control.isRecognizing || (control.editorText === '' && control.savedDraft.draftText === '');
  const content = control.essayVModel.getContent(contentId) as EssayContent | null;
  const sheet = (() => {
    if (!content) return null;
    if (content.topicType !== 2) return { text: content.content, tip: content.tips, images: content.images };
    const topics = content.topics.topics;
    if (topics.length === 0) return null;
    const t = topics[safeTopicIndex(topicIndex, topics.length)];
    return { text: t.content, tip: t.tip, images: t.attachments.map((a) => a.ossKey ?? '') };
  })();
  const title = isTablet() ? appTitle : '';
  const multiTopic = content?.topicType === 2;
  const landscape = isScreenLandscape();
  const hasImages = control.allEssayData.length + control.ocrImageData.length > 0;

  const editorArea = (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        padding: landscape ? `12px ${hasImages ? 20 : 150}px` : 12,
      }}
      data-essay-editor-area
      // A tap on the locked editor unlocks it and puts the cursor in it.
      onPointerUp={() => {
        if (control.isRecognizing || !control.editorController.readOnly) return;
        control.editorController.setReadOnly(false);
        runInAction(() => (control.isReadOnly = false));
        setTimeout(() => control.editorFocusNode.requestFocus(), 0);
      }}
    >
      {control.isRecognizing &&
      control.streamText === '' &&
      control.mircoText === '' &&
      control.isChinese &&
      control.isMerging ? (
        <ChOcrLoadingSection headerText={control.streamText} />
      ) : control.isRecognizing && (control.streamText !== '' || control.mircoText !== '') ? (
        <div style={{ flex: 1, display: 'flex', background: '#fff', borderRadius: 8, padding: 12 }}>
          <RecognitionTextArea provider={control} />
        </div>
      ) : (
        <EssayQuillEditor
          controller={control.editorController}
          focusNode={control.editorFocusNode}
          scrollController={control.editorScrollController}
          aria-label={S.current.essayWriting}
          selectButton
          style={{ flex: 1, background: '#fff', borderRadius: 8 }}
          textStyle={{ fontSize: GlobalSize.textSize, color: '#333', lineHeight: 1.5 }}
        />
      )}
    </div>
  );

  return (
    <div
      data-testid="essay-edit-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6fa' }}
      onPointerUp={(e) => {
        if (isTapTakenInside(e.target)) return;
        if (!control.editorController.readOnly) control.hideKeyBoard();
      }}
    >
      <header style={{ ...ESSAY_HEADER_STYLE, background: '#fff' }}>
        <EssayHeaderStart
          provider={control}
          testIdPrefix="essay-edit"
          onBack={onBack}
          landscape={landscape}
          hasImages={hasImages}
          splitIcon="◧"
        >
          <AutoSaveStatus control={control} />
        </EssayHeaderStart>
        {multiTopic ? (
          <h1 style={{ fontSize: 18, margin: 0 }}>
            <button
              type="button"
              data-testid="essay-edit-title"
              aria-label={S.current.a11y_s_change_topic(`${S.current.ty_topic} ${topicIndex + 1}`)}
              onClick={() => void changeTopic()}
              style={{
                border: 'none',
                background: 'transparent',
                font: 'inherit',
                fontWeight: 600,
                cursor: 'pointer',
                display: 'flex',
                alignItems: 'center',
                gap: 6,
              }}
            >
              {`${S.current.ty_topic} ${topicIndex + 1}`}
              <span aria-hidden="true" style={{ color: '#1f5fd1' }}>
                ⇄
              </span>
            </button>
          </h1>
        ) : (
          <h1 data-testid="essay-edit-title" style={{ fontSize: 18, margin: 0, whiteSpace: 'pre' }}>
            {title}
          </h1>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <button
            type="button"
            data-testid="essay-edit-save"
            onClick={() => void control.saveData()}
            style={{
              border: `1px solid ${saveGrey ? '#6b6b6b' : '#1f5fd1'}`,
              color: saveGrey ? '#6b6b6b' : '#1f5fd1',
              background: '#fff',
              borderRadius: 6,
              padding: '4px 10px',
              cursor: 'pointer',
            }}
          >
            {S.current.saveNew}
          </button>
          <button
            type="button"
            data-testid="essay-edit-submit"
            onClick={onSubmit}
            style={{
              border: 'none',
              color: '#fff',
              borderRadius: 6,
              padding: '4px 12px',
              cursor: 'pointer',
              // Looks only: the tap checks for itself and tells why not.
              background: submittable ? '#1f5fd1' : '#6b6b6b',
            }}
          >
            {S.current.submit}
          </button>
        </div>
      </header>
      {control.topic !== '' && !multiTopic && (
        <section
          data-testid="essay-edit-topic"
          style={{ padding: '8px 16px', background: '#fff', borderTop: '1px solid #eee', color: '#333' }}
        >
          {control.topic}
        </section>
      )}
      {landscape ? (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'stretch' }}>
          {/* Kept while it has nothing to show, so its place in the pages survives. */}
          <LandscapeImageSidePanel provider={control} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <EssayTipBox provider={control} />
            {editorArea}
            <LandscapeEssayEditBar
              provider={control}
              onCamera={onCamera}
              onAlbum={onAlbum}
              onPdf={onPdf}
              onTip={onTip}
              isChinese={control.isChinese}
              wideMargins={hasImages ? control.isSidePanelCollapsed : true}
            />
          </div>
        </div>
      ) : (
        <>
          <EssayTipBox provider={control} />
          {editorArea}
          <EssayEditBottomBar
            provider={control}
            onCamera={onCamera}
            onAlbum={onAlbum}
            onPdf={onPdf}
            onTip={onTip}
            isChinese={control.isChinese}
          />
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
      {previewOpen && (
        <EssayPreviewPage
          control={control}
          onEdit={() => setPreviewOpen(false)}
          onSubmitted={() => {
            setPreviewOpen(false);
            const route = pageStack.current;
            if (route) route.willPop = null;
            if (needPopMore) pageStack.pop();
            close(true);
          }}
        />
      )}
    </div>
  );
});

export default EssayEditView;
