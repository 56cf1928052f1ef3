/** The questions of an exam material, one class per question kind. */
import { JsonReader, type JsonObject } from '@/core/json/readers';
import {
  DseFillTheBlankItemElement,
  DseMatchingItemElement,
  DseMultipleChoiceItemElement,
  DseShortAnswerItemElement,
  DseTrueFalseItemElement,
  type DseItemElement,
} from './dse-item';
import {
  affixUrls,
  firstAffixUrl,
  intOr,
  markOf,
  nonEmptyAffixUrls,
  objectAt,
  requiredInt,
  requiredList,
  requiredObject,
  requiredText,
  textOr,
} from './dse-json';

/** A question kind with its server code (the "type" of a raw question). */
export enum DseQuestionType {
  MultipleChoice = 1,
  /**
   * The numbers are wire codes with gaps between them, and fromQuestionType compares them with the
   * raw "type", so renumbering a member would send questions to the wrong reader.
   */
  FillInTheBlank = 3,
  TrueFalse = 4,
  ShortAnswer = 7,
  Matching = 9,
}

/** An operation this kind of value does not have; it carries no message. */
export class UnimplementedError extends Error {
  constructor() {
    super();
    // An Error is otherwise named "Error"; with no message either, the name is what tells this
    // failure apart in a log.
    this.name = 'UnimplementedError';
  }
}

/** The fields every question kind reads the same way. */
interface QuestionBase {
  questionId: number;
  materialId: number;
  questionInstruction: string;
  pics: string[];
}

/**
 * A missing question id fails, while a missing material id becomes 0 and a missing text becomes
 * empty. Pictures are strict: an affix element without a url fails the question. The
 * multiple-choice reader does not use this function, because it skips such elements and extends
 * the instruction.
 */
function readBase(r: JsonReader): QuestionBase {
  return {
    questionId: requiredInt(r, 'questionId'),
    materialId: intOr(r, 'materialId', 0),
    questionInstruction: textOr(r, 'question'),
    pics: affixUrls(r),
  };
}

/**
 * The list must be there but may be empty. map also hands the index to `read`, and the method
 * arrives detached from its class, so an item reader must take just the one argument it needs and
 * name its class instead of using `this`.
 */
function readItems<I extends DseItemElement>(r: JsonReader, read: (json: unknown) => I): I[] {
  return requiredList(r, 'items').map(read);
}

/** The constructor arguments of a question kind that holds nothing beyond the shared fields and its items. */
function plainQuestionArgs<I extends DseItemElement>(r: JsonReader, read: (json: unknown) => I) {
  const b = readBase(r);
  // The order is that of the DseQuestion constructor, since callers spread the result straight
  // into it. `as const` keeps it a tuple, which lets the compiler check each position; a plain
  // array type could not be spread into fixed parameters.
  return [
    b.questionId,
    b.materialId,
    b.questionInstruction,
    b.pics,
    readItems(r, read),
    markOf(r, 'mark'),
  ] as const;
}

export abstract class DseQuestion {
  abstract readonly questionType: DseQuestionType;

  constructor(
    readonly questionId: number,
    readonly materialId: number,
    readonly questionInstruction: string,
    readonly pics: readonly string[],
    readonly items: readonly DseItemElement[],
    readonly mark: number,
  ) {}

  /** Reads a decoded question object by its kind's code. */
  static fromQuestionType(type: number, json: JsonObject): DseQuestion {
    // An unknown code throws instead of being skipped. The material reader calls this for each
    // list element without catching, so one question with code 5, say, fails the whole content.
    switch (type) {
      case DseQuestionType.MultipleChoice:
        return DseMultipleChoiceQuestion.fromRawQuestion(json);
      case DseQuestionType.FillInTheBlank:
        return DseFillTheBlankQuestion.fromRawQuestion(json);
      case DseQuestionType.TrueFalse:
        return DseTrueFalseQuestion.fromRawQuestion(json);
      case DseQuestionType.ShortAnswer:
        return DseShortAnswerQuestion.fromRawQuestion(json);
      case DseQuestionType.Matching:
        return DseMatchingQuestion.fromRawQuestion(json);
      default:
        throw new UnimplementedError();
    }
  }
}

export class DseMultipleChoiceQuestion extends DseQuestion {
  readonly questionType = DseQuestionType.MultipleChoice;

  static fromRawQuestion(json: unknown): DseMultipleChoiceQuestion {
    const r = new JsonReader(json, 'DseMultipleChoiceQuestion');
    const questionId = requiredInt(r, 'questionId');
    const materialId = intOr(r, 'materialId', 0);
    const optional = r.record('optional', (o, at) => new JsonReader(o, at));
    // The optional text is joined without a separator: "Pick one." and "See the map." give "Pick
    // one.See the map.". Without an optional block nothing is appended.
    const instruction = textOr(r, 'question') + (optional ? textOr(optional, 'text') : '');
    const affix = r.has('affix') ? requiredList(r, 'affix') : [];
    // Elements without a usable url are dropped here: urls "a", "" and "b" give ["a", "b"], so
    // positions in pics may differ from those in the affix list.
    const pics = nonEmptyAffixUrls(affix, `${r.at}.affix`);
    const items = readItems(r, DseMultipleChoiceItemElement.fromRawItem);
    return new DseMultipleChoiceQuestion(questionId, materialId, instruction, pics, items, markOf(r, 'mark'));
  }
}

export class DseFillTheBlankQuestion extends DseQuestion {
  readonly questionType = DseQuestionType.FillInTheBlank;

  constructor(
    base: QuestionBase,
    /** The passage with every blank marked "<uu>". */
    readonly text: string,
    readonly textPics: readonly string[],
    items: readonly DseItemElement[],
    mark: number,
  ) {
    super(base.questionId, base.materialId, base.questionInstruction, base.pics, items, mark);
  }

  static fromRawQuestion(json: unknown): DseFillTheBlankQuestion {
    const r = new JsonReader(json, 'DseFillTheBlankQuestion');
    const base = readBase(r);
    const rawItems = requiredList(r, 'items');
    // The passage is taken from the first item alone and stands for the whole question. With an
    // empty list rawItems[0] is undefined, which objectAt rejects, so this kind needs at least one
    // item, unlike those that only call readItems.
    const first = objectAt(rawItems[0], `${r.at}.items[0]`);
    const item = objectAt(requiredObject(first, 'item'), `${first.at}.item`);
    const text = requiredText(item, 'text');
    // The passage's affix list is required but may be empty; elements without a url are skipped.
    const textPics = nonEmptyAffixUrls(requiredList(item, 'affix'), `${item.at}.affix`);
    // The same list is walked again, now for the ids and mark of each blank; the item class keeps
    // no passage text.
    const items = readItems(r, DseFillTheBlankItemElement.fromRawItem);
    return new DseFillTheBlankQuestion(base, text, textPics, items, markOf(r, 'mark'));
  }
}

export class DseTrueFalseQuestion extends DseQuestion {
  readonly questionType = DseQuestionType.TrueFalse;

  static fromRawQuestion(json: unknown): DseTrueFalseQuestion {
    return new DseTrueFalseQuestion(
      ...plainQuestionArgs(new JsonReader(json, 'DseTrueFalseQuestion'), DseTrueFalseItemElement.fromRawItem),
    );
  }
}

export class DseShortAnswerQuestion extends DseQuestion {
  readonly questionType = DseQuestionType.ShortAnswer;

  static fromRawQuestion(json: unknown): DseShortAnswerQuestion {
    return new DseShortAnswerQuestion(
      ...plainQuestionArgs(
        new JsonReader(json, 'DseShortAnswerQuestion'),
        DseShortAnswerItemElement.fromRawItem,
      ),
    );
  }
}

/** One choice that matching items are matched to. */
export class DseMatchingOption {
  constructor(
    /** The option's letter, the value a matching answer holds. */
    readonly prefix: string,
    readonly text: string,
    readonly imageUrl: string,
  ) {}

  static fromRawOption(json: unknown): DseMatchingOption {
    const r = new JsonReader(json, 'DseMatchingOption');
    // An option without "sn" is still read, with the visible text "error prefix" as its letter. A
    // missing affix list gives an empty image address, but a list that is present and empty fails
    // in firstAffixUrl.
    return new DseMatchingOption(textOr(r, 'sn', 'error prefix'), textOr(r, 'text'), firstAffixUrl(r) ?? '');
  }
}

export class DseMatchingQuestion extends DseQuestion {
  readonly questionType = DseQuestionType.Matching;

  constructor(
    base: QuestionBase,
    readonly options: readonly DseMatchingOption[],
    items: readonly DseItemElement[],
    mark: number,
  ) {
    super(base.questionId, base.materialId, base.questionInstruction, base.pics, items, mark);
  }

  static fromRawQuestion(json: unknown): DseMatchingQuestion {
    const r = new JsonReader(json, 'DseMatchingQuestion');
    const base = readBase(r);
    // Here the optional block is required, since it carries the choices. They belong to the
    // question, not to an item: three statements matched against five options give three items and
    // one shared list of five.
    const optional = objectAt(requiredObject(r, 'optional'), `${r.at}.optional`);
    const options = requiredList(optional, 'options').map(DseMatchingOption.fromRawOption);
    const items = readItems(r, DseMatchingItemElement.fromRawItem);
    return new DseMatchingQuestion(base, options, items, markOf(r, 'mark'));
  }
}
