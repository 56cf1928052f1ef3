import type { Binding } from '@/nav/navigator';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { MyFolderTaskPageController } from './my-folder-task-page-controller';

/** Registers the folder task page's controller for its route; the page's first look-up makes it. */
export const MyFolderTaskPageBinding: Binding = {
  dependencies() {
    registry.lazyPut(MyFolderTaskPageController, () => new MyFolderTaskPageController(pageStack.current));
  },
};
