import { S } from '@/l10n/s';
import type { ContentModel } from '@/models/shared/content';
import { HomeworkContentTypeEnum } from '@/models/shared/enums';
import { localizedTitle } from '@/models/shared/homework-content-type-i18n';

/** A content's type; every code that names no type counts as one further type of its own. */
type TabType = HomeworkContentTypeEnum | 'unknown';

const typeOf = (c: ContentModel): TabType => HomeworkContentTypeEnum.fromValue(c.contentType) ?? 'unknown';

/** The distinct content types in order of first appearance, with the index of each one's first content. */
function firstOfEachType(contents: readonly ContentModel[]): { type: TabType; index: number }[] {
  const seen: { type: TabType; index: number }[] = [];
  contents.forEach((c, index) => {
    const type = typeOf(c);
    if (!seen.some((s) => s.type === type)) seen.push({ type, index });
  });
  return seen;
}

function titleOf(type: TabType): string {
  const s = S.current;
  if (type === 'unknown') return s.ty_group_discussion;
  if (type === HomeworkContentTypeEnum.readingAloud) return s.ty_reading_aloud;
  if (type === HomeworkContentTypeEnum.conversation) return s.ty_conversation;
  return localizedTitle(type);
}

/** One tab per content type, in order of first appearance. */
export function tabTitles(contents: readonly ContentModel[]): string[] {
  return firstOfEachType(contents).map((t) => titleOf(t.type));
}

export function hasMultipleContentTypes(contents: readonly ContentModel[]): boolean {
  return firstOfEachType(contents).length >= 2;
}

/** The tab of the type of the content at `index`, or none for an index past the contents. */
export function tabIndexForContent(contents: readonly ContentModel[], index: number): number | null {
  const content = contents[index];
  if (!content) return null;
  const type = typeOf(content);
  const tab = firstOfEachType(contents).findIndex((t) => t.type === type);
  return tab < 0 ? null : tab;
}

/** The index in `contents` of the first content of the tab's type; 0 for a tab that does not exist. */
export function firstContentIndexForTab(contents: readonly ContentModel[], tab: number): number {
  return firstOfEachType(contents)[tab]?.index ?? 0;
}

/** One item of the list on screen: its index and its edges as fractions of the visible height. */
export interface VisibleItem {
  readonly index: number;
  readonly leadingEdge: number;
  readonly trailingEdge: number;
}

/**
 * The tab the list's position selects: that of the first item whose top lies within the visible
 * part; none when no such item is a content (the overall card after the contents selects none).
 */
export function tabForVisibleItems(
  contents: readonly ContentModel[],
  items: readonly VisibleItem[],
): number | null {
  const inView = items.filter((i) => i.leadingEdge >= 0);
  if (inView.length === 0) return null;
  const first = Math.min(...inView.map((i) => i.index));
  return first < contents.length ? tabIndexForContent(contents, first) : null;
}

/** The tab chosen last, while the bar still has as many tabs as when it was chosen. */
export interface ChosenTab {
  readonly count: number;
  readonly tab: number;
}

/** The selected tab: a bar whose number of tabs changed (another homework) starts again at 0. */
export function selectedTab(chosen: ChosenTab, count: number): number {
  return chosen.count === count ? chosen.tab : 0;
}
