import { signal, type ReadonlySignal, type Signal } from '@preact/signals';

/** Keyboard focus of the search field; the field attaches itself when it is built. */
export class FocusNode {
  private element: HTMLElement | null = null;
  private wanted = false;

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.wanted) element.focus({ preventScroll: true });
  }

  requestFocus(): void {
    this.wanted = true;
    this.element?.focus({ preventScroll: true });
  }

  unfocus(): void {
    this.wanted = false;
    this.element?.blur();
  }
}

export interface SearchBarState {
  readonly open: boolean;
  readonly focus: FocusNode;
}

/** Whether the page's search bar is shown; one per page. */
export class SearchBarController {
  private readonly current: Signal<SearchBarState>;

  constructor(focus = new FocusNode()) {
    this.current = signal<SearchBarState>({ open: false, focus });
  }

  get state(): ReadonlySignal<SearchBarState> {
    return this.current;
  }

  open(): void {
    const { focus } = this.current.value;
    this.current.value = { open: true, focus };
    focus.requestFocus();
  }

  close(): void {
    const { focus } = this.current.value;
    this.current.value = { open: false, focus };
    focus.unfocus();
  }

  /** System back: closes an open bar and reports that the back press is used up. */
  handleBack(): boolean {
    const wasOpen = this.current.value.open;
    this.close();
    return wasOpen;
  }
}
