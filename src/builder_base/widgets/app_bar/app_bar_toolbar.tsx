/*
 * Draws an app bar that fills the height its parent gives it: optional flexible space behind, and
 * a row at the bottom with the leading control, the title and the actions. Colours come from the
 * theme through `appBarColors`, while `layoutActions` decides which actions are buttons and which
 * go to the overflow menu. The leading control depends on the navigator's route stack unless a
 * drawer callback is given.
 */
import type { CSSProperties, ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Paper from '@mui/material/Paper';
import { useTheme, type Theme } from '@mui/material/styles';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { DirectionalIcon } from '../../helpers/directional_icon';
import MenuIcon from '@mui/icons-material/Menu';
import { useNavigator, useRoutes } from '@/platform/navigator';
import { toolbarTitleStyle } from '../../helpers/app_bar_helpers';
import type { AppBarAction } from '../../models/app_bar_action';
import { layoutActions } from './app_bar_actions';

/**
 * `AppBarToolbar` does not read this; its row takes its height from the `toolbarHeight` prop.
 */
export const TOOLBAR_HEIGHT = 56;

/** The app bar's colours: its theme's when set, else the surface (dark) or primary (light). */
export function appBarColors(theme: Theme): { background: string; foreground: string } {
  const dark = theme.palette.mode === 'dark';
  // Each colour falls back on its own: a theme that sets only the background still gets its
  // foreground from the palette, so set both when they must match.
  return {
    background:
      theme.appBarTheme?.backgroundColor ??
      (dark ? theme.palette.background.paper : theme.palette.primary.main),
    foreground:
      theme.appBarTheme?.foregroundColor ??
      (dark ? theme.palette.text.primary : theme.palette.primary.contrastText),
  };
}

/** The leading control: the drawer button when a drawer is attached, else back when possible. */
function Leading(props: { onOpenDrawer?: () => void }) {
  // Both hooks run before the drawer check, since React needs the same hooks in the same order on
  // each render.
  const navigator = useNavigator();
  const canGoBack = useRoutes(navigator).length > 1;
  if (props.onOpenDrawer) {
    return (
      <IconButton
        color="inherit"
        edge="start"
        aria-label="Open navigation menu"
        onClick={props.onOpenDrawer}
      >
        <MenuIcon />
      </IconButton>
    );
  }
  // With a single route there is nothing to go back to, so the title moves to the start of the
  // row.
  if (!canGoBack) return null;
  return (
    <IconButton
      color="inherit"
      edge="start"
      aria-label="Back"
      onClick={() => void navigator.maybePop()}
    >
      <DirectionalIcon icon={ArrowBackIcon} />
    </IconButton>
  );
}

interface ToolbarProps {
  readonly actions: readonly AppBarAction[];
  /**
   * Only permits the leading control; without a drawer or an earlier route it still draws nothing.
   */
  readonly leadingVisible: boolean;
  readonly elevation: number;
  /**
   * Drawn without pointer events, so controls placed in it cannot be clicked.
   */
  readonly flexibleSpace?: ReactNode;
  readonly title: ReactNode;
  readonly toolbarHeight: number;
  readonly onOpenDrawer?: () => void;
  /**
   * Replaces the theme's title style as a whole; the two are not merged.
   */
  readonly titleStyle?: CSSProperties;
}

/** The bar itself: flexible space behind, then a toolbar row at the bottom. */
export function AppBarToolbar(props: ToolbarProps) {
  const theme = useTheme();
  const colors = appBarColors(theme);
  const iconSize = theme.appBarTheme?.iconSize;
  // When unset, the icons inherit the bar's foreground colour.
  const iconColor = theme.appBarTheme?.iconColor;
  const titleStyle = props.titleStyle ?? toolbarTitleStyle(theme);
  // In a parent 200 high with a `toolbarHeight` of 56, the flexible space covers all 200 and the
  // row takes the bottom 56. The row is positioned too, and comes later, so it paints over that
  // space. Clearing the background image removes the overlay Material UI puts on raised surfaces
  // in dark mode, which would tint the chosen colour.
  return (
    <Paper
      component="header"
      square
      elevation={props.elevation}
      sx={{
        position: 'relative',
        height: '100%',
        bgcolor: colors.background,
        backgroundImage: 'none',
        color: colors.foreground,
        transition: 'box-shadow 200ms ease',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        '& .MuiSvgIcon-root': iconSize ? { fontSize: iconSize } : undefined,
      }}
    >
      {props.flexibleSpace ? (
        <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          {props.flexibleSpace}
        </div>
      ) : null}
      <div
        style={{
          position: 'relative',
          height: props.toolbarHeight,
          display: 'flex',
          alignItems: 'center',
          paddingInline: 4,
          gap: 4,
        }}
      >
        {props.leadingVisible ? (
          <span style={{ display: 'contents', color: iconColor }}>
            <Leading onOpenDrawer={props.onOpenDrawer} />
          </span>
        ) : null}
        <h1
          style={{
            ...titleStyle,
            flex: 1,
            margin: 0,
            paddingInlineStart: 12,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            color: titleStyle.color ?? 'inherit',
          }}
        >
          {props.title}
        </h1>
        <div style={{ display: 'flex', alignItems: 'center', color: iconColor }}>
          {layoutActions(props.actions)}
        </div>
      </div>
    </Paper>
  );
}
