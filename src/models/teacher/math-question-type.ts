/** The kinds of a mathematics question in the editor, each with its server code (`value`). */
export class MathQuestionType {
  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static readonly multipleChoice = new MathQuestionType('multipleChoice', 1);
  static readonly fillBlank = new MathQuestionType('fillBlank', 3);
  static readonly longAnswer = new MathQuestionType('longAnswer', 8);
  static readonly proof = new MathQuestionType('proof', 10);
  /** A group question, or a code that no member has. */
  static readonly unknown = new MathQuestionType('unknown', -1);

  static readonly values: readonly MathQuestionType[] = [
    this.multipleChoice,
    this.fillBlank,
    this.longAnswer,
    this.proof,
    this.unknown,
  ];

  /** The first member whose code equals the value, else `unknown`; it never fails. */
  static fromInt(code: number | null | undefined): MathQuestionType {
    return this.values.find((m) => m.value === code) ?? this.unknown;
  }

  toString(): string {
    return `MathQuestionType.${this.name}`;
  }
}
