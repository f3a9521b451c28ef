/** What the live view needs to find the element a tap on the launch snapshot meant. */
interface KeptTap {
  readonly target: string;
  /** Which of the elements with that target, in document order. */
  readonly index: number;
}

/**
 * What the page's inline starter keeps before this code arrives: the targets
 * of the clicks made since the HTML was read, and a way to stop keeping them.
 */
export interface StarterTaps {
  readonly targets: readonly EventTarget[];
  stop(): void;
}

/**
 * Keeps the first tap on the launch snapshot's cards (which have no handlers
 * yet) and, once the live view has replaced the snapshot, delivers it to the
 * same card there: no tap before start-up is done is lost, and none reaches
 * another card. Cards are known by their target route and their place among
 * the cards with that target. Taps the page's starter kept while this code
 * was still on its way count first.
 */
export function keepEarlyTap(root: HTMLElement, starter?: StarterTaps): { deliver(): void } {
  let kept: KeptTap | undefined;
  const withTarget = (target: string) => [...root.querySelectorAll<HTMLElement>('[data-target]')].filter((element) => element.dataset.target === target);
  const keep = (tapped: EventTarget | null) => {
    const card = tapped instanceof Element ? tapped.closest<HTMLElement>('[data-target]') : null;
    const target = card?.dataset.target;
    if (kept || !card || target === undefined || !card.closest('.launch-snapshot') || !root.contains(card)) return;
    kept = { target, index: withTarget(target).indexOf(card) };
  };
  const onClick = (event: Event) => keep(event.target);
  starter?.stop();
  for (const tapped of starter?.targets ?? []) keep(tapped);
  root.addEventListener('click', onClick, true);
  return {
    deliver() {
      root.removeEventListener('click', onClick, true);
      if (!kept) return;
      withTarget(kept.target)[kept.index]?.click();
    },
  };
}
