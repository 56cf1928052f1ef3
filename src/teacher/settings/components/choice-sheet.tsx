import styles from './choice-sheet.module.css';

export interface SheetChoice<T> {
  label: string;
  value: T;
  testId: string;
}

/**
 * The body of a bottom sheet of choices: the choices one under another (with dividers between them
 * unless told not to), then, after a gap, the row that closes the sheet with no choice.
 */
export function ChoiceSheet<T>({
  testId,
  choices,
  cancel,
  dividers = true,
  close,
}: {
  testId: string;
  choices: readonly SheetChoice<T>[];
  cancel: { label: string; testId: string };
  /** Dividers between the choices. */
  dividers?: boolean;
  close: (value?: T) => void;
}) {
  return (
    <div className={styles.list} data-testid={testId}>
      {choices.map((choice, i) => (
        <ChoiceRow key={choice.testId} divided={dividers && i > 0} choice={choice} close={close} />
      ))}
      <div className={styles.gap} />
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
