import type { DBUtil, RowValues } from '@/core/db/db-util';
import { isJsonObject, parseWireJson, stringifyWireJson } from '@/core/json/wire-json';

/** The overview's last state per task, so that a task shows at once when opened again. */
export const OVERVIEW_TABLE = 'overviewTable';
/** The model-essay audio of a task. */
export const SAMPLE_AUDIO_TABLE = 'sampleAudioTable';

/** A task's kept row of one of the overview's tables, null when none is kept. */
export async function readTaskRow(
  db: DBUtil,
  table: string,
  studentHomeworkId: number,
): Promise<Record<string, unknown> | null> {
  await db.open();
  const rows = await db.queryListByHelper(table, { whereStr: 'id=?', whereArgs: [studentHomeworkId] });
  await db.close();
  return rows[0] ?? null;
}

export async function insertTaskRow(db: DBUtil, table: string, values: RowValues): Promise<void> {
  await db.open();
  await db.insertByHelper(table, values);
  await db.close();
}

export async function updateTaskRow(
  db: DBUtil,
  table: string,
  studentHomeworkId: number,
  values: RowValues,
): Promise<void> {
  await db.open();
  await db.updateByHelper(table, values, 'id=?', [studentHomeworkId]);
  await db.close();
}

/**
 * The kept contents text with one content (and its entry) marked done; null when the contents
 * do not name it. Ids arrive as numbers or texts, so they are compared as text.
 */
export function contentsWithContentDone(contentsJson: string, contentId: number): string | null {
  const contents = parseWireJson(contentsJson);
  if (!isJsonObject(contents) || !Array.isArray(contents.studentContents)) return null;
  for (const entry of contents.studentContents) {
    if (!isJsonObject(entry) || !isJsonObject(entry.content)) continue;
    if (String(entry.content.contentId) !== String(contentId)) continue;
    entry.state = 1;
    entry.content.state = 1;
    return stringifyWireJson(contents);
  }
  return null;
}

/** Fills the sample-audio map from its kept text; a text that is no object throws. */
export function fillSampleAudio(map: Map<string, unknown>, sampleAudioJson: string): void {
  const decoded = parseWireJson(sampleAudioJson);
  if (!isJsonObject(decoded)) throw new TypeError('the kept sample audio is not an object');
  map.clear();
  for (const [key, entry] of Object.entries(decoded)) map.set(key, entry);
}
