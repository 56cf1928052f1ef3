import { pageStack, type Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { unifiedArgs } from '@/core/links/route-args';
import { TaskEditableGate } from '@/teacher/kit/editing';
import { CreateTaskHomePageController } from './controllers/create-task-home-page-controller';

/**
 * Registers the task home's controller for its route, made on the page's first lookup (while
 * its route is the top one) with that route's arguments, and its editability gate, which the
 * gated editor controls look up.
 */
export const CreateTaskHomePageBinding: Binding = {
  dependencies() {
    const route = pageStack.current;
    registry.lazyPut(
      CreateTaskHomePageController,
      () => new CreateTaskHomePageController({ args: route?.args, unified: unifiedArgs(route) }),
    );
    registry.lazyPut(TaskEditableGate, () => registry.find(CreateTaskHomePageController).gate);
  },
};
