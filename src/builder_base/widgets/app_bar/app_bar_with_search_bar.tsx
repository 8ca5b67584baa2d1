import type { ReactNode } from 'react';
import { BlocProvider } from '@/platform/state';
import { STATUS_BAR_INSET } from '../../helpers/app_bar_helpers';
import type { AppBarAction } from '../../models/app_bar_action';
import { screenActions } from './app_bar_actions';
import { AppBarToolbar } from './app_bar_toolbar';
import { SearchBarBloc } from './search_bar_bloc';
import { SearchBarWidget } from './search_bar_widget';

interface AppBarWithSearchBarProps {
  readonly actions: readonly AppBarAction[];
  /** Whether the search button leads the actions. */
  readonly withSearchButton?: boolean;
  readonly leadingVisible: boolean;
  readonly elevation: number;
  readonly flexibleSpace?: ReactNode;
  readonly title: ReactNode;
  readonly onQuery: (query: string) => void;
  readonly toolbarHeight: number;
  /** Set when a drawer is attached: the leading control opens it. */
  readonly onOpenDrawer?: () => void;
}

/** The fixed app bar of a screen, with its own search bar over the toolbar. */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  return (
    <BlocProvider create={() => new SearchBarBloc()}>
      <div style={{ position: 'relative', height: '100%' }}>
        <AppBarToolbar
          actions={screenActions(props.withSearchButton ?? false, props.actions)}
          leadingVisible={props.leadingVisible}
          elevation={props.elevation}
          flexibleSpace={props.flexibleSpace}
          title={props.title}
          toolbarHeight={props.toolbarHeight}
          onOpenDrawer={props.onOpenDrawer}
        />
        <div
          style={{
            position: 'absolute',
            top: STATUS_BAR_INSET,
            right: 0,
            bottom: 0,
            left: 0,
            // Only the bar itself takes taps, and only while it is open.
            pointerEvents: 'none',
          }}
        >
          <SearchBarWidget onQuery={props.onQuery} height="100%" />
        </div>
      </div>
    </BlocProvider>
  );
}
