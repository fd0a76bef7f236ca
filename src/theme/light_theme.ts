import { black, white, type AppTheme } from './app_theme';
import { fontFamilies } from './fonts';

export const light: AppTheme = {
  brightness: 'light',
  fontFamily: fontFamilies.regular,
  primaryColor: '#0461A5',
  primaryColorLight: '#0461A5',
  primaryColorDark: '#10324A',
  secondaryHeaderColor: '#8797AB',
  cardColor: white,
  disabledColor: '#9E9E9E',
  scaffoldBackgroundColor: white,
  hintColor: '#838383',
  focusColor: white,
  hoverColor: '#033969',
  shadowColor: '#D1D5DB',
  colorScheme: {
    primary: '#0461A5',
    secondary: '#FF9900',
    tertiary: '#FF6767',
    error: '#FF6767',
    background: '#F7F9FC',
    surface: white,
    surfaceTint: '#158A52',
    onPrimary: white,
    onSecondary: black,
    onError: white,
  },
  // Black at 87 %, the toolkit's body text on light backgrounds.
  textColors: { bodyLarge: '#000000DE', bodyMedium: '#000000DE', bodySmall: '#0000008A', error: '#FF6767' },
  // The brand blue reads on white; the send button's light blue, the error red and the sun's amber are deepened until they do.
  iconColors: {
    control: '#0461A5',
    send: '#0277BD',
    onChosen: white,
    error: '#D32F2F',
    sun: '#B26A00',
    field: '#838383',
    onBarrier: white,
    switchOffTrack: '#8A8A8A',
  },
};

/** The same record under the name the app view uses. */
export const lightTheme = light;
