import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { CreateTaskPageController } from '../controllers/create-task-page-controller';

/** Registers the task settings' controller for "/create-task-page"; it reads the top route's arguments. */
export const CreateTaskPageBinding: Binding = {
  dependencies() {
    registry.lazyPut(CreateTaskPageController, () => new CreateTaskPageController());
  },
};
