import { pageStack } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import { GroupModel } from '@/models/teacher/groups';

/** All members of a group as pictures, from the group given; nothing is loaded. */
export class GroupMorePageController implements Lifecycle {
  data: GroupModel = new GroupModel();

  constructor(private readonly args: unknown = pageStack.current?.args) {}

  onInit(): void {
    // The page needs a group; anything else shows an empty one rather than failing.
    this.data = this.args instanceof GroupModel ? this.args : new GroupModel();
  }

  get title(): string {
    return `${this.data.name ?? ''} (${this.data.students?.length ?? 0})`;
  }
}
