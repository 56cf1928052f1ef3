import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { RouteContext } from '@/nav/route-context';
import styles from './not-available-page.module.css';

/**
 * Stands in for a page that cannot be shown, so that every route of the tables opens something
 * honest instead of failing. It can also be embedded as a tab body (`title` given, no back button).
 * The route stays in `data-name` for the tests; people read the tab's own name, when it is given.
 * Every screen of the route tables is built, so a route-level stand-in names none as missing.
 */
export const NotAvailableView = observer(function NotAvailableView({ title }: { title?: string }) {
  const route = useContext(RouteContext);
  const s = S.current;
  const routeName = route?.name ?? '';
  const name = title ?? '';
  return (
    <main className={styles.center} data-testid="not-available-page" data-name={title ?? routeName}>
      <h1 className={styles.title}>{s.not_available_title}</h1>
      {name !== '' && <p className={styles.name}>{name}</p>}
      <p className={styles.note}>{s.not_available_note}</p>
      {title === undefined && pageStack.canPop ? (
        <button type="button" className={styles.back} onClick={() => pageStack.pop()}>
          {s.back}
        </button>
      ) : null}
    </main>
  );
});

export default function NotAvailablePage() {
  return <NotAvailableView />;
}
