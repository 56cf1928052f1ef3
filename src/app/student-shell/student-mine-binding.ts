import { registry } from '@/app/navigation/registry';
import type { Binding } from '@/app/navigation/navigator';
import { StudentMinePageController } from './student-mine-controller';

/** Registers the profile tab's controller for its route. */
export const StudentMinePageBinding: Binding = {
  dependencies() {
    registry.lazyPut(StudentMinePageController, () => new StudentMinePageController());
  },
};
