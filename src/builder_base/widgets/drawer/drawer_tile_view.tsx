/*
 * Draws one drawer row from an activity model, taking the icon's size, colour and opacity from the
 * theme's icon settings. A tap goes first to the drawer control from context and then to the
 * shared NavigationController, which gets the navigator and the model.
 */
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '@/platform/navigator';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { IconGlyphView } from '../../helpers/icon_glyph';
import { NavigationController } from '../../services/navigation_controller';
import { useDrawerControl } from './drawer_control';

const DEFAULT_ICON_SIZE = 24;

/** One drawer row: closes the drawer, then opens the row's activity through the controller. */
export function DrawerTile(props: { model: BaseActivityModel }) {
  const { model } = props;
  const theme = useTheme();
  const navigator = useNavigator();
  const drawer = useDrawerControl();
  // Also sets the icon column's minimum width, size + 5, which is 29 with the default.
  const size = theme.iconTheme?.size ?? DEFAULT_ICON_SIZE;
  return (
    <ListItemButton
      onClick={() => {
        // The control is null when no DrawerControlContext provider surrounds the row; the tap
        // then only navigates.
        drawer?.close();
        void NavigationController.instance.navigateTo(navigator, model);
      }}
    >
      <ListItemIcon sx={{ minWidth: size + 5, mr: 2, color: theme.iconTheme?.color }}>
        <IconGlyphView
          icon={model.icon}
          size={size}
          color={theme.iconTheme?.color}
          style={{ opacity: theme.iconTheme?.opacity }}
        />
      </ListItemIcon>
      <ListItemText primary={model.title} slotProps={{ primary: { variant: 'body1' } }} />
    </ListItemButton>
  );
}
