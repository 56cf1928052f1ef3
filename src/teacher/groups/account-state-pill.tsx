import list from './account-list.module.css';

/** The pill that says whether an account is active or disabled, with a dot in its colour. */
export function AccountStatePill({
  disabled,
  label,
  className,
  'data-testid': testId,
}: {
  disabled: boolean;
  label: string;
  /** What the hosting row adds to the pill's look. */
  className?: string;
  'data-testid'?: string;
}) {
  const state = disabled ? list.statePillDisabled : list.statePillActive;
  return (
    <span className={[list.statePill, state, className].filter(Boolean).join(' ')} data-testid={testId}>
      <span className={list.statePillDot} aria-hidden="true" />
      {label}
    </span>
  );
}
