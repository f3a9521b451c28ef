import { useEffect, useLayoutEffect, useRef } from 'preact/hooks';
import { Icon } from '../../styles/Icon';
import { SEARCH_GLYPHS } from './glyphs';
import type { SearchBarController } from './searchBarController';
import './search.css';

export interface SearchBarProps {
  readonly controller: SearchBarController;
  /** The page's query handler. */
  readonly onQuery: (text: string) => void;
}

/** The white search box over the toolbar, revealed from the top right while the bar is open. */
export function SearchBar({ controller, onQuery }: SearchBarProps) {
  const { open, focus } = controller.state.value;
  const field = useRef<HTMLInputElement>(null);
  const wasOpen = useRef(open);

  // A field in a hidden, inert bar cannot take focus: it attaches again once the bar is shown.
  useLayoutEffect(() => {
    focus.attach(field.current);
    return () => focus.attach(null);
  }, [focus, open]);

  // However the bar closes, the query goes with it.
  useEffect(() => {
    if (wasOpen.current && !open) {
      if (field.current) field.current.value = '';
      onQuery('');
    }
    wasOpen.current = open;
  }, [open]);

  const clearAndClose = () => {
    if (field.current) field.current.value = '';
    onQuery('');
    controller.close();
  };
  const submit = () => {
    onQuery(field.current?.value ?? '');
    controller.close();
  };

  return (
    <div class="search-bar" data-open={open ? 'true' : 'false'} inert={!open} role="search">
      <div class="search-field">
        <button type="button" class="search-field-button state-layer" aria-label="Close search" onClick={clearAndClose}>
          <Icon icon={SEARCH_GLYPHS.back} />
        </button>
        <input
          ref={field}
          class="search-field-input"
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          placeholder="Search"
          aria-label="Search"
          onInput={(event) => onQuery(event.currentTarget.value)}
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            // The keyboard's search key runs the query and puts the keyboard away; bar and results stay.
            onQuery(event.currentTarget.value);
            focus.unfocus();
          }}
        />
        <button type="button" class="search-field-button state-layer" aria-label="Search" onClick={submit}>
          <Icon icon={SEARCH_GLYPHS.search} />
        </button>
      </div>
    </div>
  );
}
