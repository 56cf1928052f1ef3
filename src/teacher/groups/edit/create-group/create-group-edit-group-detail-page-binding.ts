import type { Binding } from '@/nav/navigator';

/** The second creation step's binding: the route's loader registers its controller; nothing here. */
export const CreateGroupEditGroupDetailPageBinding: Binding = {
  dependencies() {},
};
