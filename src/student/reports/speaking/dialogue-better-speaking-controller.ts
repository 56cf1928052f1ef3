/**
 * The better-speaking chat of a group discussion and of a conversation: the same walk through
 * the suggestions as the speaking part's, with the verdicts and speech sent to the dialogue's own
 * endpoints, and the changed list kept in the part's model and in the homework's overview row.
 */
import { DBUtil } from '@/core/db/db-util';
import { parseJsonText } from '@/core/json/readers';
import { isJsonObject, numberOf, stringifyWireJson } from '@/core/json/wire-json';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { PracticeCategory } from '@/models/student/task-entity';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import {
  dialogueBetterSpeakingApi,
  dialogueBetterSpeakingTTS,
  type DialogueKind,
} from '@/student/kit/api/discussion-api';
import { ConversationVModel, GroupDiscussionVModel } from '@/student/kit/discussion-view-models';
import { StudyData } from '@/student/kit/study-data';
import { OVERVIEW_TABLE } from '@/student/kit/task-overview-model';
import { BetterSpeakingCommonController, type BetterSpeakingAnswer } from './better-speaking-controller';

const GD_TYPES = new Set([112, 212]);
const CONVERSATION_TYPES = new Set([113]);

function studyData(): StudyData | null {
  return serviceLocator.isRegistered(StudyData) ? serviceLocator.get(StudyData) : null;
}

/**
 * Writes `json` as the "betterSpeakingJson" of the answer object (`answerKeys`, the first present)
 * of the first "dseContents" entry with the content id and one of `types`.
 */
async function saveInOverviewRow(
  contentId: number,
  json: string,
  types: ReadonlySet<number>,
  answerKeys: readonly string[],
): Promise<void> {
  const db = DBUtil.getInstance();
  const id = G.curStudentHomeworkId;
  try {
    await db.open();
    const rows = await db.queryListByHelper(OVERVIEW_TABLE, { whereStr: 'id=?', whereArgs: [id] });
    await db.close();
    const row = rows[0];
    const contents = typeof row?.dseContents === 'string' ? row.dseContents : '';
    if (!row || contents === '') return;
    const list = parseJsonText(contents, 'dseContents');
    if (!Array.isArray(list)) throw new TypeError('the overview row holds no content list');
    const entry = list.find(
      (e) =>
        isJsonObject(e) && numberOf(e.contentId) === contentId && types.has(numberOf(e.contentType) ?? -1),
    );
    if (!isJsonObject(entry)) return;
    const key = answerKeys.find((k) => isJsonObject(entry[k])) ?? answerKeys[0];
    if (!isJsonObject(entry[key])) entry[key] = {};
    (entry[key] as Record<string, unknown>).betterSpeakingJson = json;
    const values = Object.fromEntries(Object.entries(row).filter(([, v]) => v !== null));
    values.dseContents = stringifyWireJson(list);
    await db.open();
    await db.updateByHelper(OVERVIEW_TABLE, values, 'id=?', [id]);
    await db.close();
  } catch (error) {
    marixLog.d('updateBetterWritingJson', errorText(error));
    await db.close().catch(() => undefined);
  }
}

abstract class DialogueBetterSpeakingController extends BetterSpeakingCommonController {
  protected abstract readonly kind: DialogueKind;

  protected override verdictRequest(section: string, state: string, position: number): Promise<unknown> {
    return dialogueBetterSpeakingApi(this.kind, section, state, position, this.contentId);
  }

  protected override speechRequest(section: string, position: number) {
    return dialogueBetterSpeakingTTS(this.kind, section, position, this.contentId);
  }
}

/** The group discussion's chat. */
export class GDBetterSpeakingController extends DialogueBetterSpeakingController {
  protected readonly kind = 'discussion';
  category: PracticeCategory = PracticeCategory.groupDiscussion;

  constructor(answer: BetterSpeakingAnswer, contentId: number) {
    super(answer, contentId);
  }

  async updateBetterWritingJson(contentId: number, json: string): Promise<void> {
    const vm = studyData()?.getNewViewModel(this.category, GroupDiscussionVModel) ?? null;
    if (vm) {
      const first = vm.contents[0];
      // A part without contents has nothing to keep, here or in the row.
      if (!first) return;
      if (first.discussion) first.discussion.betterSpeaking = [...this.betterSpeakingList];
    }
    await saveInOverviewRow(contentId, json, GD_TYPES, ['discussion']);
  }
}

/** The conversation's chat. */
export class ConversationBetterSpeakingController extends DialogueBetterSpeakingController {
  protected readonly kind = 'interaction';
  category: PracticeCategory = PracticeCategory.conversation;

  async updateBetterWritingJson(contentId: number, json: string): Promise<void> {
    const vm = studyData()?.getNewViewModel(PracticeCategory.conversation, ConversationVModel) ?? null;
    const content = vm?.contents.find((c) => c.contentId === contentId);
    if (content?.conversation) {
      content.conversation.betterSpeaking = [...this.betterSpeakingList];
      content.conversation.betterSpeakingJson = json;
    }
    await saveInOverviewRow(contentId, json, CONVERSATION_TYPES, ['conversation', 'chunk']);
  }
}
