import { registry } from '@/nav/registry';
import type { Binding } from '@/nav/navigator';
import { StudentHomePageController } from './student-home-controller';

/** Registers the student home's controller for its route; made at the first look-up. */
export const StudentHomePageBinding: Binding = {
  dependencies() {
    registry.lazyPut(StudentHomePageController, () => new StudentHomePageController());
  },
};
