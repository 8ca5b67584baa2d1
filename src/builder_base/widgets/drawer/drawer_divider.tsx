import { lazyPart } from '@/platform/lazy';

// Drawer rows draw only inside the drawer, so their code travels with the drawer's, not the first
// screen's.
const DrawerDividerView = lazyPart(() =>
  import('./drawer_divider_view').then((m) => m.DrawerDivider),
);

/** A divider row of the drawer: its height, line thickness and start indent. */
export function DrawerDivider(props: { height?: number; thickness?: number; indent?: number }) {
  return <DrawerDividerView needed {...props} />;
}

export const preloadDrawerDivider = DrawerDividerView.preload;
