import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useNavigator, useRoutes } from '@/platform/navigator/navigator_view';
import type { AppBarAction } from '../../models/app_bar_action';

export interface AppBarWithSearchBarProps {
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

/** The fixed app bar of a screen, with its leading control, title and actions. */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  const navigator = useNavigator();
  const routes = useRoutes(navigator);
  const canGoBack = routes.length > 1;
  let leading: ReactNode = null;
  if (props.leadingVisible && props.onOpenDrawer) {
    leading = (
      <IconButton color="inherit" edge="start" aria-label="Open navigation menu" onClick={props.onOpenDrawer}>
        <MenuIcon />
      </IconButton>
    );
  } else if (props.leadingVisible && canGoBack) {
    leading = (
      <IconButton color="inherit" edge="start" aria-label="Back" onClick={() => void navigator.maybePop()}>
        <ArrowBackIcon />
      </IconButton>
    );
  }
  return (
    <AppBar position="static" elevation={props.elevation} sx={{ height: '100%', justifyContent: 'flex-end' }}>
      <Toolbar sx={{ minHeight: `${props.toolbarHeight}px !important`, height: props.toolbarHeight }}>
        {leading}
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, ml: leading ? 2 : 0 }}>
          {props.title}
        </Typography>
        {props.actions.map((a) => (
          <span key={a.key}>{a.button}</span>
        ))}
      </Toolbar>
    </AppBar>
  );
}
