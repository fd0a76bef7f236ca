import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import type { LayoutDirection } from '../types';

/**
 * React Native's own direction: right to left where right-to-left layout is
 * allowed (its stored default) and the phone's language reads right to left.
 * The stored settings are read when the scripts start, hence the reload.
 */
export class DeviceLayoutDirection implements LayoutDirection {
  isRightToLeft(): boolean {
    return I18nManager.isRTL === true;
  }

  keepLeftToRight(): void {
    I18nManager.allowRTL(false);
    I18nManager.forceRTL(false);
  }

  reload(): Promise<void> {
    // Works in release builds too; the same bundle starts again.
    return reloadAppAsync('The layout direction is kept left to right');
  }
}
