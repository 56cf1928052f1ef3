import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import {
  MyTaskPageController,
  PublicTaskPageController,
  SchoolTaskPageController,
} from './task-list-page-controllers';

/** Registers the controller of "My Tasks" for its route. */
export const MyTaskPageBinding: Binding = {
  dependencies() {
    registry.lazyPut(MyTaskPageController, () => new MyTaskPageController());
  },
};

/** Registers the controller of "School Tasks" for its route. */
export const SchoolTaskPageBinding: Binding = {
  dependencies() {
    registry.lazyPut(SchoolTaskPageController, () => new SchoolTaskPageController());
  },
};

/** Registers the controller of "Public Tasks" for its route. */
export const PublicTaskPageBinding: Binding = {
  dependencies() {
    registry.lazyPut(PublicTaskPageController, () => new PublicTaskPageController());
  },
};
