import { QmGeneralButton, QmGeneralButtonType } from '@/ui/buttons/qm-general-button';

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
      onTap={onTap}
      data-testid={testId}
    />
  );
}
