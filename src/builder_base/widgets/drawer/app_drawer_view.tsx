import { useMemo, type CSSProperties } from 'react';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import { alpha, ThemeProvider, useTheme } from '@mui/material/styles';
import { assetUrl } from '@/platform/assets/assets';
import { useBackInterceptor } from '@/platform/navigator/navigator_view';
import { STATUS_BAR_INSET } from '../../helpers/app_bar_helpers';
import { LARGE_TEXT_CONTRAST, legibleShade, TEXT_CONTRAST } from '../../helpers/contrast';
import { legibleTheme } from '../../helpers/legible_theme';
import type { AppDrawer } from './app_drawer';
import { AlwaysVisibleScrollbar } from './always_visible_scrollbar';
import { DrawerControlContext } from './drawer_control';
import { drawerLook } from './drawer_theme';

const HEADER_HEIGHT = 160;

/**
 * The header texts keep their configured colour where it reads on the header; otherwise a shade
 * that does (3:1 for the large title, 4.5:1 for the subtitle).
 */
function readableOn(style: CSSProperties, background: string, large: boolean): CSSProperties {
  if (typeof style.color !== 'string') return style;
  const minRatio = large ? LARGE_TEXT_CONTRAST : TEXT_CONTRAST;
  return { ...style, color: legibleShade(style.color, background, minRatio) };
}

/** The drawer panel for a screen that attaches one; back closes it while it is open. */
export function AppDrawerView(props: { drawer: AppDrawer; open: boolean; onClose: () => void }) {
  const { drawer, open, onClose } = props;
  const surrounding = useTheme();
  const look = useMemo(
    () => drawerLook(surrounding, drawer.colorScheme, drawer.textTheme, drawer.iconTheme),
    [surrounding, drawer],
  );
  const control = useMemo(() => ({ close: onClose }), [onClose]);
  useBackInterceptor(() => {
    onClose();
    return true;
  }, open);
  const theme = useMemo(() => legibleTheme(look.theme), [look.theme]);
  const headerColor = theme.palette.primary.main;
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
                backgroundColor: headerColor,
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
              <div style={{ margin: 0, ...readableOn(look.headerTitle, headerColor, true) }}>
                {drawer.title}
              </div>
              {drawer.subtitle ? (
                <div style={readableOn(look.headerSubtitle, headerColor, false)}>
                  {drawer.subtitle}
                </div>
              ) : null}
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
