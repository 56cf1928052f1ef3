/** One option of a multiple-choice item: its letter, its wording and its picture, if any. */
export class RadioChoice {
  constructor(
    readonly sn: string,
    readonly text: string,
    readonly url: string | null,
  ) {}
}
