/** The code a page's search needs once its bar opens: the bar, the results view and the service. */
export { SearchBar } from './SearchBar';
export { SearchResultsView } from './SearchResultsView';
export { SearchService } from './searchService';
