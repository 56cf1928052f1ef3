import type { Binding } from '@/nav/navigator';

/** The add-members route's binding: the route's loader registers its controller; nothing here. */
export const GroupAddStudentPageBinding: Binding = {
  dependencies() {},
};

/** The remove-members route's binding: the route's loader registers its controller; nothing here. */
export const GroupRemoveStudentPageBinding: Binding = {
  dependencies() {},
};
