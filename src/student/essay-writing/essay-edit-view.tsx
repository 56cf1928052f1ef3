import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import Delta from 'quill-delta';
import { pageStack } from '@/nav/navigator';
import { useWillPop } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { CommonIcons } from '@/ui/app-bar/common-icons';
import { CommonDialog } from '@/ui/dialog/common-dialog';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { isTabletType, screenSize, screenTypeOf } from '@/ui/scale/screen-size';
import { GlobalSize } from '@/ui/sizes/global-size';
import { WordCountUtil } from '@/ui/utils/word-count-util';
import { EssayQuillEditor } from '@/student/essay-recognition/views/essay-quill-editor';
import type { EssayVModel } from '@/student/view-models/practice-view-model';
import { EssayControl } from './essay-control';
import { EssayPreviewPage } from './essay-preview-page';
import { EssayIntroduceTop } from './essay-topic-view';
import type { EssayContent } from '@/models/student/essay-content';

/** What the route opens the editor with. */
export interface EssayEditViewProps {
  contentId: number;
  essayVModel: object;
  appTitle: string;
  needPopMore: boolean;
}

function isTablet(): boolean {
  return isTabletType(screenTypeOf(screenSize.width, screenSize.height));
}

/** "5 word(s)": the count by the Chinese or the English rule. */
export function wordCountText(text: string, chinese: boolean): string {
  if (text === '') return `0 ${S.current.words}`;
  const n = chinese ? WordCountUtil.countChineseCharacters(text) : WordCountUtil.countEnglishWords(text);
  return `${n} ${S.current.words}`;
}

const AutoSaveStatus = observer(function AutoSaveStatus({ control }: { control: EssayControl }) {
  if (!control.showSaveStatus) return null;
  return (
    <span data-testid="essay-save-status" role="status" style={{ color: '#595959', fontSize: 13 }}>
      {control.draft.statusText(isTablet())}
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
  const [previewOpen, setPreviewOpen] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [topicIndex, setTopicIndex] = useState(0);

  useEffect(() => {
    let alive = true;
    void control.essayVModel.getTopicId(contentId).then((i) => alive && setTopicIndex(i));
    return () => {
      alive = false;
    };
  }, [control, contentId]);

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
    control.editorController.setReadOnly(true);
    void control.readFromDb();
    return () => {
      stopCount();
      control.dispose();
    };
  }, [control, contentId, essayVModel]);

  const close = useCallback((result?: unknown) => {
    pageStack.pop(result);
  }, []);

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
    return choice === 'save' || choice === 'discard';
  }, [control]);

  const onSystemBack = useCallback(async (): Promise<boolean> => {
    // Back on the preview returns to the editor, as its "Edit" does.
    if (previewOpen) {
      setPreviewOpen(false);
      return false;
    }
    return popJudge();
  }, [previewOpen, popJudge]);

  useWillPop(onSystemBack);

  const onBack = () => {
    void popJudge().then((leave) => {
      if (!leave) return;
      // The guard has already been answered: the page goes without asking again.
      const route = pageStack.current;
      if (route) route.willPop = null;
      close();
    });
  };

  const onSubmit = () => {
    if (control.isRecognizing || !control.canSubmit()) return;
    control.hideKeyBoard();
    setPreviewOpen(true);
  };

  const submittable = control.submittable && !control.isRecognizing;
  const content = control.essayVModel.getContent(contentId) as EssayContent | null;
  const sheet = (() => {
    if (!content) return null;
    if (content.topicType !== 2) return { text: content.content, tip: content.tips, images: content.images };
    const topics = content.topics.topics;
    if (topics.length === 0) return null;
    const t = topics[Math.min(Math.max(topicIndex, 0), topics.length - 1)];
    return { text: t.content, tip: t.tip, images: t.attachments.map((a) => a.ossKey ?? '') };
  })();
  const title = isTablet() ? appTitle : '';

  return (
    <div
      data-testid="essay-edit-view"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6fa' }}
    >
      <header
        style={{
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'center',
          height: 56,
          padding: '0 12px',
          background: '#fff',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <button
            type="button"
            aria-label="Back"
            data-testid="essay-edit-back"
            onClick={onBack}
            style={{ border: 'none', background: 'transparent', cursor: 'pointer' }}
          >
            {CommonIcons.backIcon()}
          </button>
          <AutoSaveStatus control={control} />
        </div>
        <h1 data-testid="essay-edit-title" style={{ fontSize: 18, margin: 0, whiteSpace: 'pre' }}>
          {title}
        </h1>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
          <button
            type="button"
            data-testid="essay-edit-save"
            onClick={() => void control.saveData()}
            style={{
              border: '1px solid #1f5fd1',
              color: '#1f5fd1',
              background: '#fff',
              borderRadius: 6,
              padding: '4px 10px',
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
      {control.topic !== '' && (
        <section
          data-testid="essay-edit-topic"
          style={{ padding: '8px 16px', background: '#fff', borderTop: '1px solid #eee', color: '#333' }}
        >
          {control.topic}
        </section>
      )}
      <div
        style={{ flex: 1, minHeight: 0, display: 'flex', padding: 12 }}
        // A tap on the locked editor unlocks it and puts the cursor in it.
        onPointerUp={() => {
          if (!control.editorController.readOnly) return;
          control.editorController.setReadOnly(false);
          runInAction(() => (control.isReadOnly = false));
          setTimeout(() => control.editorFocusNode.requestFocus(), 0);
        }}
      >
        <EssayQuillEditor
          controller={control.editorController}
          focusNode={control.editorFocusNode}
          scrollController={control.editorScrollController}
          aria-label={S.current.essayWriting}
          style={{ flex: 1, background: '#fff', borderRadius: 8 }}
          textStyle={{ fontSize: GlobalSize.textSize, color: '#333', lineHeight: 1.5 }}
        />
      </div>
      <footer
        style={{ display: 'flex', justifyContent: 'space-between', padding: '8px 16px', background: '#fff' }}
      >
        <button
          type="button"
          data-testid="essay-edit-tip"
          onClick={() => {
            if (!sheet) return;
            control.hideKeyBoard();
            setSheetOpen(true);
          }}
          style={{ border: 'none', background: 'transparent', color: '#1f5fd1', cursor: 'pointer' }}
        >
          {S.current.ty_topic}
        </button>
        <span data-testid="essay-word-count" style={{ color: '#595959' }}>
          {wordCountText(control.editorText, control.isChinese)}
        </span>
      </footer>
      {sheetOpen && sheet && (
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
            display: 'flex',
            alignItems: 'flex-end',
          }}
          onClick={(e) => e.target === e.currentTarget && setSheetOpen(false)}
        >
          <div
            style={{
              width: '100%',
              maxHeight: '80%',
              overflowY: 'auto',
              background: '#fff',
              borderRadius: '12px 12px 0 0',
              padding: 16,
            }}
          >
            <button
              type="button"
              aria-label="Close"
              onClick={() => setSheetOpen(false)}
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
            <EssayIntroduceTop
              content={sheet.text}
              tip={sheet.tip}
              images={sheet.images}
              showTip={content?.showTip !== 2}
            />
          </div>
        </div>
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
