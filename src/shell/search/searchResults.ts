/** The code a page's search needs once a query is typed: the results view and the service that runs the matcher. */
export { SearchResultsView } from './SearchResultsView';
export { SearchService } from './searchService';
