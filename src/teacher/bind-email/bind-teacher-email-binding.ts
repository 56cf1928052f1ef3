import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { BindTeacherEmailController } from './bind-teacher-email-controller';

/** Registers the e-mail page's controller for its route; made when the page first asks. */
export const BindTeacherEmailBinding: Binding = {
  dependencies() {
    registry.lazyPut(BindTeacherEmailController, () => new BindTeacherEmailController());
  },
};
