import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { TeacherInformationController } from './teacher-information-controller';

/** Registers the teacher information page's controller, made at the page's first lookup. */
export const TeacherInformationBinding: Binding = {
  dependencies() {
    registry.lazyPut(TeacherInformationController, () => new TeacherInformationController());
  },
};
