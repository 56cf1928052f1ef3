import { makeAutoObservable } from 'mobx';
import { S } from '@/l10n/s';

/** The draft is saved this long after the last change of the editor. */
export const DRAFT_SAVE_DEBOUNCE_MS = 15_000;
/** "Saving..." stays this long after a save succeeded. */
export const SAVING_AFTERGLOW_MS = 1_000;

/** How one save ended: on the server, or not, with the user text of why when there is one. */
export type DraftSaveOutcome = { ok: true } | { ok: false; message: string | null };

function hhmm(d: Date): string {
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/**
 * When the essay draft is saved and what its save status reads. A draft the server has not
 * taken is never read as saved: the status says it is not saved yet until a send succeeds, here
 * or in the background (`sentInBackground`).
 */
export class DraftSaveState {
  isSaving = false;
  showSaveStatus = false;
  /** "HH:mm" of the last successful save; empty before the first. */
  lastSaveTime = '';
  /** The draft waits on the device for the server: a save failed, or the page opened with it. */
  notSaved = false;
  /** Why the last save did not reach the server, in the user's language; empty when unknown. */
  failureMessage = '';
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private savingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly save: () => Promise<DraftSaveOutcome>,
    private readonly now: () => Date = () => new Date(),
  ) {
    makeAutoObservable<this, 'saveTimer' | 'savingTimer' | 'save' | 'now'>(this, {
      saveTimer: false,
      savingTimer: false,
      save: false,
      now: false,
    });
  }

  /** Every change of the editor starts the wait again. */
  onEditorChange(): void {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      void this.saveData();
    }, DRAFT_SAVE_DEBOUNCE_MS);
  }

  /**
   * Saves now. A save that does not reach the server says so only in the status ("Not saved
   * yet"): the draft waits on the device and is sent once the server can take it.
   */
  async saveData(): Promise<void> {
    if (this.saveTimer) {
      clearTimeout(this.saveTimer);
      this.saveTimer = null;
    }
    if (this.savingTimer) clearTimeout(this.savingTimer);
    this.setSaving(true);
    let outcome: DraftSaveOutcome;
    try {
      outcome = await this.save();
    } catch {
      outcome = { ok: false, message: null };
    }
    if (!outcome.ok) {
      this.setSaving(false);
      this.markNotSaved(outcome.message);
      return;
    }
    this.saved(hhmm(this.now()));
    this.savingTimer = setTimeout(() => {
      this.savingTimer = null;
      this.setSaving(false);
    }, SAVING_AFTERGLOW_MS);
  }

  /** The draft is on the device only; `message` says why when known. */
  markNotSaved(message: string | null): void {
    this.notSaved = true;
    if (message !== null) this.failureMessage = message;
  }

  /** A draft that waited reached the server without a save of this page (reopened, online). */
  sentInBackground(): void {
    if (this.notSaved && !this.isSaving) this.saved(hhmm(this.now()));
  }

  private setSaving(value: boolean): void {
    this.isSaving = value;
  }

  private saved(time: string): void {
    this.lastSaveTime = time;
    this.showSaveStatus = true;
    this.notSaved = false;
    this.failureMessage = '';
  }

  /** Whether the status is shown: after the first save of the visit, or while the draft waits. */
  get statusShown(): boolean {
    return this.showSaveStatus || this.notSaved;
  }

  /**
   * "Saving...", then "Last saved at 14:05" on a tablet or "Saved" on a phone; "Not saved yet"
   * while the server has not taken the draft.
   */
  statusText(tablet: boolean): string {
    if (this.isSaving) return S.current.saving;
    if (this.notSaved) return S.current.notSavedYet;
    return tablet ? S.current.lastSaveTime.replace('{0}', this.lastSaveTime) : S.current.saved;
  }

  dispose(): void {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    if (this.savingTimer) clearTimeout(this.savingTimer);
  }
}
