import { useCallback, useEffect, useState } from 'react';
import { pageStack } from '@/nav/navigator';
import { QmScaffold } from '@/teacher/kit/qm-scaffold';
import { licensesTexts } from '@/ui/licenses-texts';
import { VirtualList } from '@/ui/virtual-list';
import { px } from '@/ui/scale/scale';
import { allLicenses, type LicenseEntry } from './licenses';
import styles from './licenses-page.module.css';

function LicenseRow({ entry }: { entry: LicenseEntry }) {
  const name = entry.packages.join(', ');
  return (
    <div className={styles.row} data-testid="license-row">
      <h2 className={styles.name}>{name}</h2>
      <details className={styles.details}>
        <summary className={styles.summary} data-testid="license-id">
          {entry.license ?? entry.text.split('\n')[0]}
        </summary>
        <pre className={styles.text}>{entry.text}</pre>
      </details>
    </div>
  );
}

/** Every licence the app ships under: its own, then each package's, with the full texts on demand. */
export default function LicensesPage() {
  const texts = licensesTexts();
  const [entries, setEntries] = useState<LicenseEntry[] | null>(null);
  useEffect(() => {
    let live = true;
    void allLicenses().then((list) => live && setEntries(list));
    return () => {
      live = false;
    };
  }, []);
  const renderItem = useCallback((entry: LicenseEntry) => <LicenseRow entry={entry} />, []);
  return (
    <QmScaffold
      title={texts.title}
      onBack={() => void pageStack.pop()}
      data-testid="licenses-page"
      body={
        entries === null ? (
          <div className={styles.loading} role="status" aria-busy="true" />
        ) : (
          <VirtualList
            items={entries}
            estimateSize={px(72)}
            renderItem={renderItem}
            itemKey={(entry) => entry.packages.join(',')}
            label={texts.title}
            className={styles.list}
            testId="licenses-list"
          />
        )
      }
    />
  );
}
