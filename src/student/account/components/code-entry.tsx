import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import { PrefixedCodeField, PrefixTextField } from './text-fields';
import { PageButton } from './page-button';
import { ResendLine } from './resend-line';
import type { SerialCode } from './serial-code';
import styles from './account-page.module.css';

/** The code field behind its serial, the resend line and "Confirm", as both code pages show them. */
export const CodeEntry = observer(function CodeEntry({
  entry,
  onResend,
  onConfirm,
  testIds,
  prefixOutsideText = false,
  confirmLook,
}: {
  entry: SerialCode;
  onResend: () => void;
  onConfirm: () => void;
  testIds: { field: string; resend: string; confirm: string };
  /** The serial drawn in front of a field that holds the code alone, rather than as its first characters. */
  prefixOutsideText?: boolean;
  /** How "Confirm" is drawn, where the page's is not the wide one. */
  confirmLook?: 'acrossPage';
}) {
  const s = S.current;
  return (
    <>
      {prefixOutsideText ? (
        <PrefixedCodeField
          code={entry.code}
          prefix={entry.prefix}
          onCode={(c) => entry.setText(entry.prefix + c)}
          label={s.enterVerificationCode}
          testId={testIds.field}
        />
      ) : (
        <PrefixTextField
          text={entry.text}
          prefix={entry.prefix}
          onText={(t) => entry.setText(t)}
          label={s.enterVerificationCode}
          testId={testIds.field}
        />
      )}
      <ResendLine seconds={entry.resend.seconds} onTap={onResend} testId={testIds.resend} />
      <div className={styles.flex} />
      <PageButton
        label={s.confirm}
        onTap={onConfirm}
        disabled={entry.code === ''}
        onDisabledTap={onConfirm}
        testId={testIds.confirm}
        look={confirmLook}
      />
    </>
  );
});
