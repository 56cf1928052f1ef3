import { S } from '@/l10n/s';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { QmAlertView } from '@/ui/dialog/qm-alert-view';
import { px } from '@/ui/scale/scale';

const PRIMARY = '#0D63FC';

/** One answer of the confirmation: "Cancel" outlined, "Confirm" filled, both in the primary blue. */
function AnswerButton({ answer, text }: { answer: boolean; text: string }) {
  const close = useDialogClose();
  return (
    <button
      type="button"
      data-testid={answer ? 'alert-confirm' : 'alert-cancel'}
      onClick={() => close(answer)}
      style={{
        height: px(42),
        borderRadius: px(6),
        border: `${px(1)}px solid ${PRIMARY}`,
        background: answer ? PRIMARY : '#FFFFFF',
        color: answer ? '#FFFFFF' : PRIMARY,
        fontSize: px(17),
        fontFamily: 'inherit',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      {text}
    </button>
  );
}

const centred = { margin: 0, textAlign: 'center', color: '#1A1D1F', fontSize: px(17) } as const;

/** The confirmation before feedback first reaches the student; dismissing it is a no. */
export async function showSendFeedbackConfirmationDialog(): Promise<boolean> {
  const s = S.current;
  const inset = px(16);
  const answer = await QmAlertView.show<boolean>({
    // The texts stay named beside the parts drawn in this alert's own sizes.
    title: s.ty_send_feedback_to_student_title,
    content: s.ty_send_feedback_to_student_content,
    cancelText: s.ty_cancel,
    confirmText: s.ty_confirm,
    titleWidget: (
      <p data-testid="alert-title" style={{ ...centred, fontWeight: 600 }}>
        {s.ty_send_feedback_to_student_title}
      </p>
    ),
    contentWidget: (
      <p data-testid="alert-content" style={{ ...centred, fontWeight: 400 }}>
        {s.ty_send_feedback_to_student_content}
      </p>
    ),
    dialogWidth: px(308),
    contentPadding: { left: inset, top: inset, right: inset, bottom: inset },
    buttonTopSpacing: px(18),
    actionSpacing: px(12),
    customActions: [
      <AnswerButton key="cancel" answer={false} text={s.ty_cancel} />,
      <AnswerButton key="confirm" answer text={s.ty_confirm} />,
    ],
  });
  return answer === true;
}
