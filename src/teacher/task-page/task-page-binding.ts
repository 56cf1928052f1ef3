import type { Binding } from '@/nav/navigator';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { TaskPageController } from './task-page-controller';

/** Registers the task page's controller; made when the page first asks, for the route on top then. */
export const TaskPageBinding: Binding = {
  dependencies() {
    registry.lazyPut(TaskPageController, () => new TaskPageController(pageStack.current));
  },
};
