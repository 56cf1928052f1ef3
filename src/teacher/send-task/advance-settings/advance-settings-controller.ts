/*
 * Holds a working copy of the send page's settings and derives the page's row list from the task's
 * counts. onInit must run first, because it copies the values in; set then changes the copies, and
 * onClose writes them back. The sender is looked up afresh at both ends, and both steps do nothing
 * when it is not found.
 */
import { action, makeObservable, observable } from 'mobx';
import { lenientInt } from '@/core/json/readers';
import { registry } from '@/nav/registry';
import { SendTaskPageController } from '../send-task-controller';

/** The task's per-part counts that decide the rows; a count is present when it is not 0. */
export class typeNum {
  speakingAmount = 0;
  vocabularyAmount = 0;
  sentenceAmount = 0;
  writingAmount = 0;
  readingAmount = 0;
  listeningAmount = 0;

  init(taskInfo: Record<string, unknown>): void {
    for (const key of [
      'vocabularyAmount',
      'sentenceAmount',
      'writingAmount',
      'readingAmount',
      'listeningAmount',
      'speakingAmount',
    ] as const) {
      // A value that lenientInt reads as null or undefined becomes 0, so the part counts as
      // absent.
      this[key] = lenientInt(taskInfo[key]) ?? 0;
    }
  }
}

export const MARKING_SCHEMES: Readonly<Record<number, string>> = { 1: 'DSE', 2: 'TSA-S3', 3: 'TSA-P6' };

/** "DSE", "TSA-S3", "TSA-P6", and "General" for any other value. */
export function markingSchemeLabel(scheme: number): string {
  return MARKING_SCHEMES[scheme] ?? 'General';
}

/**
 * The advanced settings page: edits copies of five settings of the send page, written back when
 * the page's route closes.
 */
export class AdvanceSettingsController {
  /**
   * These defaults stay in place when onInit finds no sender.
   */
  showRank = false;
  skipGrammar = false;
  aiCommentScheme = 1;
  phonation = 'GB';
  scoreCriteria = 'GB+US';
  /**
   * Null until onInit has found a sender; rows() then works as if each count were 0. This field
   * and contentTypes are not observable, so changing them later would not redraw the page by
   * itself.
   */
  typeNumInstance: typeNum | null = null;
  contentTypes: string[] = [];

  constructor(
    private readonly findSender: () => SendTaskPageController | undefined = () =>
      registry.maybeFind(SendTaskPageController),
  ) {
    makeObservable(this, {
      showRank: observable,
      skipGrammar: observable,
      aiCommentScheme: observable,
      phonation: observable,
      scoreCriteria: observable,
      set: action,
      onInit: action,
    });
  }

  set<K extends 'showRank' | 'skipGrammar' | 'aiCommentScheme' | 'phonation' | 'scoreCriteria'>(
    key: K,
    value: this[K],
  ): void {
    this[key] = value;
  }

  onInit(): void {
    const sender = this.findSender();
    if (!sender) return;
    this.showRank = sender.showRank;
    this.skipGrammar = sender.skipGrammar;
    this.aiCommentScheme = sender.aiCommentScheme;
    this.phonation = sender.phonation;
    this.scoreCriteria = sender.scoreCriteria;
    // Copied, so changes to the sender's list after opening do not alter the rows.
    this.contentTypes = [...sender.contentTypes];
    const counts = new typeNum();
    counts.init(sender.taskInfo);
    this.typeNumInstance = counts;
  }

  onClose(): void {
    const sender = this.findSender();
    if (!sender) return;
    // One action groups the five writes, so observers of the sender react once, to the finished
    // set. The counts and content types are input only and are not written back.
    action(() => {
      sender.showRank = this.showRank;
      sender.skipGrammar = this.skipGrammar;
      sender.aiCommentScheme = this.aiCommentScheme;
      sender.phonation = this.phonation;
      sender.scoreCriteria = this.scoreCriteria;
    })();
  }

  /** The rows the page shows, in order, by the task's counts. */
  rows(): string[] {
    const n = this.typeNumInstance ?? new typeNum();
    // Any count other than 0 counts as present.
    const present = (count: number) => count !== 0;
    const speech = present(n.vocabularyAmount) || present(n.sentenceAmount) || present(n.speakingAmount);
    const writing = present(n.writingAmount);
    const rows: string[] = [];
    // Content type '121' brings the ranking row even when both counts are 0.
    if (present(n.listeningAmount) || present(n.readingAmount) || this.contentTypes.includes('121'))
      rows.push('ranking');
    if (speech) rows.push('divider', 'synthesized', 'divider', 'evaluation');
    // The closing divider separates the scheme from skipGrammar, which writing also adds below.
    // With speaking but no writing, skipGrammar follows 'evaluation' without a divider.
    if (writing) rows.push('divider', 'scheme', 'divider');
    if (writing || present(n.speakingAmount)) rows.push('skipGrammar');
    return rows;
  }
}
