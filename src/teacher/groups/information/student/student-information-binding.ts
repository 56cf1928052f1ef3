import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { StudentInformationController } from './student-information-controller';

/** Registers the student information page's controller, made at the page's first lookup. */
export const StudentInformationBinding: Binding = {
  dependencies() {
    registry.lazyPut(StudentInformationController, () => new StudentInformationController());
  },
};
