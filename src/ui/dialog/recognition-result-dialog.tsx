/*
 * Draws a message card whose heading also names the dialog for assistive technology. The card
 * keeps no state and takes no callback: its button calls `DialogUtil.dismiss` without a result, so
 * the caller learns nothing from the press beyond the dialog closing.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import { MyColor } from '@/core/theme/my-color';
import { GlobalSize } from '@/ui/sizes/global-size';
import { MyTextStyle, TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import kit from '@/ui/kit/widget-classes.module.css';
import { DialogUtil } from './dialog-util';

/**
 * Both strings are drawn with `pre-line`: a newline in the text starts a new line, while runs of
 * spaces collapse into one.
 */
export interface RecognitionResultDialogProps {
  title: string;
  /**
   * Long unbroken text, such as a run of letters without spaces, may break at any point instead of
   * overflowing the card's fixed width.
   */
  content: string;
}

/**
 * The plain message card of the recognition flows: a title, a text and one "Confirm" that closes
 * it. Shown through `DialogUtil.show`.
 */
export const RecognitionResultDialog = observer(function RecognitionResultDialog({
  title,
  content,
}: RecognitionResultDialogProps) {
  // `aria-labelledby` finds the heading by its id, so the two strings must stay identical.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="recognition-result-title"
      data-testid="recognition-result-dialog"
      className={kit.toolkitCard}
      style={{
        width: GlobalSize.size280480,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        fontSize: TOOLKIT_TEXT_SIZE,
      }}
    >
      <h2
        id="recognition-result-title"
        style={{
          margin: 0,
          fontSize: 'inherit',
          fontWeight: MyTextStyle.boldFontWeight,
          color: '#1a1d1f',
          whiteSpace: 'pre-line',
        }}
      >
        {title}
      </h2>
      <p
        style={{
          margin: 0,
          color: '#333333',
          whiteSpace: 'pre-line',
          overflowWrap: 'anywhere',
        }}
      >
        {content}
      </p>
      <button
        type="button"
        data-testid="recognition-result-confirm"
        onClick={() => void DialogUtil.dismiss()}
        style={{
          width: '100%',
          minHeight: 36,
          padding: 0,
          border: 'none',
          cursor: 'pointer',
          background: MyColor.gotItColor,
          color: '#ffffff',
        }}
      >
        {S.current.confirm_ok}
      </button>
    </div>
  );
});
