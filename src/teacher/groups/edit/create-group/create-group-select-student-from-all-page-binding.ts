import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { CreateGroupSelectStudentFromAllPageController } from './create-group-select-student-from-all-page-controller';

/** Registers the first creation step's controller, made at the page's first lookup. */
export const CreateGroupSelectStudentFromAllPageBinding: Binding = {
  dependencies() {
    registry.lazyPut(
      CreateGroupSelectStudentFromAllPageController,
      () => new CreateGroupSelectStudentFromAllPageController(),
    );
  },
};
