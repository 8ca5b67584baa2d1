import { alpha, type Theme } from '@mui/material/styles';
import { composite, legibleShade } from '@/builder_base/helpers';

/**
 * The developer's-page pill: the secondary colour on a quarter-strength tint of itself, the
 * label shaded until it reads on that tint.
 */
export function developerButtonLook(theme: Theme) {
  const secondary = theme.palette.secondary.main;
  const screen = theme.palette.background.default;
  const fill = composite(alpha(secondary, 0.25), screen);
  const hover = composite(alpha(secondary, 0.35), screen);
  return {
    fill,
    hover,
    text: legibleShade(secondary, fill),
    hoverText: legibleShade(secondary, hover),
  };
}
