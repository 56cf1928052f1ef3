import { runInAction } from 'mobx';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { StudyData } from '@/student/kit/overview';
import { TaskModel } from '@/student/kit/task-list';
import type { TaskOverviewModel } from '@/student/kit/overview';
import type { ConversationVModel, GroupDiscussionVModel } from '@/student/kit/view-models';

/** A dialogue part counts as done once handed in, in either mode: state 13 (AI graded). */
const DIALOGUE_DONE_STATE = 13;

function settle(category: PracticeCategory, mode: TaskMode): void {
  const id = G.curStudentHomeworkId;
  if (serviceLocator.isRegistered(TaskModel))
    serviceLocator.get(TaskModel).updateFinishState(id, DIALOGUE_DONE_STATE);
  const overview = serviceLocator.get(StudyData).getOverviewModel<TaskOverviewModel>(id);
  if (!overview) return;
  const progress = (mode === TaskMode.train ? overview.trainProgress : overview.testProgress).get(category);
  try {
    // The part is whole: every content of it was discussed.
    overview.updateProgress(category, progress?.total ?? 1, mode);
  } catch (error) {
    devLog('discussion', 'the overview has no progress for the part:', errorText(error));
  }
}

/** After the server accepted a conversation: the lists reload and the part is done. */
export function conversationSubmitted(vModel: ConversationVModel): void {
  runInAction(() => (vModel.isSubmitted = true));
  bus.emit(BusEvent.conversationListRefresh);
  bus.emit(BusEvent.taskListRefresh);
  settle(PracticeCategory.conversation, vModel.mode);
}

/** After the server accepted a group discussion. */
export function groupDiscussionSubmitted(vModel: GroupDiscussionVModel): void {
  runInAction(() => (vModel.isSubmitted = true));
  bus.emit(BusEvent.groupDiscussionSubmit);
  bus.emit(BusEvent.taskListRefresh);
  settle(vModel.category, vModel.mode);
}
