/** The pins of an exam homework: the reply of its pin list and each pinned question. */
import { JsonReader, type JsonObject } from '@/core/json/readers';
import { requiredInt, requiredList, requiredText } from './dse-json';

/** One pinned question of a student homework. */
export class Record {
  constructor(
    readonly id: number,
    readonly studentId: number,
    readonly studentHomeworkId: number,
    /** The pinned question. */
    readonly questionId: number,
    readonly createUser: number,
    readonly createTime: string,
  ) {}

  /** Every key is required. */
  static fromJson(json: unknown, at = 'Record'): Record {
    const r = new JsonReader(json, at);
    return new Record(
      requiredInt(r, 'id'),
      requiredInt(r, 'studentId'),
      requiredInt(r, 'studentHomeworkId'),
      requiredInt(r, 'questionId'),
      requiredInt(r, 'createUser'),
      requiredText(r, 'createTime'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      studentId: this.studentId,
      studentHomeworkId: this.studentHomeworkId,
      questionId: this.questionId,
      createUser: this.createUser,
      createTime: this.createTime,
    };
  }
}

/** The reply of the pin list; read from the whole reply object, whose `data` is the list. */
export class DseMarkModel {
  constructor(readonly data: readonly Record[]) {}

  static fromJson(json: unknown, at = 'DseMarkModel'): DseMarkModel {
    const r = new JsonReader(json, at);
    return new DseMarkModel(requiredList(r, 'data').map((e, i) => Record.fromJson(e, `${at}.data[${i}]`)));
  }

  toJson(): JsonObject {
    return { data: this.data.map((d) => d.toJson()) };
  }

  /** The pinned question ids, in the reply's order. */
  get questionIds(): number[] {
    return this.data.map((d) => d.questionId);
  }
}
