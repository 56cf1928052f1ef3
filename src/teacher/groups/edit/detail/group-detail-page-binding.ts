import type { Binding } from '@/nav/navigator';

/** The group detail route's binding: the route's loader registers its controller; nothing here. */
export const GroupDetailPageBinding: Binding = {
  dependencies() {},
};
