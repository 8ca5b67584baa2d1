export { AppDrawer } from './app_drawer';
export { DrawerDivider } from './drawer_divider';
export { DrawerTile } from './drawer_tile';
