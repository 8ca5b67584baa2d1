export { runActivitySearch } from './run_activity_search';
export { SearchQueryCubit, showsResults } from './search_query_cubit';
