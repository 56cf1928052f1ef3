import type { Binding } from '@/nav/navigator';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { MyFolderPageController } from './my-folder-page-controller';

/** Registers the folder list's controller for its route; the page's first look-up makes it. */
export const MyFolderPageBinding: Binding = {
  dependencies() {
    registry.lazyPut(MyFolderPageController, () => new MyFolderPageController(pageStack.current));
  },
};
