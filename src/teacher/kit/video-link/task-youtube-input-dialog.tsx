import { action, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { isScreenLandscape, isSimulator, px } from '@/ui/scale/scale';
import { MyColor } from '@/core/theme/my-color';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { QmGeneralButton, QmGeneralButtonType } from '@/ui/buttons/qm-general-button';
import { TaskTextfield, TaskTextFieldType } from '@/teacher/kit/text-field';
import { checkYoutubeLink } from './youtube-link-check';
import styles from './task-youtube-input-dialog.module.css';

export interface TaskYoutubeInputDialogProps {
  /** Receives the link as typed on "Confirm" (empty when nothing was typed); closing the dialog is the caller's business. */
  onConfirm: (link: string) => void;
}

/**
 * The dialog in which the teacher pastes a video link. The link is checked as it is typed;
 * "Confirm" is enabled while there is no error and hands the link over; "Cancel" closes.
 */
export const TaskYoutubeInputDialog = observer(function TaskYoutubeInputDialog({ onConfirm }: TaskYoutubeInputDialogProps) {
  const [state] = useState(() => observable({ link: '', error: '' }));
  const close = useDialogClose();

  const onChanged = action((text: string) => {
    state.error = checkYoutubeLink(text);
    state.link = text;
  });

  const buttonLabel = { width: px(115), height: px(44), isBold: true, fontSize: px(18) };
  return (
    <div className={styles.place} style={{ marginBottom: isScreenLandscape() && !isSimulator ? px(260) : px(100) }}>
      <div className={styles.card} style={{ width: px(352), borderRadius: px(8) }} data-testid="task-youtube-input-dialog">
        <div style={{ ...MyTextStyle.t1, fontSize: px(18) }}>{S.current.ty_paste_youtube_link}</div>
        <TaskTextfield type={TaskTextFieldType.TaskTextFieldTypeNormal} text={state.link} maxLines={1} onChanged={onChanged} ariaLabel={S.current.ty_paste_youtube_link} data-testid="task-youtube-link" />
        {state.error !== '' && (
          <div style={{ ...MyTextStyle.t2, fontSize: px(16), color: MyColor.requiredFieldColor }} data-testid="task-youtube-link-error">
            {state.error}
          </div>
        )}
        <div className={styles.buttons}>
          <QmGeneralButton type={QmGeneralButtonType.plain} text={S.current.ty_cancel} enabled onTap={() => close()} {...buttonLabel} data-testid="task-youtube-cancel" />
          <QmGeneralButton
            type={QmGeneralButtonType.normal}
            text={S.current.ty_confirm}
            enabled={state.error === ''}
            onTap={() => onConfirm(state.link)}
            {...buttonLabel}
            data-testid="task-youtube-confirm"
          />
        </div>
      </div>
    </div>
  );
});

/**
 * Opens the link dialog as a modal dialog that a tap outside does not close. A confirmed link
 * closes the dialog first, then goes to `onConfirm`; the promise settles when the dialog is gone.
 */
export async function showTaskYoutubeInputDialog(onConfirm: (link: string) => void): Promise<void> {
  const link = await DialogUtil.show<string>((close) => <TaskYoutubeInputDialog onConfirm={(text) => close(text)} />);
  if (link !== undefined) onConfirm(link);
}
