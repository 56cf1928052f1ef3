import type { Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { TeacherUsageController } from './teacher-usage-controller';

/** Registers the teacher usage page's controller, made at the page's first lookup. */
export const TeacherUsageBinding: Binding = {
  dependencies() {
    registry.lazyPut(TeacherUsageController, () => new TeacherUsageController());
  },
};
