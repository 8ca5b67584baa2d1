import { useBloc, useBlocState } from '@/platform/state/react';
import { SearchQueryCubit } from './search_query_cubit';

/** The hits of the screen's current query. */
export function SearchResultsPanel() {
  const cubit = useBloc(SearchQueryCubit);
  const state = useBlocState(cubit);
  return (
    <div role="list" style={{ height: '100%', overflow: 'auto' }}>
      {state.results.map((r) => (
        <div role="listitem" key={r.model.routeName}>
          {r.model.title}
        </div>
      ))}
    </div>
  );
}
