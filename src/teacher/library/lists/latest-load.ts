/**
 * Numbers the loads of one list, so that only the reply of the load started last is applied: a
 * reply that a newer filter, sort or refresh has overtaken would show a list that no longer
 * matches the controls, or mix pages of two orders.
 */
export class LatestLoad {
  private last = 0;
  private runningTicket: number | null = null;

  /** A load is in flight and nothing newer has been started. */
  get running(): boolean {
    return this.runningTicket !== null;
  }

  /** Starts a load and gives its ticket. */
  begin(): number {
    this.last += 1;
    this.runningTicket = this.last;
    return this.last;
  }

  /** Ends a load; true when its reply is still the one to apply. */
  end(ticket: number): boolean {
    if (ticket !== this.last) return false;
    this.runningTicket = null;
    return true;
  }

  /** Every reply still on its way is dropped (the page closed). */
  cancelAll(): void {
    this.last += 1;
    this.runningTicket = null;
  }
}
