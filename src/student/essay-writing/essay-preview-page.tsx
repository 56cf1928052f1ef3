import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { pageStack } from '@/nav/navigator';
import { S } from '@/l10n/s';
import { MyColor } from '@/core/theme/my-color';
import { AppbarTextStyle } from '@/ui/app-bar/common-app-bar';
import { CommonIcons } from '@/ui/app-bar/common-icons';
import { GlobalSize } from '@/ui/sizes/global-size';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { BACK_HOVER_CLASS, ESSAY_HEADER_STYLE, mouseHover } from '@/student/kit/essay-views';
import type { EssayControl } from './essay-control';
import { PreviewCountdown } from './preview-countdown';

export interface EssayPreviewPageProps {
  /** The editor's controller: its document is shown and handed in. */
  control: EssayControl;
  /** One more page below the editor closes once the essay is handed in. */
  needPopMore: boolean;
}

/**
 * The essay was written: this page goes, then the editor (past its unsaved-changes question) with
 * true, or with needPopMore the editor and the page below it, which gets the true.
 */
function closeAfterSubmission(needPopMore: boolean): void {
  pageStack.pop();
  const editor = pageStack.current;
  if (editor) editor.willPop = null;
  if (needPopMore) pageStack.pop();
  pageStack.pop(true);
}

/** Room beside the column only while the screen is narrower than it, so the text keeps off the screen's edges. */
const NARROW_SIDE_ROOM = 'clamp(0px, calc((1000px - 100vw) * 1000), 16px)';

/** The essay with numbered paragraphs and the confirm button, locked for its first 5 seconds. */
export const EssayPreviewPage = observer(function EssayPreviewPage({ control, needPopMore }: EssayPreviewPageProps) {
  const [countdown] = useState(() => new PreviewCountdown());
  // Computed once: the essay cannot change while the preview is open.
  const [previewText] = useState(() => control.addParagraphNumbers(control.editorController.plainText));
  useEffect(() => {
    countdown.start();
    return () => countdown.dispose();
  }, [countdown]);

  const confirm = () =>
    countdown.confirm(
      () => control.canSubmit(),
      () => {
        void control.onClickDone().then((ok) => {
          if (ok) closeAfterSubmission(needPopMore);
        });
      },
    );

  return (
    <div
      data-testid="essay-preview-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6fa' }}
    >
      <header style={{ ...ESSAY_HEADER_STYLE, flex: 'none', background: '#fff' }}>
        <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
          <button
            type="button"
            className={BACK_HOVER_CLASS}
            {...mouseHover}
            // Back to the editor, unchanged.
            onClick={() => pageStack.pop()}
            style={{
              display: 'flex',
              alignItems: 'center',
              border: 'none',
              padding: '4px 12px 4px 4px',
              cursor: 'pointer',
              fontSize: GlobalSize.textSize,
              color: '#333',
            }}
          >
            {CommonIcons.backIcon()}
            {S.current.edit}
          </button>
        </div>
        <h1 style={{ ...AppbarTextStyle(), textAlign: 'center', margin: 0 }}>{S.current.essayPreview}</h1>
      </header>
      <main
        style={{
          flex: 1,
          overflowY: 'auto',
          width: '100%',
          maxWidth: 1000,
          margin: '0 auto',
          paddingInline: NARROW_SIDE_ROOM,
        }}
      >
        <div
          data-testid="essay-preview-text"
          style={{ whiteSpace: 'pre-wrap', fontSize: GlobalSize.textSize, color: '#333', lineHeight: 1.5 }}
        >
          {previewText}
        </div>
      </main>
      <footer
        style={{
          width: '100%',
          maxWidth: 1000,
          margin: '0 auto',
          paddingInline: NARROW_SIDE_ROOM,
          background: '#fff',
        }}
      >
        <p style={{ whiteSpace: 'pre-line', color: '#595959', margin: 0, fontSize: TOOLKIT_TEXT_SIZE }}>
          {S.current.previewTip}
        </p>
        <button
          type="button"
          data-testid="essay-preview-confirm"
          aria-disabled={!countdown.unlocked}
          onClick={confirm}
          style={{
            width: '100%',
            // The toolkit button's own height.
            minHeight: 36,
            border: 'none',
            color: '#fff',
            cursor: countdown.unlocked ? 'pointer' : 'default',
            background: countdown.unlocked ? MyColor.gotItColor : MyColor.greyTextColor,
            fontSize: TOOLKIT_TEXT_SIZE,
          }}
        >
          {countdown.label}
        </button>
      </footer>
    </div>
  );
});

/** The preview as a page of its own, over the editor that opened it. */
export default function EssayPreviewRoutePage(props: { control: object; needPopMore: boolean }) {
  return <EssayPreviewPage control={props.control as EssayControl} needPopMore={props.needPopMore} />;
}
