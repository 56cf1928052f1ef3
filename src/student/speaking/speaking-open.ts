/**
 * Opens a topic of the task overview's speaking card: the paper itself for a topic already
 * answered, else the device test, which hands on to the preparation or the paper.
 */
import { runInAction } from 'mobx';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import type { ReadAloudViewModel, SpeakingVModel } from '@/student/kit/view-models';
import { StudyData } from '@/student/kit/overview';
import type { TaskOverviewModel } from '@/student/kit/overview';
import type { ReadAloudAssignmentInputs, SpeakingDeviceTestInputs, SpeakingModuleInputs } from './routes';

export async function openSpeakingTopic(vm: SpeakingVModel, index: number): Promise<void> {
  const controller = vm.singleSpeakingControllers[index];
  if (!controller) return;
  runInAction(() => {
    vm.curTopicIndex = index;
    if (vm.contentIds.length === index + 1) vm.isLastTopic = true;
  });
  if (controller.isSubmitRecord) {
    const args: SpeakingModuleInputs = { category: controller.category, model: vm };
    await pageStack.push(StudentRoutes.speakingModule, args);
    return;
  }
  serviceLocator
    .get(StudyData)
    .getOverviewModel<TaskOverviewModel>(G.curStudentHomeworkId)
    ?.startDoingHomework();
  const args: SpeakingDeviceTestInputs = { category: controller.category, contModel: vm, index };
  const result = await pageStack.push(StudentRoutes.speakingDeviceTest, args);
  if (result === true) await controller.initBtnState();
}

/** Opens the assignment of reading-aloud content `index`; true when the reading was handed in. */
export async function openReadAloudAssignment(vm: ReadAloudViewModel, index: number): Promise<boolean> {
  const args: ReadAloudAssignmentInputs = { viewModel: vm, index };
  return (await pageStack.push(StudentRoutes.readAloudAssignment, args)) === true;
}
