/*
 * Draws the sentence part of a task as a read-only list, with the words between hash marks
 * highlighted. SentenceTab takes the entries from the controller's sentenceData, limits how many
 * are shown, and passes each entry's text to parseHashTags, which styles the pieces that
 * hashTagSpans cuts. The cutting is kept free of React, so its rules can be checked on plain
 * strings.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@/nav/route-context';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { getValueForDevice, pt, px } from '@/ui/scale/scale';
import { TaskPageController } from '../task-page-controller';
import { CentredProgress } from './progress-ring';
import { contentsOf, shownCount } from './vocabulary-tab';
import styles from '../task-page.module.css';

export interface HashTagSpan {
  text: string;
  highlighted: boolean;
}

/**
 * A sentence cut at its hash tags: the shortest run between two hash marks on one line is a tag
 * (its marks dropped); before each tag a plain span, empty ones included, and the rest after.
 */
export function hashTagSpans(text: string): HashTagSpan[] {
  const out: HashTagSpan[] = [];
  // Start of the text not yet put out. For "a #b# c" the match begins at 2 and is 3 long, so from
  // becomes 5 and the spans are "a ", tag "b" and " c".
  let from = 0;
  // The lazy group stops at the nearest closing mark, and the dot does not cross a line break. A
  // lone mark stays in the plain text, while "##" gives an empty tag.
  for (const m of text.matchAll(/#(.*?)#/g)) {
    out.push({ text: text.slice(from, m.index), highlighted: false });
    out.push({ text: m[1], highlighted: true });
    from = m.index + m[0].length;
  }
  // Pushed even when empty, so a text without tags, or an empty one, still yields one plain span
  // and the result is never an empty array.
  out.push({ text: text.slice(from), highlighted: false });
  return out;
}

/** The sentence as rich text with its hash tags highlighted. */
export function parseHashTags(text: string): ReactNode {
  const size = getValueForDevice(pt(16), pt(20));
  return (
    <span className={styles.sentence} style={{ fontSize: size }} data-testid="hash-tag-text">
      {hashTagSpans(text).map((s, i) =>
        s.highlighted ? (
          <mark key={i} className={styles.hashTag} data-kind="tag">
            {s.text}
          </mark>
        ) : (
          <span key={i} data-kind="plain">
            {s.text}
          </span>
        ),
      )}
    </span>
  );
}

/** The sentence part, read-only. */
export const SentenceTab = observer(function SentenceTab() {
  const c = useController(TaskPageController);
  const part = c.sentenceData;
  if (Object.keys(part).length === 0) return <CentredProgress />;
  const entries = contentsOf(part);
  // Position 1 of typeNumList belongs to this part, the same position the sentence tab has in the
  // tab order; the list may be null, hence the optional access.
  const count = shownCount(c.typeNumList?.[1], entries.length);
  const pad = `${getValueForDevice(pt(12), pt(16))}px ${getValueForDevice(px(12), px(16))}px`;
  return (
    <ul
      className={styles.list}
      style={{ padding: `${getValueForDevice(pt(12), pt(16))}px ${px(16)}px 0`, gap: pt(10) }}
      data-testid="sentence-tab"
    >
      {entries.slice(0, count).map((entry, i) => (
        <li
          key={i}
          className={styles.card}
          style={{ borderRadius: pt(8), padding: pad, display: 'flex', alignItems: 'flex-start' }}
          data-testid="sentence-item"
        >
          <div style={{ flex: 1 }}>
            {parseHashTags(typeof entry.content === 'string' ? entry.content : '')}
          </div>
          <AssetImage
            picture={ImagesTeacherTaskPage.taskVoice}
            style={{ width: px(20), height: pt(20), marginLeft: px(10), flex: 'none' }}
          />
        </li>
      ))}
    </ul>
  );
});
