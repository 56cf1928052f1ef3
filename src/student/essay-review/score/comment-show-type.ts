/**
 * How a comment panel lays out the scores above a comment. The order of the members is part of
 * their meaning (`index`); their text form is "CommentShowType." and the member's name.
 */
export class CommentShowType {
  private constructor(
    readonly name: 'normal' | 'dse' | 'tsa' | 'tsaP6' | 'preS1' | 'other',
    readonly index: number,
  ) {}

  /** A teacher-scored general comment: the star row. */
  static readonly normal = new CommentShowType('normal', 0);
  /** The DSE rubric. */
  static readonly dse = new CommentShowType('dse', 1);
  /** The TSA rubric of secondary 3. */
  static readonly tsa = new CommentShowType('tsa', 2);
  /** The TSA rubric of primary 6. */
  static readonly tsaP6 = new CommentShowType('tsaP6', 3);
  /** The pre-S1 rubric and every free list of rubric rows. */
  static readonly preS1 = new CommentShowType('preS1', 4);
  /** Feedback of other exam practice, handed to the comment panel directly. */
  static readonly other = new CommentShowType('other', 5);

  static readonly values: readonly CommentShowType[] = [
    CommentShowType.normal,
    CommentShowType.dse,
    CommentShowType.tsa,
    CommentShowType.tsaP6,
    CommentShowType.preS1,
    CommentShowType.other,
  ];

  toString(): string {
    return `CommentShowType.${this.name}`;
  }
}
