import { grey, white, withOpacity, type AppTheme } from './app_theme';
import { blend, contrastRatio } from './contrast';
import { dark } from './dark_theme';
import { light } from './light_theme';

/**
 * Each icon colour against every surface the app draws it on, in both themes:
 * the browser walk meets most of them, this also holds the ones it does not
 * reach (the camera tiles, the picture dialog's close button over the barrier).
 */
const surfaces = (t: AppTheme): [string, string, string][] => [
  ['an icon button on a card', t.iconColors.control, t.cardColor],
  ['an icon button on the page', t.iconColors.control, t.scaffoldBackgroundColor],
  ['a camera tile', t.iconColors.control, blend(withOpacity(t.primaryColor, 0.05), t.cardColor)],
  ["the chat's send button", t.iconColors.send, t.cardColor],
  [
    "the chosen item's circle on a card",
    t.primaryColorLight,
    t.brightness === 'dark' ? blend(withOpacity(grey, 0.2), t.cardColor) : t.cardColor,
  ],
  ["the chosen item's tick", t.iconColors.onChosen, t.primaryColorLight],
  ['a remove mark on a card', t.iconColors.error, t.cardColor],
  ["a remove mark's cross", t.colorScheme.onError, t.iconColors.error],
  ["the sun on the switch's knob", t.iconColors.sun, white],
  ['an icon in a field', t.iconColors.field, t.scaffoldBackgroundColor],
  ['an icon in a field on a card', t.iconColors.field, t.cardColor],
  ["a close button on a dialog's barrier", t.iconColors.onBarrier, blend('rgba(0, 0, 0, 0.5)', t.scaffoldBackgroundColor)],
  ['the knob of a switch that is off', white, t.iconColors.switchOffTrack],
  ['the knob of a switch that is on', white, t.primaryColor],
];

describe.each([
  ['light', light],
  ['dark', dark],
])('the %s theme', (_name, theme) => {
  it.each(surfaces(theme))('draws %s at 3:1 or more (%s on %s)', (_what, icon, background) => {
    expect(contrastRatio(icon, background)).toBeGreaterThanOrEqual(3);
  });
});
