/** The navigation drawer: what the generated configuration's `appDrawer` is made of. */
import { createElement } from 'react';
import type { BaseActivityModel } from '@/builder_base/activities';
import { AppDrawer, DrawerDivider, DrawerTile } from '@/builder_base/widgets/drawer';
import {
  drawerColorSchemeValues,
  drawerDivider,
  drawerIconTheme,
  drawerTextTheme,
} from './drawer_style';
import { drawerHeaderPicture } from './identifiers';

/** A drawer headed with the app's name: the home tile, a divider, then a tile for each of `tiles`. */
export function appDrawerOf(
  appName: string,
  home: BaseActivityModel,
  tiles: readonly BaseActivityModel[],
): AppDrawer {
  return new AppDrawer({
    entries: [
      createElement(DrawerTile, { key: home.routeName, model: home }),
      createElement(DrawerDivider, { key: 'divider', ...drawerDivider }),
      ...tiles.map((model) => createElement(DrawerTile, { key: model.routeName, model })),
    ],
    title: appName,
    subtitle: '',
    headerImage: drawerHeaderPicture,
    colorScheme: drawerColorSchemeValues,
    textTheme: drawerTextTheme,
    iconTheme: drawerIconTheme,
  });
}
