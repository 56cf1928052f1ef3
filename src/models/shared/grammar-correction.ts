/**
 * The grammar correction of an essay: the matches of the automatic check (a marked span with its
 * error type, the check's replacement, the student's and the teacher's corrections), the checking
 * software, and the bundle the writing grading editor keeps per automatic correction. Offsets and
 * lengths count UTF-16 code units, as JS strings index.
 */
import { JsonStringConverter } from './converters';
import { EnumConverter, GrammarErrorEnum, type GrammarSubErrorEnum, OperationEnum } from './enums';
import { f, readValueRecord, valueRecord } from './value-record';

/** The error-type code of a missing or unrecognised error type. */
export const MISCELLANEOUS_ERROR_TYPE = GrammarErrorEnum.miscellaneous.code;

const operationConverter = new EnumConverter(OperationEnum.values);

const matchFields = {
  sentence: f.text('sentence'),
  offset: f.int('offset'),
  subErrorType: f.int('subErrorType'),
  errorType: f.int('errorType'),
  length: f.int('length'),
  /** The check's replacement; "\del" deletes the matched text. */
  AI: f.text('AI'),
  replacementsJoin: f.text('replacementsJoin'),
  suggest: f.text('suggest'),
  teacher: f.text('teacher'),
  student: f.text('student'),
  state: f.int('state'),
  category: f.text('category'),
  message: f.text('message'),
  operation: f.intOr('operation', 0),
};

/** One match of the grammar check. */
export class MatchModel extends valueRecord('MatchModel', matchFields) {
  static fromJson(json: unknown, at?: string): MatchModel {
    return readValueRecord(MatchModel, json, at);
  }

  get operationEnum(): OperationEnum | null {
    return operationConverter.fromJson(this.operation);
  }

  /** The match as the teacher corrected it: the sub-error's type, the suggestion, marked by the teacher. */
  updateTeacherCorrection(
    message: string | null | undefined,
    subError: GrammarSubErrorEnum,
    suggestion: string,
  ): MatchModel {
    const errorType = subError.errorTypeEnum ?? GrammarErrorEnum.miscellaneous;
    return this.copyWith({
      errorType: errorType.code,
      category: errorType.label,
      subErrorType: subError.code,
      message: message ?? subError.title,
      suggest: suggestion,
      teacher: suggestion,
      state: 1,
      operation: 0,
    });
  }
}

const softwareFields = { name: f.name('name') };

/** The software that produced the matches. */
export class SoftwareModel extends valueRecord('SoftwareModel', softwareFields) {
  static fromJson(json: unknown, at?: string): SoftwareModel {
    return readValueRecord(SoftwareModel, json, at);
  }
}

const grammarCorrectionFields = {
  software: f.record('software', SoftwareModel.fromJson),
  matches: f.list('matches', MatchModel.fromJson),
};

/** One grammar correction of an essay, kept as JSON text in "checkResult". */
export class GrammarCorrectionModel extends valueRecord('GrammarCorrectionModel', grammarCorrectionFields) {
  static fromJson(json: unknown, at?: string): GrammarCorrectionModel {
    return readValueRecord(GrammarCorrectionModel, json, at);
  }

  /** The JSON text of the correction. */
  toJsonString(): string | null {
    return JsonStringConverter.toJson(this.toJson());
  }
}

const grammarSolutionFields = {
  content: f.text('content'),
  grammarCorrection: f.record('grammarCorrection', GrammarCorrectionModel.fromJson),
  betterContent: f.text('betterContent'),
  betterWriting: f.text('betterWriting'),
};

/** One automatic correction kept by the writing grading editor; built there, never read. */
export class GrammarSolutionModel extends valueRecord('GrammarSolutionModel', grammarSolutionFields) {}

/** Where a selection of the displayed essay lies in the essay text. */
export interface SelectionRange {
  readonly offset: number;
  readonly length: number;
}

const MAX_SELECTION = 300;

/** Operations on a list of matches; none changes the list or its matches. */
export const MatchModelListManupulation = {
  /** A new list ordered by offset (a match without offset counts as 0); equal offsets keep their order. */
  sortByOffset(matches: readonly MatchModel[]): MatchModel[] {
    return [...matches].sort((a, b) => (a.offset ?? 0) - (b.offset ?? 0));
  },

  /** The first match with exactly this offset and length. */
  getMatchForSelection(matches: readonly MatchModel[], offset: number, length: number): MatchModel | null {
    return (
      matches.find(
        (m) => m.offset !== null && m.length !== null && m.offset === offset && m.length === length,
      ) ?? null
    );
  },

  /**
   * The first match in list order whose offset (absent counts as 0) is greater than the given one.
   * The list is not sorted first, so after corrections were appended at its end this is not
   * always the nearest one in the text.
   */
  getNextMatch(matches: readonly MatchModel[], offset: number): MatchModel | null {
    return matches.find((m) => (m.offset ?? 0) > offset) ?? null;
  },

  /**
   * Maps a selection of the displayed essay, where every match occupies one position, to an offset
   * and a length in the essay text. A selection spans 1 to 300 positions; one that begins at a
   * match selects that match; one that begins in plain text and reaches into a match is refused.
   */
  normalizeSelectionRange(matches: readonly MatchModel[], start: number, end: number): SelectionRange | null {
    if (start < 0 || end < 0) return null;
    const length = end - start;
    if (length < 1 || length > MAX_SELECTION) return null;
    let shift = 0;
    let mappedStart = start;
    for (const m of MatchModelListManupulation.sortByOffset(matches)) {
      if (m.offset === null) continue;
      const span = m.length ?? 1;
      const shown = m.offset - shift;
      if (shown >= end) break;
      if (shown === start) return { offset: m.offset, length: span };
      if (shown > start) return null;
      mappedStart += span - 1;
      shift += span - 1;
    }
    return { offset: mappedStart, length };
  },

  /** The number of matches per error-type code (none counts as miscellaneous), in order of first appearance. */
  grammarMistakes(matches: readonly MatchModel[]): Map<number, number> {
    const counts = new Map<number, number>();
    for (const m of matches) {
      const type = m.errorType ?? MISCELLANEOUS_ERROR_TYPE;
      counts.set(type, (counts.get(type) ?? 0) + 1);
    }
    return counts;
  },
};
