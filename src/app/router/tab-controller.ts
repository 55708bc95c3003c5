/** The tab shell's controller, as the screens inside it see it. */
export interface TabController {
  /** Index of the active tab (0 dashboard, 1 lessons, 2 dictionary, 3 settings). */
  readonly activeIndex: number;
  /** Makes another tab active. */
  setActiveIndex(index: number): void;
  /** Called on every change of the active tab; returns its removal. */
  addListener(listener: () => void): () => void;
}

/** A controller kept in memory: the tab shell's own, and the test double. */
export class MemoryTabController implements TabController {
  private index = 0;
  private readonly listeners = new Set<() => void>();

  get activeIndex(): number {
    return this.index;
  }

  setActiveIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
