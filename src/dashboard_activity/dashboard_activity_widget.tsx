/*
 * Sets up the state that the dashboard's scroll view looks up from its ancestors: a bucket for
 * scroll offsets, the search bar's bloc and the search query cubit. All three wrap the container
 * inside the frame's content callback, which also passes the theme and the drawer opener down to
 * it.
 */
import { ActivityFrame } from '@/builder_base/activities';
import { SearchQueryCubit } from '@/builder_base/services/search';
import { SearchBarBloc } from '@/builder_base/widgets/app_bar';
import { BlocProvider } from '@/platform/state';
import type { DashboardModel } from './dashboard_model';
import { NestedScrollViewContainer } from './nested_scroll_view_container';
import { PageStorage } from './page_storage';

/** The home screen: the common frame with a header that sits in the grid's scroll view. */
export function DashboardActivityWidget(props: { model: DashboardModel }) {
  const { model } = props;
  return (
    <ActivityFrame
      model={model}
      content={({ theme, onOpenDrawer }) => (
        <PageStorage>
          <BlocProvider create={() => new SearchBarBloc()}>
            <BlocProvider create={() => new SearchQueryCubit()}>
              <NestedScrollViewContainer model={model} theme={theme} onOpenDrawer={onOpenDrawer} />
            </BlocProvider>
          </BlocProvider>
        </PageStorage>
      )}
    />
  );
}
