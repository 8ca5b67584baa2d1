import Drawer from '@mui/material/Drawer';
import type { AppDrawer } from './app_drawer';

/** The drawer panel for a screen that attaches one. */
export function AppDrawerView(props: { drawer: AppDrawer; open: boolean; onClose: () => void }) {
  return (
    <Drawer open={props.open} onClose={props.onClose}>
      <nav aria-label={props.drawer.title}>{props.drawer.entries}</nav>
    </Drawer>
  );
}
