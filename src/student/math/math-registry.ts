/** What an item controller asks of the open assignment. */
export interface AssignmentHooks {
  readonly isLocked: boolean;
  ensureCanEdit(): boolean;
  notifyAnswerChanged(immediate: boolean): void;
  saveDraftIfDirty(): void;
}

export interface ClosableController {
  onClose(): void;
}

/**
 * The open mathematics assignment (one per page) and its item controllers by tag. Widgets look
 * them up here instead of receiving them through every layer of the question tree.
 */
class MathRegistry {
  private assignmentController: AssignmentHooks | null = null;
  private readonly items = new Map<string, ClosableController>();

  get assignment(): AssignmentHooks | null {
    return this.assignmentController;
  }

  putAssignment(controller: AssignmentHooks): void {
    this.assignmentController = controller;
  }

  /** Forgets the assignment when it is still the registered one. */
  deleteAssignment(controller: AssignmentHooks): void {
    if (this.assignmentController === controller) this.assignmentController = null;
  }

  findItem<T extends ClosableController>(tag: string): T | null {
    return (this.items.get(tag) as T | undefined) ?? null;
  }

  isItemRegistered(tag: string): boolean {
    return this.items.has(tag);
  }

  putItem(tag: string, controller: ClosableController): void {
    this.items.set(tag, controller);
  }

  /** Closes and forgets the item controller of the tag. */
  deleteItem(tag: string): void {
    const item = this.items.get(tag);
    if (!item) return;
    this.items.delete(tag);
    item.onClose();
  }

  resetForTest(): void {
    this.assignmentController = null;
    for (const tag of [...this.items.keys()]) this.deleteItem(tag);
  }
}

export const mathRegistry = new MathRegistry();
