/*
 * Keeps the feedback settings sheet's edits apart from the values it was opened with, and
 * classifies a task by its content-type codes. Edits pass through two levels: the focused grammar
 * view changes a pending list, confirming that view moves the list into the working values, and
 * values() hands out a copy of the result. A separate selection class tracks the ticked grammar
 * codes and reports each change through a callback.
 */
import { action, makeObservable, observable } from 'mobx';
import type { SendFocusGrammarModel } from '@/models/teacher/sending';
import { BetterWritingType } from '../utils/better-writing-type';
import { SendCommentType } from '../utils/comment-type';
import { ModelEssayType } from '../utils/model-essay-type';

/**
 * True when at least one of the codes is in the list.
 */
const has = (list: readonly string[], ...codes: string[]) => codes.some((c) => list.includes(c));

/** Content tests of the feedback settings, by the task's content-type codes. */
export function contentKinds(contentTypes: readonly string[]) {
  // The kinds overlap: '136' alone is Chinese writing, writing, writing or speaking, and practical
  // writing at once.
  return {
    isEnglishWriting: has(contentTypes, '5'),
    isChineseWriting: has(contentTypes, '135', '136'),
    isWriting: has(contentTypes, '5', '135', '136'),
    isSpeaking: has(contentTypes, '111', '211', '231'),
    isWritingOrSpeaking: has(contentTypes, '5', '135', '136', '111', '211', '231'),
    isVocabularyOrSentence: has(contentTypes, '1', '2'),
    isPracticalWriting: has(contentTypes, '136'),
  };
}

/** How many settings the summary row says are configured: fixed per kind of content. */
export function configuredNum(contentTypes: readonly string[], isDse: boolean): number {
  // English writing is tested first, so ['5', '135'] without DSE gives 7, not 5. isDse has no
  // effect on other content.
  const k = contentKinds(contentTypes);
  if (k.isEnglishWriting) return isDse ? 8 : 7;
  if (k.isChineseWriting) return 5;
  return 2;
}

/** The eight values the sheet hands back on Confirm, in this order. */
export interface AdvancedSettingsValues {
  focusGrammarTypes: number[];
  skipGrammar: boolean;
  modelEssayType: ModelEssayType;
  betterWritingType: BetterWritingType;
  sendCommentType: SendCommentType;
  showComment: boolean;
  showScore: boolean;
  showTip: boolean;
}

/** The sheet's working copies; nothing reaches the send page until Confirm. */
export class AdvancedSettingsModel {
  /** The eight values as the teacher has set them so far. */
  readonly working: AdvancedSettingsValues;
  pendingFocusGrammarTypes: number[] = [];
  isFocusMarking = false;

  constructor(start: AdvancedSettingsValues) {
    // The list is copied so the caller's array stays untouched. observable.ref tracks replacement
    // of a value, not changes inside it, so lists must be replaced and not edited in place.
    this.working = observable(
      { ...start, focusGrammarTypes: [...start.focusGrammarTypes] },
      {
        focusGrammarTypes: observable.ref,
        modelEssayType: observable.ref,
        betterWritingType: observable.ref,
        sendCommentType: observable.ref,
      },
    );
    makeObservable(this, {
      pendingFocusGrammarTypes: observable.ref,
      isFocusMarking: observable,
      set: action,
      openFocusMarking: action,
      backFromFocusMarking: action,
      confirmFocused: action,
      setPending: action,
    });
  }

  set<K extends keyof AdvancedSettingsValues>(key: K, value: AdvancedSettingsValues[K]): void {
    this.working[key] = value;
  }

  openFocusMarking(): void {
    // Both fields now share one array. That holds because setPending replaces the pending list
    // instead of changing it.
    this.pendingFocusGrammarTypes = this.working.focusGrammarTypes;
    this.isFocusMarking = true;
  }

  setPending(list: readonly number[]): void {
    // The copy matters because FocusGrammarSelection passes its live list to its callback and goes
    // on changing it.
    this.pendingFocusGrammarTypes = [...list];
  }

  backFromFocusMarking(): void {
    // The pending list is left as it is; the next opening overwrites it.
    this.isFocusMarking = false;
  }

  confirmFocused(): void {
    this.working.focusGrammarTypes = this.pendingFocusGrammarTypes;
    this.isFocusMarking = false;
  }

  values(): AdvancedSettingsValues {
    return { ...this.working, focusGrammarTypes: [...this.working.focusGrammarTypes] };
  }
}

/**
 * The focused grammar view's working list: codes in the order they entered it, the catalogue
 * records' flags mirroring it while the view is open.
 */
export class FocusGrammarSelection {
  selected: number[] = [];

  constructor(
    readonly levels: readonly (readonly SendFocusGrammarModel[])[],
    start: readonly number[],
    private readonly onChanged: (list: readonly number[]) => void,
  ) {
    makeObservable(this, { selected: observable, toggle: action, toggleLevel: action, clear: action });
    action(() => {
      // Codes enter in catalogue order, not in the order of start: with levels [3] and [7], a
      // start of [7, 3] gives [3, 7]. Codes missing from the catalogue are dropped, and onChanged
      // is not called.
      for (const t of levels.flat()) {
        t.isSelected = start.includes(t.type);
        if (t.isSelected) this.selected.push(t.type);
      }
    })();
  }

  isLevelSelected(level: number): boolean {
    // An empty level counts as selected, since every is true for an empty list.
    return this.levels[level].every((t) => t.isSelected);
  }

  toggle(t: SendFocusGrammarModel): void {
    t.isSelected = !t.isSelected;
    if (t.isSelected) this.selected.push(t.type);
    else this.remove(t.type);
    this.onChanged(this.selected);
  }

  toggleLevel(level: number): void {
    // A partly selected level is filled first. With codes 1, 2, 3 and [2] selected, the first call
    // gives [2, 1, 3] and the second gives [].
    const on = !this.isLevelSelected(level);
    for (const t of this.levels[level]) {
      t.isSelected = on;
      if (on && !this.selected.includes(t.type)) this.selected.push(t.type);
      if (!on) this.remove(t.type);
    }
    this.onChanged(this.selected);
  }

  clear(): void {
    this.selected.splice(0);
    for (const t of this.levels.flat()) t.isSelected = false;
    this.onChanged(this.selected);
  }

  private remove(code: number): void {
    const i = this.selected.indexOf(code);
    // Without the check, an absent code would give splice(-1, 1) and remove the last entry.
    if (i >= 0) this.selected.splice(i, 1);
  }
}
