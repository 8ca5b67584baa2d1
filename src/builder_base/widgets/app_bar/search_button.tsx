import { useEffect, useRef } from 'react';
import IconButton from '@mui/material/IconButton';
import SearchIcon from '@mui/icons-material/Search';
import type { MenuItemProps } from '@mui/material/MenuItem';
import { useBloc } from '@/platform/state';
import type { AppBarAction } from '../../models/app_bar_action';
import { LazyMenuItem } from './lazy_menu_item';
import { openSearchBar, SearchBarBloc } from './search_bar_bloc';

/** The search icon of the toolbar; opens the nearest search bar. */
export function SearchIconButton() {
  const bloc = useBloc(SearchBarBloc);
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const opener = button.current;
    bloc.opener = opener;
    return () => {
      if (bloc.opener === opener) bloc.opener = null;
    };
  }, [bloc]);
  return (
    <IconButton
      ref={button}
      color="inherit"
      aria-label="Search"
      title="Search"
      onClick={() => openSearchBar(bloc)}
    >
      <SearchIcon />
    </IconButton>
  );
}

/** Takes the focus props the menu hands its entries. */
function SearchMenuItem(props: MenuItemProps) {
  const bloc = useBloc(SearchBarBloc);
  return (
    <LazyMenuItem {...props} needed onClick={() => openSearchBar(bloc)}>
      Search
    </LazyMenuItem>
  );
}

/** The app-bar action that opens the search bar: an icon, or "Search" in the overflow menu. */
export class SearchButton implements AppBarAction {
  readonly key = 'search';
  readonly button = (<SearchIconButton />);
  readonly menuItem = (<SearchMenuItem />);
}
