/*
 * Draws the licence entries as a virtual list whose rows open their long texts on demand. The page
 * collects the entries once, when it mounts, and shows a busy placeholder until the whole list has
 * come. Which texts are open is one set of strings held by the page; a row gets only `isOpen` and
 * `toggle`, bound to its own entry, and hands them on to its disclosure buttons. A press replaces
 * the set, which renews `renderItem` and so redraws the rows with the new state.
 */
import { useCallback, useEffect, useId, useMemo, useState, type ReactNode } from 'react';
import { pageStack } from '@/nav/navigator';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { licensesTexts, type LicenseSourceTexts } from '@/ui/licenses-texts';
import { VirtualList } from '@/ui/virtual-list';
import { px } from '@/ui/scale/scale';
import { allLicenses, type LicenseEntry, type LicenseSource } from './licenses';
import styles from './licenses-page.module.css';

interface ExpandableProps {
  label: string;
  expanded: boolean;
  onToggle: () => void;
  testId: string;
  children: ReactNode;
}

/**
 * A long text behind a disclosure button. The text stays in the page while collapsed, so the
 * button's `aria-controls` always names an element.
 */
function Expandable({ label, expanded, onToggle, testId, children }: ExpandableProps) {
  const id = useId();
  return (
    <>
      <button
        type="button"
        className={styles.toggle}
        aria-expanded={expanded}
        aria-controls={id}
        onClick={onToggle}
        data-testid={testId}
      >
        {label}
      </button>
      <div id={id} hidden={!expanded}>
        {children}
      </div>
    </>
  );
}

interface SourceLinesProps {
  source: LicenseSource;
  texts: LicenseSourceTexts;
  configurationExpanded: boolean;
  onToggleConfiguration: () => void;
}

/** The version and where its corresponding source is, shown as they are: the licence asks it. */
function SourceLines({ source, texts, configurationExpanded, onToggleConfiguration }: SourceLinesProps) {
  // Both the project's lines and its configuration need `builtFrom`. The recipe is shown at
  // `source.tag`, the tag of the package itself, because the recipe lies in the package's
  // repository and not in the project's.
  const { builtFrom } = source;
  return (
    <dl className={styles.source} data-testid="license-source">
      <dt>{texts.version}</dt>
      <dd>{source.version}</dd>
      <dt>{texts.source}</dt>
      <dd>{texts.sourceAt(source.repository, source.tag)}</dd>
      {builtFrom && (
        <>
          <dt>{texts.builtFrom}</dt>
          <dd>
            {builtFrom.project}, {builtFrom.repository} ({texts.recipeAt(builtFrom.recipe, source.tag)})
          </dd>
        </>
      )}
      {builtFrom?.configuration && (
        <dd className={styles.configuration}>
          <Expandable
            label={texts.configuration}
            expanded={configurationExpanded}
            onToggle={onToggleConfiguration}
            testId="license-configuration"
          >
            <code className={styles.text}>{builtFrom.configuration}</code>
          </Expandable>
        </dd>
      )}
    </dl>
  );
}

interface LicenseRowProps {
  entry: LicenseEntry;
  texts: LicenseSourceTexts;
  /**
   * `part` is local to the row, 'configuration' or 'text'. The page adds the entry's key to it, so
   * the two parts open independently and the same part of another row stays as it is.
   */
  isOpen: (part: string) => boolean;
  toggle: (part: string) => void;
}

/**
 * An entry without a short licence name labels its button with the first line of its text: the
 * app's own entry, whose text starts with "Quenmarix" and a line break, gets the label
 * "Quenmarix".
 */
function LicenseRow({ entry, texts, isOpen, toggle }: LicenseRowProps) {
  const name = entry.packages.join(', ');
  return (
    <div className={styles.row} data-testid="license-row">
      <h2 className={styles.name}>{name}</h2>
      {entry.source && (
        <SourceLines
          source={entry.source}
          texts={texts}
          configurationExpanded={isOpen('configuration')}
          onToggleConfiguration={() => toggle('configuration')}
        />
      )}
      <Expandable
        label={entry.license ?? entry.text.split('\n')[0]}
        expanded={isOpen('text')}
        onToggle={() => toggle('text')}
        testId="license-id"
      >
        <pre className={styles.text}>{entry.text}</pre>
      </Expandable>
    </div>
  );
}

/**
 * Used both as the list's item key and as the prefix in the open set, so it has to differ between
 * entries: two entries with equal packages would open and close together.
 */
const entryKey = (entry: LicenseEntry) => entry.packages.join(',');

/** Every licence the app ships under: its own, then each package's, with the full texts on demand. */
export default function LicensesPage() {
  // The interface language does not change while the page is shown.
  const texts = useMemo(() => licensesTexts(), []);
  // Null means still loading; an empty array counts as loaded and draws an empty list.
  const [entries, setEntries] = useState<LicenseEntry[] | null>(null);
  // Held here, not in the rows: a row scrolled out of the list is dropped and drawn again later.
  const [open, setOpen] = useState<ReadonlySet<string>>(() => new Set());
  useEffect(() => {
    // Cleared on unmount, so a list that arrives after the page has closed is dropped and sets no
    // state.
    let live = true;
    void allLicenses().then((list) => live && setEntries(list));
    return () => {
      live = false;
    };
  }, []);
  const toggle = useCallback((key: string) => {
    // `delete` returns false when the key was not in the set, which tells a closed part from an
    // open one in a single step. The change is made on a copy: React takes the same set object for
    // unchanged state and would not redraw.
    setOpen((was) => {
      const next = new Set(was);
      if (!next.delete(key)) next.add(key);
      return next;
    });
  }, []);
  const sourceTexts = texts.sources;
  const renderItem = useCallback(
    (entry: LicenseEntry) => {
      // The line break keeps the key and the part apart: the text of the app's own entry is held
      // as "quenmarix", a line break, then "text".
      const key = entryKey(entry);
      return (
        <LicenseRow
          entry={entry}
          texts={sourceTexts}
          isOpen={(part) => open.has(`${key}\n${part}`)}
          toggle={(part) => toggle(`${key}\n${part}`)}
        />
      );
    },
    [open, toggle, sourceTexts],
  );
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
            itemKey={entryKey}
            label={texts.title}
            className={styles.list}
            testId="licenses-list"
          />
        )
      }
    />
  );
}
