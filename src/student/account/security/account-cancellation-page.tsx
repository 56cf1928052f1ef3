/*
 * Renders a static explanation of account cancellation: a notice followed by three titled steps.
 * The texts come from the current string table, pass through one array of title and detail pairs,
 * and end up as one section per pair.
 */
import { S } from '@/l10n/s';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { buildNetworkStatusWidget } from '@/student/kit/device';
import rowStyles from '../settings/settings.module.css';
import styles from './security.module.css';

/** How an account is deleted: only a teacher can do it, so the page only explains. */
export default function AccountCancellation() {
  const s = S.current;
  // Each title also serves as the React key of its section, so the three titles have to differ
  // from one another in every language.
  const steps: Array<[string, string]> = [
    [s.step1, s.step1Info],
    [s.step2, s.step2Info],
    [s.step3, s.step3Info],
  ];
  return (
    <div className={rowStyles.page} data-testid="account-cancellation-page">
      <CommonAppBar title={s.accountCancellation} />
      {buildNetworkStatusWidget()}
      <div className={styles.band} />
      <main className={styles.notice}>
        <h2 className={styles.noticeTitle}>{s.accountCancellationNotice}</h2>
        <p className={styles.noticeText}>{s.cancellationInfo}</p>
        {steps.map(([title, info]) => (
          <section key={title}>
            <h3 className={styles.stepTitle}>{title}</h3>
            <p className={styles.noticeText}>{info}</p>
          </section>
        ))}
      </main>
    </div>
  );
}
