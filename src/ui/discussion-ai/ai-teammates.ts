/**
 * The rules behind the AI teammate views: which roles the selection sheet has ticked and what
 * each card's marker shows, the three speaking speeds, the level stars, and where the member
 * count picker starts.
 */
import { action, computed, makeObservable, observable } from 'mobx';
import type { DiscussionAiCharacterModel } from '@/models/teacher/section-models';
import { roleKey } from './sample-players';

// ---------------------------------------------------------------------------------------------
// Selection sheet

export type SelectionMarker = 'selected' | 'unselected' | 'disabled';

/**
 * The ticks of the selection sheet. The roles offered are the host's copies; a role that is a
 * current teammate (by role id) is replaced by the teammate's own object and starts ticked.
 * Ticks are indexes into the offered list, never cleared while the sheet lives.
 */
export class DiscussionAiSelectionState {
  readonly characters: DiscussionAiCharacterModel[];
  readonly selectedIndexes = observable.set<number>();

  constructor(
    characters: readonly DiscussionAiCharacterModel[],
    readonly minCount: number,
    readonly maxCount: number,
  ) {
    this.characters = [...characters];
    makeObservable(this, {
      selectedCount: computed,
      confirmEnabled: computed,
      initData: action,
      tap: action,
    });
  }

  /** Pre-selects the current teammates among the offered roles (a later duplicate id wins). */
  initData(selectedCharacters: readonly DiscussionAiCharacterModel[]): void {
    const byId = new Map<number, DiscussionAiCharacterModel>();
    for (const teammate of selectedCharacters) byId.set(roleKey(teammate), teammate);
    this.characters.forEach((offered, i) => {
      if (offered.roleId === null) return;
      const teammate = byId.get(offered.roleId);
      if (!teammate) return;
      this.characters[i] = teammate;
      this.selectedIndexes.add(i);
    });
  }

  get selectedCount(): number {
    return this.selectedIndexes.size;
  }

  get confirmEnabled(): boolean {
    return this.selectedCount >= this.minCount;
  }

  /** A ticked card can always be unticked; another only while fewer than the maximum are ticked. */
  tap(index: number): void {
    if (this.selectedIndexes.has(index)) {
      this.selectedIndexes.delete(index);
      return;
    }
    if (this.selectedCount >= this.maxCount) return;
    this.selectedIndexes.add(index);
  }

  marker(index: number): SelectionMarker {
    if (this.selectedIndexes.has(index)) return 'selected';
    return this.selectedCount < this.maxCount ? 'unselected' : 'disabled';
  }

  /** The ticked roles in the offered order (not the order of ticking). */
  chosen(): DiscussionAiCharacterModel[] {
    return this.characters.filter((_, i) => this.selectedIndexes.has(i));
  }
}

// ---------------------------------------------------------------------------------------------
// Speeds and levels

export enum DiscussionAiSpeed {
  slow = 'slow',
  normal = 'normal',
  fast = 'fast',
}

export const DISCUSSION_AI_SPEEDS: Readonly<Record<DiscussionAiSpeed, { rate: number; label: string }>> = {
  [DiscussionAiSpeed.slow]: { rate: 0.75, label: '0.75x' },
  [DiscussionAiSpeed.normal]: { rate: 1.0, label: '1x' },
  [DiscussionAiSpeed.fast]: { rate: 1.25, label: '1.25x' },
};

/** The member of a stored speed: below 1 slow, above 1 fast, exactly 1 normal. */
export function discussionAiSpeedOf(speed: number): DiscussionAiSpeed {
  if (speed < 1) return DiscussionAiSpeed.slow;
  if (speed > 1) return DiscussionAiSpeed.fast;
  return DiscussionAiSpeed.normal;
}

export type StarColour = 'yellow' | 'grey' | 'red';

/**
 * The stars of a level: all red while an error is shown and no level is chosen, else the first
 * `level` yellow and the rest grey.
 */
export function levelStars(level: number | null, starCount: number, showError: boolean): StarColour[] {
  const shown = level ?? 0;
  return Array.from({ length: starCount }, (_, i) => {
    if (showError && shown === 0) return 'red';
    return i + 1 <= shown ? 'yellow' : 'grey';
  });
}

// ---------------------------------------------------------------------------------------------
// Member count

/** The numbers of AI members the picker offers. */
export const AI_MEMBER_OPTIONS = [2, 3] as const;

/** The wheel's first row: that of the current number, else of 2 (also for a number not offered). */
export function countPickerStart(initialCount: number | null | undefined): number {
  const at = AI_MEMBER_OPTIONS.indexOf((initialCount ?? AI_MEMBER_OPTIONS[0]) as 2 | 3);
  return at < 0 ? 0 : at;
}
