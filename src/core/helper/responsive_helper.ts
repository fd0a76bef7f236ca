import { Dimensions as ScreenMetrics } from 'react-native';

/** Screen classes by logical width: desktop from 1300, tablet from 650. */
export class ResponsiveHelper {
  static readonly desktopMinWidth = 1300;
  static readonly tabletMinWidth = 650;

  /** The logical width of the window the app draws in. */
  static screenWidth(): number {
    return ScreenMetrics.get('window').width;
  }

  static isDesktop(width: number = ResponsiveHelper.screenWidth()): boolean {
    return width >= ResponsiveHelper.desktopMinWidth;
  }

  static isTab(width: number = ResponsiveHelper.screenWidth()): boolean {
    return width >= ResponsiveHelper.tabletMinWidth && width < ResponsiveHelper.desktopMinWidth;
  }

  /** Every screen counts as a phone for the layouts that ask this, tablets and desktops too. */
  static isMobile(): boolean {
    return true;
  }
}
