import type { CSSProperties } from 'react';

/** App-bar styling carried by a theme, read by the app bars and the elevation rule. */
interface AppBarThemeData {
  readonly backgroundColor?: string;
  readonly foregroundColor?: string;
  readonly iconSize?: number;
  readonly iconColor?: string;
  readonly titleTextStyle?: CSSProperties;
  /** Colour of the status-bar content over the app bar. */
  readonly systemOverlayStyle?: 'light' | 'dark';
}

export interface IconThemeData {
  readonly size?: number;
  readonly color?: string;
  readonly opacity?: number;
}

declare module '@mui/material/styles' {
  interface Theme {
    appBarTheme?: AppBarThemeData;
    iconTheme?: IconThemeData;
    primaryIconTheme?: IconThemeData;
    /** The focus outline's colour, readable over every background of the theme. */
    focusColor?: string;
  }
  interface ThemeOptions {
    appBarTheme?: AppBarThemeData;
    iconTheme?: IconThemeData;
    primaryIconTheme?: IconThemeData;
    focusColor?: string;
  }
}
