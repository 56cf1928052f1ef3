/** The per-task submission overview's controller: here only its silent refresh timer. */
export class GradingListOverviewViewController {
  static readonly refreshIntervalMs = 30_000;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(private readonly refresh: () => void = () => {}) {}

  get isSilentRefreshRunning(): boolean {
    return this.timer !== null;
  }

  startSilentRefresh(): void {
    this.stopSilentRefresh();
    this.timer = setInterval(this.refresh, GradingListOverviewViewController.refreshIntervalMs);
  }

  stopSilentRefresh(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  onClose(): void {
    this.stopSilentRefresh();
  }
}
