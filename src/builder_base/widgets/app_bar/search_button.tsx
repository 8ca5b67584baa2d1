import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import SearchIcon from '@mui/icons-material/Search';
import type { AppBarAction } from '../../models/app_bar_action';

/** The app-bar action that opens the search bar. */
export function searchButtonAction(openSearchBar: () => void): AppBarAction {
  return {
    key: 'search',
    button: (
      <IconButton color="inherit" aria-label="Search" title="Search" onClick={openSearchBar}>
        <SearchIcon />
      </IconButton>
    ),
    menuItem: <MenuItem onClick={openSearchBar}>Search</MenuItem>,
  };
}
