import { QmGeneralButton, QmGeneralButtonType } from '@/ui/buttons/qm-general-button';
import { px } from '@/ui/scale/scale';

/** A button of the settings dialogs' button row: plain for the way out, filled for the action. */
export function SettingsDialogButton({
  text,
  plain = false,
  onTap,
  testId,
}: {
  text: string;
  plain?: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <QmGeneralButton
      type={plain ? QmGeneralButtonType.plain : QmGeneralButtonType.normal}
      enabled
      text={text}
      height={px(44)}
      radius={px(8)}
      fontSize={px(16)}
      onTap={onTap}
      data-testid={testId}
    />
  );
}
