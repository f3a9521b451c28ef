/** A ResizeObserver that reports only when told: `resize` hands an element's new height to whoever observes it. */
export class ManualResizeObserver {
  static readonly all = new Set<ManualResizeObserver>();
  private readonly targets = new Set<Element>();

  constructor(private readonly callback: ResizeObserverCallback) {
    ManualResizeObserver.all.add(this);
  }

  observe(target: Element): void {
    this.targets.add(target);
  }

  unobserve(target: Element): void {
    this.targets.delete(target);
  }

  disconnect(): void {
    this.targets.clear();
    ManualResizeObserver.all.delete(this);
  }

  /** Elements observed by any live observer. */
  static observed(): Element[] {
    return [...ManualResizeObserver.all].flatMap((observer) => [...observer.targets]);
  }

  /** Reports `height` for each of `targets` to the observers that watch it. */
  static resize(targets: readonly Element[], height: number): void {
    for (const observer of ManualResizeObserver.all) {
      const entries = targets
        .filter((target) => observer.targets.has(target))
        .map((target) => ({ target, borderBoxSize: [{ blockSize: height, inlineSize: 0 }] }) as unknown as ResizeObserverEntry);
      if (entries.length > 0) observer.callback(entries, observer as unknown as ResizeObserver);
    }
  }
}
