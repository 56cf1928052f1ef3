/** One row of a comment's score table: a marking dimension with its score and points. */
export class CommentModel {
  constructor(
    /** The marking dimension's label. */
    public name: string,
    public score: number,
    public points: number,
  ) {}
}
