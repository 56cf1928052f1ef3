import { registry } from '@/nav/registry';
import type { Binding } from '@/nav/navigator';
import { StudentMinePageController } from './student-mine-controller';

/** Registers the profile tab's controller for its route. */
export const StudentMinePageBinding: Binding = {
  dependencies() {
    registry.lazyPut(StudentMinePageController, () => new StudentMinePageController());
  },
};
