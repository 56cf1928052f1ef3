import type { Binding } from '@/nav/navigator';

/** The group students route's binding: the route's loader registers its controller; nothing here. */
export const GroupStudentPageBinding: Binding = {
  dependencies() {},
};
