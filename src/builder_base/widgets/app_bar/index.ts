export { screenActions } from './app_bar_actions';
export { appBarColors, TOOLBAR_HEIGHT } from './app_bar_toolbar';
export { nextShrinkOffset } from './custom_sliver_delegate';
export { DecoratedFlexibleSpaceBar } from './decorated_flexible_space_bar';
export { LazyMenuItem } from './lazy_menu_item';
export { SearchBarBloc, SearchBarOpenState } from './search_bar_bloc';
export { SliverAppBarWithSearchBar } from './sliver_app_bar_with_search_bar';
