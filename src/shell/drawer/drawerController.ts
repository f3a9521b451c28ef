import { computed, signal, type ReadonlySignal } from '@preact/signals';
import type { Navigator } from '../navigator/navigator';
import type { RouteEntry } from '../navigator/routes';

export type DrawerState =
  | { readonly kind: 'closed' }
  | { readonly kind: 'open' }
  /** Following a finger: 0 is closed, 1 fully open. */
  | { readonly kind: 'dragging'; readonly progress: number };

const CLOSED: DrawerState = { kind: 'closed' };
const OPEN: DrawerState = { kind: 'open' };

/** A drag released this fast (in drawer widths per second) flings the drawer in its direction. */
const FLING_VELOCITY = 1.2;

/**
 * The drawer of one page. While open it is a layer of the page's route, so the
 * system back and a pop of the navigator close it.
 */
export class DrawerController {
  private readonly current = signal<DrawerState>(CLOSED);
  private layer: { remove(): void } | undefined;
  /** Where the focus goes back to once the drawer closes: the control that opened it. */
  opener: HTMLElement | undefined;

  readonly state: ReadonlySignal<DrawerState> = this.current;
  readonly isOpen: ReadonlySignal<boolean> = computed(() => this.current.value.kind === 'open');

  constructor(
    private readonly navigator: Navigator,
    private readonly route: RouteEntry,
  ) {}

  open(opener?: HTMLElement): void {
    if (opener) this.opener = opener;
    this.current.value = OPEN;
    if (this.layer) return;
    this.layer = this.navigator.addLocalEntry(this.route, () => {
      this.layer = undefined;
      this.current.value = CLOSED;
    });
  }

  close(): void {
    this.current.value = CLOSED;
    this.layer?.remove();
    this.layer = undefined;
  }

  drag(progress: number): void {
    this.current.value = { kind: 'dragging', progress: Math.min(1, Math.max(0, progress)) };
  }

  /** Ends a drag: a fling decides, else whichever side the drawer is nearer. */
  release(velocity: number): void {
    const state = this.current.value;
    const progress = state.kind === 'dragging' ? state.progress : state.kind === 'open' ? 1 : 0;
    const opens = Math.abs(velocity) >= FLING_VELOCITY ? velocity > 0 : progress >= 0.5;
    if (opens) this.open();
    else this.close();
  }
}
