import { useContext } from 'react';
import { pageStack } from '@/nav/navigator';
import { RouteContext } from '@/nav/route-context';
import styles from './not-available-page.module.css';

/**
 * Stands in for a page that is not built yet, so that every route of the tables opens something
 * honest instead of failing. It can also be embedded as a tab body (`title` given, no back button).
 */
export function NotAvailableView({ title }: { title?: string }) {
  const route = useContext(RouteContext);
  const name = title ?? route?.name ?? '';
  return (
    <main className={styles.center} data-testid="not-available-page" data-name={name}>
      <h1 className={styles.title}>Not available yet</h1>
      <p className={styles.note}>{name}</p>
      {title === undefined && pageStack.canPop ? (
        <button type="button" className={styles.back} onClick={() => pageStack.pop()}>
          Back
        </button>
      ) : null}
    </main>
  );
}

export default function NotAvailablePage() {
  return <NotAvailableView />;
}
