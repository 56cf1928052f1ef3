import { makeObservable, observable } from 'mobx';
import type { JsonObject } from '@/core/json/readers';
import { RepeatRecord, SpellRecord, StudyRecord } from '@/models/student/study-record';
import type { PracticeCategory, TaskMode } from '@/models/student/task-entity';

/**
 * What every drill and essay view model of a normal homework holds: its kind, its mode, whether
 * the task was handed in, the ids of its contents and the student's records by content id. The
 * drills and essays fill in their own behaviour on top of this.
 */
export class PracticeViewModel {
  isSubmitted = false;
  contentIds: number[] = [];
  readonly records = new Map<number, StudyRecord>();

  constructor(
    readonly category: PracticeCategory,
    readonly mode: TaskMode,
  ) {
    makeObservable(this, { isSubmitted: observable, contentIds: observable.ref });
  }

  /** The rows the overview keeps in its local table for this kind. */
  recordRows(): JsonObject[] {
    return [];
  }
}

/** An essay record as the overview keeps it: the served record with its student content's state. */
export class EssayTrainRecord extends StudyRecord {
  constructor(
    contentId: number,
    readonly json: JsonObject,
    public state: number,
    public origin: number,
  ) {
    super(contentId);
  }

  toMap(): JsonObject {
    return { ...this.json, contentId: this.contentId, state: this.state, origin: this.origin };
  }
}

export class EssayVModel extends PracticeViewModel {
  skipGrammar = false;
  focusGrammar = '';

  /** Keeps the served record of one essay, with the state and origin its student content carries. */
  updateRecordFromTrainJson(record: JsonObject, studentContent: JsonObject): void {
    const id = Number(record.contentId);
    const num = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : 0);
    this.records.set(
      id,
      new EssayTrainRecord(id, record, num(studentContent.state), num(studentContent.origin)),
    );
  }

  override recordRows(): JsonObject[] {
    return [...this.records.values()].map((r) => (r as EssayTrainRecord).toMap());
  }
}

export class SpellVModel extends PracticeViewModel {
  override recordRows(): JsonObject[] {
    return [...this.records.values()].map((r) => {
      const s = r as SpellRecord;
      return { contentId: s.contentId, spellAnswer: s.spellAnswer, wrongAmount: s.wrongAmount };
    });
  }
}

export class RepeatingVModel extends PracticeViewModel {
  override recordRows(): JsonObject[] {
    return [...this.records.values()].map((r) => (r as RepeatRecord).toMap());
  }
}
