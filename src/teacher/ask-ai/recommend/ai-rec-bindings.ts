import { pageStack, type Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { loadTeacherGroupsReply } from '@/teacher/groups';
import { AiRecGroupPageController } from './ai-rec-group-page-controller';
import { AiRecTaskPageController } from './ai-rec-task-page-controller';

/** The kinds page's controller, made on first lookup with its route's arguments. */
export const AiRecTaskTypePageBinding: Binding = {
  dependencies() {
    const route = pageStack.current;
    registry.lazyPut(AiRecTaskPageController, () => new AiRecTaskPageController(route?.args));
  },
};

/** The group page's controller, made on first lookup. */
export const AiRecGroupPageBinding: Binding = {
  dependencies() {
    registry.lazyPut(AiRecGroupPageController, () => new AiRecGroupPageController(loadTeacherGroupsReply));
  },
};
