import { OutlinedButton } from '@/ui/buttons/outlined-button';
import { RaisedButton } from '@/ui/buttons/raised-button';

/**
 * A button of the settings dialogs' button row: the toolkit's outlined button for the way out, its
 * raised button in the primary blue for the action.
 */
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
  return plain ? (
    <OutlinedButton onPressed={onTap} data-testid={testId}>
      {text}
    </OutlinedButton>
  ) : (
    <RaisedButton background="var(--theme-primary)" color="#fff" onPressed={onTap} data-testid={testId}>
      {text}
    </RaisedButton>
  );
}
