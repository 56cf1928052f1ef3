/**
 * The items of an exam question: the places where the student answers. The answer-sheet model
 * keys every answer by `itemId`.
 */
import type { JsonReader } from '@/core/json/readers';
import { RadioChoice } from './radio-choice';
import {
  firstAffixUrl,
  markOf,
  objectAt,
  requiredInt,
  requiredList,
  requiredObject,
  textOr,
} from './dse-json';

/** What an item holds besides its ids; only the multiple-choice kind has any. */
export abstract class DseItemContent {}

export class DseMultipleChoiceItemContent extends DseItemContent {
  constructor(
    readonly picURL: string,
    readonly options: readonly RadioChoice[],
  ) {
    super();
  }

  /** Reads the object under an item's "item" key. */
  static fromRawItemContent(r: JsonReader): DseMultipleChoiceItemContent {
    const picURL = firstAffixUrl(r) ?? '';
    const options = requiredList(r, 'options').map((e, i) => {
      const o = objectAt(e, `${r.at}.options[${i}]`);
      const url = firstAffixUrl(o);
      return new RadioChoice(textOr(o, 'sn'), textOr(o, 'text'), url === null || url === '' ? null : url);
    });
    return new DseMultipleChoiceItemContent(picURL, options);
  }
}

export abstract class DseItemElement {
  constructor(
    readonly itemId: number,
    readonly questionId: number,
    readonly itemMark: number,
  ) {}

  /** The multiple-choice content; no other kind has one. */
  get itemContent(): DseItemContent {
    throw new Error(`${this.constructor.name} has no item content`);
  }
}

function base(r: JsonReader): [number, number, number] {
  return [requiredInt(r, 'itemId'), requiredInt(r, 'questionId'), markOf(r, 'itemMark')];
}

export class DseMultipleChoiceItemElement extends DseItemElement {
  constructor(
    itemId: number,
    questionId: number,
    itemMark: number,
    readonly content: string,
    private readonly _itemContent: DseMultipleChoiceItemContent,
  ) {
    super(itemId, questionId, itemMark);
  }

  override get itemContent(): DseMultipleChoiceItemContent {
    return this._itemContent;
  }

  static fromRawItem(json: unknown): DseMultipleChoiceItemElement {
    const r = objectAt(json, 'DseMultipleChoiceItemElement');
    const [itemId, questionId, itemMark] = base(r);
    const item = objectAt(requiredObject(r, 'item'), `${r.at}.item`);
    return new DseMultipleChoiceItemElement(
      itemId,
      questionId,
      itemMark,
      textOr(item, 'content'),
      DseMultipleChoiceItemContent.fromRawItemContent(item),
    );
  }
}

export class DseFillTheBlankItemElement extends DseItemElement {
  static fromRawItem(json: unknown): DseFillTheBlankItemElement {
    return new DseFillTheBlankItemElement(...base(objectAt(json, 'DseFillTheBlankItemElement')));
  }
}

export class DseShortAnswerItemElement extends DseItemElement {
  static fromRawItem(json: unknown): DseShortAnswerItemElement {
    return new DseShortAnswerItemElement(...base(objectAt(json, 'DseShortAnswerItemElement')));
  }
}

/** The statement and picture of a true/false or matching item. */
function statement(r: JsonReader): [string, string] {
  const item = objectAt(requiredObject(r, 'item'), `${r.at}.item`);
  return [textOr(item, 'text'), firstAffixUrl(item) ?? ''];
}

/** An item that is one statement, with a picture or none, to be judged or matched. */
abstract class DseStatementItemElement extends DseItemElement {
  constructor(
    itemId: number,
    questionId: number,
    itemMark: number,
    readonly itemInstruction: string,
    private readonly _url: string,
  ) {
    super(itemId, questionId, itemMark);
  }

  get url(): string {
    return this._url;
  }
}

export class DseTrueFalseItemElement extends DseStatementItemElement {
  static fromRawItem(json: unknown): DseTrueFalseItemElement {
    const r = objectAt(json, 'DseTrueFalseItemElement');
    return new DseTrueFalseItemElement(...base(r), ...statement(r));
  }
}

export class DseMatchingItemElement extends DseStatementItemElement {
  static fromRawItem(json: unknown): DseMatchingItemElement {
    const r = objectAt(json, 'DseMatchingItemElement');
    return new DseMatchingItemElement(...base(r), ...statement(r));
  }
}
