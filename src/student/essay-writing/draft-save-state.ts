import { makeAutoObservable } from 'mobx';
import { S } from '@/l10n/s';

/** The draft is saved this long after the last change of the editor. */
export const DRAFT_SAVE_DEBOUNCE_MS = 15_000;
/** "Saving..." stays this long after a save succeeded. */
export const SAVING_AFTERGLOW_MS = 1_000;

function hhmm(d: Date): string {
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** When the essay draft is saved and what its save status reads. */
export class DraftSaveState {
  isSaving = false;
  showSaveStatus = false;
  /** "HH:mm" of the last successful save; empty before the first. */
  lastSaveTime = '';
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private savingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly save: () => Promise<boolean>,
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

  async saveData(): Promise<void> {
    if (this.saveTimer) {
      clearTimeout(this.saveTimer);
      this.saveTimer = null;
    }
    if (this.savingTimer) clearTimeout(this.savingTimer);
    this.setSaving(true);
    let ok = false;
    try {
      ok = await this.save();
    } catch {
      ok = false;
    }
    if (!ok) return this.setSaving(false);
    this.saved(hhmm(this.now()));
    this.savingTimer = setTimeout(() => {
      this.savingTimer = null;
      this.setSaving(false);
    }, SAVING_AFTERGLOW_MS);
  }

  private setSaving(value: boolean): void {
    this.isSaving = value;
  }

  private saved(time: string): void {
    this.lastSaveTime = time;
    this.showSaveStatus = true;
  }

  /** "Saving...", then "Last saved at 14:05" on a tablet or "Saved" on a phone. */
  statusText(tablet: boolean): string {
    if (this.isSaving) return S.current.saving;
    return tablet ? S.current.lastSaveTime.replace('{0}', this.lastSaveTime) : S.current.saved;
  }

  dispose(): void {
    if (this.saveTimer) clearTimeout(this.saveTimer);
    if (this.savingTimer) clearTimeout(this.savingTimer);
  }
}
