import type { ReactNode } from 'react';
import type { IconThemeData } from '../../helpers/theme_extensions';
import type { DrawerColorScheme, DrawerTextTheme } from './drawer_theme';

/** The position of the drawer's list, kept with the drawer between openings. */
export class ScrollPositionHolder {
  offset = 0;
}

interface AppDrawerFields {
  /** The drawer's rows in order: tiles and dividers. */
  readonly entries: readonly ReactNode[];
  readonly title: string;
  readonly subtitle: string;
  /** Packaged asset path of the header picture. */
  readonly headerImage?: string;
  readonly colorScheme?: DrawerColorScheme;
  readonly textTheme?: DrawerTextTheme;
  readonly iconTheme?: IconThemeData;
}

/** The navigation drawer of the app: a header and a list of activity tiles. */
export class AppDrawer implements AppDrawerFields {
  readonly entries: readonly ReactNode[];
  readonly title: string;
  readonly subtitle: string;
  readonly headerImage?: string;
  readonly colorScheme?: DrawerColorScheme;
  readonly textTheme?: DrawerTextTheme;
  readonly iconTheme?: IconThemeData;
  readonly scrollController = new ScrollPositionHolder();

  constructor(fields: AppDrawerFields) {
    this.entries = fields.entries;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.headerImage = fields.headerImage;
    this.colorScheme = fields.colorScheme;
    this.textTheme = fields.textTheme;
    this.iconTheme = fields.iconTheme;
  }
}
