/*
 * Measures the contrast of the colour pairs listed here and fails with the names of those below
 * their minimum. The pairs come from the same look functions that style the widgets, so a changed
 * look is measured without editing its colours here. Each shipped theme is localized first, then
 * turned into screen and drawer pairs. A separate test does the same for the splash indicator
 * against the backdrop colours its model lists.
 */
import { describe, expect, it } from 'vitest';
import { alpha, type Theme } from '@mui/material/styles';
import { developerButtonLook } from '@/about_activity/about_looks';
import {
  playlistLook,
  playlistToggleLook,
  ringLook,
  sheetTheme,
} from '@/audio_widgets/player_looks';
import {
  LARGE_TEXT_CONTRAST,
  NON_TEXT_CONTRAST,
  TEXT_CONTRAST,
  contrastRatio,
  themeBackgrounds,
  localizeTheme,
  toolkitLocale,
  argbToCss,
} from '@/builder_base/helpers';
import { appBarColors } from '@/builder_base/widgets/app_bar';
import { drawerViewLook } from '@/builder_base/widgets/drawer/drawer_theme';
import { indicatorColorOn } from '@/builder_base/activities/splash_screen_activity';
import { activityList, appDrawer, globalTheme, splashScreenActivityModel } from './config';

// Every foreground/background pair the screens paint, over every theme the app ships, as the
// screens receive the themes (with the toolkit locale applied), in a left-to-right and a
// right-to-left locale.

type Pair = readonly [what: string, foreground: string, background: string, least: number];

/**
 * Each row holds a label for the failure message, the foreground, the background and the least
 * ratio allowed. Text rows use the text minimum, while icons, rings and focus outlines use the
 * non-text one. A newly painted colour pair is checked only once it has a row here.
 */
function screenPairs(theme: Theme): Pair[] {
  const bg = themeBackgrounds(theme);
  const { palette } = theme;
  const bar = appBarColors(theme);
  const sheet = sheetTheme(theme);
  // The sleep timer sits on a sheet with a theme of its own, so its background must come from that
  // derived theme and not from the screen's.
  const sheetBg = themeBackgrounds(sheet).sheet;
  const ring = ringLook(theme);
  const playlist = playlistLook(theme);
  const toggle = playlistToggleLook(theme);
  const pill = developerButtonLook(theme);
  const focus = theme.focusColor!;
  return [
    ['body text on the screen', palette.text.primary, bg.screen, TEXT_CONTRAST],
    ['secondary text on the screen', palette.text.secondary, bg.screen, TEXT_CONTRAST],
    ['body text in a dialog', palette.text.primary, bg.dialog, TEXT_CONTRAST],
    [
      'dialog buttons (notice, rate prompt, failure panel)',
      palette.primary.main,
      bg.dialog,
      TEXT_CONTRAST,
    ],
    ['links and buttons on the screen', palette.primary.main, bg.screen, TEXT_CONTRAST],
    ['search hint', alpha(palette.text.primary, 0.7), bg.screen, TEXT_CONTRAST],
    ['search field icons', palette.primary.main, bg.screen, NON_TEXT_CONTRAST],
    ['app bar title and icons', bar.foreground, bar.background, TEXT_CONTRAST],
    ['sleep timer texts', sheet.palette.text.primary, sheetBg, TEXT_CONTRAST],
    ['sleep timer Cancel', sheet.palette.primary.main, sheetBg, TEXT_CONTRAST],
    [
      'sleep timer Ok',
      sheet.palette.primary.contrastText,
      sheet.palette.primary.main,
      TEXT_CONTRAST,
    ],
    ['buffering ring on its disc', ring.ring, ring.disc, NON_TEXT_CONTRAST],
    [
      'play icon on the play button',
      palette.primary.contrastText,
      palette.primary.main,
      NON_TEXT_CONTRAST,
    ],
    ['playlist rows', playlist.text, playlist.surface, TEXT_CONTRAST],
    ['selected playlist row', playlist.selectedText, playlist.selectedBackground, TEXT_CONTRAST],
    [
      'playlist button, panel closed',
      toggle.closed.icon,
      toggle.closed.background,
      NON_TEXT_CONTRAST,
    ],
    ['playlist button, panel open', toggle.open.icon, toggle.open.fill, NON_TEXT_CONTRAST],
    ["developer's page button", pill.text, pill.fill, TEXT_CONTRAST],
    ["developer's page button, hovered", pill.hoverText, pill.hover, TEXT_CONTRAST],
    ['focus outline on the screen', focus, bg.screen, NON_TEXT_CONTRAST],
    ['focus outline on a dialog', focus, bg.dialog, NON_TEXT_CONTRAST],
    ['focus outline on the app bar', focus, bar.background, NON_TEXT_CONTRAST],
  ];
}

function drawerPairs(surrounding: Theme): Pair[] {
  // The drawer derives its own theme from the one around it. The rows below read that derived
  // palette, because the surrounding one may differ from what the drawer paints.
  const look = drawerViewLook(surrounding, appDrawer());
  const { palette } = look.theme;
  const screen = palette.background.default;
  return [
    ['drawer rows', palette.text.primary, screen, TEXT_CONTRAST],
    ['drawer icons', look.iconTheme.color!, screen, NON_TEXT_CONTRAST],
    ['drawer header title', String(look.headerTitle.color), look.headerColor, LARGE_TEXT_CONTRAST],
    ['drawer focus outline', look.theme.focusColor!, screen, NON_TEXT_CONTRAST],
  ];
}

/**
 * An activity without a theme is drawn with the global one, which the first entry covers, so just
 * those with their own are added. The list is built while the module loads, as it.each needs its
 * rows before a test runs.
 */
const shippedThemes: [string, Theme][] = [
  ['global theme', globalTheme()],
  ...activityList()
    .filter((a) => a.model.theme)
    .map((a): [string, Theme] => [`${a.model.title} theme`, a.model.theme!]),
];

// The second tag is the right-to-left locale, so themes adjusted for direction are measured too.
describe.each(['en-US', 'ar-EG'])('contrast in %s', (tag) => {
  const locale = toolkitLocale(tag);
  it.each(shippedThemes)('%s: every text and control reads', (_name, configured) => {
    // Localizing comes before measuring because screens never paint the configured theme directly;
    // its raw colours could give other ratios.
    const theme = localizeTheme(configured, locale);
    // Failures are gathered as text, so one run names every weak pair. A ratio of 4.2 against a
    // minimum of 4.5 would read "body text on the screen: 4.20 < 4.5". A ratio equal to its
    // minimum passes.
    const failing = [...screenPairs(theme), ...drawerPairs(theme)]
      .map(([what, fg, bg, least]) => ({ what, ratio: contrastRatio(fg, bg), least }))
      .filter(({ ratio, least }) => ratio < least)
      .map(({ what, ratio, least }) => `${what}: ${ratio.toFixed(2)} < ${least}`);
    expect(failing).toEqual([]);
  });
});

// Guards the other direction: the preparation of a theme must not shift colours that are already
// legible. The colours are compared as exact strings, so even a change of notation fails.
it('keeps a configured colour that already reads: the secondary pink is unchanged', () => {
  const theme = localizeTheme(globalTheme(), toolkitLocale('en-US'));
  expect(theme.palette.secondary.main).toBe(globalTheme().palette.secondary.main);
  expect(theme.palette.text.primary).toBe(globalTheme().palette.text.primary);
});

describe('splash screen', () => {
  it('draws its loading indicator so it stands out from the picture under it', () => {
    const model = splashScreenActivityModel();
    const indicator = indicatorColorOn(model);
    // An empty backdrop would leave nothing to filter and the last check would pass without
    // measuring, so the list must have entries.
    expect(model.indicatorBackdrop.length).toBeGreaterThan(0);
    // The model keeps its colours as ARGB numbers, while the contrast function is given CSS
    // colours, hence the conversion first.
    const failing = model.indicatorBackdrop
      .map(argbToCss)
      .map((under) => ({ under, ratio: contrastRatio(indicator, under) }))
      .filter(({ ratio }) => ratio < NON_TEXT_CONTRAST)
      .map(({ under, ratio }) => `indicator on ${under}: ${ratio.toFixed(2)}`);
    expect(failing).toEqual([]);
  });
});
