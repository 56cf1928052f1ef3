import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { CreateTaskHomePageController } from '../controllers/create-task-home-page-controller';
import { CreateTaskPageController } from '../controllers/create-task-page-controller';

/**
 * Registers the task settings' controller for "/create-task-page"; it reads the top route's
 * arguments and the task home registered beneath it.
 */
export const CreateTaskPageBinding: Binding = {
  dependencies() {
    registry.lazyPut(
      CreateTaskPageController,
      () => new CreateTaskPageController({ home: () => registry.find(CreateTaskHomePageController) }),
    );
  },
};
