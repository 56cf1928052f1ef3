import type { JsonObject } from '@/core/json/readers';
import { isJsonObject, keysInTextOrder, stringifyWireJson } from '@/core/json/wire-json';
import { getProgressSubmitKey } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { Progress } from '@/models/student/progress';
import { MapExtensions, PracticeCategory, PracticeCategoryMap } from '@/models/student/task-entity';
import { tryParse } from './overview-readers';

/** The first server number of a kind, 0 for none. */
export function categoryKey(category: PracticeCategory): number {
  return MapExtensions.getKeyByValue(PracticeCategoryMap, category) ?? 0;
}

/**
 * Reads one mode's section of a task summary (server kind number -> [finished, total] and its
 * content ids) into the maps, in the order the reply names the kinds; in test mode each part's submit flag comes from the preferences.
 * A section that cannot be read throws: the summary is then a failed load.
 */
export function readSummarySection(
  section: JsonObject,
  progress: Map<PracticeCategory, Progress>,
  contentIds: Map<PracticeCategory, number[]>,
  { testMode, studentHomeworkId }: { testMode: boolean; studentHomeworkId: number },
): void {
  // In the order the reply names the kinds: that is the order of the maps, and of a kind named
  // under two keys the later entry is the one that stays.
  for (const key of keysInTextOrder(section)) {
    const value = section[key];
    if (!/^\d+$/.test(key)) throw new TypeError(`summary key ${key} is not a number`);
    const category = PracticeCategoryMap.get(Number(key));
    const entry = isJsonObject(value) ? value : {};
    const summary = entry.summary;
    if (!Array.isArray(summary) || summary.length !== 2 || !summary.every(Number.isInteger)) {
      throw new TypeError(`summary entry ${key} has no [finished, total]`);
    }
    const p = new Progress(summary[0] as number, summary[1] as number);
    if (testMode && category !== undefined) {
      p.submit = prefs.getBool(getProgressSubmitKey(categoryKey(category), studentHomeworkId));
    }
    const ids = entry.content;
    const idList = Array.isArray(ids) && ids.every(Number.isInteger) ? (ids as number[]) : null;
    if (idList) p.contentIdList = idList;
    if (p.total === 0) continue;
    if (!idList) throw new TypeError(`summary entry ${key} has no content id list`);
    if (category === undefined) throw new TypeError(`summary key ${key} names no practice kind`);
    progress.set(category, p);
    contentIds.set(category, [...idList]);
  }
}

/**
 * The kept summary text with one mode's counts written back from the progress map; null when
 * there is nothing to write or the summary has no such section.
 */
export function summaryWithCounts(
  practiceJson: string,
  map: Map<PracticeCategory, Progress>,
  sectionName: 'train' | 'test',
): string | null {
  if (map.size === 0) return null;
  const practice = tryParse(practiceJson);
  if (!isJsonObject(practice) || !isJsonObject(practice[sectionName])) return null;
  const section = practice[sectionName] as JsonObject;
  for (const [category, p] of map) {
    for (const key of Object.keys(section)) {
      if (PracticeCategoryMap.get(Number(key)) === category && isJsonObject(section[key])) {
        (section[key] as JsonObject).summary = [p.finished, p.total];
      }
    }
  }
  return stringifyWireJson(practice);
}
