import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { buildGroupSections, type GroupModel, type GroupSectionModel } from '@/models/teacher/groups';
import { Routes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import type { Lifecycle } from '@/nav/registry';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { isWithholding } from '@/core/http/withheld-replies';
import { GroupApi } from '../api/group-api';

/** How long a failure waits before its toast, so that it follows the frame that ended the load. */
export const ERROR_TOAST_DELAY_MS = 100;

/** What the groups page reaches outside itself; tests replace any of it. */
export interface GroupPageServices {
  fetchGroupList(): Promise<GroupModel[]>;
  showError(message: string): void;
  openCreateGroup(): void;
}

export const groupPageServices: GroupPageServices = {
  fetchGroupList: () => GroupApi.fetchGroupList(),
  showError: (message) => DialogUtil.showError(message),
  openCreateGroup: () => void pageStack.push(Routes.createGroupSelectStudentFromAllPage),
};

/** The text a failure shows: its own text without its first "Exception: ". */
export function failureMessage(error: unknown): string {
  return errorText(error).replace('Exception: ', '');
}

/**
 * Runs a call of the groups area; on failure writes a console line and, a moment later, shows
 * the message as an error toast. Never throws: a failed call gives undefined.
 */
export async function safeApiCall<T>(
  action: () => Promise<T>,
  showError: (message: string) => void,
  prefix = 'API Error: ',
): Promise<T | undefined> {
  try {
    return await action();
  } catch (error) {
    const message = failureMessage(error);
    devLog('groups', `${prefix}${message}`);
    // A reply of a login that has ended is not the next user's to hear of, later no more than now.
    if (!isWithholding()) setTimeout(() => showError(message), ERROR_TOAST_DELAY_MS);
    return undefined;
  }
}

/** The teacher's groups in half-year sections, and the tab the groups page last showed. */
export class GroupPageController implements Lifecycle {
  data: GroupSectionModel[] = [];
  isLoading = true;
  /** Kept so that a page built again opens on the same tab. */
  selectedTabIndex = 0;

  private stopRefresh: (() => void) | null = null;

  constructor(private readonly services: GroupPageServices = groupPageServices) {
    makeObservable(this, {
      data: observable.ref,
      isLoading: observable,
      selectedTabIndex: observable,
      groupCount: computed,
      selectTab: action,
    });
  }

  /** Every group of every section: the Groups tab's count. */
  get groupCount(): number {
    return this.data.reduce((n, s) => n + s.groups.length, 0);
  }

  onInit(): void {
    void this.getClasses();
    this.stopRefresh = bus.on(BusEvent.groupPageRefresh, () => void this.getClasses({ isRefresh: true }));
  }

  onClose(): void {
    // Only this page's own listener goes: whoever else listens to the event keeps listening.
    this.stopRefresh?.();
    this.stopRefresh = null;
  }

  selectTab(index: number): void {
    this.selectedTabIndex = index;
  }

  /** Loads the groups; a refresh keeps the sections on screen without the progress indicator. */
  async getClasses({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (!isRefresh) runInAction(() => (this.isLoading = true));
    await safeApiCall(async () => {
      const groups = await this.services.fetchGroupList();
      runInAction(() => (this.data = buildGroupSections(groups)));
    }, this.services.showError);
    runInAction(() => (this.isLoading = false));
  }

  clickCreateGroup(): void {
    this.services.openCreateGroup();
  }
}
