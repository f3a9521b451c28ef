import './search.css';

/** The centred circular spinner of a search whose first list is still coming. */
export function SearchSpinner() {
  return (
    <div class="search-centre">
      <svg class="search-spinner" viewBox="0 0 48 48" role="progressbar" aria-label="Searching">
        <circle cx="24" cy="24" r="18" fill="none" stroke-width="4" />
      </svg>
    </div>
  );
}
