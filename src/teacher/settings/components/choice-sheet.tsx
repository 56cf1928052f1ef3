import styles from './choice-sheet.module.css';

export interface SheetChoice<T> {
  label: string;
  value: T;
  testId: string;
}

/**
 * The body of a bottom sheet of choices: the choices one under another, then, after a gap, the
 * row that closes the sheet with no choice.
 */
export function ChoiceSheet<T>({
  testId,
  choices,
  cancel,
  shadedGap = false,
  close,
}: {
  testId: string;
  choices: readonly SheetChoice<T>[];
  cancel: { label: string; testId: string };
  /** The gap before the cancel row is a grey band rather than blank. */
  shadedGap?: boolean;
  close: (value?: T) => void;
}) {
  return (
    <div className={styles.list} data-testid={testId}>
      {choices.map((choice, i) => (
        <ChoiceRow key={choice.testId} divided={i > 0} choice={choice} close={close} />
      ))}
      <div className={shadedGap ? `${styles.gap} ${styles.shadedGap}` : styles.gap} />
      <button type="button" className={styles.row} data-testid={cancel.testId} onClick={() => close()}>
        {cancel.label}
      </button>
    </div>
  );
}

function ChoiceRow<T>({
  divided,
  choice,
  close,
}: {
  divided: boolean;
  choice: SheetChoice<T>;
  close: (value?: T) => void;
}) {
  return (
    <>
      {divided ? <div className={styles.divider} /> : null}
      <button
        type="button"
        className={styles.row}
        data-testid={choice.testId}
        onClick={() => close(choice.value)}
      >
        {choice.label}
      </button>
    </>
  );
}
