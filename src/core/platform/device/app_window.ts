import { AppState } from 'react-native';

import type { AppWindow } from '../types';

/**
 * The activity's window, as React Native's app state tells it: "active" once
 * the activity is resumed, which is also when the push and notification
 * libraries can read the intent that opened it. A run that a push message
 * started headless stays "background" until the worker opens the app.
 */
export class DeviceAppWindow implements AppWindow {
  shown(): Promise<void> {
    if (AppState.currentState === 'active') return Promise.resolve();
    return new Promise((resolve) => {
      const subscription = AppState.addEventListener('change', (state) => {
        if (state !== 'active') return;
        subscription.remove();
        resolve();
      });
    });
  }
}
