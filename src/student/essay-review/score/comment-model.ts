/** One row of the Chinese rubric: its label, the score given and the row's maximum. */
export class CommentModel {
  constructor(
    readonly label: string,
    readonly score: number,
    readonly maximum: number,
  ) {}
}
