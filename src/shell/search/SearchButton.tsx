import { Icon } from '../../styles/Icon';
import { SEARCH_GLYPHS } from './glyphs';
import type { SearchBarController } from './searchBarController';
import { searchCode } from './searchCode';

/** The app bar button that opens the bar; a touch starts fetching the results code before the tap lands. */
export function SearchButton({ controller }: { controller: SearchBarController }) {
  return (
    <button
      type="button"
      class="icon-button state-layer app-bar-action"
      aria-label="Search"
      title="Search"
      onPointerDown={() => searchCode.preload()}
      onClick={() => {
        controller.open();
        searchCode.preload();
      }}
    >
      <Icon icon={SEARCH_GLYPHS.search} />
    </button>
  );
}
