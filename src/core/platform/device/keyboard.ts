import { Keyboard, type KeyboardEvent } from 'react-native';

import type { SoftKeyboard } from '../types';

/**
 * The keyboard as React Native reports it. On Android 11 and later the report
 * comes from the window's keyboard inset less the system bars' inset, so the
 * height is the part above the navigation bar, edge to edge or not.
 */
export class DeviceKeyboard implements SoftKeyboard {
  height = 0;
  private listeners = new Set<() => void>();

  constructor() {
    Keyboard.addListener('keyboardDidShow', (e: KeyboardEvent) => this.set(Math.max(0, e.endCoordinates.height)));
    Keyboard.addListener('keyboardDidHide', () => this.set(0));
  }

  private set(height: number) {
    if (height === this.height) return;
    this.height = height;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void) {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
