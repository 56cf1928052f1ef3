import { action, makeObservable, observable } from 'mobx';
import { registry } from '@/nav/registry';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { QmAlertView } from '@/ui/dialog/qm-alert-view';

/** The update id sent whenever the open task becomes editable. */
export const TASK_EDITABLE_CHANGED = 'taskEditableChanged';

/** What the gated editor controls need of the create-task home controller. */
export interface TaskEditableController {
  /** Reading it registers an observable with the reading view, so the view follows changes. */
  readonly isEditable: boolean;
  /** True when the task may be edited now; otherwise tells the teacher why, or asks. */
  checkTaskEditable(): boolean;
}

/** The facts about the open task that decide whether it may be edited; read at each check. */
export interface TaskEditableFacts {
  /** The task was opened only to be looked at. */
  readonly isViewMode: boolean;
  /** The task belongs to the teacher's own library (not the school's or the public one). */
  readonly isInMyLibrary: boolean;
  /** The task has been sent to students already. */
  readonly isSent: boolean;
  /** The back end knows the task; a new task has no id yet and is editable from the start. */
  readonly hasServerId: boolean;
  /** Makes an editable duplicate of a sent task; run when the teacher accepts the offer. */
  copyLockedTask(): void;
}

type UpdateListener = (id: string) => void;

/**
 * The editability of the open task. An opened, saved task stays read-only until the teacher has
 * confirmed that it is to be edited; after that it stays editable for as long as the page is
 * open. The create-task home controller owns one and registers it (`registry.put(TaskEditableGate,
 * gate)`) so that the gated controls find it.
 */
export class TaskEditableGate implements TaskEditableController {
  /** Set by the teacher's confirmation only; nothing switches it off again. */
  madeEditable = false;
  private readonly listeners = new Set<UpdateListener>();

  constructor(private readonly facts: TaskEditableFacts) {
    makeObservable(this, { madeEditable: observable, makeEditable: action });
  }

  get isEditable(): boolean {
    return this.madeEditable || !this.facts.hasServerId;
  }

  checkTaskEditable(): boolean {
    const s = S.current;
    if (this.facts.isViewMode) {
      DialogUtil.showToast(s.ty_task_detail_read_only_tip);
      return false;
    }
    if (!this.facts.isInMyLibrary) {
      DialogUtil.showToast(s.ty_edit_by_adding_to_my_library);
      return false;
    }
    if (this.facts.isSent) {
      this.offerCopy();
      return false;
    }
    if (this.isEditable) return true;
    void QmAlertView.show({
      title: s.ty_edit_task_template_confirm,
      cancelText: s.ty_cancel,
      confirmText: s.ty_edit,
      onConfirm: () => this.makeEditable(),
    });
    return false;
  }

  /** Listens to the gate's update ids; returns the function that stops listening. */
  addListener(listener: UpdateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Offers an editable duplicate of a sent task; accepting it runs `copyLockedTask`. */
  offerCopy(): void {
    const s = S.current;
    void QmAlertView.show({
      content: s.ty_task_locked,
      cancelText: s.ty_cancel,
      confirmText: s.ty_confirm,
      onConfirm: () => this.facts.copyLockedTask(),
    });
  }

  /** The teacher chose to edit the task (the confirmation, or the page's Edit button). */
  makeEditable(): void {
    this.madeEditable = true;
    for (const l of [...this.listeners]) l(TASK_EDITABLE_CHANGED);
  }
}

/** The controller a gated control answers to: the one it was given, else the registered gate. */
export function resolveTaskEditableController(controller?: TaskEditableController): TaskEditableController {
  return controller ?? registry.find(TaskEditableGate);
}
