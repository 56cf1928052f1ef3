/** The answer language of a Chinese speaking task: the code sent to the back end and its label. */
export class SpeakingLanguageType {
  private constructor(
    readonly name: string,
    readonly code: string,
    readonly label: string,
  ) {}

  static readonly mandarin = new SpeakingLanguageType('mandarin', 'cn', '普通話');
  static readonly cantonese = new SpeakingLanguageType('cantonese', 'hk', '廣東話');
  static readonly values: readonly SpeakingLanguageType[] = [this.mandarin, this.cantonese];

  /** The member of a saved part's "language" code; Mandarin for a missing or unknown code. */
  static fromCode(code: string | null | undefined): SpeakingLanguageType {
    return this.values.find((m) => m.code === code) ?? this.mandarin;
  }

  toString(): string {
    return `SpeakingLanguageType.${this.name}`;
  }
}
