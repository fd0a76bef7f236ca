/**
 * The look of the app in one theme: the colour roles that screens read. Every
 * colour is an opaque "#RRGGBB" text; `withOpacity` makes the translucent
 * variants that layouts ask for.
 */
export interface AppColorScheme {
  primary: string;
  secondary: string;
  tertiary: string;
  error: string;
  background: string;
  surface: string;
  surfaceTint: string;
  onPrimary: string;
  onSecondary: string;
  onError: string;
}

export interface AppTextColors {
  /** The large body text colour ("bodyLarge"). */
  bodyLarge: string;
  /** The body text colour ("bodyMedium"). */
  bodyMedium: string;
  bodySmall: string;
  /**
   * Texts in the error colour on the page and its cards ("unpaid", an off
   * day): the error colour itself where it reads there, a lighter tint of it
   * in the dark theme, whose dark red vanishes into the dark cards.
   */
  error: string;
}

/**
 * Icons that are a control's only mark, or alone show its state: each reads at
 * 3:1 or more against what it is drawn on, in both themes.
 */
export interface AppIconColors {
  /** An icon button on the page or a card in the brand colour (the chat's picture and file buttons, the camera tiles). */
  control: string;
  /** The chat's send button, on the composer's card. */
  send: string;
  /** The tick on a chosen item's circle, which is drawn in `primaryColorLight` (the chosen language). */
  onChosen: string;
  /** A remove mark on a card (a break's delete); what is drawn on it takes `colorScheme.onError`. */
  error: string;
  /** The sun on the white knob of the theme switch while the light theme is on. */
  sun: string;
  /** An icon button inside a field on the page (the password's eye). */
  field: string;
  /** An icon drawn straight on a dialog's dimmed barrier (a close button above the dialog). */
  onBarrier: string;
  /** The track of a switch that is off, under its white knob. */
  switchOffTrack: string;
}

export interface AppTheme {
  brightness: 'light' | 'dark';
  fontFamily: string;
  primaryColor: string;
  primaryColorLight: string;
  primaryColorDark: string;
  secondaryHeaderColor: string;
  cardColor: string;
  disabledColor: string;
  /** The page background. */
  scaffoldBackgroundColor: string;
  hintColor: string;
  focusColor: string;
  /** Also the colour of progress indicators. */
  hoverColor: string;
  shadowColor: string;
  colorScheme: AppColorScheme;
  textColors: AppTextColors;
  iconColors: AppIconColors;
}

export const white = '#FFFFFF';
export const black = '#000000';
/**
 * The plain red and green of snackbars and alerts. The green is a shade
 * deeper than the toolkit's, so that white on it and it on white both read.
 */
export const red = '#F44336';
export const green = '#388E3C';
export const grey = '#9E9E9E';

/** "#RRGGBB" (or "#RRGGBBAA") at the given opacity, as an rgba() colour. */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.replace('#', '');
  const r = parseInt(hex.slice(0, 2), 16);
  const g = parseInt(hex.slice(2, 4), 16);
  const b = parseInt(hex.slice(4, 6), 16);
  const base = hex.length >= 8 ? parseInt(hex.slice(6, 8), 16) / 255 : 1;
  const a = Math.round(Math.max(0, Math.min(1, opacity * base)) * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${a})`;
}
