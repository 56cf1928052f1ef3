import { JsonReader, JsonTypeError, readIntegerLiteral, type JsonObject } from '@/core/json/readers';
import { parseWireJson } from '@/core/json/wire-json';

/**
 * The progress of one practice kind of one homework in one mode. Stored locally as the JSON text
 * of `toJson()` (the exam sections in the columns of "dseProgressTable").
 */
export class Progress {
  /** Whether the kind was submitted; null while that is not known yet. */
  submit: boolean | null;
  finishContentIdList: number[] | null;
  /** Ids of the contents of this kind; never part of the stored form. */
  contentIdList: number[] = [];

  constructor(
    public finished: number,
    public total: number,
    {
      submit = null,
      finishContentIdList = null,
    }: { submit?: boolean | null; finishContentIdList?: number[] | null } = {},
  ) {
    this.submit = submit;
    this.finishContentIdList = finishContentIdList;
  }

  /**
   * Reads the stored text. Fails when it is not an object, when "finished" or "total" is not an
   * integer, when "submit" is neither a boolean nor null, or when "finishContentIdList" is present
   * but not a text holding a list of integers.
   */
  static fromString(text: string): Progress {
    const r = new JsonReader(parseWireJson(text), 'Progress');
    const finished = r.required('finished', (x, k) => x.integerLiteral(k));
    const total = r.required('total', (x, k) => x.integerLiteral(k));
    const submit = r.bool('submit');
    const listText = r.text('finishContentIdList');
    let finishContentIdList: number[] | null = null;
    if (listText !== null) {
      const list = parseWireJson(listText);
      if (!Array.isArray(list)) throw new JsonTypeError('Progress.finishContentIdList', 'a list', list);
      finishContentIdList = list.map((e, i) => {
        const id = readIntegerLiteral(e, `Progress.finishContentIdList[${i}]`);
        if (id === null) throw new JsonTypeError(`Progress.finishContentIdList[${i}]`, 'an integer', e);
        return id;
      });
    }
    return new Progress(finished, total, { submit, finishContentIdList });
  }

  /** The stored form; the id list goes in as its own JSON text, and only when it holds ids. */
  toJson(): JsonObject {
    const out: JsonObject = { finished: this.finished, total: this.total, submit: this.submit };
    if (this.finishContentIdList !== null && this.finishContentIdList.length > 0) {
      out.finishContentIdList = JSON.stringify(this.finishContentIdList);
    }
    return out;
  }

  /** Sets the finished count; the submit flag only when one is given. */
  update(finished: number, submit: boolean | null = null): void {
    this.finished = finished;
    if (submit !== null) this.submit = submit;
  }

  /** Records a finished speaking content; the count grows on every call but never past the total. */
  incrementSpeaking(contentId: number): void {
    this.finishContentIdList ??= [];
    if (!this.finishContentIdList.includes(contentId)) this.finishContentIdList.push(contentId);
    if (this.finished < this.total) this.finished += 1;
  }

  /** A new progress with the same values; the id lists are the same list objects. */
  copy(): Progress {
    const p = new Progress(this.finished, this.total, {
      submit: this.submit,
      finishContentIdList: this.finishContentIdList,
    });
    p.contentIdList = this.contentIdList;
    return p;
  }

  toString(): string {
    const list = this.finishContentIdList === null ? 'null' : `[${this.finishContentIdList.join(', ')}]`;
    return `{finished: ${this.finished}, total: ${this.total}, submit: ${this.submit}, finishContentIdList: ${list}}`;
  }
}
