/*
 * Shows an AppDrawer as a modal side panel, with a fixed header above the scrolling list of its
 * entries. The panel's theme is derived from the surrounding theme and the drawer's own colours
 * and styles. One onClose serves the modal's dismissals, the back interceptor and, through
 * DrawerControlContext, the rows that close the drawer they sit in. The list's scroll offset lives
 * in the AppDrawer object, so it lasts as long as the same object is passed in.
 */
import { useMemo } from 'react';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import { alpha, ThemeProvider, useTheme } from '@mui/material/styles';
import { assetUrl } from '@/platform/assets';
import { useBackInterceptor } from '@/platform/navigator';
import { STATUS_BAR_INSET } from '../../helpers/app_bar_helpers';
import type { AppDrawer } from './app_drawer';
import { AlwaysVisibleScrollbar } from './always_visible_scrollbar';
import { DrawerControlContext } from './drawer_control';
import { drawerViewLook } from './drawer_theme';

/**
 * Excludes the status bar: the header adds STATUS_BAR_INSET to it, and border-box sizing counts
 * the 16px padding inside that sum.
 */
const HEADER_HEIGHT = 160;

/** The drawer panel for a screen that attaches one; back closes it while it is open. */
export function AppDrawerView(props: { drawer: AppDrawer; open: boolean; onClose: () => void }) {
  const { drawer, open, onClose } = props;
  const surrounding = useTheme();
  // Deriving the look can build a whole theme, so it is redone only when the surrounding theme or
  // the drawer object changes.
  const look = useMemo(() => drawerViewLook(surrounding, drawer), [surrounding, drawer]);
  // Context consumers render again whenever the value's identity changes, so the control object is
  // kept until onClose changes. A caller that passes a new function on each render gets a new
  // object each time.
  const control = useMemo(() => ({ close: onClose }), [onClose]);
  useBackInterceptor(() => {
    onClose();
    return true;
  }, open);
  // useTheme above runs outside the provider below and yields the surrounding theme, so the scroll
  // thumb's colour has to be taken from this one to follow the drawer's text.
  const theme = look.theme;
  return (
    <ThemeProvider theme={theme}>
      <DrawerControlContext.Provider value={control}>
        <Drawer
          open={open}
          onClose={onClose}
          ModalProps={{ keepMounted: true }}
          slotProps={{
            paper: {
              role: 'dialog',
              'aria-modal': true,
              'aria-label': drawer.title || 'Menu',
              sx: {
                width: 'min(304px, 85vw)',
                bgcolor: 'background.default',
                backgroundImage: 'none',
                display: 'flex',
                flexDirection: 'column',
              },
            },
          }}
        >
          <nav
            aria-label={drawer.title}
            style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
          >
            <div
              style={{
                flexShrink: 0,
                height: `calc(${HEADER_HEIGHT}px + ${STATUS_BAR_INSET})`,
                backgroundColor: look.headerColor,
                backgroundImage: drawer.headerImage
                  ? `url("${assetUrl(drawer.headerImage)}")`
                  : undefined,
                backgroundSize: 'cover',
                backgroundPosition: 'center',
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'flex-end',
                padding: '16px',
                boxSizing: 'border-box',
              }}
            >
              <div style={{ margin: 0, ...look.headerTitle }}>{drawer.title}</div>
              {drawer.subtitle ? <div style={look.headerSubtitle}>{drawer.subtitle}</div> : null}
            </div>
            <AlwaysVisibleScrollbar
              position={drawer.scrollController}
              color={alpha(theme.palette.text.primary, 0.45)}
            >
              <List disablePadding>
                {drawer.entries.map((entry, i) => (
                  <ListItem key={i} disablePadding sx={{ display: 'block' }}>
                    {entry}
                  </ListItem>
                ))}
              </List>
            </AlwaysVisibleScrollbar>
          </nav>
        </Drawer>
      </DrawerControlContext.Provider>
    </ThemeProvider>
  );
}
