/*
 * Renders the rows that one dialogue content contributes to a task's overview. The two exported
 * components look up their content by index, build the list of rows and hand it to a shared entry
 * component, which works out each row's state and opens the tapped step. The feedback rows stay
 * disabled until the content counts as done, which is decided from the view model, the current
 * task's finish state and the content's own answer. The components are mobx observers, so the
 * observable values read while rendering decide when an entry is drawn again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { PracticeCategory } from '@/models/student/task-entity';
import { isUndoStatus } from '@/models/student/better-writing-model';
import { GlobalSize } from '@/ui/sizes/global-size';
import { EssayRowItem, EssayRowItemState } from '@/student/kit/preview';
import { TaskModel } from '@/student/kit/task-list';
import {
  dialogueAnswerOf,
  isAssessmentRead,
  loadAssessmentRead,
  openDialogueStep,
  type DialogueStep,
} from '@/student/kit/view-models';
import type { ConversationVModel, GroupDiscussionVModel } from '@/student/kit/view-models';

/** A dialogue part of a task in these states is handed in. */
const HANDED_IN = new Set([1, 2, 13]);

/**
 * The view model's own flag wins and the task's finish state is the fallback. Without a registered
 * TaskModel, or without a task for the current homework, the answer is false.
 */
function handedIn(vModel: { isSubmitted: boolean }): boolean {
  if (vModel.isSubmitted) return true;
  const task = serviceLocator.isRegistered(TaskModel)
    ? serviceLocator.get(TaskModel).getTask(G.curStudentHomeworkId)
    : null;
  return task !== null && HANDED_IN.has(task.finishState);
}

/** The content's practice is handed in: the whole part, or this content's own answer is in. */
function answered(vModel: ConversationVModel | GroupDiscussionVModel, index: number): boolean {
  // A bare read, so that the observer calling this depends on `answers` even when handedIn is
  // already true and the `||` skips the answer lookup.
  void vModel.answers;
  return handedIn(vModel) || dialogueAnswerOf(vModel, index) !== null;
}

/** Every suggestion of the content's answer has the student's verdict. */
function betterSpeakingJudged(vModel: ConversationVModel | GroupDiscussionVModel, index: number): boolean {
  void vModel.answers;
  // A missing answer or a missing list becomes an empty list, and an empty list does not count as
  // judged. With two suggestions of which one is still in an undo status, the result is false as
  // well.
  const list = dialogueAnswerOf(vModel, index)?.betterSpeaking ?? [];
  return list.length > 0 && !list.some((s) => isUndoStatus(s.currentStatus));
}

/** "Section {0}" only when the part has two or more contents. */
export function sectionTitle(count: number, index: number): string | null {
  // The index is zero-based and the title one-based: count 2 with index 0 fills in 1, while count
  // 1 gives null and the entry leaves the heading out.
  return count >= 2 ? S.current.sectionTitle.replaceAll('{0}', String(index + 1)) : null;
}

/**
 * The step also serves as the React key of its row, so one entry must not hold the same step
 * twice.
 */
interface Row {
  step: DialogueStep;
  title: string;
  subtitle: string;
}

const Entry = observer(function Entry({
  kind,
  title,
  rows,
  done,
  index,
  vModel,
}: {
  vModel: GroupDiscussionVModel | ConversationVModel;
  kind: 'conversation' | 'groupDiscussion';
  title: string | null;
  rows: Row[];
  done: boolean;
  index: number;
}) {
  // The index may point past the contents; the id is then undefined, and both the load below and
  // the read check are skipped.
  const contentId = vModel.contents[index]?.contentId;
  useEffect(() => {
    // Runs again when the id changes. The assessment row asks isAssessmentRead for the same id, so
    // the stored mark is fetched here rather than during rendering.
    if (typeof contentId === 'number') void loadAssessmentRead(contentId);
  }, [contentId]);
  return (
    <div data-testid={`${kind}-entry-${index}`}>
      {title !== null && (
        <h3
          data-testid="dialogue-section-title"
          style={{ margin: '8px 0', fontSize: GlobalSize.size1416, fontWeight: 700, color: '#1a1d1f' }}
        >
          {title}
        </h3>
      )}
      {rows.map((row, i) => {
        // The dialogue itself comes first; its feedback opens once it is handed in.
        const state =
          row.step === 'topic'
            ? EssayRowItemState.newState
            : row.step === 'dialogue'
              ? done
                ? EssayRowItemState.finish
                : EssayRowItemState.todo
              : !done
                ? EssayRowItemState.disable
                : (row.step === 'betterSpeaking' && betterSpeakingJudged(vModel, index)) ||
                    (row.step === 'assessment' && typeof contentId === 'number' && isAssessmentRead(contentId))
                  ? EssayRowItemState.finish
                  : EssayRowItemState.todo;
        return (
          <EssayRowItem
            key={row.step}
            title={row.title}
            subtitle={row.subtitle}
            state={state}
            progressText=""
            isFirst={i === 0}
            isLast={i === rows.length - 1}
            onTap={() => openDialogueStep(kind, row.step, index, vModel)}
          />
        );
      })}
    </div>
  );
});

/** One conversation content's entry of the overview card. */
export const ConversationCompletion = observer(function ConversationCompletion({
  vModel,
  index,
}: {
  vModel: ConversationVModel;
  index: number;
}) {
  const content = vModel.contents[index];
  // An index without a content draws nothing, and the rows below can rely on `content` being
  // there.
  if (!content) return null;
  const s = S.current;
  return (
    <Entry
      kind="conversation"
      vModel={vModel}
      index={index}
      title={sectionTitle(vModel.contents.length, index)}
      done={answered(vModel, index)}
      rows={[
        { step: 'topic', title: s.topicAndInstructions, subtitle: content.content ?? '' },
        { step: 'dialogue', title: s.ty_conversation, subtitle: '' },
        { step: 'betterSpeaking', title: s.betterSpeaking, subtitle: '' },
        { step: 'assessment', title: s.my_evaluation.trim(), subtitle: '' },
      ]}
    />
  );
});

/** One group-discussion content's entry of the overview card. */
export const GroupFeedbackOverview = observer(function GroupFeedbackOverview({
  vModel,
  index,
}: {
  vModel: GroupDiscussionVModel;
  index: number;
}) {
  const content = vModel.contents[index];
  if (!content) return null;
  const s = S.current;
  // Only the name of the dialogue row depends on the category; the steps and their order are the
  // same for both kinds of discussion.
  const discussion =
    vModel.category === PracticeCategory.chineseGroupDiscussion
      ? s.ty_chinese_group_discussion
      : s.ty_group_discussion;
  // There is no topic row here, unlike in a conversation, so the topic text becomes the subtitle
  // of the dialogue row.
  return (
    <Entry
      kind="groupDiscussion"
      vModel={vModel}
      index={index}
      title={sectionTitle(vModel.contents.length, index)}
      done={answered(vModel, index)}
      rows={[
        { step: 'dialogue', title: discussion, subtitle: content.content ?? '' },
        { step: 'betterSpeaking', title: s.betterSpeaking, subtitle: '' },
        { step: 'assessment', title: s.my_evaluation.trim(), subtitle: '' },
      ]}
    />
  );
});
