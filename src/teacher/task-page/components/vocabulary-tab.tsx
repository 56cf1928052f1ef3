/*
 * Draws the vocabulary part of a task as a scrolling list of cards and holds two helpers for
 * reading part maps. `VocabularyTab` observes the controller's part map and shows a progress ring
 * while that map has no keys. After that `contentsOf` turns the map into entries, `shownCount`
 * limits them by the first number of `typeNumList`, and the virtual list draws a card for each one
 * left. The entries are unchecked JSON, so each field is tested or turned into text before use.
 * The writing tab reads its own part through `contentsOf` too.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { jsonValueText } from '@/models/teacher/json-value-text';
import { isJsonObject } from '@/core/json/wire-json';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import { useController } from '@/nav/route-context';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { getValueForDevice, isTablet, pt, px } from '@/ui/scale/scale';
import { VirtualList } from '@/ui/virtual-list';
import { TaskPageController } from '../task-page-controller';
import { CentredProgress } from './progress-ring';
import { TASK_ICON, TaskPicture } from './task-picture';
import styles from '../task-page.module.css';
import { S } from '@/l10n/s';

const VOICE = ImagesTeacherTaskPage.taskVoice;
const SPELL = ImagesTeacherTaskPage.taskSpell;

/** The entries of a part map's "contents"; anything else is none. */
export function contentsOf(part: Record<string, unknown>): Record<string, unknown>[] {
  const list = part.contents;
  // An entry that is no object becomes an empty one instead of being dropped, so the length and
  // the positions stay those of the received list.
  return Array.isArray(list) ? list.map((e) => (isJsonObject(e) ? e : {})) : [];
}

/** How many list items a counted part shows: its count, but never more than its entries. */
export function shownCount(count: unknown, entries: number): number {
  // With 5 entries a count of 3 shows 3, 9 shows 5 and 0 shows none. A count of null, -1 or 2.5 is
  // no usable count and shows all 5.
  return typeof count === 'number' && Number.isInteger(count) && count >= 0
    ? Math.min(count, entries)
    : entries;
}

function VocabularyCard({ entry }: { entry: Record<string, unknown> }) {
  const tablet = isTablet();
  // Only the first attachment is drawn. Without one, or when it is no object, the picture box
  // stays empty; an object whose key reads "null" gets the task icon instead.
  const first =
    Array.isArray(entry.attachments) && isJsonObject(entry.attachments[0]) ? entry.attachments[0] : null;
  const ossKey = first ? jsonValueText(first.ossKey) : 'null';
  const box = tablet
    ? { left: px(316), top: pt(16), width: px(160), height: pt(124) }
    : { left: px(12), top: pt(44), width: px(140), height: pt(90) };
  const icon = { width: px(20), height: pt(20) };
  return (
    <div
      className={styles.card}
      style={{ height: getValueForDevice(pt(146), pt(156)), borderRadius: pt(8), position: 'relative' }}
      data-testid="vocabulary-item"
    >
      <span
        className={styles.word}
        style={{ left: px(16), top: pt(16), fontSize: getValueForDevice(pt(16), pt(20)) }}
      >
        {jsonValueText(entry.content)}
      </span>
      {tablet && (
        <span
          className={styles.vDivider}
          style={{ left: px(300), top: pt(16), width: px(1), height: pt(124) }}
        />
      )}
      <div style={{ position: 'absolute', ...box }}>
        {first === null ? null : ossKey === 'null' ? (
          <AssetImage picture={TASK_ICON} style={{ width: '100%', height: '100%', objectFit: 'contain' }} />
        ) : (
          <TaskPicture
            url={ossKey}
            width="100%"
            height={getValueForDevice(pt(90), pt(100))}
            fit={tablet ? 'fit-height' : 'fit-width'}
            label={S.current.a11y_t_picture_of(jsonValueText(entry.content))}
            ringBox={{ width: px(20), height: pt(20) }}
            onTap={() => void pageStack.push(Routes.imageView, ossKey)}
          />
        )}
      </div>
      {numberIs(entry.isSpell, 1) && (
        <AssetImage picture={SPELL} style={{ position: 'absolute', top: pt(16), right: px(48), ...icon }} />
      )}
      <AssetImage picture={VOICE} style={{ position: 'absolute', top: pt(16), right: px(16), ...icon }} />
    </div>
  );
}

/**
 * The type is checked first, so the text "1" does not count as the number 1.
 */
function numberIs(v: unknown, n: number): boolean {
  return typeof v === 'number' && v === n;
}

/** The vocabulary part, read-only: one card per word with its picture, drawn as it scrolls into view. */
export const VocabularyTab = observer(function VocabularyTab() {
  const c = useController(TaskPageController);
  const part = c.vocabularyData;
  // Keeps one function for the life of the component. The hook has to stay above the early return
  // below, since React needs the same hooks in the same order at each render.
  const renderItem = useCallback(
    (entry: Record<string, unknown>) => <VocabularyCard entry={entry} />,
    [],
  );
  // No keys means that the part has not arrived. A part that arrived with an empty "contents" has
  // a key and goes on to an empty list.
  if (Object.keys(part).length === 0) return <CentredProgress />;
  const entries = contentsOf(part);
  const count = shownCount(c.typeNumList?.[0], entries.length);
  return (
    <VirtualList
      items={entries.slice(0, count)}
      estimateSize={getValueForDevice(pt(146), pt(156))}
      gap={pt(10)}
      renderItem={renderItem}
      label={c.tabNames[0]}
      testId="vocabulary-tab"
      style={{ flex: 1, minHeight: 0, padding: `${pt(16)}px ${px(16)}px 0`, boxSizing: 'border-box' }}
    />
  );
});
