import { useId } from 'react';
import type { GroupSectionModel } from '@/models/teacher/groups';
import * as ImagesGroup from '@/ui/assets/catalogue/images-teacher-group-page';
import { GroupCard } from './group-card';
import { sectionTitle } from './group-card-rules';
import { showGroupMoreSheet } from './group-more-sheet';
import styles from './groups.module.css';

/** One half-year of groups: its title and the cards, two to a row. */
export function GroupSection({ section, today }: { section: GroupSectionModel; today?: Date }) {
  const title = sectionTitle(section, today);
  const titleId = useId();
  return (
    <section className={styles.section} aria-labelledby={titleId} data-testid="group-section">
      <h2 className={styles.sectionTitle}>
        <img src={ImagesGroup.groupCalendar.url} alt="" />
        {/* The half-year titles are English in every language: declared so, a reader speaks them
            as English, and the section takes its name from them. */}
        <span id={titleId} lang="en" data-testid="group-section-title">
          {title}
        </span>
      </h2>
      <div className={styles.cards}>
        {section.groups.map((g, i) => (
          <GroupCard
            key={`${g.classId ?? 'x'}-${i}`}
            group={g}
            onMore={(group) => void showGroupMoreSheet(group)}
          />
        ))}
      </div>
    </section>
  );
}
