import { lazyPart } from '@/platform/lazy';
import type { BaseActivityModel } from '../../activities/base_activity_model';

// Drawer rows draw only inside the drawer, so their code travels with the drawer's, not the first
// screen's.
const DrawerTileView = lazyPart(() => import('./drawer_tile_view').then((m) => m.DrawerTile));

/** One drawer row: closes the drawer, then opens the row's activity through the controller. */
export function DrawerTile(props: { model: BaseActivityModel }) {
  return <DrawerTileView needed model={props.model} />;
}

export const preloadDrawerTile = DrawerTileView.preload;
