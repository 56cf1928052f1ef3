import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { registry } from '@/nav/registry';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { Spinner } from '@/ui/dialog/spinner';
import { CommonAvatar } from '@/teacher/kit/profile';
import * as GradePageImages from '@/ui/assets/catalogue/images-teacher-grade-page';
import { TaskShareController } from './task-share-controller';
import frame from './sheet-frame.module.css';
import styles from './task-share.module.css';

/** The text with the first match of `search` (any case) marked; plain when there is none. */
export function highlightRuns(
  text: string,
  search: string,
): { before: string; match: string; after: string } | null {
  if (search === '') return null;
  const at = text.toLowerCase().indexOf(search.toLowerCase());
  if (at < 0) return null;
  return {
    before: text.slice(0, at),
    match: text.slice(at, at + search.length),
    after: text.slice(at + search.length),
  };
}

function Highlighted({
  text,
  search,
  className,
}: {
  text: string;
  search: string;
  className: string;
}): ReactNode {
  const runs = highlightRuns(text, search);
  if (!runs) return <span className={className}>{text}</span>;
  return (
    <span className={className}>
      {runs.before}
      <mark className={styles.mark} style={{ background: 'none' }}>
        {runs.match}
      </mark>
      {runs.after}
    </span>
  );
}

function Tick() {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path d="M2.5 6.2l2.3 2.3 4.7-5" fill="none" stroke="#fff" strokeWidth="1.6" />
    </svg>
  );
}

/** The teacher picker of the sharing sheet: search, tick and add as viewers. */
export const AddCollaboratorSheet = observer(function AddCollaboratorSheet({
  homeworkName,
}: {
  homeworkName: string;
}) {
  const [c] = useState(() => registry.find(TaskShareController));
  const [text, setText] = useState(c.searchText);
  const close = useDialogClose();
  const s = S.current;
  useEffect(() => {
    void c.loadAllTeachers();
  }, [c]);

  const back = () => {
    c.resetSearchState();
    close();
  };
  const next = async () => {
    if (await c.addSelectedCollaborators()) {
      c.resetSearchState();
      close();
    }
  };
  const enabled = c.hasNewSelection && !c.isSubmitting;

  return (
    <section className={frame.sheet} aria-label={s.ty_add_collaborators} data-testid="add-collaborator-sheet">
      <div className={frame.header}>
        <button type="button" className={frame.headerButton} onClick={back}>
          {s.ty_back}
        </button>
        <h2 className={`${frame.title} ${styles.title}`}>{s.ty_share_task(homeworkName)}</h2>
      </div>
      <div className={styles.divider} />
      <div className={styles.search}>
        {GradePageImages.gradingListMembersSearch.svg({ width: 18, height: 18 })}
        <input
          className={styles.searchInput}
          type="text"
          value={text}
          placeholder={s.ty_search_by_name_or_username}
          aria-label={s.ty_search_by_name_or_username}
          onChange={(e) => {
            setText(e.target.value);
            c.updateSearch(e.target.value);
          }}
        />
        {text !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label={s.ty_cancel}
            onClick={() => {
              setText('');
              c.clearSearch();
            }}
          >
            ×
          </button>
        )}
      </div>
      <div className={styles.body}>
        {c.isLoadingTeachers ? (
          <div className={styles.center}>
            <Spinner color="#0D63FC" />
          </div>
        ) : c.filteredTeachers.length > 0 ? (
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} aria-label={s.ty_search}>
            {c.filteredTeachers.map((t) => {
              const existing = c.isExistingCollaborator(t.accountId);
              const selected = c.isSelected(t.accountId);
              const tickClass = existing ? styles.tickExisting : selected ? styles.tickSelected : '';
              return (
                <li key={t.accountId}>
                  <button
                    type="button"
                    className={styles.result}
                    role="checkbox"
                    aria-checked={existing || selected}
                    aria-disabled={existing}
                    data-testid="teacher-result"
                    onClick={() => c.toggleTeacherSelection(t.accountId)}
                  >
                    <CommonAvatar avatarUrl={t.headUrl} radius={18} />
                    <span className={styles.names}>
                      <Highlighted text={t.name} search={c.searchText} className={styles.name} />
                      <Highlighted text={t.username} search={c.searchText} className={styles.userName} />
                    </span>
                    <span className={`${styles.tick} ${tickClass}`}>
                      {existing || selected ? <Tick /> : null}
                    </span>
                  </button>
                </li>
              );
            })}
          </ul>
        ) : null}
      </div>
      <div className={styles.bottom}>
        <button type="button" className={styles.next} disabled={!enabled} onClick={() => void next()}>
          {c.isSubmitting ? <Spinner color="#fff" size={20} strokeWidth={3} /> : s.ty_next}
        </button>
      </div>
    </section>
  );
});
