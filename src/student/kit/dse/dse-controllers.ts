import { makeObservable, observable, action } from 'mobx';

type Listener = () => void;

/**
 * The page position of a paged view (the materials' complete pages, a material's question
 * pages). The view follows `page`; `animateToPage` asks it to move there.
 */
export class DsePageController {
  page: number;

  constructor(
    readonly initialPage = 0,
    readonly keepPage = true,
    readonly viewportFraction = 1.0,
  ) {
    this.page = initialPage;
    makeObservable(this, { page: observable, animateToPage: action, jumpToPage: action });
  }

  animateToPage(page: number): void {
    this.page = page;
  }

  jumpToPage(page: number): void {
    this.page = page;
  }
}

/**
 * The selected tab of a tabbed view: which material (outer) or which question of a material
 * (inner) shows. Listeners hear every move, as the section body's `onOutPageChanged` needs.
 */
export class DseTabController {
  index: number;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
    makeObservable<DseTabController>(this, { index: observable, animateTo: action });
  }

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
