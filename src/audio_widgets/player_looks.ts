import { alpha, type Theme } from '@mui/material/styles';
import {
  composite,
  legibleShade,
  NON_TEXT_CONTRAST,
  legibleTheme,
  raisedColor,
  themeBackgrounds,
} from '@/builder_base/helpers';

/** Elevation of the open playlist panel. */
export const PLAYLIST_ELEVATION = 4;

/**
 * The progress ring sits on a disc of the screen's colour, so it reads on any station picture;
 * the ring itself is the screen's text colour, shaded until it stands out from the disc.
 */
export function ringLook(theme: Theme) {
  const disc = theme.palette.background.default;
  return { disc, ring: legibleShade(theme.palette.text.primary, disc, NON_TEXT_CONTRAST) };
}

/** The playlist panel's colours: its surface, its rows' text, the selected row's highlight and text. */
export function playlistLook(theme: Theme) {
  const surface = raisedColor(theme, theme.palette.background.paper, PLAYLIST_ELEVATION);
  const selectedBackground = composite(alpha(theme.palette.text.primary, 0.16), surface);
  return {
    surface,
    text: legibleShade(theme.palette.text.primary, surface),
    selectedBackground,
    selectedText: legibleShade(theme.palette.primary.main, selectedBackground),
  };
}

/** The sleep-timer sheet's theme: its buttons and texts read on the sheet's own surface. */
export function sheetTheme(theme: Theme): Theme {
  return legibleTheme(theme, [themeBackgrounds(theme).sheet]);
}

/**
 * The playlist button's icon: the screen's text colour while the panel is closed; on the
 * highlight it wears while open, the colour the primary fill carries, shaded until it reads.
 */
export function playlistToggleLook(theme: Theme) {
  const screen = theme.palette.background.default;
  const fill = theme.palette.primary.main;
  return {
    closed: {
      icon: legibleShade(theme.palette.text.primary, screen, NON_TEXT_CONTRAST),
      background: screen,
    },
    open: { icon: legibleShade(theme.palette.primary.contrastText, fill, NON_TEXT_CONTRAST), fill },
  };
}
