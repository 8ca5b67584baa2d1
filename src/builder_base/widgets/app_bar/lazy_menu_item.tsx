import type { ComponentType } from 'react';
import type { MenuItemProps } from '@mui/material/MenuItem';
import { lazyPart } from '@/platform/lazy';

/**
 * An overflow-menu entry. Entries draw only inside the menu, so their code travels with the menu's,
 * not the first screen's.
 */
export const LazyMenuItem = lazyPart(() =>
  import('@mui/material/MenuItem').then((m) => m.default as ComponentType<MenuItemProps>),
);
