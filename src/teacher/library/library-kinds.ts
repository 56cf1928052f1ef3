/** The three libraries as the library's front views name them, in tab order. */
export class LibraryMyViewType {
  private constructor(readonly name: 'mine' | 'school' | 'public') {}

  static readonly mine = new LibraryMyViewType('mine');
  static readonly school = new LibraryMyViewType('school');
  static readonly public = new LibraryMyViewType('public');
  static readonly values: readonly LibraryMyViewType[] = [this.mine, this.school, this.public];

  toString(): string {
    return `LibraryMyViewType.${this.name}`;
  }
}

/** The library a folder page shows; a link carries it as its index (0 mine, 1 school, 2 public). */
export class MyFolderPageType {
  private constructor(readonly name: 'mine' | 'school' | 'public') {}

  static readonly mine = new MyFolderPageType('mine');
  static readonly school = new MyFolderPageType('school');
  static readonly public = new MyFolderPageType('public');
  static readonly values: readonly MyFolderPageType[] = [this.mine, this.school, this.public];

  /** This library's one of what stands for each library. */
  pick<T>(choices: Readonly<Record<'mine' | 'school' | 'public', T>>): T {
    return choices[this.name];
  }

  toString(): string {
    return `MyFolderPageType.${this.name}`;
  }
}
