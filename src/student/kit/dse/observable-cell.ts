import { createAtom, type IAtom } from 'mobx';

/**
 * A value whose observers hear every publication, also one that leaves the value as it was
 * (`refresh`), and also after its content was changed in place. MobX boxes stay silent in both
 * cases; the pin icons and the answer-sheet colours need them.
 */
export class ObservableCell<T> {
  private readonly atom: IAtom;

  constructor(
    private current: T,
    name = 'ObservableCell',
  ) {
    this.atom = createAtom(name);
  }

  get value(): T {
    this.atom.reportObserved();
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.atom.reportChanged();
  }

  /** The value without registering the reader as an observer. */
  peek(): T {
    return this.current;
  }

  /** Tells the observers again, with the value unchanged (or changed in place). */
  refresh(): void {
    this.atom.reportChanged();
  }
}
