/*
 * Loads the groups, keeps the one chosen and opens the kinds page with its name and id. `onInit`
 * starts the load that fills `groups`; `updateSelectedCard` needs a filled list, and `next` does
 * nothing until a group is chosen.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { isSuccessEnvelope, type Reply } from '@/core/http/reply';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import { AiRecGroupModel, pickAiRecGroup } from '@/models/teacher/recommendation';
import { DialogUtil } from '@/ui/dialog/dialog-util';

/** The choice of a group before the choice of task kinds. */
export class AiRecGroupPageController {
  selectedGroup: AiRecGroupModel | null = null;
  groups: AiRecGroupModel[] = [];

  constructor(private readonly loadGroups: () => Promise<Reply | null>) {
    // The loader is a plain function and is kept out of MobX's tracking.
    makeAutoObservable<this, 'loadGroups'>(this, { loadGroups: false });
  }

  onInit(): void {
    void this._getClasses();
  }

  async _getClasses(): Promise<void> {
    void DialogUtil.showLoading(S.current.ty_loading);
    const reply = await this.loadGroups();
    void DialogUtil.dismiss();
    const body = reply?.data;
    if (!isSuccessEnvelope(body) || !Array.isArray(body.data)) return;
    const list = body.data;
    let groups: AiRecGroupModel[];
    try {
      groups = list.map((g) => AiRecGroupModel.fromJson(g));
    } catch {
      // One unreadable group discards the whole reply, so `groups` is never half filled.
      return;
    }
    // After the `await` the code no longer runs inside the MobX action, so the write needs one of
    // its own.
    runInAction(() => {
      this.groups = groups;
    });
  }

  updateSelectedCard(index: number): void {
    const group = this.groups[index];
    if (!group) return;
    pickAiRecGroup(this.groups, group);
    this.selectedGroup = group;
  }

  next(): void {
    const g = this.selectedGroup;
    if (!g) return;
    void pageStack.push(Routes.aiRecommendTaskPage, {
      ai_recommend_group_name: g.name,
      ai_recommend_group_id: g.classId,
    });
  }
}
