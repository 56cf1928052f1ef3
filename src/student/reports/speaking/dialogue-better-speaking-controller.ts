/**
 * The better-speaking chat of a group discussion and of a conversation: the same walk through
 * the suggestions as the speaking part's, with the verdicts and speech sent to the dialogue's own
 * endpoints, and the changed list kept in the part's model and in the homework's overview row.
 */
import { runInAction } from 'mobx';
import { serviceLocator } from '@/core/state/service-locator';
import { PracticeCategory } from '@/models/student/task-entity';
import {
  dialogueBetterSpeakingApi,
  dialogueBetterSpeakingTTS,
  type DialogueKind,
} from '@/student/kit/api';
import { ConversationVModel, GroupDiscussionVModel } from '@/student/kit/view-models';
import { StudyData } from '@/student/kit/overview';
import {
  BetterSpeakingCommonController,
  saveBetterSpeakingJson,
  type BetterSpeakingAnswer,
} from './better-speaking-controller';

const GD_TYPES = new Set([112, 212]);
const CONVERSATION_TYPES = new Set([113]);

function studyData(): StudyData | null {
  return serviceLocator.isRegistered(StudyData) ? serviceLocator.get(StudyData) : null;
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
      // The overview's rows follow the verdicts.
      runInAction(() => vm.answers++);
    }
    await saveBetterSpeakingJson('dseContents', contentId, json, GD_TYPES, ['discussion']);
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
    if (vm) runInAction(() => vm.answers++);
    await saveBetterSpeakingJson('dseContents', contentId, json, CONVERSATION_TYPES, ['conversation', 'chunk']);
  }
}
