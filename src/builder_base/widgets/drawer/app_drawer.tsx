import type { ReactNode } from 'react';

export interface AppDrawerFields {
  /** The drawer's rows in order: tiles and dividers. */
  readonly entries: readonly ReactNode[];
  readonly title: string;
  readonly subtitle: string;
  readonly headerImage?: string;
  /** The drawer's own colours, text styles and icon style, as theme options. */
  readonly colorScheme?: unknown;
  readonly textTheme?: unknown;
  readonly iconTheme?: unknown;
}

/** The navigation drawer of the app: a header and a list of activity tiles. */
export class AppDrawer implements AppDrawerFields {
  readonly entries!: readonly ReactNode[];
  readonly title!: string;
  readonly subtitle!: string;
  readonly headerImage?: string;
  readonly colorScheme?: unknown;
  readonly textTheme?: unknown;
  readonly iconTheme?: unknown;

  constructor(fields: AppDrawerFields) {
    Object.assign(this, fields);
  }
}
